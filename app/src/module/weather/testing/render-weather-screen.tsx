import type { ReactNode } from 'react';
import type { DataRouter } from '@velumar/kit/router';
import { DialogHost } from '../../../shared/common-widget/dialogs';
import type { CoreServices } from '../../../shared/core-services';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { renderScreen } from '../../../shared/testing/render-screen';
import type { WeatherBloc, WeatherSettingBloc } from '../state/weather-bloc';
import { WeatherBlocKey, WeatherSettingBlocKey } from '../weather-bloc-keys';
import { WEATHER_LOCATION_PATH, WEATHER_PATH } from '../weather-paths';

/**
 * A weather screen under the dashboard's two holders, placed at `at` among the home screen, the
 * weather screen and the place chooser (the others stand in as "home", "weather", "chooser").
 * The router starts on the home screen; the test opens the screens as the app does. With
 * `appDialogs` the dialogs open above the router, as the app's do, and stay as a screen closes.
 */
export function renderWeatherScreen({
  page,
  at,
  core,
  bloc,
  settings,
  appDialogs = false,
  language,
}: {
  readonly page: ReactNode;
  readonly at: typeof WEATHER_PATH | typeof WEATHER_LOCATION_PATH;
  readonly core: CoreServices;
  readonly bloc: WeatherBloc;
  readonly settings: WeatherSettingBloc;
  readonly appDialogs?: boolean;
  readonly language?: 'en' | 'ne';
}): Promise<{ readonly router: DataRouter; readonly navigator: AppNavigator }> {
  return renderScreen(
    <WeatherBlocKey.context.Provider value={bloc}>
      <WeatherSettingBlocKey.context.Provider value={settings}>
        {page}
      </WeatherSettingBlocKey.context.Provider>
    </WeatherBlocKey.context.Provider>,
    {
      core,
      language,
      dialogs: !appDialogs,
      ...(appDialogs ? { wrap: (inner: ReactNode) => <DialogHost>{inner}</DialogHost> } : {}),
      path: '/',
      routes: (placed) => [
        { path: '/', element: <p>home</p> },
        { path: WEATHER_PATH, element: at === WEATHER_PATH ? placed : <p>weather</p> },
        {
          path: WEATHER_LOCATION_PATH,
          element: at === WEATHER_LOCATION_PATH ? placed : <p>chooser</p>,
        },
      ],
    },
  );
}
