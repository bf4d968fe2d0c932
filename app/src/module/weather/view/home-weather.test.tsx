// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createWeatherHost } from '@velumar/sample-api';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import {
  DEFAULT_WEATHER_PLACE,
  type WeatherLocalLevelModel,
} from '../../../model/weather/weather-records';
import {
  DefaultWeatherRepopsitory,
  WeatherPrefKeys,
} from '../../../repository/weather/default-weather-repository';
import { WeatherAPI, WeatherHttpDao } from '../../../repository/weather/weather-api';
import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';
import { imageUrl } from '../../../shared/images/image-url';
import { PngAssets } from '../../../shared/images/png-assets';
import { FeatureRouterProvider } from '../../../shared/feature-router/feature-router-provider';
import { renderScreen } from '../../../shared/testing/render-screen';
import { WeatherBloc, WeatherSettingBloc } from '../state/weather-bloc';
import { WeatherVisibilityCubit } from '../state/weather-visibility-cubit';
import {
  WeatherBlocKey,
  WeatherSettingBlocKey,
  WeatherVisibilityCubitKey,
} from '../weather-bloc-keys';
import { WEATHER_PATH } from '../weather-paths';
import { HomeWeather } from './home-weather';

afterEach(cleanup);

interface Options {
  readonly switchOn: boolean;
  /**
   * When left out, no place is stored and the repository settles which one to use.
   */
  readonly place?: WeatherLocalLevelModel;
  readonly language?: 'en' | 'ne';
  /** Changes the host's weather reply on its way. */
  readonly alter?: (weather: { current: Record<string, unknown> }) => void;
}

// Today's header's weather over the dashboard's holders and the sample weather host; what the
// user's tap asks of the ads and the analytics goes to `log`.
async function renderHomeWeather({ switchOn, place, language = 'en', alter }: Options) {
  const log: string[] = [];
  // The host's clock stands still at 04:15 UTC, which is 10:00 in Kathmandu, so its replies do not
  // depend on the day the test runs.
  const host = createWeatherHost({ now: () => Date.parse('2026-12-27T04:15:00Z') });
  // Stands in for the network. The API's base is cut off by its length, so the host gets just the
  // path, and each request is logged before it is answered.
  const fetch: FetchLike = async (request) => {
    const path = `/${request.url.slice(WeatherAPI.base.length)}`;
    log.push(`fetch ${path}`);
    const reply = await host.request(path);
    // Only the weather reply is altered; other replies, such as the province list, pass through as
    // they are.
    if (alter === undefined || !path.endsWith('/weathers')) return reply;
    const weather = (await reply.json()) as { current: Record<string, unknown> };
    alter(weather);
    // The body of a reply can be read only once, so the altered weather goes on in a new one.
    return Response.json(weather);
  };
  const preferences = new Preferences(new MemoryKeyValueStore());
  // The switch is stored as a number, 1 for on and 0 for off. It and the place must be stored
  // before the cubit and the card read them.
  await preferences.setInt(WeatherPrefKeys.visible, switchOn ? 1 : 0);
  if (place) await preferences.setString(WeatherPrefKeys.location, JSON.stringify(place));
  const analytics: AnalyticsReporter = {
    sendEvent: (category, action, label) => log.push(`event ${category} ${action} ${label}`),
    sendCustomizedEvent: () => undefined,
    sendCurrentScreenName: () => undefined,
  };
  // The core services share these preferences with the repository, so both see the same stored
  // values.
  const core = memoryCoreServices({ preferences, analytics });
  const repository = new DefaultWeatherRepopsitory(
    preferences,
    new WeatherHttpDao(new DefaultHttp(new MockCoroutine(), new Intercepter(fetch))),
    { fetchIntervalMinutes: () => 60 },
  );
  const visibility = new WeatherVisibilityCubit(repository);
  // Awaited before the render, so that the card's first draw already knows the switch. Otherwise a
  // hidden card could mean just that the switch had not been read yet.
  await visibility.getWeatherVisibilityStatus();
  // "home feed" stands beside the card, outside its render boundary, to show what is left of home
  // when the card fails to draw.
  const view = (
    <FeatureRouterProvider
      facilities={{ interstitials: { showInterstitialAd: (key) => log.push(`ad ${key}`) } }}
    >
      <WeatherVisibilityCubitKey.context.Provider value={visibility}>
        <WeatherBlocKey.context.Provider value={new WeatherBloc(repository)}>
          <WeatherSettingBlocKey.context.Provider value={new WeatherSettingBloc(repository)}>
            <HomeWeather />
            <p>home feed</p>
          </WeatherSettingBlocKey.context.Provider>
        </WeatherBlocKey.context.Provider>
      </WeatherVisibilityCubitKey.context.Provider>
    </FeatureRouterProvider>
  );
  const { router } = await renderScreen(view, {
    core,
    language,
    path: '/',
    routes: (page) => [
      { path: '/', element: page },
      { path: WEATHER_PATH, element: <p>weather screen</p> },
    ],
  });
  return { log, router };
}

