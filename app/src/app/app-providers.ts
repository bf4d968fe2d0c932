/*
 * Creates the lookup keys once, when the module loads, and exports them as shared constants. Each
 * key pairs a name string with the type of the state holder it stands for. Those types come in
 * through type-only imports, which are erased from the JavaScript, so importing a key does not
 * pull in the login, calendar or walk-through code from here.
 */
import { createBlocKey } from '@velumar/kit/bloc';
import type {
  NewsNotificationSettingCubit,
  RadioNotificationSettingCubit,
} from '../module/walk-through/notification-setting-cubit';
import type { ToolTipCubit } from '../module/calendar-drawer/tool-tip-cubit';
import type { EmailLoginBloc } from '../module/login/email-login-bloc';
import type { AppBloc } from './bloc/app-bloc';
import type { LaunchStatusCubit } from './bloc/launch-status-cubit';
import type { MigrateLoginBloc } from './bloc/migrate-login-bloc';
import type { VelCubit } from './bloc/vel-cubit';

/** Keys of the app-wide state holders that screens look up. */
export const AppBlocKey = createBlocKey<AppBloc>('AppBloc');
export const LaunchStatusCubitKey = createBlocKey<LaunchStatusCubit>('LaunchStatusCubit');
export const NewsNotificationSettingCubitKey = createBlocKey<NewsNotificationSettingCubit>(
  'NewsNotificationSettingCubit',
);
export const RadioNotificationSettingCubitKey = createBlocKey<RadioNotificationSettingCubit>(
  'RadioNotificationSettingCubit',
);
/**
 * The type argument is spelled out because the name string alone gives TypeScript no class to
 * infer.
 */
export const VelCubitKey = createBlocKey<VelCubit>('VelCubit');
export const MigrateLoginBlocKey = createBlocKey<MigrateLoginBloc>('MigrateLoginBloc');
/** The calendar drawer's hint, built by the dashboard for the whole app. */
export const ToolTipCubitKey = createBlocKey<ToolTipCubit>('ToolTipCubit');
export const EmailLoginBlocKey = createBlocKey<EmailLoginBloc>('EmailLoginBloc');
