// @vitest-environment happy-dom
// @date-sensitive
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { historyInTurn } from '@velumar/kit/back-tap/testing';
import { DateTime } from '@velumar/kit/date-time';
import { WebClipboard } from '@velumar/platform/clipboard';
import { RecordingShareSheet, type ShareSheet, WebShareSheet } from '@velumar/platform/share';
import { openMemoryConnection } from '@velumar/kit/sql';
import type { ReactNode } from 'react';
import { createBrowserRouter, type RouteObject, RouterProvider } from '@velumar/kit/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventSaveNotices } from '../../shared/events/event-save-notices';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { renderScreen } from '../../shared/testing/render-screen';
import { DateMapping } from '../../core/calendar/date-mapping';
import { NsDate } from '../../core/calendar/ns-date';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { DbHelper } from '../../core/db-helper/db-helper';
import { Timber } from '../../core/logger/timber';
import { CalendarModel } from '../../model/calendar-model';
import { toColumnValues } from '../../model/data-model';
import { EventModel, eventsFromJson } from '../../model/event-model';
import type { PanchangaResult } from '../../model/panchanga/panchanga-texts';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { Preferences } from '../../core/preferences/preferences';
import { DayDetailLocalDataSource } from '../../repository/day-detail/day-detail-local-data-source';
import {
  DayDetailPrefDao,
  PREFS_DAYDETAIL_TOOLTIP,
} from '../../repository/day-detail/day-detail-pref-dao';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { DefaultDayDetailRepository } from '../../repository/day-detail/default-day-detail-repository';
import { EventsDetailsPage } from './event-details/events-details-page';
import { NO_BLOG_YET } from './blog/no-blog-fixture';
import {
  type DayDetailDependencies,
  DayDetailDependenciesContext,
  type DayEventEditActions,
} from './day-detail-dependencies';
import { DayEventEditor } from './day-event-editor';
import { DayDetailPage } from './day-detail-page';
import { RouterAppNavigator } from '../../shared/navigation/app-navigator';
import { GUARDED, Navigation } from '../../shared/navigation/navigation';
import { DAY_CHECK_MS } from '../../shared/utils/use-nepal-day';

// Unmounts what a test rendered, so the next test's queries over the whole screen do not find its
// pages.
afterEach(cleanup);

/**
 * AD 2024-10-12 is BS 2081-06-26, a Saturday. With the default Nepal clock at 10 October it lies
 * two days ahead.
 */
const onDay = DateTime.local(2024, 10, 12);
const calendars = [
  new CalendarModel({ calendarId: '105', name: 'National', isDefault: 1, color: '#f44336' }),
  new CalendarModel({ calendarId: 'mine', name: 'Mine', isDefault: 0, color: '#2196f3' }),
];
/**
 * The order matters, as tests below take events[0] and events[1] by position. Dashain has its
 * names as JSON in the description and sits in calendar 105; Dentist has a plain title and sits in
 * the calendar "mine", so each shows under a tab of its own.
 */
const events = [
  new EventModel({
    id: 'dashain',
    calendarId: '105',
    startDate: onDay,
    description: '{"en":"Dashain","ne":"दशैं"}',
  }),
  new EventModel({
    id: 'dentist',
    calendarId: 'mine',
    startDate: onDay,
    title: 'Dentist',
    hasReminder: 0,
  }),
];

/**
 * The tuple type asks for at least one page, because the first has to take the place of the
 * current history entry before the rest can be pushed.
 */
interface BrowserPages {
  /** The entries below the day page: the first replaces the current one, the others pushed. */
  readonly below: readonly [string, ...string[]];
}

/** The day page's routes over the window's history, its `below` pages under it, then `path`. */
async function renderOver(
  { below: [first, ...rest] }: BrowserPages,
  path: string,
  routes: RouteObject[],
  wrap: (inner: ReactNode) => ReactNode,
  language: 'en' | 'ne',
) {
  // The catch-all route has an empty element, so that pages such as /dashboard/calendar can be
  // history entries without being built here.
  const router = createBrowserRouter([...routes, { path: '*', element: null }]);
  // Set before the first await, so the router is disposed of after the test even when a later
  // navigation fails.
  disposeRouter = () => router.dispose();
  const navigator = new RouterAppNavigator(router);
  // With home and calendar below, the history ends as home, calendar, day. All moves are awaited
  // in turn before anything is rendered, so the first render is already at the day.
  await navigator.replace(first, { [GUARDED]: true });
  for (const page of rest) await Navigation.push(navigator, page);
  await Navigation.push(navigator, path);
  await renderScreen(<RouterProvider router={router} />, { language, navigator, wrap });
  return router;
}

