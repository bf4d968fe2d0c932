// @vitest-environment happy-dom
// @date-sensitive
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../../core/calendar/bs-date';
import type { NsMapping } from '../../../core/calendar/lunar/ns-mapping';
import { Timber } from '../../../core/logger/timber';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { EventModel } from '../../../model/event-model';
import { EventSearchToolTipPrefs } from '../../../repository/event-search/event-search-tool-tip-prefs';
import { Navigation } from '../../../shared/navigation/navigation';
import { type HeldMoves, heldMoves } from '../../../shared/testing/held-moves';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createEventSearchDeps } from '../event-search-deps';
import { EventSearchBloc } from '../state/event-search-bloc';
import { EventSearchToolTipCubit } from '../state/event-search-tool-tip-cubit';
import { EventSearchPage } from './event-search-page';
import { DAY_CHECK_MS } from '../../../shared/utils/use-nepal-day';

// Unmounts the page after each test, so one test's rows are not found by the next.
afterEach(cleanup);

/**
 * Its year, month and day are read as the Nepal clock though it is built as UTC: today begins at
 * local midnight of 27 December 2026, and the coming window ends just before 27 December 2027.
 */
const NOW = DateTime.utc(2026, 12, 27, 10);
/**
 * Based on 'AD', such an event never gets the red asterisk, which needs 'ns'.
 */
const occurrence = (title: string, start: DateTime) =>
  new EventModel({ id: title, title, startDate: start, calendarId: 'own', basedOn: 'AD' });

/**
 * Against NOW, 9 January is 13 days ahead, and 5 and 26 December are past. So "lhos" matches one
 * row in each tab, while "udhauli" matches a past one only.
 */
const STORED = () =>
  Promise.resolve([
    occurrence('Sonam Lhosar', DateTime.local(2027, 1, 9)),
    occurrence('Udhauli festival', DateTime.local(2026, 12, 5)),
    occurrence('Lhosar walk', DateTime.local(2026, 12, 26)),
  ]);

/**
 * Stores the hint flag, sets the deps and only then renders, since the page takes its bloc and
 * cubit from the deps as it mounts. Without moves the page is the first in the stack; with them it
 * is pushed over two others.
 */
async function renderSearch(
  hintStored: boolean | null = null,
  moves?: HeldMoves,
  read: () => Promise<EventModel[] | null> = STORED,
  /** The last BS year the lunar data covers; none loaded by default. */
  lastLunarYear?: number,
  nepalNow: () => DateTime = () => NOW,
) {
  const memory = memoryCoreServices();
  const core =
    lastLunarYear === undefined
      ? memory
      : {
          ...memory,
          calendar: {
            ...memory.calendar,
            // What the search reads of the lunar mapping.
            nsMapping: {
              map: { lastValidYear: lastLunarYear },
              // The page reads lastValidYear for the notice row and isDataValid for the asterisks;
              // both follow the same number here.
              isDataValid: (year: number) => year <= lastLunarYear,
            } as unknown as NsMapping,
          },
        };
  // Null leaves the flag unwritten, which tests the default rather than a stored true.
  if (hintStored !== null) {
    await new EventSearchToolTipPrefs(core.preferences).setEventSearchToolTipStatus(hintStored);
  }
  const prefs = new EventSearchToolTipPrefs(core.preferences);
  // The same nepalNow goes to the bloc and to core: the split uses the one, the page's day check
  // and the rows' day counts the other, and they must agree on today.
  setDeps(core, createEventSearchDeps, {
    eventSearch: new EventSearchBloc({
      dateMapping: core.calendar.dateMapping,
      getCachedEventsBetweenDates: read,
      nepalNow,
    }),
    createToolTipCubit: () => new EventSearchToolTipCubit(prefs),
    core: { ...core, nepalNow },
  });
  const { navigator } = await renderScreen(<EventSearchPage />, {
    core,
    // Opened from the dashboard, as the app opens it, over a page the app was opened from.
    path: moves === undefined ? '/event/search' : '/outside',
    wrap: moves?.wrap,
    routes: (page) => [
      { path: '/outside', element: <p>Outside</p> },
      { path: '/', element: <p>Dashboard</p> },
      { path: '/event/search', element: page },
      { path: '/day/:date', element: <p>Day page</p> },
    ],
  });
  // Builds the stack /outside, /, /event/search, so one step back lands on the dashboard and a
  // second, unwanted one would show as /outside.
  if (moves !== undefined) {
    await Navigation.push(navigator, '/');
    await Navigation.push(navigator, '/event/search');
  }
  return { core, navigator };
}

