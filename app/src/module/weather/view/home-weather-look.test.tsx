// @vitest-environment happy-dom
import { ButtonBase, Typography } from '@mui/material';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { DEFAULT_WEATHER_PLACE, type WeatherModel } from '../../../model/weather/weather-records';
import type { WeatherRepository } from '../../../repository/weather/weather-repository';
import { FeatureRouterProvider } from '../../../shared/feature-router/feature-router-provider';
import { installLook } from '../../../shared/testing/look-test-styles';
import { seenLook } from '../../../shared/testing/seen-look';
import { AppThemeState } from '../../../shared/session/app-theme-state';
import { renderScreen } from '../../../shared/testing/render-screen';
import { WeatherBloc, WeatherSettingBloc } from '../state/weather-bloc';
import { WeatherVisibilityCubit } from '../state/weather-visibility-cubit';
import {
  WeatherBlocKey,
  WeatherSettingBlocKey,
  WeatherVisibilityCubitKey,
} from '../weather-bloc-keys';
import { HomeWeather } from './home-weather';
import { WeatherIcon } from './weather-icon';

/**
 * Does nothing until a test installs a look, so the clean-up below can call it even when a test
 * fails before that.
 */
let uninstall = () => {};
afterEach(() => {
  cleanup();
  uninstall();
});

/**
 * 290 K is 16.85 °C, shown as 16°. The condition and the time stamp are the same as those given to
 * the icon in `libraryCard`.
 */
const WEATHER = { current: { temp: 290, dt: 1, weather: [{ main: 'Clear' }] } };

/**
 * There is no province list here, because the card fetches it only on a tap and nothing in this
 * test taps. The switch must answer true, or HomeWeather draws nothing.
 */
const repository = {
  getLocationData: () => Promise.resolve(DEFAULT_WEATHER_PLACE),
  getWeatherDataAccrodingToLocation: () => Promise.resolve(WEATHER as unknown as WeatherModel),
  isWeatherVisible: () => Promise.resolve(true),
  setWeatherVisibility: () => Promise.resolve(true),
} as unknown as WeatherRepository;

/** The header's weather as the library drew it. */
const libraryCard = (temperature: string) => (
  <ButtonBase
    sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: 2, p: 0.5 }}
  >
    <WeatherIcon main="Clear" dt={1} size={28} />
    <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{temperature}</Typography>
    <Typography sx={{ fontSize: 11, maxWidth: 96 }} noWrap>
      Kathmandu
    </Typography>
  </ButtonBase>
);

/**
 * The card itself, then its paragraphs in document order: the temperature and the place. The two
 * looks are compared by position, so both cards must keep this order.
 */
const parts = (card: Element) => [card, ...card.querySelectorAll('p')].map(seenLook);

describe("today's header weather", () => {
  it.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
    'looks as the library drew it, %s',
    async (state) => {
      const visibility = new WeatherVisibilityCubit(repository);
      // Read before the render: in its initial state the switch counts as off, and the card would
      // not appear.
      await visibility.getWeatherVisibilityStatus();
      uninstall = installLook(state);
      await renderScreen(
        <FeatureRouterProvider facilities={{ interstitials: { showInterstitialAd: () => {} } }}>
          <WeatherVisibilityCubitKey.context.Provider value={visibility}>
            <WeatherBlocKey.context.Provider value={new WeatherBloc(repository)}>
              <WeatherSettingBlocKey.context.Provider value={new WeatherSettingBloc(repository)}>
                <HomeWeather />
              </WeatherSettingBlocKey.context.Provider>
            </WeatherBlocKey.context.Provider>
          </WeatherVisibilityCubitKey.context.Provider>
        </FeatureRouterProvider>,
        { core: memoryCoreServices(), path: '/', theme: state },
      );
      const card = await screen.findByTestId('home-weather');
      // The library's card is given the text the app's card shows, so that both draw the same
      // words. It must not be empty, or the temperature line would be compared without any text in
      // it.
      const temperature = card.querySelector('p')!.textContent;
      expect(temperature).not.toBe('');
      // Taken while the card is still on the page, since the clean-up on the next line removes it
      // to make room for the library's card.
      const own = parts(card);
      cleanup();
      await renderScreen(<div data-testid="library">{libraryCard(temperature)}</div>, {
        theme: state,
      });
      // The first child is the button itself; the div with the test id is only a wrapper and has
      // no counterpart in the app's card.
      const library = parts(screen.getByTestId('library').firstElementChild!);
      // Shows that the library's styles are in force: `p: 0.5` is half of the 8px spacing unit, so
      // 4px. Without this check, two cards that both lost their styles could still compare as
      // equal.
      expect(library[0]!['padding-top']).toBe('4px');
      expect(own).toEqual(library);
    },
  );
});
