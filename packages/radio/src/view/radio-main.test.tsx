// @vitest-environment happy-dom
import {
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RadioStation } from '../data/records';
import { setupLocator } from '../locator';
import { reopenRadioPlayer } from '../testing/open-radio';
import { radioBackend } from '../testing/radio-backend';
import { RadioMain } from './radio-main';

// The tests query the whole document, so a screen left over from an earlier test would be found
// along with the new one.
afterEach(cleanup);

/**
 * Renders the radio on a fresh backend and an empty database unless the caller hands some in.
 * Passing the `backend` and `database` of an earlier call plays the same device opened again: what
 * was stored is still there, while the locator and the preferences are new.
 */
function openRadio(
  options: string | null = null,
  languageCode = 'en',
  backend = radioBackend(),
  database = openMemoryConnection(),
) {
  const locator = setupLocator({
    // Hands out the one connection made or passed above, so a test can read through the locator
    // what the screen has stored.
    connect: () => database,
    preferences: new MemoryKeyValueStore(),
    radioApiUrl: 'http://sample/radio/',
    fetch: backend.fetch,
  });
  // Collects the screen names in the order they are reported, so a test can check which pages were
  // announced.
  const screens: string[] = [];
  render(
    <RadioMain
      locator={locator}
      languageCode={languageCode}
      options={options}
      analytics={{ screenNameCallback: (name) => screens.push(name), sendCustomEvent: () => {} }}
      onBack={() => {}}
      holdBack={() => () => {}}
    />,
  );
  return { backend, database, locator, screens };
}

/**
 * getByRole throws when the tab is not there yet, so a test first waits for something that shows
 * the screen has loaded.
 */
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

/** A frame later, painted: the page a back showed is on screen. */
const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));