/**
 * Sets the whole field at once. Repeating it with the same text inside waitFor changes nothing, so
 * a retry is harmless.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search events' }), {
    target: { value: text },
  });
/**
 * The titles of the rows on show, in order, or an empty list when there are none. A row also holds
 * its swipe actions' buttons, so the first button is the one that carries the title.
 */
const rows = () =>
  screen
    .queryAllByTestId('event-search-row')
    .map((row) => within(row).getAllByRole('button')[0]!.getAttribute('aria-label'));

describe('the event search page', () => {
  // The count is of the search key, not of what was typed: ' lh ' has four characters but a key of
  // two. Three spaces are not the empty query either, so they get the second message, not the
  // first.
  it.each([
    ['', "Type an event's name to find it"],
    ['lh', 'Type at least 3 characters'],
    // Spaces are not characters of a name: "No events found" would be a wrong answer.
    ['   ', 'Type at least 3 characters'],
    [' lh ', 'Type at least 3 characters'],
  ])('asks for more before a query of 3 characters (%j)', async (query, message) => {
    await renderSearch();
    type(query);
    expect(screen.getByRole('status').textContent).toContain(message);
  });

  it('says nothing was found only once the events have been read', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real resolver when the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await renderSearch(null, undefined, () => held.then(STORED));
    type('lhos');
    expect(screen.queryByText('No events found')).toBeNull();
    expect(screen.getByRole('progressbar')).not.toBeNull();
    // The query is not typed again: the result is worked out anew when the events arrive.
    release();
    await waitFor(() => expect(rows()).toEqual(['Sonam Lhosar']), { timeout: 5000 });
  });

  it('lists the coming matches, then the past ones in their tab', async () => {
    await renderSearch();
    // The events load asynchronously, so the typing and the check are retried together until the
    // rows are there.
    await waitFor(() => {
      type('lhos');
      expect(rows()).toEqual(['Sonam Lhosar']);
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Past' }));
    expect(rows()).toEqual(['Lhosar walk']);
  });

  it("left open past Nepal midnight, puts the day gone's match among the past ones", async () => {
    // Only the interval functions are faked, and before the page mounts, so the day check waits
    // for the test while promises and timeouts still run and let the events load.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // 23:59 on the day of Sonam Lhosar, in Nepal.
      let now = DateTime.utc(2027, 1, 9, 23, 59);
      // The closure reads the variable at each call, so assigning to now moves the page's clock.
      await renderSearch(null, undefined, STORED, undefined, () => now);
      await waitFor(() => {
        type('lhos');
        expect(rows()).toEqual(['Sonam Lhosar']);
      });
      now = DateTime.utc(2027, 1, 10, 0, 0, 10);
      // Moving the clock alone renders nothing; the next day check has to run to notice the new
      // date.
      act(() => void vi.advanceTimersByTime(DAY_CHECK_MS));
      expect(rows()).toEqual([]);
      fireEvent.click(screen.getByRole('tab', { name: 'Past' }));
      // The start at 00:00 on 9 January is now before today's midnight, and past matches come
      // latest first, so it stands ahead of 26 December.
      expect(rows()).toEqual(['Sonam Lhosar', 'Lhosar walk']);
    } finally {
      // Runs even when an expectation fails, so the later tests get real intervals back.
      vi.useRealTimers();
    }
  });

  it('opens the day of a result in place of the search', async () => {
    await renderSearch();
    await waitFor(() => {
      type('udhauli');
      // The tabs exist only once there is a result; until then this throws and waitFor tries
      // again.
      fireEvent.click(screen.getByRole('tab', { name: 'Past' }));
      expect(rows()).toEqual(['Udhauli festival']);
    });
    const row = within(screen.getByTestId('event-search-row')).getAllByRole('button')[0]!;
    // Down and up at the same x make a tap, not a swipe. The click is sent by hand because
    // fireEvent fires just the event it is asked for.
    fireEvent.pointerDown(row, { clientX: 10 });
    fireEvent.pointerUp(row, { clientX: 10 });
    fireEvent.click(row);
    expect(await screen.findByText('Day page')).not.toBeNull();
  });

  it("puts the day in the search's place in the stack, so its arrow goes back to the dashboard", async () => {
    const { navigator } = await renderSearch(null, heldMoves());
    const searchDepth = Navigation.depth(navigator);
    // At depth 0 the comparison at the end would prove nothing about the pages below.
    expect(searchDepth).toBeGreaterThan(0);
    await waitFor(() => {
      type('udhauli');
      fireEvent.click(screen.getByRole('tab', { name: 'Past' }));
      expect(rows()).toEqual(['Udhauli festival']);
    });
    const row = within(screen.getByTestId('event-search-row')).getAllByRole('button')[0]!;
    fireEvent.pointerDown(row, { clientX: 10 });
    fireEvent.pointerUp(row, { clientX: 10 });
    fireEvent.click(row);
    expect(await screen.findByText('Day page')).not.toBeNull();
    // The day page's arrow goes back over a page of the stack; at its foot it opens the
    // calendar tab in the day's place instead.
    expect(Navigation.depth(navigator)).toBe(searchDepth);
  });

  it.each([
    [null, true],
    [false, false],
  ])('shows the hint row when the stored flag is %s: %s', async (stored, shown) => {
    await renderSearch(stored);
    await waitFor(() => {
      type('lhosar');
      expect(rows()).toHaveLength(1);
    });
    // The cubit starts at 1 and turns to 0 only after its stored flag is read, so a stored false
    // may still show the row for a moment.
    await waitFor(() => expect(screen.queryByTestId('event-search-hint') !== null).toBe(shown));
  });

  it('closing the hint hides it in the other tab too', async () => {
    await renderSearch();
    await waitFor(() => {
      type('lhosar');
      expect(screen.getByTestId('event-search-hint')).not.toBeNull();
    });
    // The cubit emits 0 before the write finishes and belongs to the page, above both tabs, so no
    // wait is needed.
    fireEvent.click(within(screen.getByTestId('event-search-hint')).getByRole('button'));
    fireEvent.click(screen.getByRole('tab', { name: 'Past' }));
    expect(screen.queryByTestId('event-search-hint')).toBeNull();
  });
});