// Lets the header's request and its reply run their course.
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('HomeWeather', () => {
  it('asks for no weather while the home weather switch is off', async () => {
    const { log } = await renderHomeWeather({ switchOn: false });
    // Nothing is expected to appear, so there is nothing to wait for by name; without this pause
    // an empty log could mean only that the request had not gone out yet.
    await settled();
    expect(screen.queryByTestId('home-weather')).toBeNull();
    expect(log.filter((line) => line.startsWith('fetch'))).toEqual([]);
  });

  it('asks for the interstitial and reports the tap before opening the weather screen', async () => {
    const { log, router } = await renderHomeWeather({ switchOn: true });
    fireEvent.click(await screen.findByTestId('home-weather'));
    await screen.findByText('weather screen');
    // The fetches are left out because the weather and the provinces answer in their own time. The
    // two lines left stand in the order in which the tap handler makes its calls.
    expect(log.filter((line) => !line.startsWith('fetch'))).toEqual([
      'ad weather',
      'event HOME_WEATHER CLICK WEATHER',
    ]);
    expect(router.state.location.pathname).toBe(WEATHER_PATH);
  });

  it('opens one weather screen for a double tap, asked and reported once: one back returns home', async () => {
    const { log, router } = await renderHomeWeather({ switchOn: true });
    const card = await screen.findByTestId('home-weather');
    // Both clicks come before the weather screen has opened. The first holds the card's guard
    // under 'weather' until its push is done, so the second finds it taken and runs nothing.
    fireEvent.click(card);
    fireEvent.click(card);
    await screen.findByText('weather screen');
    // Gives a second screen, if one were on its way, the time to open before the log and the
    // history are checked.
    await settled();
    expect(log.filter((line) => !line.startsWith('fetch'))).toEqual([
      'ad weather',
      'event HOME_WEATHER CLICK WEATHER',
    ]);
    // With a second weather screen in the history, one step back would still be on the weather
    // path.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/');
  });

  // The label is the first word of the name in the UI language: 'Lalitpur Metropolitan City' gives
  // 'Lalitpur'. The languages differ when the name is null: English falls back to 'Kathmandu',
  // while Nepali shows an empty label and does not borrow the English name.
  it.each([
    { language: 'en', names: 'both names', place: DEFAULT_WEATHER_PLACE, label: 'Kathmandu' },
    { language: 'ne', names: 'both names', place: DEFAULT_WEATHER_PLACE, label: 'काठमाण्डौं' },
    {
      language: 'en',
      names: 'a name of words',
      place: { ...DEFAULT_WEATHER_PLACE, name_en: 'Lalitpur Metropolitan City' },
      label: 'Lalitpur',
    },
    {
      language: 'en',
      names: 'no English name',
      place: { ...DEFAULT_WEATHER_PLACE, name_en: null },
      label: 'Kathmandu',
    },
    {
      language: 'ne',
      names: 'no Nepali name',
      place: { ...DEFAULT_WEATHER_PLACE, name_np: null },
      label: '',
    },
  ] as const)('in "$language" with $names shows the place as "$label"', async (row) => {
    await renderHomeWeather({ switchOn: true, place: row.place, language: row.language });
    const card = await screen.findByTestId('home-weather');
    // The card's first paragraph is the temperature, the second the place. The optional chaining
    // gives undefined when there is no second one, which fails even the row that expects an empty
    // label.
    expect(card.querySelectorAll('p')[1]?.textContent).toBe(row.label);
  });

  it('shows no temperature for current weather that has none, not that of 0 K', async () => {
    // Here the field is absent rather than null; the card treats both alike and skips the
    // conversion, which would make 0 K into -273°.
    await renderHomeWeather({ switchOn: true, alter: (weather) => delete weather.current.temp });
    const card = await screen.findByTestId('home-weather');
    expect(card.querySelectorAll('p')[0]?.textContent).toBe('');
    // The label is then the name alone, with no space left at its end for the missing temperature.
    expect(card.getAttribute('aria-label')).toBe('Kathmandu');
  });

  it("shows the condition's icon as an image the app ships", async () => {
    await renderHomeWeather({ switchOn: true });
    const card = await screen.findByTestId('home-weather');
    // Each shipped asset goes through the same `imageUrl` as in the app, so that the addresses can
    // be compared with the image's `src` as they are.
    const shipped = Object.values(PngAssets).map(imageUrl);
    expect(shipped).toContain(card.querySelector('img')?.getAttribute('src'));
  });

  it("keeps the rest of home when the reply's time stamp is out of any date range", async () => {
    // 9e12 seconds are 9e15 milliseconds, beyond the 8.64e15 that a JavaScript Date can hold. The
    // icon needs the hour of that time to choose between day and night.
    await renderHomeWeather({ switchOn: true, alter: (weather) => (weather.current.dt = 9e12) });
    // The card is also missing before the reply arrives, so the check for its absence means
    // something only after this wait.
    await settled();
    expect(screen.getByText('home feed')).toBeTruthy();
    expect(screen.queryByTestId('home-weather')).toBeNull();
  });
});
