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
import { historyInTurn } from '@velumar/kit/back-tap/testing';
import type { FetchLike } from '@velumar/kit/http';
import {
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type KeyValueStore,
} from '@velumar/kit/key-value-store';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KundaliHost } from '../view-model/kundali-host';
import { KundaliMain } from './kundali-main';

// A find or a waitFor polls for up to 15 seconds before it fails, unless the call passes its own
// timeout, as some below do with 5000.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts what a test rendered, so that a lookup by role in the next test cannot match elements
// left over from this one.
afterEach(cleanup);

/**
 * A profile as it is stored: each value is a string, with no leading zeros. The pages format it,
 * so the tests look for the button 'Ram Bahadur Thapa' and the time 09:05, but search the stored
 * text for the lower-case 'ram'.
 */
const RAM = {
  name: 'ram bahadur thapa',
  day: '5',
  month: '3',
  year: '2000',
  hour: '9',
  min: '5',
  lat: '27.7',
  lon: '85.3',
  tzone: '5.75',
  location: 'Pokhara',
};

/** The package over the sample backend; a BS month has 30 days, BS 2081-1-1 is 2024-04-13. */
function openKundali(
  saved: readonly (typeof RAM)[] = [],
  preferences: KeyValueStore = new MemoryKeyValueStore(),
  /** Waited for before each request reaches the backend: a slow network. */
  network: (request: Request) => Promise<void> = async () => undefined,
) {
  const api = createSampleApi();
  // The request waits for `network` first. A promise left pending there holds the answer back, and
  // a callback that reads the request sees it before the backend does.
  const fetch: FetchLike = async (request) => {
    await network(request);
    return api.fetch(request);
  };
  // Written before the render, because the mount effect loads the saved profiles. With none given,
  // the key stays unset instead of holding an empty list.
  if (saved.length > 0) void preferences.setString('saved_kundali', JSON.stringify(saved));
  const host: KundaliHost = {
    preferences,
    astrologyApiUrl: 'http://sample/astrology/',
    siteUrl: 'http://sample/site/',
    fetch,
    log: () => undefined,
    numberOfDaysInBsMonth: () => 30,
    // One BS date is really converted; any other comes back unchanged, so a test that depends on
    // conversion has to choose 2081-1-1.
    getAdDateFromBs: (year, month, day) =>
      year === 2081 && month === 1 && day === 1
        ? { year: 2024, month: 4, day: 13 }
        : { year, month, day },
    // Echoes the AD date it was given, so the text on the page shows which date was handed over:
    // 'BS of 2024-4-13' means year 2024, month 4, day 13.
    getFormattedBsFromAd: ({ year, month, day }) => `BS of ${year}-${month}-${day}`,
    currentBsYear: 2083,
    currentBsMonth: 9,
    sendAnalyticsEvent: vi.fn(),
    sendScreen: vi.fn(),
    showInterstitial: vi.fn(),
    openLogin: vi.fn(async () => false),
    openSitePage: vi.fn(),
  };
  const onBack = vi.fn();
  // Plays the system back of the host. Its `press()` answers 'held' while an open menu or sheet
  // takes the back and 'left' otherwise. Screens opened over the list are closed through
  // `window.history.back()` instead.
  const systemBack = systemBackHost();
  render(<KundaliMain host={host} onBack={onBack} holdBack={systemBack.holdBack} />);
  return { host, onBack, preferences, api, systemBack };
}