describe("the event search's buttons read by a screen reader", () => {
  it.each([
    ['en', 'Search events', 'Clear search', 'Close'],
    ['ne', 'कार्यक्रम खोज्नुहोस्', 'खोज खाली गर्नुहोस्', 'बन्द गर्नुहोस्'],
  ] as const)('are named in %s', async (language, field, clear, close) => {
    const core = { ...memoryCoreServices(), nepalNow: () => NOW };
    // Only the bloc is replaced; the tooltip cubit comes from the feature's own deps.
    setDeps(core, createEventSearchDeps, {
      ...createEventSearchDeps(core),
      eventSearch: new EventSearchBloc({
        dateMapping: core.calendar.dateMapping,
        getCachedEventsBetweenDates: STORED,
        nepalNow: () => NOW,
      }),
    });
    await renderScreen(<EventSearchPage />, {
      core,
      language,
      path: '/event/search',
      routes: (page) => [{ path: '/event/search', element: page }],
    });
    await waitFor(() => {
      fireEvent.change(screen.getByRole('searchbox', { name: field }), {
        target: { value: 'lhosar' },
      });
      // The hint appears only with results, and its close button is one of the names checked
      // below.
      expect(screen.getByTestId('event-search-hint')).not.toBeNull();
    });
    expect(screen.getByRole('button', { name: clear })).toBeTruthy();
    expect(
      within(screen.getByTestId('event-search-hint')).getByRole('button', { name: close }),
    ).toBeTruthy();
  });
});

