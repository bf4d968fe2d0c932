/*
 * Creates one typed key for each weather bloc; the type-only imports tie a key to its bloc's type
 * without loading the bloc's code.
 */
import { createBlocKey } from '@velumar/kit/bloc';
import type { WeatherBloc, WeatherSettingBloc } from './state/weather-bloc';
import type { WeatherVisibilityCubit } from './state/weather-visibility-cubit';

export const WeatherBlocKey = createBlocKey<WeatherBloc>('WeatherBloc');
export const WeatherSettingBlocKey = createBlocKey<WeatherSettingBloc>('WeatherSettingBloc');
export const WeatherVisibilityCubitKey =
  createBlocKey<WeatherVisibilityCubit>('WeatherVisibilityCubit');