/**
 * Starts as a function that does nothing, so the hook below can call it after tests that never
 * went through renderOver.
 */
let disposeRouter = () => undefined as void;
// Puts the empty function back after the call, so one router is not disposed of again after each
// later test.
afterEach(() => {
  disposeRouter();
  disposeRouter = () => undefined;
});

/**
 * Opens the day page over in-memory dependencies, each test overriding just the options it is
 * about. It returns the page lookup, the recording share sheet and the router. The recorder stays
 * empty when a test passes its own shareSheet, since the page then uses that one.
 */
async function openDay({
  language = 'en' as 'en' | 'ne',
  panchanga = null as PanchangaResult,
  editActions = null as DayEventEditActions | null,
  dayEvents = events,
  eventsReadable = true,
  path = '/day/2024-10-12',
  shareSheet = null as ShareSheet | null,
  /** The browser history the day page opens over, at `path` above its pages, instead of alone. */
  over = null as BrowserPages | null,
  blog = NO_BLOG_YET,
  openBlogPost = null as DayDetailDependencies['openBlogPost'],
  /** The stored events by id; by default those of the day. */
  storedEvents = null as readonly EventModel[] | null,
  /** Reads a stored event; by default from `storedEvents`. */
  storedEvent = null as DayDetailDependencies['storedEvent'] | null,
  dayDetailRepository = new DefaultDayDetailRepository(
    new DayDetailLocalDataSource(new DayDetailPrefDao(new Preferences(new MemoryKeyValueStore()))),
  ),
  nepalNow = () => DateTime.utc(2024, 10, 10, 12),
} = {}) {
  const share = new RecordingShareSheet();
  const dependencies: DayDetailDependencies = {
    dateMapping: new DateMapping(),
    lunar: { getNsDate: () => new NsDate(1145, '1.0', 10), isDataValid: () => true },
    dayEvents: {
      // Returns the caller's own array at each read, not a copy, so a test that changes the array
      // changes what the next load finds. With eventsReadable false the read rejects, as a damaged
      // database would make it.
      getRepeatedEvents: async () => {
        if (!eventsReadable) throw new Error('database disk image is malformed');
        return dayEvents;
      },
      getEventsForMonth: async () => [],
      getAllHolidays: async () => [],
    },
    calendars: { calendars: async () => calendars },
    storedCalendar: async (id) => calendars.find(({ calendarId }) => calendarId === id) ?? null,
    storedEvent:
      storedEvent ??
      (async (id) => (storedEvents ?? dayEvents).find((event) => event.id === id) ?? null),
    panchanga: { getPanchangaDataByDate: async () => panchanga },
    dayDetailRepository,
    auspiciousDates: { getSuvasaitByDate: async () => 'Marriage,Bratabandha' },
    blog,
    reminders: { getRemindersByEventId: async () => [] },
    share: shareSheet ?? share,
    isOnline: () => true,
    analytics: {
      sendEvent: () => undefined,
      sendCustomizedEvent: () => undefined,
      sendCurrentScreenName: () => undefined,
    },
    nepalNow,
    deviceNow: () => DateTime.local(2024, 10, 10, 9),
    setExtraBundle: () => undefined,
    editActions,
    eventSaves: new EventSaveNotices(),
    openBlogPost,
  };
  const routes = [
    {
      path: '/day/:adDate',
      element: (
        <DialogHost>
          <DayDetailPage />
        </DialogHost>
      ),
      children: [{ path: 'event/:eventId', element: <EventsDetailsPage /> }],
    },
    // A page of its own above the day, as the event form is.
    { path: '/form', element: <p>Form</p> },
  ];
  const wrap = (inner: ReactNode) => (
    <DayDetailDependenciesContext.Provider value={dependencies}>
      {inner}
    </DayDetailDependenciesContext.Provider>
  );
  // With `over` the page sits on the window's real history, which tests of the back movement need;
  // otherwise renderScreen makes the router from the path and the routes.
  const router = over
    ? await renderOver(over, path, routes, wrap, language)
    : (await renderScreen(null, { language, path, routes, wrap })).router;
  // The pager keeps the neighbouring days mounted under the same test id, so the day on show is
  // told by its ancestor with aria-hidden="false". The lookup runs afresh at each call: after a
  // swipe page() is the new day, while an element kept from before belongs to the old one.
  const page = () =>
    screen.getAllByTestId('day-page').find((node) => node.closest('[aria-hidden="false"]'))!;
  // Another path or a failed read returns at once, since the wait below may have nothing to wait
  // for: a date outside the table has no day page at all. Such tests do their own waiting.
  if (path !== '/day/2024-10-12' || !eventsReadable) {
    return { page: () => within(page()), share, router };
  }
  // The separator appears once an event name has joined the day's own name, as in "Dashami -
  // Dashain", so a match means that the events have been read. A caller that passes dayEvents must
  // keep one event that reaches the summary, or this wait times out.
  await waitFor(() => expect(within(page()).getByTestId('day-summary').textContent).toMatch(/ - /));
  return { page: () => within(page()), share, router };
}