describe("the event search's lunar-data notice", () => {
  const NOTICE = 'The lunar data does not cover this year: dates marked * may be wrong';

  it.each([
    ['the last evening the lunar data covers', false, -1, 23],
    ['the first morning past it', true, 0, 3],
  ])('for an event on %s, is shown: %s', async (_, shown, dayOffset, hour) => {
    // With 2082 as the last covered year, 1 Baisakh 2083 is the first day past the data.
    const first = memoryCoreServices().calendar.dateMapping.getAd(new BsDate(2083, 1, 1));
    // Gives 23:00 on the last covered day and 03:00 on the next, either side of local midnight. A
    // bound some hours off would turn one of the two answers round.
    const start = DateTime.local(first.year, first.month, first.day + dayOffset, hour);
    await renderSearch(null, undefined, async () => [occurrence('Lunar walk', start)], 2082);
    await waitFor(() => {
      type('lunar');
      // Both starts fall in April 2026, before NOW, so the row is in the past tab.
      if (start.isBefore(NOW)) fireEvent.click(screen.getByRole('tab', { name: 'Past' }));
      expect(rows()).toEqual(['Lunar walk']);
    });
    expect(screen.queryByText(NOTICE) !== null).toBe(shown);
  });
});

describe('the event search over the stored events', () => {
  it.each([
    ['read', 'No events found'],
    ['cannot be read', 'The events could not be read to search them. Please try again.'],
  ])('says what a search found when the events %s', async (readable, message) => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const core = { ...memoryCoreServices(), nepalNow: () => NOW };
    // Must come before the render: the page reads the events once, as it mounts, and the missing
    // table makes that read fail.
    if (readable === 'cannot be read') await core.database.rawQuery('DROP TABLE cache');
    // The feature's own deps read the in-memory database here instead of the STORED list.
    setDeps(core, createEventSearchDeps, createEventSearchDeps(core));
    await renderScreen(<EventSearchPage />, {
      core,
      path: '/event/search',
      routes: (page) => [{ path: '/event/search', element: page }],
    });
    await waitFor(() => {
      type('lhosar');
      expect(screen.getByRole('status').textContent).toContain(message);
    });
    vi.restoreAllMocks();
  });
});

describe("a result's See in Calendar", () => {
  it('closes only the search when the back arrow is tapped while it closes', async () => {
    const moves = heldMoves();
    const { navigator } = await renderSearch(null, moves);
    await waitFor(() => {
      type('udhauli');
      fireEvent.click(screen.getByRole('tab', { name: 'Past' }));
      expect(rows()).toEqual(['Udhauli festival']);
    });
    const row = within(screen.getByTestId('event-search-row')).getAllByRole('button')[0]!;
    // A drag of 70 pixels to the right uncovers the row's actions.
    fireEvent.pointerDown(row, { clientX: 10 });
    fireEvent.pointerMove(row, { clientX: 80 });
    fireEvent.pointerUp(row, { clientX: 80 });
    fireEvent.click(screen.getByRole('button', { name: 'See in Calendar' }));
    // One step back has been asked for and is still held, so the search is on its way out but not
    // gone.
    expect(moves.asked).toEqual([-1]);

    // The arrow has to wait on the pending move; a step of its own would go past the dashboard to
    // /outside.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    moves.letGo();
    expect(await screen.findByText('Dashboard')).not.toBeNull();
    // Leaves time for a late second move to show before the place is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.location.pathname).toBe('/');
    expect(moves.asked).toEqual([-1]);
  });
});
