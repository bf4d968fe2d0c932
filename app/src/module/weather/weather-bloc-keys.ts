import { createBlocKey } from '@velumar/kit/bloc';
import type { WeatherBloc, WeatherSettingBloc } from './state/weather-bloc';

export const WeatherBlocKey = createBlocKey<WeatherBloc>('WeatherBloc');
export const WeatherSettingBlocKey = createBlocKey<WeatherSettingBloc>('WeatherSettingBloc');
