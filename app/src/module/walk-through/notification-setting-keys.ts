import { createBlocKey } from '@velumar/kit/bloc';
import type {
  NewsNotificationSettingCubit,
  RadioNotificationSettingCubit,
} from './notification-setting-cubit';

/** The app-wide notification switches of the news and the radio. */
export const NewsNotificationSettingCubitKey = createBlocKey<NewsNotificationSettingCubit>(
  'NewsNotificationSettingCubit',
);
export const RadioNotificationSettingCubitKey = createBlocKey<RadioNotificationSettingCubit>(
  'RadioNotificationSettingCubit',
);
