// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { FetchLike } from '@velumar/kit/http';
import {
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type KeyValueStore,
} from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { createWeatherHost, type WeatherControls } from '@velumar/sample-api';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { DEFAULT_WEATHER_PLACE } from '../../../model/weather/weather-records';
import { WeatherPrefKeys } from '../../../repository/weather/default-weather-repository';
import { provideWeatherRepository } from '../../../repository/weather/provide-weather-repository';
import { WeatherAPI } from '../../../repository/weather/weather-api';
import { Navigation } from '../../../shared/navigation/navigation';
import { WeatherBloc, WeatherSettingBloc } from '../state/weather-bloc';
import { renderWeatherScreen } from '../testing/render-weather-screen';
import { WEATHER_LOCATION_PATH } from '../weather-paths';
import { WeatherSettingPage } from './weather-setting-page';

/** Something that waits until `open` is called. */
function gate() {
  let open: () => void = () => undefined;
  // The promise runs its callback at once, so by the time the object is built `open` already holds
  // `resolve` and no longer the empty placeholder.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** A memory store that takes the chosen weather place only once `written` resolves. */
class SlowPlaceStore extends MemoryKeyValueStore {
  constructor(private readonly written: Promise<void>) {
    super();
  }

  override async setString(key: string, value: string): Promise<boolean> {
    // Writes under other keys go through at once, so a test can hold back the save of a place
    // without stalling anything else that uses the store.
    if (key === WeatherPrefKeys.location) await this.written;
    return super.setString(key, value);
  }
}

// The sample weather host in process, at the address the app asks; weather replies wait for
// `weatherReply`, name searches for what `searchReply` gives at the time, district and
// local-level lists for what `listReply` gives for their path.
function setUp({
  store = new MemoryKeyValueStore(),
  weatherReply = Promise.resolve(),
  searchReply = () => Promise.resolve(),
  listReply = () => Promise.resolve(),
}: {
  store?: KeyValueStore;
  weatherReply?: Promise<void>;
  searchReply?: () => Promise<void>;
  listReply?: (path: string) => Promise<void>;
} = {}) {
  // One host answers both the app's requests and the calls made through `control`, so a failure
  // set there reaches the replies that follow.
  const host = createWeatherHost({ testControls: true });
  const requested: string[] = [];
  const fetch: FetchLike = async (request) => {
    // The base address is cut off and a leading slash put back, so the host and the tests see
    // paths such as `/locations/13/weathers`.
    const path = `/${request.url.slice(WeatherAPI.base.length)}`;
    // The path is noted before any wait, so a test can see that a request went out while its reply
    // is still held.
    requested.push(path);
    if (path.endsWith('/weathers')) await weatherReply;
    // `searchReply` is called anew for each search, so a test may swap its gate between two names.
    // The waits come before the host is asked, so the host settles its answer when the gate opens,
    // not when the request was made.
    if (path.startsWith('/locallevels?')) await searchReply();
    if (path.startsWith('/province/')) await listReply(path);
    return host.request(path);
  };
  // `http` comes after the spread and so takes the place of any client among the memory services.
  // Requests then run through `fetch` above.
  const core = {
    ...memoryCoreServices({ preferences: new Preferences(store) }),
    http: new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
  };
  const repository = provideWeatherRepository(core);
  const settings = new WeatherSettingBloc(repository);
  const bloc = new WeatherBloc(repository);
  // This goes straight to the host, past `fetch`, so it is neither held by a gate nor listed in
  // `requested`. Passing `{}` ends a failure set before.
  const control = (controls: WeatherControls) =>
    host.request('/test-controls/weather', { method: 'PUT', body: JSON.stringify(controls) });
  // The chooser opened over the weather screen, as its menu does.
  const render = async ({ appDialogs = false } = {}) => {
    const screen = await renderWeatherScreen({
      page: <WeatherSettingPage />,
      at: WEATHER_LOCATION_PATH,
      core,
      bloc,
      settings,
      appDialogs,
    });
    // Both pushes are needed, in this order: going back from the chooser must land on `/weather`,
    // which many tests below check.
    await Navigation.push(screen.navigator, '/weather');
    await Navigation.push(screen.navigator, '/weather/location');
    return screen;
  };
  const weatherAsked = () => requested.filter((path) => path.endsWith('/weathers'));
  const searched = () => requested.filter((path) => path.startsWith('/locallevels?'));
  return { settings, bloc, control, render, weatherAsked, searched };
}

// The drop-downs in their order on the form.
const PROVINCE = 0;
const DISTRICT = 1;
const LOCAL_LEVEL = 2;
/**
 * The drop-downs are looked up on each call, so the element is the one on the page at that moment,
 * not one kept from an earlier render.
 */
const dropDown = (index: number) => screen.getAllByRole('combobox')[index]!;

async function choose(index: number, option: string) {
  // The MUI select opens its menu on mouse down, not on click, while an entry in the menu is taken
  // by a click.
  fireEvent.mouseDown((await screen.findAllByRole('combobox'))[index]!);
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

async function pick(index: number, option: string) {
  await choose(index, option);
  // Choosing a province or district starts a fetch under "Please wait", and the next drop-down has
  // no entries until it ends. The local level goes through `choose` instead, because some tests
  // look at the wait that its save brings up.
  await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
}

const districtOptions = async () => {
  fireEvent.mouseDown(dropDown(DISTRICT));
  // `queryAllByRole` gives an empty array where `getAllByRole` would throw, so a drop-down without
  // entries reads as `[]`.
  const options = screen.queryAllByRole('option').map((option) => option.textContent);
  // An open menu hides the rest of the page from queries by role, so it is closed, and seen to be
  // gone, before the caller looks for a drop-down again.
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return options;
};

// Birtamod, Jhapa, Koshi: by the drop-downs or by its name.
const BIRTAMOD = 13;
const chooseByDropDowns = async () => {
  await pick(PROVINCE, 'Koshi');
  await pick(DISTRICT, 'Jhapa');
  await choose(LOCAL_LEVEL, 'Birtamod');
};
const chooseBySearch = async () => {
  const field = await screen.findByPlaceholderText('Search a municipality');
  fireEvent.focus(field);
  // "Birta" has 5 letters, enough for a search. The option appears after the pause of 250 ms and
  // the reply, which the `findByRole` below waits out.
  fireEvent.change(field, { target: { value: 'Birta' } });
  fireEvent.click(await screen.findByRole('option', { name: 'Birtamod' }));
};

/** The browser store over a storage that refuses to keep the chosen weather place. */
function storeRefusingThePlace() {
  const storage = new RefusingStorage();
  // The storage sees keys with the store's prefix, so the refused key must carry the same `kv.`
  // that the store is given below. Callers of the store still use the bare key.
  storage.refusedKeys = new Set([`kv.${WeatherPrefKeys.location}`]);
  storage.refuses = 'writes';
  // The storage is handed out beside the store so that a test can later set `refuses` to let the
  // same store write.
  return { storage, store: new LocalStorageKeyValueStore(storage, 'kv.', undefined) };
}

afterEach(cleanup);

describe('WeatherSettingPage place drop-downs', () => {
  it('drops the districts of the province before and says so when the next ones fail', async () => {
    const { settings, control, render } = setUp();
    // With the provinces fetched before the render, the settings have left their `initial` state,
    // so the page does not fetch them itself and the form is there from the start.
    await settings.fetchProvinces();
    await render();
    await pick(PROVINCE, 'Koshi');
    expect(await districtOptions()).toContain('Jhapa');

    await control({ failWith: 500 });
    await pick(PROVINCE, 'Bagmati');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Koshi's districts were loaded a moment ago, so an empty list shows that they were dropped
    // before the failed fetch and did not stay under Bagmati.
    expect(await districtOptions()).toEqual([]);
  });

  // Each row holds the level under test, how to choose its entry, how to read the list one level
  // below, and an entry that list must hold once the fetch works.
  it.each([
    ['province', async () => pick(PROVINCE, 'Koshi'), () => districtOptions(), 'Jhapa'],
    [
      'district',
      async () => pick(DISTRICT, 'Jhapa'),
      async () => {
        fireEvent.mouseDown(dropDown(LOCAL_LEVEL));
        return screen.queryAllByRole('option').map((option) => option.textContent);
      },
      'Birtamod',
    ],
  ] as const)(
    'asks again for the lists under a %s chosen again after their fetch failed',
    async (which, chooseIt, optionsBelow, expected) => {
      const { settings, control, render } = setUp();
      await settings.fetchProvinces();
      await render();
      // A district can be picked only under a province, and its list must arrive before the host
      // is told to fail.
      if (which === 'district') await pick(PROVINCE, 'Koshi');
      await control({ failWith: 500 });
      await chooseIt();
      expect(await screen.findByText('Something went wrong')).toBeTruthy();

      await control({});
      // The select reports no change for an entry already chosen. The second pick counts because
      // the menu entry reports it on click, and the list below is still empty, so the form does
      // not return early.
      await chooseIt();
      expect(await optionsBelow()).toContain(expected);
    },
  );

  it('lets the user leave "Please wait" while the districts take long, and shows only those of the province chosen last', async () => {
    const koshi = gate();
    const { settings, render } = setUp({
      // Just the districts of Koshi are held back. Those of Bagmati come at once and so overtake
      // them.
      listReply: (path) => (path === '/province/1/districts' ? koshi.opened : Promise.resolve()),
    });
    await settings.fetchProvinces();
    await render();
    await choose(PROVINCE, 'Koshi');
    // Escape closes the dialog but does not stop the fetch under it, which is what lets the two
    // lists answer out of order.
    fireEvent.keyDown(await screen.findByText('Please wait'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());

    await pick(PROVINCE, 'Bagmati');
    // The districts of Koshi answer late, after those of Bagmati.
    koshi.open();
    // A late list that is rightly ignored changes nothing on the page, so there is nothing to wait
    // for. The fixed pause gives it time to do harm.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(dropDown(PROVINCE).textContent).toBe('Bagmati');
    expect(await districtOptions()).toEqual(['Kathmandu', 'Lalitpur', 'Bhaktapur']);
  });

  it('says nothing of districts that fail once the user has left the chooser', async () => {
    const koshi = gate();
    const { settings, control, render } = setUp({
      listReply: (path) => (path === '/province/1/districts' ? koshi.opened : Promise.resolve()),
    });
    await settings.fetchProvinces();
    const { router, navigator } = await render({ appDialogs: true });
    await choose(PROVINCE, 'Koshi');
    fireEvent.keyDown(await screen.findByText('Please wait'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
    // Leaving unmounts the form, whose cleanup retires its pending lists, so the answer that comes
    // later is not acted on.
    await navigator.go(-1);
    expect(router.state.location.pathname).toBe('/weather');
    expect(await screen.findByText('weather')).toBeTruthy();

    // The request for Koshi's districts is already out but has not reached the host, so the
    // failure set now is the answer it gets.
    await control({ failWith: 500 });
    koshi.open();
    // Told, the failure shows within a moment of its answer; long after it, nothing is told.
    await expect(
      screen.findByText('Something went wrong', {}, { timeout: 3000 }),
    ).rejects.toThrow();
  });

  it('keeps the district and its local levels when the province they are under is chosen again', async () => {
    const { settings, render } = setUp();
    await settings.fetchProvinces();
    await render();
    await pick(PROVINCE, 'Koshi');
    await pick(DISTRICT, 'Jhapa');
    // Koshi is chosen already and its districts are loaded, so the form returns before it clears
    // anything. A fresh fetch would have reset the district to its hint and emptied the local
    // levels.
    await pick(PROVINCE, 'Koshi');
    expect(dropDown(DISTRICT).textContent).toBe('Jhapa');
    fireEvent.mouseDown(dropDown(LOCAL_LEVEL));
    expect(screen.queryAllByRole('option').map((option) => option.textContent)).toContain(
      'Birtamod',
    );
  });
});

describe('WeatherSettingPage search', () => {
  it.each([
    ['a name no place has', {}, 'Zzzz', 'Location not found'],
    ['a search the host fails', { failWith: 500 }, 'Birta', 'Something went wrong'],
  ] as const)('says so for %s', async (_, controls, name, said) => {
    const { settings, control, render } = setUp();
    await settings.fetchProvinces();
    await render();
    // The controls are set after the provinces have come, as a failure set earlier would leave no
    // search field to type in.
    await control(controls);
    const field = await screen.findByPlaceholderText('Search a municipality');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: name } });
    expect(await screen.findByText(said)).toBeTruthy();
  });

  // Both names are 3 characters as typed but 2 and 1 once trimmed, so a count taken before
  // trimming would let them through.
  it.each(['Bi ', '  B'])(
    'asks nothing for %j, fewer than 3 letters with its spaces, and reports no failure',
    async (name) => {
      const { settings, render, searched } = setUp();
      await settings.fetchProvinces();
      await render();
      const field = await screen.findByPlaceholderText('Search a municipality');
      fireEvent.focus(field);
      fireEvent.change(field, { target: { value: name } });
      // Past the pause a search waits for after the last keystroke.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(searched()).toEqual([]);
      expect(screen.queryByText('Something went wrong')).toBeNull();
    },
  );

  it('searches a name without the spaces typed around it', async () => {
    const { settings, render, searched } = setUp();
    await settings.fetchProvinces();
    await render();
    const field = await screen.findByPlaceholderText('Search a municipality');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: ' Birta ' } });
    expect(await screen.findByRole('option', { name: 'Birtamod' }, { timeout: 5000 })).toBeTruthy();
    // The whole path is compared, so spaces left in the query or a second request would both fail
    // here.
    expect(searched()).toEqual(['/locallevels?name=Birta']);
  });

  it('says nothing is found only once the answer for the typed name came', async () => {
    // `searchReply` reads this variable when a search goes out, so assigning a new gate holds the
    // next search and leaves the earlier one alone.
    let reply = gate();
    const { settings, render, searched } = setUp({ searchReply: () => reply.opened });
    await settings.fetchProvinces();
    await render();
    const field = await screen.findByPlaceholderText('Search a municipality');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'Zzzz' } });
    // The request must be out before the checks below, so that they look at a search awaiting its
    // reply and not at the pause before it.
    await waitFor(() => expect(searched()).toHaveLength(1), { timeout: 5000 });
    expect(screen.queryByText('Location not found')).toBeNull();
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    reply.open();
    expect(await screen.findByText('Location not found', {}, { timeout: 5000 })).toBeTruthy();
    // Another name: the answer for the one before is neither "not found" nor its places.
    reply = gate();
    fireEvent.change(field, { target: { value: 'Birta' } });
    await waitFor(() => expect(searched()).toHaveLength(2), { timeout: 5000 });
    expect(screen.queryByText('Location not found')).toBeNull();
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    reply.open();
    expect(await screen.findByRole('option', { name: 'Birtamod' }, { timeout: 5000 })).toBeTruthy();
  });
});