// Names such as 'kundali_form' or 'create_kundali' are translation keys, which the pages show as
// they are under test. A renamed key therefore breaks these lookups.
describe('the birth chart', () => {
  it('opens on the form with nothing saved, asks for a name, and charts the BS birth date', async () => {
    const { host, preferences } = openKundali();
    await screen.findByRole('heading', { name: 'kundali_form' });
    fireEvent.click(screen.getByRole('button', { name: 'create_kundali' }));
    expect(await screen.findByText('full_name_error')).toBeTruthy();
    // A name of blanks only is no name either.
    fireEvent.change(screen.getByLabelText('kundali_name_hint'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'create_kundali' }));
    expect(screen.getByText('full_name_error')).toBeTruthy();
    // The interstitial comes with an accepted form, so no call so far shows that both clicks were
    // refused.
    expect(host.showInterstitial).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('kundali_name_hint'), { target: { value: 'sita' } });
    // Typing a real name clears the error at once, without another click on the create button.
    expect(screen.queryByText('full_name_error')).toBeNull();
    fireEvent.click(screen.getByLabelText('dob_hint'));
    const sheet = await screen.findByText('choose_date');
    const panel = sheet.parentElement!;
    // A Material UI select opens on mouse down, not on click. Its options are rendered in a portal
    // outside the panel, so they are looked up on the whole screen.
    fireEvent.mouseDown(within(panel).getByRole('combobox', { name: 'year_cascading' }));
    fireEvent.click(await screen.findByRole('option', { name: '2081' }));
    fireEvent.mouseDown(within(panel).getByRole('combobox', { name: 'month_cascading' }));
    fireEvent.click(await screen.findByRole('option', { name: 'baisakh' }));
    fireEvent.click(within(panel).getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(screen.queryByText('choose_date')).toBeNull());
    // No day was picked, so it is still 1: year 2081, month baisakh (1) and day 1 are the date the
    // host converts to 2024-04-13. The field holds the AD date, though the choice was made in BS.
    expect(screen.getByLabelText<HTMLInputElement>('dob_hint').value).toBe('2024-04-13');
    fireEvent.change(screen.getByLabelText('tob_hint'), { target: { value: '09:05' } });
    fireEvent.click(screen.getByRole('button', { name: 'create_kundali' }));

    expect(host.sendAnalyticsEvent).toHaveBeenCalledWith('KUNDALI', 'CLICK', 'CREATE_KUNDALI');
    expect(host.showInterstitial).toHaveBeenCalledOnce();
    const details = await screen.findByTestId('birth-details-card');
    // The AD date 2024-4-13 goes to the host for the BS part, then month 4 gives 'Apr', and the
    // default separator ', ' comes before the year.
    expect(details.textContent).toContain('BS of 2024-4-13 - Apr 13, 2024');
    expect(details.textContent).toContain('09:05');
    expect(details.textContent).toContain('Kathmandu');
    expect(await screen.findByRole('img', { name: 'lagna chart' })).toBeTruthy();
    expect(await screen.findByTestId('dasha-card')).toBeTruthy();
    expect(await screen.findByTestId('dosh-card')).toBeTruthy();
    // Saved once its chart has arrived, with the default place of Kathmandu.
    await waitFor(() => expect(preferences.getString('saved_kundali')).toContain('"sita"'));
    // The fields are stored apart and unpadded: '2024-04-13' becomes '13', '4' and '2024', and
    // '09:05' becomes '9' and '5'.
    expect(JSON.parse(preferences.getString('saved_kundali')!)[0]).toMatchObject({
      day: '13',
      month: '4',
      year: '2024',
      hour: '9',
      min: '5',
      lat: '27.70169',
      lon: '85.3206',
      tzone: '5.75',
      location: 'Kathmandu',
    });
  });

  it('charts only a place picked from the suggestions, not one merely typed', async () => {
    const { host } = openKundali();
    await screen.findByRole('heading', { name: 'kundali_form' });
    fireEvent.change(screen.getByLabelText('kundali_name_hint'), { target: { value: 'sita' } });
    const place = screen.getByLabelText<HTMLInputElement>('location_hint');
    fireEvent.change(place, { target: { value: 'Pokh' } });
    // Waits until the suggestion is on screen, so the refusal below is due to the missing pick and
    // not to a search without results.
    await screen.findByRole('option', { name: 'Pokhara, NP' });
    // Typed, not picked: the place held is still Kathmandu, which the chart would be made for.
    fireEvent.click(screen.getByRole('button', { name: 'create_kundali' }));
    expect(await screen.findByText('location_not_found')).toBeTruthy();
    expect(host.showInterstitial).not.toHaveBeenCalled();
    expect(screen.queryByTestId('birth-details-card')).toBeNull();

    // The suggestions are still open after the refused click. Picking one sets the place, clears
    // the error and puts 'Pokhara' in the field, without the ', NP' of the option.
    fireEvent.click(screen.getByRole('option', { name: 'Pokhara, NP' }));
    expect(place.value).toBe('Pokhara');
    expect(screen.queryByText('location_not_found')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'create_kundali' }));
    const details = await screen.findByTestId('birth-details-card');
    expect(details.textContent).toContain('Pokhara');
  });

  it('shows the place search under way, not the places of the name typed before, until its answer comes', async () => {
    // The release functions of the held place searches, oldest first. Calling one lets that
    // request go on to the backend.
    const held: (() => void)[] = [];
    const slowPlaces = (request: Request) =>
      request.url.endsWith('/geo-details')
        ? new Promise<void>((resolve) => held.push(resolve))
        : Promise.resolve();
    openKundali([], new MemoryKeyValueStore(), slowPlaces);
    await screen.findByRole('heading', { name: 'kundali_form' });
    const place = screen.getByLabelText('location_hint');
    fireEvent.change(place, { target: { value: 'Pokh' } });
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The spinner awaited above is the sign that the search is under way. Releasing before it
    // would find `held` empty and throw.
    held.shift()!();
    await screen.findByRole('option', { name: 'Pokhara, NP' });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    fireEvent.change(place, { target: { value: 'Butw' } });
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The second search is still held here, so the option of the first one must already be gone
    // while the user waits, not just once the new answer arrives.
    expect(screen.queryByRole('option', { name: 'Pokhara, NP' })).toBeNull();
    held.shift()!();
    await screen.findByRole('option', { name: 'Butwal, NP' });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  // Each row holds the text typed and the names that should reach the backend. The blank row
  // expects no request, and the padded one expects exactly one, trimmed.
  it.each([
    ['   ', []],
    [' Pokh ', ['Pokh']],
  ])('asks for places for %j by the name without its spaces: %j', async (typed, names) => {
    const asked: string[] = [];
    const record = async (request: Request) => {
      if (request.url.endsWith('/geo-details')) {
        // Reads a clone, because a request body can be read only once and the backend still has to
        // read the original.
        asked.push(((await request.clone().json()) as { place: string }).place);
      }
    };
    openKundali([], new MemoryKeyValueStore(), record);
    await screen.findByRole('heading', { name: 'kundali_form' });
    fireEvent.change(screen.getByLabelText('location_hint'), { target: { value: typed } });
    // With a name there is an option to wait for. With blanks there is nothing to wait for, so a
    // fixed 100 ms gives an unwanted request time to show up in `asked`.
    if (names.length > 0) await screen.findByRole('option', { name: 'Pokhara, NP' });
    else await new Promise((resolve) => setTimeout(resolve, 100));
    // Three spaces are no name to search: no failure to report either.
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(asked).toEqual(names);
  });

  it('says the place search failed, rather than that no place was found, when it got no answer', async () => {
    const { api } = openKundali();
    // Goes straight to the backend, not through the host's `fetch`. It is awaited before any
    // typing, so the place search that follows already meets the failure.
    await api.fetch(
      new Request('http://sample/astrology/test-controls/astrology', {
        method: 'PUT',
        body: '{"failWith":500}',
      }),
    );
    await screen.findByRole('heading', { name: 'kundali_form' });
    fireEvent.change(screen.getByLabelText('kundali_name_hint'), { target: { value: 'sita' } });
    fireEvent.change(screen.getByLabelText('location_hint'), { target: { value: 'Pokh' } });
    // The place is typed but not picked, which gives 'location_not_found' when the search has
    // answered. With a failed search the message has to be the other one.
    fireEvent.click(screen.getByRole('button', { name: 'create_kundali' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('location_not_found')).toBeNull();
  });

  it('says a chart answer without houses failed, not that the phone is offline, and retries it', async () => {
    const { api } = openKundali([RAM]);
    // Sends a request to the backend's switches: a PUT sets a misbehaviour, a DELETE takes it
    // back.
    const controls = (init: RequestInit) =>
      api.fetch(new Request('http://sample/astrology/test-controls/astrology', init));
    // Must be in force before the profile is tapped, because the tap starts the chart's requests.
    await controls({ method: 'PUT', body: '{"emptyChart":true}' });
    fireEvent.click(await screen.findByRole('button', { name: 'Ram Bahadur Thapa' }));
    const failed = await screen.findByRole('alert');
    // The two texts are the titles of the error and the offline page, so together the checks tell
    // which status the view model chose.
    expect(failed.textContent).toContain('Error fetching data');
    expect(failed.textContent).not.toContain('Connect to the internet');
    await controls({ method: 'DELETE' });
    // The retry has no profile of its own to send. It works because the chart page still holds the
    // profile it was opened with while the error shows.
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('img', { name: 'lagna chart' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Ram Bahadur Thapa' })).toBeTruthy();
  });

  it('lists a saved profile with its initials, dates and time, and turns into the form when it is deleted', async () => {
    const { host, onBack } = openKundali([RAM]);
    const row = await screen.findByRole('button', { name: 'Ram Bahadur Thapa' });
    // The initials come from the first two of the three names: Ram and Bahadur give 'RB'.
    expect(row.textContent).toContain('RB');
    // The list puts a bare comma before the year, 'Mar 5,2000', where the chart's card has 'Apr
    // 13, 2024' with a space.
    expect(row.textContent).toContain('BS of 2000-3-5 - Mar 5,2000');
    expect(row.textContent).toContain('09:05');
    expect(row.textContent).toContain('Pokhara');

    fireEvent.click(screen.getByRole('button', { name: 'Ram Bahadur Thapa: menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'event_delete' }));
    expect(host.sendAnalyticsEvent).toHaveBeenCalledWith('KUNDALI', 'CLICK', 'DELETE_KUNDALI');
    // The deleted profile was the only one, so the list is now empty and the start screen becomes
    // the form.
    await screen.findByRole('heading', { name: 'kundali_form' });
    // This form is the start screen, with nothing under it, so its arrow leaves the feature. On a
    // form opened over the list, the same arrow returns to the list.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('deletes only the profile tapped for two quick taps on its delete, the menu still closing', async () => {
    const { preferences } = openKundali([RAM, { ...RAM, name: 'sita' }]);
    fireEvent.click(await screen.findByRole('button', { name: 'Ram Bahadur Thapa: menu' }));
    const remove = await screen.findByRole('menuitem', { name: 'event_delete' });
    // Both clicks hit the same menu item, which is still in the document while the menu closes.
    // After the first, 'sita' has moved up to index 0, so a second deletion by position would
    // remove her too.
    fireEvent.click(remove);
    fireEvent.click(remove);
    await waitFor(() => expect(preferences.getString('saved_kundali')).not.toContain('ram'));
    expect(screen.getByRole('button', { name: 'Sita' })).toBeTruthy();
    const stored = JSON.parse(preferences.getString('saved_kundali')!);
    // Compares the whole list of names, so it would notice both a second deletion and an entry
    // stored twice.
    expect(stored.map((each: typeof RAM) => each.name)).toEqual(['sita']);
  });

  it('edits a saved profile in its place, with its name capitalised', async () => {
    const { host, preferences } = openKundali([RAM, { ...RAM, name: 'sita' }]);
    fireEvent.click(await screen.findByRole('button', { name: 'Ram Bahadur Thapa: menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'event_edit' }));
    const name = await screen.findByLabelText<HTMLInputElement>('kundali_name_hint');
    expect(name.value).toBe('Ram Bahadur Thapa');
    expect(screen.getByLabelText<HTMLInputElement>('dob_hint').value).toBe('2000-03-05');
    fireEvent.change(screen.getByLabelText('tob_hint'), { target: { value: '14:30' } });
    fireEvent.click(screen.getByRole('button', { name: 'create_kundali' }));
    // An edit reports its own event, which tells it apart from a create although the button
    // pressed is the same.
    expect(host.sendAnalyticsEvent).toHaveBeenCalledWith(
      'KUNDALI',
      'CLICK',
      'EDIT_CREATED_KUNDALI',
    );
    await screen.findByTestId('birth-details-card');
    const stored = JSON.parse(preferences.getString('saved_kundali')!);
    // The edited profile keeps index 0 and takes the new time, '14:30' stored as '14' and '30'.
    // Its name is saved as the form showed it, while the untouched 'sita' stays in lower case.
    expect(stored.map((each: typeof RAM) => [each.name, each.hour, each.min])).toEqual([
      ['Ram Bahadur Thapa', '14', '30'],
      ['sita', '9', '5'],
    ]);
    // Back from the chart returns to the list, not out of the feature.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Ram Bahadur Thapa' })).toBeTruthy();
  });

  it('opens an empty form in create mode once the profile whose edit was left is deleted', async () => {
    const { host, preferences } = openKundali([RAM]);
    fireEvent.click(await screen.findByRole('button', { name: 'Ram Bahadur Thapa: menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'event_edit' }));
    await screen.findByRole('heading', { name: 'kundali_form' });
    // Leaves the edit without saving. The profile being edited has to be forgotten here, or the
    // form that appears after the deletion would still be filled in with it.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ram Bahadur Thapa: menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'event_delete' }));

    await screen.findByRole('heading', { name: 'kundali_form' });
    const name = screen.getByLabelText<HTMLInputElement>('kundali_name_hint');
    expect(name.value).toBe('');
    fireEvent.change(name, { target: { value: 'sita' } });
    fireEvent.click(screen.getByRole('button', { name: 'create_kundali' }));
    // Looks at the last call, because the edit and the delete above may have reported events too.
    // CREATE_KUNDALI shows that the form is no longer in edit mode.
    expect(host.sendAnalyticsEvent).toHaveBeenLastCalledWith('KUNDALI', 'CLICK', 'CREATE_KUNDALI');
    await waitFor(() => expect(preferences.getString('saved_kundali')).toContain('"sita"'));
    // The deleted profile must not come back with the new save, neither beside 'sita' nor in her
    // place.
    expect(preferences.getString('saved_kundali')).not.toContain('ram bahadur');
  });

  it.each([
    {
      page: 'the chart opened from the list',
      // `open` and `shown` are functions because the table is built before anything is rendered.
      // They run inside the test, once the list is there.
      open: () => fireEvent.click(screen.getByRole('button', { name: 'Ram Bahadur Thapa' })),
      shown: () => screen.findByTestId('birth-details-card'),
    },
    {
      page: 'the form opened by the add button',
      open: () => fireEvent.click(screen.getByRole('button', { name: 'create_kundali' })),
      shown: () => screen.findByRole('heading', { name: 'kundali_form' }),
    },
  ])('closes $page on the system back, as its back arrow does', async ({ open, shown }) => {
    const { onBack } = openKundali([RAM]);
    await screen.findByRole('button', { name: 'Ram Bahadur Thapa' });
    open();
    await shown();
    // A chart or form opened over the list has a history entry of its own, so the browser's back
    // closes it and uncovers the list.
    window.history.back();
    expect(await screen.findByRole('button', { name: 'Ram Bahadur Thapa' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'kundali_form' })).toBeNull();
    // The back was spent on closing the page, so the feature itself must not have been left.
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each([
    {
      shown: 'the menu of a listed profile',
      saved: [RAM],
      // `open` returns an element of the menu or sheet. The test keeps it and waits until that
      // very node has left the document.
      open: async () => {
        fireEvent.click(await screen.findByRole('button', { name: 'Ram Bahadur Thapa: menu' }));
        return screen.findByRole('menu');
      },
      page: () => screen.getByRole('button', { name: 'Ram Bahadur Thapa' }),
    },
    {
      shown: 'the date sheet of the start form',
      saved: [],
      // With nothing saved the form is the start screen, so there is no history entry to go back
      // to and the sheet alone has to hold the back.
      open: async () => {
        fireEvent.click(await screen.findByLabelText('dob_hint'));
        return screen.findByText('choose_date');
      },
      page: () => screen.getByRole('heading', { name: 'kundali_form' }),
    },
  ])('closes $shown on the system back and stays on its screen', async ({ saved, open, page }) => {
    const { onBack, systemBack } = openKundali(saved);
    const shown = await open();
    // The hold must already be in place by the time the menu or sheet is visible, since the press
    // comes right after it is found.
    expect(systemBack.press()).toBe('held');
    await waitFor(() => expect(shown.isConnected).toBe(false), { timeout: 5000 });
    expect(page()).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
    // Closed, it holds the back no longer: the next one leaves.
    expect(systemBack.press()).toBe('left');
  });

  it('closes the date sheet of a form opened over the list on the system back, and keeps the form', async () => {
    openKundali([RAM]);
    fireEvent.click(await screen.findByRole('button', { name: 'create_kundali' }));
    fireEvent.click(await screen.findByLabelText('dob_hint'));
    const sheet = await screen.findByText('choose_date');
    // Here the form has a history entry, so the back arrives through the history. The open sheet
    // has to take it before the screen stack does, or the form would close as well.
    window.history.back();
    // Waits for the sheet to be gone before going back again, so that the second back meets the
    // form and not a sheet that is still closing.
    await waitFor(() => expect(sheet.isConnected).toBe(false), { timeout: 5000 });
    expect(screen.getByRole('heading', { name: 'kundali_form' })).toBeTruthy();
    // The next back closes the form, as before.
    window.history.back();
    expect(
      await screen.findByRole('button', { name: 'Ram Bahadur Thapa' }, { timeout: 5000 }),
    ).toBeTruthy();
  });

  it('closes only the form for two quick taps on its back arrow, before the first back has arrived', async () => {
    // `restore` is called in the finally block, because `window.history` is shared with the tests
    // that follow and must be put back even when a check fails.
    const { restore } = historyInTurn(window.history);
    try {
      // Marks the entry below the form. One back from the form lands on it; a second back would go
      // past it, and the state checked at the end would differ.
      window.history.pushState({ shown: 'list' }, '');
      openKundali([RAM]);
      fireEvent.click(await screen.findByRole('button', { name: 'create_kundali' }));
      await screen.findByRole('heading', { name: 'kundali_form' });
      const arrow = screen.getByRole('button', { name: 'Back' });
      fireEvent.click(arrow);
      fireEvent.click(arrow);
      expect(await screen.findByRole('button', { name: 'Ram Bahadur Thapa' })).toBeTruthy();
      // The list is visible after the first back, so the test waits another 50 ms to give a second
      // one time to arrive before it reads the state.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(window.history.state).toEqual({ shown: 'list' });
    } finally {
      restore();
    }
  });

  it('shows none of the profiles once another tab signed their user out, nor stores them again', async () => {
    // The prefix joins the key, so 'saved_kundali' lies in localStorage under 'kv.saved_kundali'.
    // The tests write to that raw key to play another tab.
    const preferences = new LocalStorageKeyValueStore(localStorage, 'kv.');
    await preferences.setString('PREFS_USER_ID', '1');
    await preferences.setString('PREFS_AUTH_TOKEN', 'demo-access-token');
    openKundali([RAM, { ...RAM, name: 'sita' }], preferences);
    await screen.findByRole('button', { name: 'Ram Bahadur Thapa' });
    // The other tab's sign-out empties the login values and the profiles.
    for (const key of ['PREFS_USER_ID', 'PREFS_AUTH_TOKEN', 'saved_kundali', 'deleted_kundali']) {
      // Stored strings carry the tag 's:' before their text. Browsers send a storage event only to
      // the other tabs, so one is dispatched by hand after each direct write.
      localStorage.setItem(`kv.${key}`, 's:');
      window.dispatchEvent(
        new StorageEvent('storage', { key: `kv.${key}`, storageArea: localStorage }),
      );
    }
    await screen.findByRole('heading', { name: 'kundali_form' });
    expect(screen.queryByRole('button', { name: 'Sita' })).toBeNull();
    // This tab held both profiles in memory. The check shows that it took over the emptied value
    // and did not write its own list back.
    expect(preferences.getString('saved_kundali')).toBe('');
    // Both tests with another tab use the same localStorage and prefix, so the entries are removed
    // before the next one starts.
    localStorage.clear();
  });

  it("keeps the profile another tab saved meanwhile when this tab's list changes", async () => {
    const preferences = new LocalStorageKeyValueStore(localStorage, 'kv.');
    openKundali([RAM], preferences);
    await screen.findByRole('button', { name: 'Ram Bahadur Thapa' });
    const SITA = { ...RAM, name: 'sita' };
    // Writes what the other tab would have stored: the whole list with 'sita' added, not just the
    // new profile.
    localStorage.setItem('kv.saved_kundali', `s:${JSON.stringify([RAM, SITA])}`);
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'kv.saved_kundali', storageArea: localStorage }),
    );
    await screen.findByRole('button', { name: 'Sita' });
    fireEvent.click(screen.getByRole('button', { name: 'Ram Bahadur Thapa: menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'event_delete' }));
    await waitFor(() => expect(preferences.getString('saved_kundali')).not.toContain('ram'));
    // Deleting Ram has to start from the list of two. Had this tab saved from the list it first
    // loaded, which held Ram alone, 'sita' would be lost.
    expect(JSON.parse(preferences.getString('saved_kundali')!)).toEqual([SITA]);
    localStorage.clear();
  });

  it('keeps a profile on the list, and says so, when the device refuses to store its deletion', async () => {
    // A full browser store: the saved list is there, but no change to it is taken.
    let full = false;
    const items = new Map<string, string>();
    // A store over a Map that offers the members of the browser's Storage. Missing keys give null,
    // as they do there, and `length` is a getter so that it follows the map.
    const storage = {
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        // Only writes are refused. Reads go on, so the page still sees the saved list.
        if (full) throw new DOMException('The store is full', 'QuotaExceededError');
        items.set(key, value);
      },
      removeItem: (key: string) => void items.delete(key),
      clear: () => items.clear(),
    } as Storage;
    const preferences = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    openKundali([RAM], preferences);
    await screen.findByRole('button', { name: 'Ram Bahadur Thapa' });
    // Turned on only after the list has appeared, because `openKundali` has to store the profile
    // through the same `setItem` first.
    full = true;
    fireEvent.click(screen.getByRole('button', { name: 'Ram Bahadur Thapa: menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'event_delete' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The row must match what is stored: the deletion was not taken, so hiding the profile would
    // let it reappear at the next load.
    expect(screen.getByRole('button', { name: 'Ram Bahadur Thapa' })).toBeTruthy();
  });
});