describe('the radio screen', () => {
  it('lists the listed stations under their provinces, plays the one tapped in its player, and likes and keeps it', async () => {
    const f = openRadio();
    // The same station can have more than one button on the screen, and the single-result query
    // would throw on two, hence the "all" form here and below.
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    tab('Province');
    const koshi = await screen.findByRole('region', { name: 'Koshi' });
    expect(screen.getByRole('region', { name: 'Sudurpashchim' })).toBeTruthy();
    expect(f.screens).toContain('PROVINCE_WISE_RADIO_PAGE');
    // Every tenth station is switched off and not listed.
    fireEvent.click(within(koshi).getByText('See more'));
    expect(screen.queryByRole('button', { name: 'Dhanusha FM' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Morang Radio' }));
    const player = await screen.findByTestId('radio-player');
    expect(within(player).getByRole('heading', { level: 1 }).textContent).toBe('Morang Radio');
    // The player remembers which list the station was started from; here it was the province page,
    // not the whole catalogue.
    expect(f.locator.audioManager.playlistTypeNotifier.value).toBe('province');
    expect(f.screens).toContain('RADIO_DETAILS_PAGE_Morang Radio');

    // The like counts one more at once; "my list" keeps the station on the device.
    const likes = f.locator.audioManager.currentStationNotifier.value!.likes;
    // The count was read before this tap, so the text expected below is that number plus one, not
    // a figure fixed in the test.
    fireEvent.click(within(player).getByRole('button', { name: 'Like' }));
    await within(player).findByRole('button', { name: 'Unlike' });
    expect(within(player).getByText(String(likes + 1))).toBeTruthy();
    fireEvent.click(within(player).getByRole('button', { name: 'Add to my list' }));
    await within(player).findByRole('button', { name: 'Remove from my list' });
    // Reads the database rather than the button, which proves that the station was stored and not
    // just marked on the page. 5 is the id of Morang Radio.
    expect((await f.locator.localDbRepo.getFavoriteRadio()).data?.map((row) => row['id'])).toEqual([
      5,
    ]);
    // Back on the catalogue, the star lists it on the favourites page.
    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    // A second back within the same frame counts as part of a double tap and closes nothing.
    // Without this wait the next Back would be dropped and the province page would stay.
    await painted();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Favourite stations' }));
    // The first visit, logged out, offers a login first; closed, the list is there.
    fireEvent.keyDown(await screen.findByRole('dialog', { name: 'login' }), { key: 'Escape' });
    // The number in the heading is the count of kept stations, so exactly one was listed.
    expect(await screen.findByRole('heading', { name: 'Favorites(1)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Morang Radio' })).toBeTruthy();
  });

  // The two rows are the two ways into the player: null opens the catalogue and the test taps a
  // station, while the JSON text names the station and needs no tap.
  it.each([
    ['a tapped station', null],
    ['the station a link names', '{"module":"radio","radio_id":"1"}'],
  ])(
    'opens the player of %s at once, while its stream is still on its way',
    async (_case, link) => {
      const f = openRadio(link);
      // The stream sends nothing yet: the element's play settles only once it plays.
      f.locator.audioHandler.player.audio.play = () => new Promise(() => {});
      if (link === null) {
        fireEvent.click((await screen.findAllByRole('button', { name: 'Jhapa FM' }))[0]!);
      }
      // The replaced play never settles, so a page that waited for it would not appear and this
      // would fail after five seconds.
      const player = await screen.findByTestId('radio-player', {}, { timeout: 5000 });
      expect(within(player).getByRole('heading', { level: 1 }).textContent).toBe('Jhapa FM');
    },
  );

  it('shows it is loading until the news sources have come, then the stations', async () => {
    const backend = radioBackend();
    // The empty function is a placeholder for the type checker. A promise runs its executor at
    // once, so `answer` is the real resolver before anything can call it.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds back just the request for the news sources; the others go straight to the backend. The
    // loading mark seen below can therefore not be blamed on slow stations.
    const fetch: typeof backend.fetch = async (request) => {
      if (new URL(request.url).pathname.endsWith('/source/-/all')) await held;
      return backend.fetch(request);
    };
    openRadio(null, 'en', { ...backend, fetch });
    const stations = screen.getByTestId('radio-stations');
    expect(await within(stations).findByRole('progressbar')).toBeTruthy();
    // Must come after the check for the progress bar: once released, the sources arrive and the
    // bar gives way to the stations.
    answer();
    expect((await screen.findAllByRole('button', { name: 'Jhapa FM' })).length).toBeGreaterThan(0);
  });

  it("closes one page for a double tap on a page's back arrow", async () => {
    openRadio();
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    tab('Province');
    const koshi = await screen.findByRole('region', { name: 'Koshi' });
    fireEvent.click(within(koshi).getByText('See more'));
    fireEvent.click(screen.getByRole('button', { name: 'Morang Radio' }));
    await screen.findByTestId('radio-player');

    // Each tap lands on the arrow shown at the time: the province page's after the first.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    // Nothing is awaited between the two taps, so both fall within one frame, as in a real double
    // tap.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await painted();

    // The province page being still there shows that the second tap closed nothing; had both
    // counted, the catalogue would be on screen.
    expect(screen.getByRole('heading', { name: 'Koshi' })).toBeTruthy();
    expect(screen.queryByTestId('radio-player')).toBeNull();
  });

  it("keeps the login prompt and the login sheet open when a double tap's second tap lands beside them", async () => {
    openRadio();
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    // A clock of the test's own, so the gap between two taps is exact and does not depend on how
    // fast the machine renders.
    let now = Date.now();
    // Just Date.now is replaced. Timers still run in real time, so the 400 ms wait further down
    // truly passes.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const besideTheNewest = () => {
      // Moves the clock on by 150 ms, a believable gap between the taps of a double tap. The clock
      // stands still otherwise, so the dialog just opened is at most this old when the tap lands.
      now += 150;
      // Each open dialog has a backdrop of its own and later ones come later in the document, so
      // the last belongs to the newest dialog.
      const backdrop = [...document.querySelectorAll('.MuiBackdrop-root')].at(-1)!;
      // A press and then a click, as a real tap sends them; a click alone might be ignored by a
      // dialog that checks where the press began.
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    };
    // The favourites' first visit offers a login; the login there opens the sheet over it.
    fireEvent.click(screen.getByRole('button', { name: 'Favourite stations' }));
    const prompt = await screen.findByRole('dialog', { name: 'login' });
    besideTheNewest();
    fireEvent.click(within(prompt).getByRole('button', { name: 'login' }));
    await screen.findByRole('dialog', { name: 'please_login' });
    besideTheNewest();
    // Past the closing slide: a closed sheet would be gone by then.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The prompt is under the sheet, hidden from the reader while the sheet is up.
    expect(screen.getByRole('dialog', { name: 'login', hidden: true })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'please_login' })).toBeTruthy();
    // The hook after each test does no more than clean up the page, so the real clock has to be
    // put back here.
    vi.restoreAllMocks();
  });

  it('shows the stored stations when the radio API cannot be reached, and offers a retry when none are', async () => {
    // The first run, online, fills the database that the second run then reads without a network.
    const first = openRadio();
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    cleanup();
    first.backend.network.online = false;
    openRadio(null, 'en', first.backend, first.database);
    expect((await screen.findAllByRole('button', { name: 'Jhapa FM' })).length).toBeGreaterThan(0);
    cleanup();
    // This time the backend is new and no database is passed, so nothing is stored to fall back
    // on.
    const offline = radioBackend();
    offline.network.online = false;
    openRadio(null, 'en', offline);
    expect(await screen.findByText('No radio station found')).toBeTruthy();
    // The network returns before the tap, so the retry itself has to bring the stations; the page
    // does not have to notice the change.
    offline.network.online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findAllByRole('button', { name: 'Jhapa FM' })).length).toBeGreaterThan(0);
  });

  /** The radio over a device that keeps a favourite but no longer the stations it was listed with. */
  async function favouriteWithoutStations() {
    const first = openRadio();
    fireEvent.click((await screen.findAllByRole('button', { name: 'Jhapa FM' }))[0]!);
    const player = await screen.findByTestId('radio-player');
    fireEvent.click(within(player).getByRole('button', { name: 'Add to my list' }));
    // The changed label is the sign that the station has been kept. Cleaning up earlier could cut
    // the storing short.
    await within(player).findByRole('button', { name: 'Remove from my list' });
    cleanup();
    // Empties the table of stations and leaves the favourite alone, which gives the state the
    // callers need.
    expect(await first.locator.localDbRepo.clearTable('all_radio_station')).toBe(true);
    return first;
  }

  // Each openRadio starts with empty preferences, so the login offer of a first visit appears
  // again and has to be closed before the list can be used.
  const openFavourites = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Favourite stations' }));
    fireEvent.keyDown(await screen.findByRole('dialog', { name: 'login' }), { key: 'Escape' });
  };

  it('offers a retry on the favourites page when the stations could not be fetched, not a spinner for good', async () => {
    const first = await favouriteWithoutStations();
    first.backend.network.online = false;
    openRadio(null, 'en', first.backend, first.database);
    // Waiting for this text makes sure that the fetch has already failed, so the favourites page
    // opens on a failure and not on a request still running.
    expect(await screen.findByText('No radio station found')).toBeTruthy();
    await openFavourites();
    first.backend.network.online = true;
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }, { timeout: 5000 }));
    // The favourite outlived both the emptied table and the failed fetch; the retry fetched the
    // station it refers to.
    expect(await screen.findByRole('heading', { name: 'Favorites(1)' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Jhapa FM' }).length).toBeGreaterThan(0);
  });

  it('tells on the favourites page that none is listed when the radio API lists no station', async () => {
    const first = await favouriteWithoutStations();
    // An empty list is a successful answer, unlike the refused network of the test before. It
    // therefore has to lead to a plain message and not to a retry.
    const fetch: typeof first.backend.fetch = (request) =>
      new URL(request.url).pathname.endsWith('/radios')
        ? Promise.resolve(Response.json([]))
        : first.backend.fetch(request);
    openRadio(null, 'en', { ...first.backend, fetch }, first.database);
    expect(await screen.findByText('No radio station found')).toBeTruthy();
    await openFavourites();
    // One favourite is still stored, yet it is not shown, because the station it refers to is no
    // longer listed.
    expect(await screen.findByText('No favourite radio found', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('plays a favourite kept since its station moved to another stream from the stream listed now', async () => {
    const first = openRadio();
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    cleanup();
    // Reads what the first run stored, so the station under test carries the stream address the
    // backend really lists.
    const rows = (await first.locator.localDbRepo.getAllRadioStationFromDb()).data ?? [];
    const listed = rows.map((row) => RadioStation.fromMap(row)).find((s) => s.id === 1)!;
    // Kept on the device from before the station moved.
    const moved = listed.copyWith({ streaming_url: 'http://sample/radio/streams/old/live.m3u8' });
    // Goes straight to the database, past the screen, because a tap could keep nothing but the
    // present stream.
    expect(await first.locator.localDbRepo.insertFavouriteRadio(moved)).toBe(true);
    const f = openRadio(null, 'en', first.backend, first.database);
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    fireEvent.click(screen.getByRole('button', { name: 'Favourite stations' }));
    fireEvent.keyDown(await screen.findByRole('dialog', { name: 'login' }), { key: 'Escape' });
    await screen.findByRole('heading', { name: 'Favorites(1)' });
    // The catalogue stays in the document underneath and has a button of the same name; the last
    // one belongs to the favourites page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Jhapa FM' }).at(-1)!);
    await screen.findByTestId('radio-player');
    // The audio element must hold the listed address and not the "old" one kept with the
    // favourite.
    expect(f.locator.audioHandler.player.audio.getAttribute('src')).toBe(listed.streaming_url);
  });

  it('offers a reload on the province tab when the provinces could not be fetched, not a spinner for good', async () => {
    const backend = radioBackend();
    let provincesOnline = false;
    // Reads the flag at each request, so setting it to true later lets the reload through without
    // a new backend. Other paths are answered all along, which is why the stations appear before
    // the failure does.
    const fetch: typeof backend.fetch = (request) =>
      !provincesOnline && new URL(request.url).pathname.includes('/province/')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : backend.fetch(request);
    openRadio(null, 'en', { ...backend, fetch });
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    tab('Province');
    expect(await screen.findByText('Something went wrong', {}, { timeout: 5000 })).toBeTruthy();
    provincesOnline = true;
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('region', { name: 'Koshi' }, { timeout: 5000 })).toBeTruthy();
  });

  // Each row empties one of the two lists and leaves the other filled; the tab needs both, so
  // either one missing ends in the same message.
  it.each([
    ['stations', '/radios'],
    ['provinces', '/provinces'],
  ])(
    'tells on the province tab that no station is listed when the radio API lists no %s',
    async (_case, path) => {
      const backend = radioBackend();
      const fetch: typeof backend.fetch = (request) =>
        new URL(request.url).pathname.endsWith(path)
          ? Promise.resolve(Response.json([]))
          : backend.fetch(request);
      openRadio(null, 'en', { ...backend, fetch });
      // Waits for the tab itself, since with an empty station list there is no station button to
      // wait for.
      await screen.findByRole('tab', { name: 'Province' });
      tab('Province');
      expect(await screen.findByText('No radio station found', {}, { timeout: 5000 })).toBeTruthy();
    },
  );

  it('names stations and provinces in Nepali for the Nepali app, and opens the player of the station a link names', async () => {
    const f = openRadio('{"module":"radio","radio_id":"8"}', 'ne');
    const player = await screen.findByTestId('radio-player');
    expect(within(player).getByRole('heading', { level: 1 }).textContent).toBe('सुनसरी रेडियो');
    // The title above could come from the link alone; this shows that the audio manager was really
    // given the station.
    expect(f.locator.audioManager.currentStationNotifier.value?.id).toBe(8);
    // The labels are translated too, so Back and the province tab have to be looked up by their
    // Nepali names.
    fireEvent.click(within(player).getByRole('button', { name: 'पछाडि' }));
    tab('प्रदेश');
    expect(await screen.findByRole('region', { name: 'कोशी' })).toBeTruthy();
  });

  it('searches the stations by name: cancel clears typed text, then closes the page', async () => {
    openRadio();
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    fireEvent.click(screen.getByRole('button', { name: 'Search radio' }));
    const field = await screen.findByRole('textbox', { name: 'Search radio' });
    fireEvent.change(field, { target: { value: 'jhapa fm' } });
    // The catalogue's grid stays underneath; the search page's is the last.
    const grid = (await screen.findAllByTestId('radio-grid')).at(-1)!;
    // Compares the whole list, so a further match would fail the test. The typed text is in lower
    // case and still finds "Jhapa FM", so case does not count.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((cell) => cell.getAttribute('aria-label')),
    ).toEqual(['Jhapa FM']);
    // A result plays in its player; back from it is the search again.
    fireEvent.click(within(grid).getByRole('button', { name: 'Jhapa FM' }));
    const player = await screen.findByTestId('radio-player');
    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    // `toBe` asks for the very same element: the search page stayed mounted under the player and
    // was not built anew.
    expect((await screen.findByRole('textbox', { name: 'Search radio' })) as HTMLInputElement).toBe(
      field,
    );
    fireEvent.change(field, { target: { value: 'zzz' } });
    expect(await screen.findByText('No radio station found')).toBeTruthy();
    // The first Cancel finds typed text, so it empties the field and stays on the page; the second
    // finds it empty and leaves.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Search a station by its name')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Search radio' }) as HTMLInputElement).value).toBe(
      '',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('tab', { name: 'All radio' })).toBeTruthy();
  });

  // One station has a guide and no archive, the other an archive and no guide, so a page that
  // mixed up the two would fail on both rows.
  it.each([
    { id: 3, name: 'Jhapa Awaz', dvr: false, guide: true },
    { id: 7, name: 'Sunsari FM', dvr: true, guide: false },
  ])(
    'opens the player of $name: the bar drags only with an archive, programmes only with a guide',
    async ({ id, name, dvr, guide }) => {
      // The link carries no "module" here; the station id is enough to open the player.
      openRadio(`{"radio_id":"${id}"}`);
      const player = await screen.findByTestId('radio-player');
      expect(within(player).getByRole('heading', { level: 1 }).textContent).toBe(name);
      const bar = within(player).getByRole('slider', { name: 'Position in the last hour' });
      expect((bar as HTMLInputElement).disabled).toBe(!dvr);
      // On the live stream the marker is the plain label, not the way back to live.
      expect(within(player).getByText('LIVE')).toBeTruthy();
      expect(within(player).queryByRole('button', { name: 'LIVE' })).toBeNull();
      fireEvent.click(within(player).getByRole('button', { name: 'Programs' }));
      // With a guide the message must be absent at once, so the query that returns null is used;
      // without one it may take a moment, so the test waits for it.
      if (guide) expect(screen.queryByText('No available programs for this station')).toBeNull();
      else expect(await screen.findByText('No available programs for this station')).toBeTruthy();
    },
  );
});