describe('DayDetail', () => {
  // The pictures alone tell the two times apart: a screen reader says what each is.
  it.each([
    ['en', 'Sunrise', 'Sunset'],
    ['ne', 'सूर्योदय', 'सूर्यास्त'],
  ] as const)('names the sunrise and sunset pictures in %s', async (language, rise, set) => {
    // Asking by role and name checks the name that assistive technology reads, which a query by
    // picture source would miss.
    const { page } = await openDay({ language });
    expect(page().getByRole('img', { name: rise })).toBeTruthy();
    expect(page().getByRole('img', { name: set })).toBeTruthy();
  });

  it('shows the day, its distance, the summary, auspicious dates and a tab per calendar', async () => {
    const { page, share } = await openDay();
    expect(page().getByRole('heading', { level: 1 }).textContent).toBe('26 Ashoj, 2081 Saturday');
    // The clock is at 10 October and the day is the 12th: a difference of 2 takes the branch for
    // more than one day ahead.
    expect(page().getByText('2 days left')).toBeTruthy();
    expect(page().getByTestId('day-summary').textContent).toBe('Dashami - Dashain');
    expect(page().getByText('Marriage')).toBeTruthy();
    expect(page().getByText('Bratabandha')).toBeTruthy();

    // A string matcher compares an element's whole text, so the summary "Dashami - Dashain" does
    // not satisfy this and the event's own row has to be there. No tab has been tapped yet, so its
    // calendar is the one shown first.
    expect(await page().findByText('Dashain')).toBeTruthy();
    fireEvent.click(page().getByRole('tab', { name: 'Mine' }));
    await waitFor(() => expect(page().getByText('Dentist')).toBeTruthy());
    expect(page().getByRole('tab', { name: 'Mine' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(page().getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // The BS part is in Nepali although the page is in English, because shareDayDetailsText takes
    // no language for it; the AD date and the summary follow in English.
    expect(share.shared[0]?.text).toBe('२६ असोज, २०८१, शनिबार, Oct 12, 2024, Dashami - Dashain');
  });

  it('shares the summary as it shows it, the markup of an event name left out', async () => {
    // The name holds an entity and a tag: "&amp;" has to come out as "&" and the bold tags have to
    // go, on the page and in the shared text alike.
    const named = events[0]!.copyWith({ description: '{"en":"Ghode &amp; <b>Jatra</b>"}' });
    const { page, share } = await openDay({ dayEvents: [named] });
    expect(page().getByTestId('day-summary').textContent).toBe('Dashami - Ghode & Jatra');
    fireEvent.click(page().getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]?.text).toBe(
      '२६ असोज, २०८१, शनिबार, Oct 12, 2024, Dashami - Ghode & Jatra',
    );
  });

  it('left open past Nepal midnight, tells the day as yesterday instead of today', async () => {
    // Fakes the interval timers alone. Promises and setTimeout keep running in real time, which
    // the asynchronous reads of the page rely on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // The page gets a function over this variable, so assigning a new value later moves Nepal's
      // clock under a page that is already open.
      let now = DateTime.utc(2024, 10, 12, 23, 59);
      const { page } = await openDay({ nepalNow: () => now });
      expect(page().getByText('Today')).toBeTruthy();
      now = DateTime.utc(2024, 10, 13, 0, 0, 10);
      // Changing the variable does not re-render anything by itself; advancing by DAY_CHECK_MS
      // makes the day check come round. The day was 0 days away and is now -1, which reads
      // "Yesterday".
      act(() => void vi.advanceTimersByTime(DAY_CHECK_MS));
      expect(await page().findByText('Yesterday')).toBeTruthy();
      expect(page().queryByText('Today')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests with
      // intervals that never fire.
      vi.useRealTimers();
    }
  });

  it('says the day could not be shared when the browser can neither share nor copy it', async () => {
    // No share sheet, and the clipboard refuses the text (a permission denied).
    const refusing = { writeText: () => Promise.reject(new Error('Write permission denied.')) };
    // The empty object has no share function, so the sheet turns to the clipboard, and that
    // rejects the text. Both ways out are closed.
    const { page } = await openDay({
      shareSheet: new WebShareSheet(new WebClipboard(refusing), {}),
    });

    fireEvent.click(page().getByRole('button', { name: 'Share' }));

    expect(await screen.findByText('The day could not be shared or copied.')).toBeTruthy();
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();
  });

  it('shares once for a second tap while the share sheet is open, and tells of no copy', async () => {
    // A browser's share sheet: one at a time, a second share refused while it is open.
    let open: (() => void) | null = null;
    // Counts the shares the fake browser accepted; a call refused while a sheet is open leaves it
    // as it was.
    let shares = 0;
    const browser = {
      // The first call stays pending, with its resolver kept in `open`, as a sheet the user has
      // not closed yet. While `open` is set a further call rejects with InvalidStateError, the
      // error a browser gives for a second share under way.
      share: () => {
        if (open)
          return Promise.reject(new DOMException('A share is under way', 'InvalidStateError'));
        shares += 1;
        return new Promise<void>((done) => (open = done));
      },
    };
    // This clipboard would accept the text, so a refused share wrongly answered by copying would
    // leave an entry here.
    const copies: string[] = [];
    const clipboard = { writeText: (text: string) => (copies.push(text), Promise.resolve()) };
    const { page } = await openDay({
      shareSheet: new WebShareSheet(new WebClipboard(clipboard), browser),
    });

    fireEvent.click(page().getByRole('button', { name: 'Share' }));
    fireEvent.click(page().getByRole('button', { name: 'Share' }));
    // One turn of the timer queue lets pending promise callbacks run first. Without it the two
    // checks for absence could pass simply because nothing had happened yet.
    await act(async () => await new Promise((settled) => setTimeout(settled, 0)));
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();
    expect(copies).toEqual([]);

    // Resolves the pending share, as closing the sheet does. The fake does not clear `open`
    // itself, so the next line must, or the third tap would be refused and the count would stay at
    // 1 instead of reaching 2.
    await act(async () => open?.());
    open = null;
    fireEvent.click(page().getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shares).toBe(2));
    expect(copies).toEqual([]);
  });

  it("says the day's events could not be read, rather than spin on, when their read fails", async () => {
    // Replaces the logger's method with an empty one, to keep messages about the provoked failure
    // out of the test output.
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const { page } = await openDay({ eventsReadable: false });
    expect(await page().findByText("The day's events could not be read.")).toBeTruthy();
    expect(page().queryByRole('progressbar')).toBeNull();
    // The BS date comes from the date mapping and not from the events, so the heading has to
    // survive the failed read.
    expect(page().getByRole('heading', { level: 1 }).textContent).toBe('26 Ashoj, 2081 Saturday');
  });

  it("says so on an event's details, rather than spin on, when the day's events cannot be read", async () => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    // Starts directly at the event's address, as a reload would, so the details have no list
    // loaded earlier to fall back on.
    await openDay({ eventsReadable: false, path: '/day/2024-10-12/event/dentist' });
    const details = within(await screen.findByTestId('event-details-overlay'));
    expect(await details.findByText("The day's events could not be read.")).toBeTruthy();
    expect(details.queryByRole('progressbar')).toBeNull();
    expect(details.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('keeps a dismissed tip away on the next day the user swipes to', async () => {
    const { page } = await openDay();
    fireEvent.click(within(page().getByRole('note')).getByRole('button', { name: 'Close' }));
    // No wait is needed: the cubit emits false before it asks the repository to store the
    // dismissal, so the tip goes with the tap.
    expect(page().queryByRole('note')).toBeNull();
    // The pager is found as the element two levels above a day page, so a wrapper added or removed
    // between them would send the pointer events below to the wrong element.
    const pager = screen.getAllByTestId('day-page')[0]!.parentElement!.parentElement!;
    // A drag from x 300 to 100 at an unchanged y is a sideways swipe of 200 pixels to the left,
    // which brings the following day.
    fireEvent.pointerDown(pager, { button: 0, clientX: 300, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(pager, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(pager, { clientX: 100, clientY: 100, pointerId: 1 });
    await waitFor(() =>
      expect(page().getByRole('heading', { level: 1 }).textContent).toBe('27 Ashoj, 2081 Sunday'),
    );
    // The neighbour was mounted before the dismissal and may still hold the flag it read then. It
    // reads the flag again when it becomes the current page, and that read is asynchronous, hence
    // the wait.
    await waitFor(() => expect(page().queryByRole('note')).toBeNull());
  });

  it('opened again in its place after a swipe, shows the day asked for again', async () => {
    const { page, router } = await openDay();
    // Looks the pager up at each swipe, so the second swipe does not depend on an element from
    // before the day was opened again.
    const swipe = () => {
      const pager = screen.getAllByTestId('day-page')[0]!.parentElement!.parentElement!;
      fireEvent.pointerDown(pager, { button: 0, clientX: 300, clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(pager, { clientX: 100, clientY: 100, pointerId: 1 });
      fireEvent.pointerUp(pager, { clientX: 100, clientY: 100, pointerId: 1 });
    };
    const heading = () => page().getByRole('heading', { level: 1 }).textContent;
    const navigator = new RouterAppNavigator(router);
    swipe();
    await waitFor(() => expect(heading()).toBe('27 Ashoj, 2081 Sunday'));
    await Navigation.open(navigator, '/day/2024-10-12');
    await waitFor(() => expect(heading()).toBe('26 Ashoj, 2081 Saturday'));

    // An event opened above the day, once opened again, leaves the day beneath as it was.
    swipe();
    await waitFor(() => expect(heading()).toBe('27 Ashoj, 2081 Sunday'));
    // The address names 12 October while the pager is on the 13th. Because the event is a child
    // route of the same day, the day page stays mounted and must not jump back to the date in the
    // address.
    await Navigation.push(navigator, '/day/2024-10-12/event/dashain');
    await waitFor(() => expect(screen.getByText('Event details')).toBeTruthy());
    expect(heading()).toBe('27 Ashoj, 2081 Sunday');
    await navigator.go(-1);
    await waitFor(() => expect(screen.queryByText('Event details')).toBeNull());
    expect(heading()).toBe('27 Ashoj, 2081 Sunday');
  });

  it('is back on the day swiped to after a page of its own above it, as the form', async () => {
    const { page, router } = await openDay();
    const pager = screen.getAllByTestId('day-page')[0]!.parentElement!.parentElement!;
    fireEvent.pointerDown(pager, { button: 0, clientX: 300, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(pager, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerUp(pager, { clientX: 100, clientY: 100, pointerId: 1 });
    const heading = () => page().getByRole('heading', { level: 1 }).textContent;
    await waitFor(() => expect(heading()).toBe('27 Ashoj, 2081 Sunday'));

    // Unlike an event's details, /form is a route beside the day, so the day page is unmounted
    // here. Going back builds a new one, which still has to open on 27 Ashoj and not on the day
    // first asked for.
    await router.navigate('/form');
    await screen.findByText('Form');
    await router.navigate(-1);
    await waitFor(() => expect(screen.getAllByTestId('day-page').length).toBeGreaterThan(0));
    await waitFor(() => expect(heading()).toBe('27 Ashoj, 2081 Sunday'));
  });

  it('says a dismissal the device refuses to store was not saved, and keeps the tip', async () => {
    // The predicate picks out the tip's own key, so other preferences are not affected.
    const prefs = refusingStore((key) => key === PREFS_DAYDETAIL_TOOLTIP.name);
    const { page } = await openDay({
      dayDetailRepository: new DefaultDayDetailRepository(
        new DayDetailLocalDataSource(new DayDetailPrefDao(new Preferences(prefs.store))),
      ),
    });
    // Called once the page is open, so that the tip's first read goes through and the refusal
    // meets the dismissal.
    prefs.refuse();
    fireEvent.click(within(page().getByRole('note')).getByRole('button', { name: 'Close' }));

    // A failed save makes disableDayDetailToolTip resolve to false, and the app bar answers that
    // with this message. The cubit has emitted true again by then, which is why the tip comes
    // back.
    expect(
      await screen.findByText('This device could not save the setting, so it is unchanged.'),
    ).toBeTruthy();
    // As the next visit would show it: the dismissal is not stored.
    await waitFor(() => expect(page().getByRole('note')).toBeTruthy());
    expect(prefs.stored(PREFS_DAYDETAIL_TOOLTIP.name)).toBeUndefined();
  });

  it('lets a long word of an event title or the summary break inside the card', async () => {
    const { page } = await openDay();
    fireEvent.click(page().getByRole('tab', { name: 'Mine' }));
    const title = await page().findByText('Dentist');
    // The test environment does no real layout, so the styles are checked instead of measured
    // widths. Both are needed in a flex row: "anywhere" allows a break inside a word, and a
    // minimum width of 0 lets the item shrink below its content.
    for (const text of [title, page().getByTestId('day-summary')]) {
      expect(getComputedStyle(text).overflowWrap).toBe('anywhere');
      expect(getComputedStyle(text).minWidth).toBe('0');
    }
  });

  it('leaves sideways pans to the pager: the day page scrolls only vertically by touch', async () => {
    const { page } = await openDay();
    const scroller = page().getByText('2 days left').closest('[data-testid="day-page"]')!;
    // With pan-y the browser keeps vertical scrolling for itself and leaves sideways movement to
    // the pager's pointer handlers; otherwise it would cancel the pointer once it took the gesture
    // over.
    expect(getComputedStyle(scroller).touchAction).toBe('pan-y');
    // Nor does a row inside take them: the calendar chips wrap instead of scrolling sideways.
    const chips = page().getByRole('tablist');
    expect(getComputedStyle(chips).overflowX).not.toMatch(/auto|scroll/);
    expect(getComputedStyle(chips).flexWrap).toBe('wrap');
  });

  it('opens an event in its details screen', async () => {
    const { page, router } = await openDay();
    fireEvent.click(page().getByRole('tab', { name: 'Mine' }));
    await waitFor(() => expect(page().getByText('Dentist')).toBeTruthy());
    fireEvent.click(page().getByText('Dentist'));
    await waitFor(() =>
      expect(router.state.location.pathname).toBe('/day/2024-10-12/event/dentist'),
    );
    await waitFor(() => expect(screen.getByText('Event details')).toBeTruthy());
    // The BS line of the details is in Nepali in the English interface too, and places its comma
    // after the day number, unlike the heading of the day page.
    expect(screen.getByText('२६, असोज २०८१ - शनिबार')).toBeTruthy();
  });

  it("opens one event's details for two quick taps on its row", async () => {
    const { page, router } = await openDay();
    fireEvent.click(page().getByRole('tab', { name: 'Mine' }));
    const row = await page().findByText('Dentist');
    // Both clicks go to the same element with no await between them, so the second arrives before
    // the first navigation has had time to finish.
    fireEvent.click(row);
    fireEvent.click(row);
    await screen.findByText('Event details');
    // Gives a second navigation time to land. Going back too early could hide it and let the test
    // pass.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One back returns to the day: there is no second details page below.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe('/day/2024-10-12'));
  });

  it("opens one post for two quick taps on the day's blog card", async () => {
    // Records the post ids in the order they were opened, so a doubled tap shows as a second
    // entry.
    const opened: number[] = [];
    let shown = () => {};
    await openDay({
      dayEvents: [
        events[0]!.copyWith({ description: '{"en":"Dashain","ne":"दशैं","jbi":"12","jbien":"21"}' }),
      ],
      blog: {
        fetchBlogDetail: async (id) => [
          { id, title: 'Dashain at home', authorName: '', thumbnail: '', largeImage: '' },
        ],
      },
      // The post's page takes its time to load.
      openBlogPost: (id) => {
        // The promise stays pending until the test calls shown(), so the post counts as still
        // opening and the card has to ignore the second tap.
        opened.push(id);
        return new Promise((resolve) => (shown = resolve));
      },
    });
    const card = await screen.findByRole('button', { name: /Dashain at home/ });
    fireEvent.click(card);
    fireEvent.click(card);
    // The event names post 12 under jbi and post 21 under jbien; in the English interface the card
    // opens 21, and two taps give one entry.
    expect(opened).toEqual([21]);
    // Once it shows, the card opens a post again (back on the day).
    shown();
    // The card accepts taps again some time after the promise resolves, so the click is repeated
    // with each try. The first accepted click opens a new pending promise, which holds back
    // further ones, so the list stops at two entries.
    await waitFor(() => {
      fireEvent.click(card);
      expect(opened).toEqual([21, 21]);
    });
  });

  it('deletes once for two quick taps on OK, and says nothing failed', async () => {
    // A real SQL database in memory holds the Dentist row, so the delete runs through DbHelper
    // down to the table and can be checked there.
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.insert('EventsDb', toColumnValues(events[1]!.toJson()));
    const store = new DbHelper(database);
    // The spy counts the calls and still runs the real method, so the row does go.
    const deletes = vi.spyOn(store, 'deleteUserEvent');
    const synced = vi.fn();
    const editActions = new DayEventEditor({
      store,
      openForm: async () => undefined,
      openNewForm: async () => undefined,
      askScope: async () => null,
      requestSync: synced,
      invalidateAlarms: () => undefined,
      refreshHome: () => undefined,
      nepalNow: () => DateTime.utc(2024, 10, 10, 12),
      analytics: { sendEvent: () => undefined },
    });
    const { page, router } = await openDay({ editActions });
    fireEvent.click(page().getByRole('tab', { name: 'Mine' }));
    fireEvent.click(await page().findByText('Dentist'));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    const ok = await screen.findByRole('button', { name: 'OK' });
    // The button is kept in a variable, because a new lookup for the second tap could fail once
    // the dialog begins to close.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await waitFor(() => expect(router.state.location.pathname).toBe('/day/2024-10-12'));
    // Leaves time for a second delete or a late error message to show itself before the counts are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(synced).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([]);
  });

  it('says a delete the store refused failed, and keeps the event and its screen', async () => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.insert('EventsDb', toColumnValues(events[1]!.toJson()));
    // The trigger aborts a DELETE on the table inside the database, so the failure travels up
    // through the real store code and the row stays in place.
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE DELETE ON EventsDb BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // Passed both as requestSync and as refreshHome, so the single check at the end shows that
    // neither ran after the failed delete.
    const synced = vi.fn();
    const editActions = new DayEventEditor({
      store: new DbHelper(database),
      openForm: async () => undefined,
      openNewForm: async () => undefined,
      askScope: async () => null,
      requestSync: synced,
      invalidateAlarms: () => undefined,
      refreshHome: synced,
      nepalNow: () => DateTime.utc(2024, 10, 10, 12),
      analytics: { sendEvent: () => undefined },
    });
    const { page, router } = await openDay({ editActions });
    fireEvent.click(page().getByRole('tab', { name: 'Mine' }));
    fireEvent.click(await page().findByText('Dentist'));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));

    expect((await screen.findByRole('alert')).textContent).toBe(
      'The event could not be deleted. Please try again.',
    );
    expect(router.state.location.pathname).toBe('/day/2024-10-12/event/dentist');
    expect(screen.getByRole('heading', { name: 'Dentist' })).toBeTruthy();
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([{ id: 'dentist' }]);
    expect(synced).not.toHaveBeenCalled();
  });

  it('shows an event that an edit moved to another day, not "No events", once back from the form', async () => {
    // A copy, because the edit below removes an entry; the shared `events` array has to stay whole
    // for the other tests.
    const dayEvents = [...events];
    const moved = events[1]!.copyWith({ startDate: DateTime.local(2024, 10, 14) });
    let formClosed = false;
    const editActions: DayEventEditActions = {
      createEvent: async () => false,
      deleteEvent: async () => 'cancelled',
      // The form is a page of its own: the day beneath is built anew on the way back, and reads
      // its events without the moved one.
      editEvent: async () => {
        // `opened` is declared further down, which works because this body runs when Edit is
        // tapped, after the assignment. The entry is removed while the form is showing, so the day
        // built on the way back reads a list without Dentist.
        await opened.router.navigate('/form');
        dayEvents.splice(1, 1);
        await opened.router.navigate(-1);
        formClosed = true;
        return moved;
      },
    };
    // Two sources disagree on purpose: the day's list loses the event, while the lookup by id
    // finds it with its new date. The details can show it again through the second one alone.
    const opened = await openDay({ editActions, dayEvents, storedEvents: [events[0]!, moved] });
    fireEvent.click(opened.page().getByRole('tab', { name: 'Mine' }));
    fireEvent.click(await opened.page().findByText('Dentist'));
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    // The flag is set after the way back has finished. Without this wait the address check could
    // pass on the details page from before the form opened.
    await waitFor(() => expect(formClosed).toBe(true));
    await waitFor(() =>
      expect(opened.router.state.location.pathname).toBe('/day/2024-10-12/event/dentist'),
    );

    const details = within(await screen.findByTestId('event-details-overlay'));
    // The date is the moved event's own, 14 October, although the address still says 2024-10-12.
    expect(await details.findByText('14, Oct 2024 - Monday', {}, { timeout: 5000 })).toBeTruthy();
    expect(details.getByRole('heading', { name: 'Dentist' })).toBeTruthy();
    expect(details.queryByText('No events')).toBeNull();
  });

  it('says an event the day no longer lists could not be read, not "No events", when its read fails', async () => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    const store = new DbHelper(database);
    // The stored events cannot be read (a damaged table).
    await database.rawQuery('DROP TABLE EventsDb');
    // The day's own list reads well but has no event with the id "moved", so the details depend on
    // the lookup by id. That query fails on the dropped table, which must read differently from an
    // event that does not exist.
    await openDay({
      path: '/day/2024-10-12/event/moved',
      storedEvent: (id) => store.getEventById(id),
    });

    const details = within(await screen.findByTestId('event-details-overlay'));
    expect(
      await details.findByText("The day's events could not be read.", {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(details.queryByText('No events')).toBeNull();
  });

  it('asks before deleting an event the server sent without a parent (stored as "null")', async () => {
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    // A one-off event as a sync reads it: an absent parent id becomes the text "null".
    const synced = EventModel.fromJson({
      id: 'dentist',
      calendar_id: 'mine',
      start_date: '2024-10-12T00:00:00.000',
      title: 'Dentist',
      has_reminder: 0,
    });
    // Writing the event to the table and reading it back gives the page an event in the form the
    // app gets from storage, not one made in memory.
    await database.insert('EventsDb', toColumnValues(synced.toJson()));
    const [stored] = eventsFromJson(await database.rawQuery('SELECT * FROM EventsDb'));
    // The text "null" is a non-empty string, so a plain check for a present parent id would take
    // this single event for part of a series.
    expect(stored?.parentEventId).toBe('null');
    const editActions = new DayEventEditor({
      store: new DbHelper(database),
      openForm: async () => undefined,
      openNewForm: async () => undefined,
      askScope: async () => null,
      requestSync: () => undefined,
      invalidateAlarms: () => undefined,
      refreshHome: () => undefined,
      nepalNow: () => DateTime.utc(2024, 10, 10, 12),
      analytics: { sendEvent: () => undefined },
    });
    const { page } = await openDay({ editActions, dayEvents: [events[0]!, stored!] });
    fireEvent.click(page().getByRole('tab', { name: 'Mine' }));
    fireEvent.click(await page().findByText('Dentist'));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));

    expect(await screen.findByText('Delete this event?')).toBeTruthy();
    // The row is still there while the question is open: the delete waits for OK.
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([{ id: 'dentist' }]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(async () =>
      expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([]),
    );
  });

  it('shows the Nepali panchanga in the page, not in a frame', async () => {
    await openDay({
      language: 'ne',
      panchanga: { np: '<b>पञ्चमी</b>', en: '', dd_np: '', dd_en: '' },
    });
    const html = await waitFor(() =>
      document.querySelector('[aria-hidden="false"] [data-testid="panchanga-html"]')!,
    );
    // textContent leaves tags out, so the word is found whether or not the bold markup became an
    // element; the next check rules out a frame around it.
    expect(html.textContent).toContain('पञ्चमी');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('DayDetail over the browser history', () => {
  // Each case taps twice, and the second tap is on the calendar action both times. The arrow and
  // that action share one guard in the app bar, so mixing the two must count as a single tap as
  // well.
  it.each([
    ['"Show in calendar"', 'Show in calendar'],
    ['the back arrow, then "Show in calendar"', 'Back'],
  ])('closes the day page only, for two quick taps: %s', async (_taps, first) => {
    // Wraps the window's history so the test can wait for movements that finish later. It is a
    // global shared by the tests, so it is put back in the finally block.
    const history = historyInTurn(window.history);
    try {
      // The history is home, calendar, day. One step back lands on the calendar; a second one
      // would land on home, which the address check would catch.
      const { page, router } = await openDay({
        over: { below: ['/dashboard/home', '/dashboard/calendar'] },
      });
      fireEvent.click(page().getByRole('button', { name: first }));
      fireEvent.click(page().getByRole('button', { name: 'Show in calendar' }));
      await act(() => history.landed());
      expect(router.state.location.pathname).toBe('/dashboard/calendar');
    } finally {
      history.restore();
    }
  });
});

describe('DayDetail at the ends of the date mapping', () => {
  // BS 1900-01-01 and 2200-12-30 (AD 1843-04-12 and 2144-04-14) are the table's first and last days.
  it.each([
    ['first', '/day/1843-04-12', 'Baisakh'],
    ['last', '/day/2144-04-14', 'Chaitra'],
  ])('pages only over days the table holds from its %s day', async (_, path, month) => {
    // openDay does not wait for the summary on these paths, so the heading is awaited here. BS
    // 1900-01-01 is in Baisakh, the first month, and 2200-12-30 in Chaitra, the last.
    const { page } = await openDay({ path });
    await waitFor(() =>
      expect(page().getByRole('heading', { level: 1 }).textContent).toMatch(month),
    );
    // The page and its one neighbour inside the table, no page for the day beyond it.
    expect(screen.getAllByTestId('day-page')).toHaveLength(2);
  });

  // Each is one day beyond an end of the table. Both are real dates in the right format, so
  // parsing accepts them and it is the range of the table that turns them away.
  it.each(['/day/1843-04-11', '/day/2144-04-15'])(
    'has no page for %s, outside it',
    async (path) => {
      await openDay({ path });
      // Found first, so that the absence of a day page is checked after the route has settled and
      // not before anything was drawn.
      expect(await screen.findByText('Page not found')).toBeTruthy();
      expect(screen.queryByTestId('day-page')).toBeNull();
    },
  );
});
