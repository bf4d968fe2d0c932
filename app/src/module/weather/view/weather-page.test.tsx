// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createWeatherHost } from '@velumar/sample-api';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { DefaultWeatherRepopsitory } from '../../../repository/weather/default-weather-repository';
import { WeatherAPI, WeatherHttpDao } from '../../../repository/weather/weather-api';
import { featureScreenPath } from '../../../shared/feature-router/feature-screen';
import { Navigation } from '../../../shared/navigation/navigation';
import { WeatherBloc, WeatherSettingBloc } from '../state/weather-bloc';
import { WeatherVisibilityCubit } from '../state/weather-visibility-cubit';
import { WeatherVisibilityCubitKey } from '../weather-bloc-keys';
import { renderWeatherScreen } from '../testing/render-weather-screen';
import { WEATHER_LOCATION_PATH, WEATHER_PATH } from '../weather-paths';
import { WeatherBody } from './weather-page';

/**
 * The clock counts in milliseconds while the tests speak of minutes.
 */
const MINUTE = 60_000;

// The dashboard's two holders over the sample weather host, behind a network that can drop.
function setUp() {
  // The clock is an object so that the host and the repository read the same changeable time; a
  // test moves it by setting now. It starts at 10:00 in Kathmandu.
  const clock = { now: Date.parse('2026-12-27T04:15:00Z') };
  const network = { online: true };
  const host = createWeatherHost({ now: () => clock.now });
  const requested: string[] = [];
  // Offline requests throw before they are recorded, so the counts hold requests that reached the
  // host. A TypeError is what a real fetch rejects with when the network fails.
  const fetch: FetchLike = async (request) => {
    if (!network.online) throw new TypeError('fetch failed');
    // Cuts the API's base from the address and puts one leading slash back, giving paths such as
    // "/provinces" that the host and the counters understand.
    const path = `/${request.url.slice(WeatherAPI.base.length)}`;
    requested.push(path);
    return host.request(path);
  };
  // The screen's services and the repository share these in-memory preferences. A new set per test
  // keeps stored weather from leaking into the next one.
  const core = memoryCoreServices({ preferences: new Preferences(new MemoryKeyValueStore()) });
  // With an interval of 60 minutes, weather that is 5 minutes old counts as fresh and weather that
  // is 180 minutes old as stale.
  const repository = new DefaultWeatherRepopsitory(
    core.preferences,
    new WeatherHttpDao(new DefaultHttp(new MockCoroutine(), new Intercepter(fetch))),
    { fetchIntervalMinutes: () => 60 },
    () => clock.now,
  );
  // The holders are created outside the render, as they outlive the screen: a test can load them,
  // or make them fail, before the screen opens.
  const bloc = new WeatherBloc(repository);
  const settings = new WeatherSettingBloc(repository);
  const render = () =>
    renderWeatherScreen({ page: <WeatherBody />, at: WEATHER_PATH, core, bloc, settings });
  // Weather requests are matched by their ending, whatever comes before it in the path, and
  // province requests by the full path.
  const asked = () => ({
    weather: requested.filter((path) => path.endsWith('/weathers')).length,
    provinces: requested.filter((path) => path === '/provinces').length,
  });
  // Subtracts an earlier count, so a test can leave out the requests made while it prepared the
  // holders.
  const since = (before: ReturnType<typeof asked>) => {
    const now = asked();
    return { weather: now.weather - before.weather, provinces: now.provinces - before.provinces };
  };
  return { clock, network, core, repository, bloc, settings, render, asked, since };
}

type Setting = ReturnType<typeof setUp>;

// What the holders went through before the More menu opens the screen.
async function loadedAt(setting: Setting, minutesAgo: number) {
  // Both holders load at the current time and the clock moves afterwards. Moving it first would
  // leave the weather fresh, whatever age the test asked for.
  await setting.bloc.getWeatherData(true);
  await setting.settings.fetchProvinces();
  setting.clock.now += minutesAgo * MINUTE;
}

/**
 * Both requests fail and leave the holders without data, then the network returns. Without that
 * last step the screen's own attempt on opening would fail as well.
 */
async function failedOffline(setting: Setting) {
  setting.network.online = false;
  await setting.bloc.getWeatherData(true);
  await setting.settings.fetchProvinces();
  setting.network.online = true;
}

// The address the More menu's weather item (and a weather push message) opens.
const WEATHER = featureScreenPath({ name: 'weather' })!;

afterEach(cleanup);

describe("the weather screen's bar read by a screen reader", () => {
  // Rendered directly and not through setting.render, which has no way to pass a language.
  it.each([
    ['en', 'Back', 'Reload'],
    ['ne', 'पछाडि', 'पुनः लोड'],
  ] as const)('names its buttons in %s', async (language, back, reload) => {
    const setting = setUp();
    await loadedAt(setting, 5);
    const { navigator } = await renderWeatherScreen({
      page: <WeatherBody />,
      at: WEATHER_PATH,
      core: setting.core,
      bloc: setting.bloc,
      settings: setting.settings,
      language,
    });
    await Navigation.push(navigator, WEATHER);
    // The loading view has a back button too, but Reload belongs to the loaded page. The weather
    // was loaded beforehand, so Reload is there as soon as the screen is.
    expect(await screen.findByRole('button', { name: back })).toBeTruthy();
    expect(screen.getByRole('button', { name: reload })).toBeTruthy();
  });
});