describe('WeatherSettingPage search field', () => {
  it('keeps the typed name when the field loses focus, and its places for the next tap', async () => {
    const { settings, render } = setUp();
    await settings.fetchProvinces();
    await render();
    const field = await screen.findByPlaceholderText<HTMLInputElement>('Search a municipality');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'Birta' } });
    expect(await screen.findByRole('option', { name: 'Birtamod' }, { timeout: 5000 })).toBeTruthy();
    fireEvent.blur(field);
    expect(field.value).toBe('Birta');
    await waitFor(() => expect(screen.queryByRole('option')).toBeNull());
    // The name has not changed, so no new search runs: the places found before are still held and
    // show as the list opens again.
    fireEvent.mouseDown(field);
    expect(await screen.findByRole('option', { name: 'Birtamod' })).toBeTruthy();
  });
});

describe('WeatherSettingPage choosing a place', () => {
  it.each([
    ['by the drop-downs', chooseByDropDowns],
    ['by its name', chooseBySearch],
  ])(
    'a place chosen %s is stored, its weather asked for, and the chooser closes before the reply',
    async (_, choosePlace) => {
      // The weather reply is held, so the closed chooser and the `loading` state can be seen
      // before it arrives.
      const reply = gate();
      const { settings, bloc, render, weatherAsked } = setUp({ weatherReply: reply.opened });
      await settings.fetchProvinces();
      const { router } = await render();
      await choosePlace();

      await waitFor(() => expect(router.state.location.pathname).toBe('/weather'));
      expect(bloc.state.type).toBe('loading');
      // The id in the path is 13, the place just chosen, which shows that it was stored before the
      // weather was asked for.
      expect(weatherAsked()).toEqual([`/locations/${BIRTAMOD}/weathers`]);

      reply.open();
      await waitFor(() => expect(bloc.state.type).toBe('loaded'));
      expect(bloc.state).toMatchObject({ place: { id: BIRTAMOD } });
      expect(router.state.location.pathname).toBe('/weather');
      expect(screen.queryByText('Please wait')).toBeNull();
    },
  );

  it('waits under "Please wait" while the place is stored, and a user who went back meanwhile stays where they went', async () => {
    const written = gate();
    const { settings, bloc, render, weatherAsked } = setUp({
      store: new SlowPlaceStore(written.opened),
    });
    await settings.fetchProvinces();
    const { router, navigator } = await render();
    await chooseByDropDowns();
    expect(await screen.findByText('Please wait')).toBeTruthy();

    // The user leaves while the save is pending. The page compares the location key it noted at
    // the pick with the current one, finds them different and does not go back a second time.
    await navigator.go(-1);
    expect(router.state.location.pathname).toBe('/weather');
    written.open();
    await waitFor(() => expect(bloc.state.type).toBe('loaded'));
    expect(bloc.state).toMatchObject({ place: { id: BIRTAMOD } });
    expect(weatherAsked()).toHaveLength(1);
    expect(router.state.location.pathname).toBe('/weather');
    expect(screen.queryByText('Please wait')).toBeNull();
  });

  it.each([
    ['by the drop-downs', chooseByDropDowns],
    ['by its name', chooseBySearch],
  ])(
    'a place chosen %s that the device refuses to keep is said, and the chooser stays without asking for any weather',
    async (_, choosePlace) => {
      const { store } = storeRefusingThePlace();
      const { settings, bloc, render, weatherAsked } = setUp({ store });
      await settings.fetchProvinces();
      // The weather of the default place is loaded first, so there is a state on show that a
      // refused choice must leave alone.
      await bloc.getWeatherData(true);
      const { router } = await render();
      const shown = bloc.state;
      await choosePlace();

      expect(
        await screen.findByText('This device could not save the setting, so it is unchanged.'),
      ).toBeTruthy();
      expect(screen.queryByText('Please wait')).toBeNull();
      expect(router.state.location.pathname).toBe('/weather/location');
      // `toBe` compares identity, so even a passing `loading` state followed by the same weather
      // would fail.
      expect(bloc.state).toBe(shown);
      // The single request is the one made before the render. A second would mean the refused
      // place had still set off a reload.
      expect(weatherAsked()).toEqual([`/locations/${DEFAULT_WEATHER_PLACE.id}/weathers`]);
      expect(store.getString(WeatherPrefKeys.location)).toBeUndefined();
    },
  );

  // After a refusal the province and district stay chosen, so the drop-down row repeats just the
  // local level, while the search row types the name again.
  it.each([
    ['by the drop-downs', chooseByDropDowns, () => choose(LOCAL_LEVEL, 'Birtamod')],
    ['by its name', chooseBySearch, chooseBySearch],
  ])(
    'after a refused place chosen %s, the same pick once the device keeps it closes the chooser',
    async (_, choosePlace, chooseAgain) => {
      const { storage, store } = storeRefusingThePlace();
      const { settings, bloc, render } = setUp({ store });
      await settings.fetchProvinces();
      const { router } = await render();
      await choosePlace();
      // The page accepts another pick before it shows this message, so waiting for it ensures that
      // the second pick is not dropped as a repeat within the same visit.
      await screen.findByText('This device could not save the setting, so it is unchanged.');

      storage.refuses = 'nothing';
      await chooseAgain();
      await waitFor(() => expect(router.state.location.pathname).toBe('/weather'));
      await waitFor(() => expect(bloc.state).toMatchObject({ place: { id: BIRTAMOD } }));
    },
  );
});
