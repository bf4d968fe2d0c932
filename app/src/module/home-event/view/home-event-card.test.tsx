// @vitest-environment happy-dom
// @date-sensitive
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import { CalendarModel } from '../../../model/calendar-model';
import { toColumnValues } from '../../../model/data-model';
import { EventModel } from '../../../model/event-model';
import { Timber } from '../../../core/logger/timber';
import { PREFS_DAYDETAIL_TOOLTIP } from '../../../repository/day-detail/day-detail-pref-dao';
import { HomeEventPrefdao } from '../../../repository/home-event/home-event-prefdao';
import { builtEntry } from '../../../repository/home-event/home-list-entry';
import { provideHomeEventRepository } from '../../../repository/home-event/provide-home-event-repository';
import { renderScreen } from '../../../shared/testing/render-screen';
import { DAY_CHECK_MS } from '../../../shared/utils/use-nepal-day';
import { createHomeEventDeps } from '../home-event-deps';
import { HomeEventBloc } from '../state/home-event-bloc';
import { EventToolTipCubit } from '../state/event-tool-tip-cubit';
import { HomeEventView } from './home-event-card';
import { HomeEventLoads } from './home-event-loads';

/** The card as the home feed places it: its loads beside its view. */
function HomeEvent() {
  // Both parts are needed: the view shows what the bloc emits, and the loads run beside it.
  return (
    <>
      <HomeEventLoads />
      <HomeEventView />
    </>
  );
}

afterEach(() => {
  cleanup();
  // The midnight test fakes the interval functions; without this they would stay faked for the
  // tests after it.
  vi.useRealTimers();
});

/**
 * The fields are read as Nepal's wall clock although the value is built as UTC: the group bounds
 * take year, month and day straight from it.
 */
const NOW = DateTime.utc(2024, 9, 17, 10, 0);
const calendar = (calendarId: string, name: string) =>
  new CalendarModel({ id: calendarId, calendarId, name, status: 1, display: 1, isDefault: 0 });
/**
 * Starts at midnight of the given September day, so day 17 is today for NOW and day 18 is
 * tomorrow.
 */
const event = (id: string, day: number, calendarId: string) =>
  new EventModel({
    id,
    title: id,
    calendarId,
    status: 1,
    startDate: DateTime.local(2024, 9, day),
    basedOn: 'AD',
  });

/** Nepal now and the device's now, which a test may move. */
interface CardClock {
  nepal: DateTime;
  device: DateTime;
}

/**
 * Builds the bloc over an in-memory list, renders the card and returns once its list is on screen,
 * so a test can query rows at once. The returned `list` is what later reloads read.
 */
async function renderCard(
  events: EventModel[],
  eventToolTip = new EventToolTipCubit({
    showEventSuggestionToolTip: async () => true,
    seenedEventSuggestionToolTip: async () => true,
  }),
  clock: CardClock = { nepal: NOW, device: DateTime.local(2024, 9, 17, 10) },
) {
  const core = memoryCoreServices();
  await core.session.setCalendars([calendar('work', 'Work'), calendar('home', 'Home')]);
  // Held in an object so that a test can swap `current`; the next `Run` then reads the new events.
  const list = { current: events };
  const homeEventBloc = new HomeEventBloc({
    dateMapping: core.calendar.dateMapping,
    nsMapping: { map: { lastValidYear: 2090 } },
    repository: {
      getUserID: async () => 'u1',
      // Two per page: the first page holds two events, and "View more" raises the limit by two
      // more.
      numberOfEventShow: () => 2,
      // An empty array means a read that found nothing; null would count as a failed read and set
      // `readFailed`.
      getRepeatedEntries: async () => [],
      getOneOffEntries: async () => list.current.map(builtEntry),
    },
    // Both clocks are read through the object at each call, so moving `clock` takes effect at the
    // next reload.
    nepalNow: () => clock.nepal,
    deviceNow: () => clock.device,
  });
  // The dependencies are set before rendering, and `nepalNow` is replaced here too, so the card
  // and the bloc agree on the day.
  setDeps(core, createHomeEventDeps, {
    homeEventBloc,
    eventToolTip,
    core: { ...core, nepalNow: () => clock.nepal },
  });
  await renderScreen(<HomeEvent />, {
    core,
    dialogs: true,
    path: '/home',
    routes: (card) => [
      { path: '/home', element: card },
      { path: '/day/:date', element: <p>Day page</p> },
    ],
  });
  await screen.findByTestId('HOMELIST');
  return { homeEventBloc, list, core };
}

const HINT = 'Swipe an event to the right to see it in the calendar or to open its day';