describe('WeatherBody opened from the More menu', () => {
  // The counts follow from the holders' state: weather past the interval is asked again, loaded
  // provinces are not, and after a failed start both are asked once.
  it.each([
    ['loaded three hours earlier', (s: Setting) => loadedAt(s, 180), { weather: 1, provinces: 0 }],
    ['loaded minutes earlier', (s: Setting) => loadedAt(s, 5), { weather: 0, provinces: 0 }],
    ['failed after an offline start', failedOffline, { weather: 1, provinces: 1 }],
  ])('over holders %s asks for what is stale or missing', async (_, before, expected) => {
    const setting = setUp();
    await before(setting);
    const { bloc, settings, render, asked, since } = setting;
    // Counted after the preparation and before the render, so the difference covers exactly what
    // opening the screen causes.
    const earlier = asked();
    const { navigator } = await render();
    await Navigation.push(navigator, WEATHER);

    // The place name is drawn as a heading by the loaded page alone, so finding it means the
    // weather is on screen.
    expect(await screen.findByRole('heading', { name: 'Kathmandu' })).toBeTruthy();
    expect(screen.queryByText('No data')).toBeNull();
    // The province request runs on after the weather has appeared; after the offline start its
    // state changes later, so the test has to wait for it.
    await waitFor(() => expect(settings.state.type).toBe('loaded'));
    expect(bloc.state.type).toBe('loaded');
    // Exact equality also catches a request made twice, for example by an effect that runs again.
    expect(since(earlier)).toEqual(expected);
  });

  it('asks nothing more when the place chooser above it closes', async () => {
    const setting = setUp();
    await loadedAt(setting, 180);
    const { render, asked, since } = setting;
    const { navigator } = await render();
    const before = asked();
    await Navigation.push(navigator, WEATHER);
    await screen.findByRole('heading', { name: 'Kathmandu' });
    // The stale weather shows at once and is asked again as the page opens: count after that.
    await waitFor(() => expect(since(before)).toEqual({ weather: 1, provinces: 0 }));
    // A second baseline, taken once the refresh on opening has been counted. From here the
    // expected number is zero.
    const opened = asked();

    await Navigation.push(navigator, WEATHER_LOCATION_PATH);
    await screen.findByText('chooser');
    // Going back returns to the same history entry, with the same location key. The page hands
    // that key to the weather holder, which can thus tell a return from a new opening.
    await navigator.go(-1);
    await screen.findByRole('heading', { name: 'Kathmandu' });
    expect(since(opened)).toEqual({ weather: 0, provinces: 0 });
  });
  it('opens the place chooser once for a double tap on its menu item, so one back comes to the weather', async () => {
    const setting = setUp();
    await loadedAt(setting, 5);
    const { navigator } = await setting.render();
    await Navigation.push(navigator, WEATHER);
    await screen.findByRole('heading', { name: 'Kathmandu' });
    fireEvent.click(screen.getByRole('button', { name: 'Weather menu' }));
    // Under a full run's load the menu's first load can take longer than the default second
    // (it took over five in one run).
    const item = await screen.findByRole(
      'menuitem',
      { name: 'Select location' },
      { timeout: 15_000 },
    );
    // Both clicks hit the same element, the second while the menu is closing, just as a fast
    // double tap does.
    fireEvent.click(item);
    fireEvent.click(item);
    await screen.findByText('chooser');
    // Gives a second push time to arrive. Without the pause the test could step back before it and
    // pass although two choosers were opened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // One step back must be enough: with two choosers stacked, it would land on the other chooser
    // and the checks below would fail.
    await navigator.go(-1);
    expect(await screen.findByRole('heading', { name: 'Kathmandu' })).toBeTruthy();
    expect(navigator.location.pathname).toBe(WEATHER_PATH);
  });

  it.each(['the menu', 'the sheet it opens'])(
    'closes %s on the system back and stays on the weather',
    async (open) => {
      const setting = setUp();
      await loadedAt(setting, 5);
      // The menu shows its "Weather on home" item when this cubit is provided. The other tests
      // leave it out and so get a menu with the place chooser alone.
      const visibility = new WeatherVisibilityCubit(setting.repository);
      await visibility.getWeatherVisibilityStatus();
      const { navigator, router } = await renderWeatherScreen({
        page: (
          <WeatherVisibilityCubitKey.context.Provider value={visibility}>
            <WeatherBody />
          </WeatherVisibilityCubitKey.context.Provider>
        ),
        at: WEATHER_PATH,
        core: setting.core,
        bloc: setting.bloc,
        settings: setting.settings,
      });
      await Navigation.push(navigator, WEATHER);
      await screen.findByRole('heading', { name: 'Kathmandu' });
      fireEvent.click(screen.getByRole('button', { name: 'Weather menu' }));
      // A loaded machine took over five seconds to show the menu.
      const item = await screen.findByRole(
        'menuitem',
        { name: 'Weather on home' },
        { timeout: 15_000 },
      );
      // The first case goes back with the menu still open. The second taps the item, which closes
      // the menu and opens the sheet, and waits for the sheet's question first.
      if (open === 'the sheet it opens') {
        fireEvent.click(item);
        await screen.findByText('Hide the weather from the home screen?');
      }

      // Stepping back through the router plays the part of the system back; act lets the resulting
      // state updates finish before the checks.
      await act(async () => {
        await router.navigate(-1);
      });
      // The menu may take a moment to leave the document, hence the wait. The path and heading
      // checked after it prove that the step back was spent on the overlay and not on leaving the
      // screen.
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      expect(screen.queryByText('Hide the weather from the home screen?')).toBeNull();
      expect(navigator.location.pathname).toBe(WEATHER_PATH);
      expect(screen.getByRole('heading', { name: 'Kathmandu' })).toBeTruthy();
    },
  );
});