/** The names of the stations recommended under the player, once there are any. */
async function recommendedNames(player: HTMLElement): Promise<(string | null)[]> {
  // The section is waited for, as it is not there until recommendations exist. A cell without a
  // label would give null, which the return type allows.
  const section = await within(player).findByTestId('radio-recommended');
  return within(section)
    .getAllByRole('button')
    .map((cell) => cell.getAttribute('aria-label'));
}

describe('the stations recommended under the player', () => {
  it('are those near the station a link started', async () => {
    openRadio('{"module":"radio","radio_id":"1"}');
    const player = await screen.findByTestId('radio-player');
    expect(await recommendedNames(player)).toEqual(['Jhapa Radio', 'Jhapa Awaz']);
  });

  it("are those near the station heard when the radio opens again on its player (the app's now-playing bar)", async () => {
    const f = openRadio('{"module":"radio","radio_id":"1"}');
    expect(await recommendedNames(await screen.findByTestId('radio-player'))).toEqual([
      'Jhapa Radio',
      'Jhapa Awaz',
    ]);
    // Unmounts the screen but keeps the locator, and with it the station that is current.
    cleanup();
    // No link is passed this time, so the recommendations have to come from the station the
    // locator still holds.
    reopenRadioPlayer(f.locator);
    const player = await screen.findByTestId('radio-player');
    expect(await recommendedNames(player)).toEqual(['Jhapa Radio', 'Jhapa Awaz']);
  });

  it('start in place when tapped, the page back at its top', async () => {
    const f = openRadio('{"module":"radio","radio_id":"1"}');
    const player = await screen.findByTestId('radio-player');
    await recommendedNames(player);
    // Tells the player that loading is over. While it loads it refuses another station, as the
    // next test shows, and the tap below would start nothing.
    f.locator.audioHandler.player.audio.dispatchEvent(new Event('canplay'));
    // Scrolls away from the top first; otherwise the zero expected below would hold even if the
    // page did nothing.
    window.scrollTo(0, 600);
    const section = within(player).getByTestId('radio-recommended');
    fireEvent.click(within(section).getByRole('button', { name: 'Jhapa Radio' }));
    await waitFor(() =>
      expect(f.locator.audioManager.currentStationNotifier.value?.station_name).toBe('Jhapa Radio'),
    );
    expect(window.scrollY).toBe(0);
    // One player in the document means that the station changed inside the open page and no second
    // page was stacked on it.
    expect(screen.getAllByTestId('radio-player')).toHaveLength(1);
  });

  it('stay those of the station heard when a tap on one of them started nothing', async () => {
    const f = openRadio();
    fireEvent.click((await screen.findAllByRole('button', { name: 'Jhapa FM' }))[0]!);
    const player = await screen.findByTestId('radio-player');
    expect(await recommendedNames(player)).toEqual(['Jhapa Radio', 'Jhapa Awaz']);
    // Still loading, the player takes no other station.
    f.locator.audioHandler.player.audio.dispatchEvent(new Event('waiting'));
    const section = within(player).getByTestId('radio-recommended');
    fireEvent.click(within(section).getByRole('button', { name: 'Jhapa Radio' }));
    expect(
      await screen.findByText('Please wait while trying to load current station.'),
    ).toBeTruthy();
    // Gives a wrong change time to show itself; checked at once, the station would still be the
    // old one either way.
    await new Promise((done) => setTimeout(done, 100));
    // The id is still that of Jhapa FM, so the list below must be unchanged as well.
    expect(f.locator.audioManager.currentStationNotifier.value?.id).toBe(1);
    expect(await recommendedNames(player)).toEqual(['Jhapa Radio', 'Jhapa Awaz']);
  });
});