/**
 * Titles come from the label of each row's first button. With no rows this gives an empty array
 * rather than throwing, so it can also assert an empty list.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId('home-event-row')
    .map((row) => within(row).getAllByRole('button')[0]!.getAttribute('aria-label'));

describe('HomeEvent', () => {
  const events = [
    event('today-work', 17, 'work'),
    event('tomorrow-home', 18, 'home'),
    event('later-work', 20, 'work'),
    event('last-home', 25, 'home'),
  ];

  it('shows a page, a tab per calendar with events, and more on "View more"', async () => {
    await renderCard(events);
    expect(rowTitles()).toEqual(['today-work', 'tomorrow-home']);
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['All events', 'Work', 'Home']);
    // The page is cut from the full list, not from the two rows on screen: 'last-home' was not
    // among them.
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(rowTitles()).toEqual(['tomorrow-home', 'last-home']));
    fireEvent.click(screen.getByRole('button', { name: 'View more' }));
    // The higher limit finds nothing more, as Home has just these two events.
    await waitFor(() => expect(rowTitles()).toEqual(['tomorrow-home', 'last-home']));
    fireEvent.click(screen.getByRole('tab', { name: 'All events' }));
    fireEvent.click(screen.getByRole('button', { name: 'View more' }));
    // All events were back to a limit of 2; two shown plus a page of two gives 4, the whole list.
    await waitFor(() => expect(rowTitles()).toHaveLength(4));
  });

  it('keeps the selected calendar when a calendar before it appears, and falls back when it goes', async () => {
    const { homeEventBloc, list } = await renderCard(events);
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(rowTitles()).toEqual(['tomorrow-home', 'last-home']));
    // Work loses its events: the tabs shift, the selection stays on Home.
    list.current = events.filter((e) => e.calendarId === 'home');
    // The reload pages by the tab the bloc remembers, Home, so its rows need no new click.
    await act(() => homeEventBloc.add({ type: 'Run', refresh: true, silent: false }));
    // "All events" and Home remain; Work has no event left.
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(2));
    expect(screen.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    expect(rowTitles()).toEqual(['tomorrow-home', 'last-home']);
    // Home loses its events: back to all events, which hold Work's only.
    list.current = [event('new-work', 19, 'work')];
    // The bloc still remembers Home, whose page is now empty. 'new-work' can appear only after the
    // selection has gone back to all events and a page for them has been asked for.
    await act(() => homeEventBloc.add({ type: 'Run', refresh: true, silent: false }));
    await waitFor(() => expect(rowTitles()).toEqual(['new-work']));
    expect(screen.getByRole('tab', { name: 'All events' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('shows all events under the all-events tab once the card comes back after an empty reload', async () => {
    const { homeEventBloc, list } = await renderCard(events);
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(rowTitles()).toEqual(['tomorrow-home', 'last-home']));
    // The window empties: the card hides.
    list.current = [];
    // Both reads succeed with nothing, so the bloc emits the error state and forgets the Home tab.
    await act(() => homeEventBloc.add({ type: 'Run', refresh: true, silent: false }));
    await waitFor(() => expect(screen.queryByTestId('HOMELIST')).toBeNull());
    // The events come back: the card starts again on all events, and shows them all.
    list.current = events;
    await act(() => homeEventBloc.add({ type: 'Run', refresh: true, silent: false }));
    await screen.findByTestId('HOMELIST', {}, { timeout: 5000 });
    expect(screen.getByRole('tab', { name: 'All events' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // A remembered Home tab would give 'tomorrow-home' and 'last-home' here instead.
    expect(rowTitles()).toEqual(['today-work', 'tomorrow-home']);
  });

  it('shows the days left, and opens the day from a swiped row', async () => {
    await renderCard(events);
    const counters = screen.getAllByTestId('days-left').map((c) => c.textContent);
    // Now is the 17th and the page holds the 17th and the 18th; both counters are words without a
    // number.
    expect(counters).toEqual(['Today', 'Tomorrow']);
    const row = screen.getAllByTestId('home-event-row')[1]!;
    const content = within(row).getByRole('button', { name: 'tomorrow-home' });
    // A drag of 110 pixels to the right, from x 10 to 120, uncovers the row's action.
    fireEvent.pointerDown(content, { clientX: 10 });
    fireEvent.pointerMove(content, { clientX: 120 });
    fireEvent.pointerUp(content, { clientX: 120 });
    // The action is awaited inside the swiped row, so another row's action could not satisfy the
    // test.
    fireEvent.click(await within(row).findByText('View day details'));
    expect(await screen.findByText('Day page')).toBeTruthy();
  });

  it('says a dismissal of the hint the device refuses to store was not saved, and keeps the hint', async () => {
    const prefs = refusingStore((key) => key === PREFS_DAYDETAIL_TOOLTIP.name);
    // This cubit works over real preferences instead of fixed answers, so the dismissal goes
    // through to the refusing store.
    await renderCard(
      events,
      new EventToolTipCubit(new HomeEventPrefdao(new Preferences(prefs.store))),
    );
    await screen.findByText(HINT);
    // Called once the hint is on screen, so that the refusal meets the write of the dismissal.
    prefs.refuse();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));

    expect(
      await screen.findByText('This device could not save the setting, so it is unchanged.'),
    ).toBeTruthy();
    // As the next start would show it: the dismissal is not stored.
    await waitFor(() => expect(screen.getByText(HINT)).toBeTruthy());
    expect(prefs.stored(PREFS_DAYDETAIL_TOOLTIP.name)).toBeUndefined();
  });

  it("moves on to the new day's events at Nepal midnight", async () => {
    // Just the interval functions are faked, so the day check can be fired by hand while
    // `setTimeout` and promises run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const clock = {
      nepal: DateTime.utc(2024, 9, 17, 23, 59, 58),
      device: DateTime.local(2024, 9, 17, 23, 59, 58),
    };
    await renderCard(events, undefined, clock);
    expect(rowTitles()).toEqual(['today-work', 'tomorrow-home']);
    // The clocks must move before the timers advance, as the check reads them when it fires. On a
    // device in Nepal's zone, the event of the 17th now started 24 hours and 3 seconds ago: the
    // day difference truncates to -1, not 0, and the start lies before midnight, so it is past.
    clock.nepal = DateTime.utc(2024, 9, 18, 0, 0, 3);
    clock.device = DateTime.local(2024, 9, 18, 0, 0, 3);
    // The async form lets promises settle between timers, which the reload started by the check
    // depends on.
    await act(() => vi.advanceTimersByTimeAsync(DAY_CHECK_MS));
    // Yesterday's event is past now, and leaves the page to the coming ones.
    await waitFor(() => expect(rowTitles()).toEqual(['tomorrow-home', 'later-work']));
    // The first row is now 'tomorrow-home', whose own day has come.
    expect(screen.getAllByTestId('days-left')[0]!.textContent).toBe('Today');
  });
});

describe('HomeEvent over the stored events', () => {
  const READ_FAILED = 'Some upcoming events could not be read, so they are not shown.';

  /** The card over the app's own repository, with a one-off event of the national calendar. */
  async function renderStored(dropped: string | null) {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const core = { ...memoryCoreServices(), nepalNow: () => NOW };
    const national = new CalendarModel({
      id: '105',
      calendarId: '105',
      name: 'National',
      status: 1,
      display: 1,
      isDefault: 1,
    });
    await core.database.insert('CalendarDb', toColumnValues(national.toJson()));
    await core.session.setCalendars([national]);
    // Three days after NOW, so it falls in the coming year and within the window read.
    const fair = event('fair', 20, '105');
    await core.database.insert('EventsDb', toColumnValues(fair.toJson()));
    // The table goes after the inserts and before the first reload, so the read that needs it
    // fails while the rest of the database still works.
    if (dropped !== null) await core.database.rawQuery(`DROP TABLE ${dropped}`);
    const stored = provideHomeEventRepository(core);
    const homeEventBloc = new HomeEventBloc({
      dateMapping: core.calendar.dateMapping,
      nsMapping: { map: { lastValidYear: 2090 } },
      // The page size is the remote configuration's, which no test run activates.
      repository: {
        // Wrapped in functions so that each method runs on `stored`; passed bare, it would lose
        // its `this`.
        getUserID: () => stored.getUserID(),
        numberOfEventShow: () => 4,
        getRepeatedEntries: (start, end, options) => stored.getRepeatedEntries(start, end, options),
        getOneOffEntries: (start, end) => stored.getOneOffEntries(start, end),
      },
      nepalNow: () => NOW,
      deviceNow: () => DateTime.local(2024, 9, 17, 10),
    });
    setDeps(core, createHomeEventDeps, {
      homeEventBloc,
      eventToolTip: new EventToolTipCubit({
        showEventSuggestionToolTip: async () => true,
        seenedEventSuggestionToolTip: async () => true,
      }),
      core,
    });
    await renderScreen(<HomeEvent />, {
      core,
      dialogs: true,
      path: '/home',
      routes: (card) => [{ path: '/home', element: card }],
    });
  }

  // The occurrence cache feeds the repeating events; the events table the one-off ones.
  it.each([
    { refused: 'nothing', rows: ['fair'], failed: false },
    { refused: 'cache', rows: ['fair'], failed: true },
    { refused: 'EventsDb', rows: [], failed: true },
  ])('tells whether a read failed with $refused refused', async ({ refused, rows, failed }) => {
    await renderStored(refused === 'nothing' ? null : refused);
    // The list must appear even in the 'EventsDb' case, which has no rows: an empty result with a
    // failed read is still emitted as a page, where an empty one without a failure would hide the
    // card.
    await screen.findByTestId('HOMELIST', {}, { timeout: 5000 });
    // With the cache refused, 'fair' still shows, because a failed repeating read adds nothing and
    // leaves the one-off entries in place.
    expect(rowTitles()).toEqual(rows);
    expect(screen.queryByText(READ_FAILED) !== null).toBe(failed);
  });
});
