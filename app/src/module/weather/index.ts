import { lazySlot } from '../../shared/app-slots';
import { coreOnly, defineAppFeature, providedHolder } from '../../shared/core-services';
import { provideWeatherRepository } from '../../repository/weather/provide-weather-repository';
import { WeatherBloc, WeatherSettingBloc } from './state/weather-bloc';
import { WeatherVisibilityCubit } from './state/weather-visibility-cubit';
import {
  WeatherBlocKey,
  WeatherSettingBlocKey,
  WeatherVisibilityCubitKey,
} from './weather-bloc-keys';
import { WEATHER_LOCATION_PATH, WEATHER_PATH } from './weather-paths';

/**
 * The weather of the user's place, its place chooser and its part of today's header. The
 * dashboard holds the weather and the province list, so every screen shows the same ones.
 */
export const weatherFeature = defineAppFeature({
  id: 'weather',
  routes: [
    {
      within: 'dashboard',
      route: {
        path: WEATHER_PATH,
        lazy: async () => ({ Component: (await import('./view/weather-page')).WeatherPage }),
      },
    },
    {
      within: 'dashboard',
      route: {
        path: WEATHER_LOCATION_PATH,
        lazy: async () => ({
          Component: (await import('./view/weather-setting-page')).WeatherSettingPage,
        }),
      },
    },
  ],
  provide: coreOnly,
  // One switch of the home weather card for the app, read as soon as it is made.
  appHolders: (core) => {
    const visibility = new WeatherVisibilityCubit(provideWeatherRepository(core));
    void visibility.getWeatherVisibilityStatus();
    return [providedHolder(WeatherVisibilityCubitKey, visibility)];
  },
  dashboardHolders: (core) => {
    const repository = provideWeatherRepository(core);
    return [
      providedHolder(WeatherBlocKey, new WeatherBloc(repository)),
      providedHolder(WeatherSettingBlocKey, new WeatherSettingBloc(repository)),
    ];
  },
  slots: {
    homeWeather: lazySlot(async () => (await import('./view/home-weather')).HomeWeather),
  },
});