describe('the radio asked again for the station it was opened with', () => {
  it('plays that station again when opened anew in its place, not for a mere new render', async () => {
    const backend = radioBackend();
    // One locator serves each render of this test, so the station playing carries over from one
    // render to the next.
    const locator = setupLocator({
      connect: () => openMemoryConnection(),
      preferences: new MemoryKeyValueStore(),
      radioApiUrl: 'http://sample/radio/',
      fetch: backend.fetch,
    });
    const options = '{"module":"radio","radio_id":"8"}';
    // `opening` is the one value that differs between renders. The options stay the same text
    // throughout, so they alone could not tell a fresh opening from a repeated render.
    const radio = (opening: number) => (
      <RadioMain
        locator={locator}
        languageCode="en"
        options={options}
        opening={opening}
        onBack={() => {}}
        holdBack={() => () => {}}
      />
    );
    const view = render(radio(0));
    const player = await screen.findByTestId('radio-player');
    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    tab('Province');
    fireEvent.click(
      within(await screen.findByRole('region', { name: 'Koshi' })).getByText('See more'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Morang Radio' }));
    await screen.findByTestId('radio-player');
    const tuned = locator.audioManager.currentStationNotifier.value?.id;
    // Guards the steps below: if station 8 were still playing here, its return at the end would
    // prove nothing.
    expect(tuned).not.toBe(8);

    view.rerender(radio(0));
    // Leaves time for effects to run, so a station wrongly started again by the mere render would
    // show up.
    await painted();
    expect(locator.audioManager.currentStationNotifier.value?.id).toBe(tuned);
    // Raising the number from 0 to 1 is what asks for the station of the link again, although the
    // link itself has not changed.
    view.rerender(radio(1));
    await vi.waitFor(() => expect(locator.audioManager.currentStationNotifier.value?.id).toBe(8));
  });
});

describe('the radio screen inside StrictMode', () => {
  // As `npm start` serves it: StrictMode mounts, unmounts and mounts every component again.
  beforeEach(() => configure({ reactStrictMode: true }));
  // The setting is global to the testing library, so it has to be switched off again or later
  // tests would render in StrictMode too.
  afterEach(() => configure({ reactStrictMode: false }));

  it('lists the stations, searches them and turns the login sheet to its e-mail page', async () => {
    openRadio();
    await screen.findAllByRole('button', { name: 'Jhapa FM' });

    fireEvent.click(screen.getByRole('button', { name: 'Search radio' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search radio' }), {
      target: { value: 'jhapa fm' },
    });
    const grid = (await screen.findAllByTestId('radio-grid')).at(-1)!;
    expect(within(grid).getAllByRole('button').length).toBe(1);
    // Two Cancels, as the field holds text: the first empties it and the second closes the search,
    // which brings back the favourites button.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));

    fireEvent.click(await screen.findByRole('button', { name: 'Favourite stations' }));
    const prompt = await screen.findByRole('dialog', { name: 'login' });
    fireEvent.click(within(prompt).getByRole('button', { name: 'login' }));
    const sheet = await screen.findByRole('dialog', { name: 'please_login' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'use_email' }));
    // Being in the document is not enough, since the field may be there but hidden, so visibility
    // is asked for. A missing field gives undefined and fails as well.
    expect(sheet.querySelector('input[name="email_login"]')?.checkVisibility()).toBe(true);
  });
});
