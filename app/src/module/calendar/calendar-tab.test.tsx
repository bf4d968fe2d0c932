// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cleanup } from '@testing-library/react';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { Timber } from '../../core/logger/timber';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { toColumnValues } from '../../model/data-model';
import { holidaysDefinition } from '../../core/database/app-database-schema';
import { createTableSql } from '../../core/database/table-property';
import { CalendarPartnerTextModel } from '../../repository/calendar-partner-text/calendar-partner-text-model';
import { provideHomeEventRepository } from '../../repository/home-event/provide-home-event-repository';
import { EventSaveNotices } from '../../shared/events/event-save-notices';
import { DAY_CHECK_MS } from '../../shared/utils/use-nepal-day';
import { EVENT_SEARCH_PATH } from './calendar-paths';
import { renderCalendarTab, testMapping, testToday } from './calendar-tab-test-kit';
import { LATER_ROWS_PLACE, ROWS_DRAWN_WITH_PAGE, ROWS_PER_STEP } from './calendar-event-list';
import { TODAY_SLIDER_SLOT } from './calendar-event-item';
import { OUTSIDE_MONTH_GREY } from '../../shared/theme/grid-cell-look';

// A phone in portrait.
beforeEach(() => {
  // The happyDOM object is the test environment's own addition to window, unknown to the DOM
  // types, hence the cast. The size is set anew before each test because the partner line tests
  // turn the viewport to landscape.
  const { happyDOM } = window as unknown as {
    happyDOM?: { setViewport(size: { width: number; height: number }): void };
  };
  happyDOM?.setViewport({ width: 412, height: 915 });
});
// Unmounts the tab after each test. A pager left in the document would make the single-match
// lookups of month-pager throw in the next one.
afterEach(cleanup);

/**
 * The AD date of a day in the month that holds the test's today: day 3 is 2025-12-18, day 15 is
 * 2025-12-30 and day 20 is 2026-01-04.
 */
const poush = (day: number) => testMapping.getAd(new BsDate(2082, 9, day));
const READ_FAILED = "Some of the month's events or holidays could not be read.";

/**
 * Waits for the pager to mount, but reads the title only once, giving an empty string if the shown
 * page has none. After a tap it must be polled inside waitFor, as the title changes only with the
 * slide.
 */
async function monthTitle(): Promise<string> {
  const pager = await screen.findByTestId('month-pager');
  // Plain selectors: role queries over three month pages are slow.
  return pager.querySelector('[aria-hidden="false"] h2')?.textContent ?? '';
}

/**
 * Looks in the shown page alone, since every built month carries its own seek bar with the same
 * labels. A control that is missing comes back as null in spite of the cast.
 */
function control(name: string): HTMLElement {
  return currentPage().querySelector(`[role="button"][aria-label="${name}"]`) as HTMLElement;
}

/**
 * Asks the DOM at each call, because a slide passes aria-hidden="false" on to another page. A
 * result kept in a variable is good only while the month stays the same.
 */
function currentPage(): HTMLElement {
  return screen.getByTestId('month-pager').querySelector('[aria-hidden="false"]') as HTMLElement;
}

/** The test mapping cut short after BS 2082, as a remote mapping may end sooner than the pages. */
function mappingEndingWith2082(): DateMapping {
  const { startBsYear, startAdDate, bsDayCounts } = testMapping;
  // The mapping's text form wants the start date as eight digits, so 2026-01-04 would be written
  // 20260104.
  const start = startAdDate.toIso8601String().slice(0, 10).replaceAll('-', '');
  // One day count per month, with the last year counted in: a table starting in BS 2080 would keep
  // (2082 - 2080 + 1) * 12 = 36 counts, down to Chaitra 2082.
  const months = (2082 - startBsYear + 1) * 12;
  return new DateMapping(`${startBsYear}|${start}|${bsDayCounts.slice(0, months)}`);
}

/** From Poush 2082, the next control up to Chaitra, the last month of `mappingEndingWith2082`. */
async function moveToChaitra2082(): Promise<void> {
  // Each title is awaited before the next tap: the seek bar takes taps only from a page at rest,
  // and control must find the button of the page that has just arrived.
  for (const month of ['Magh', 'Falgun', 'Chaitra']) {
    fireEvent.click(control('Next Month'));
    await waitFor(async () => expect(await monthTitle()).toBe(`${month} , 2082`), {
      timeout: 5000,
    });
  }
}

/** Whether each day's row is in the shown page yet. */
function rowsBuilt(days: readonly BsDate[]): boolean[] {
  // Rows are keyed by the AD day, so BS 2082-9-20 is looked up as 2026-01-04.
  return days.map((date) => {
    const day = testMapping.getAd(date).toIso8601String().slice(0, 10);
    return currentPage().querySelector(`[data-day-row="${day}"]`) !== null;
  });
}

describe('calendar tab', () => {
  it("opens on today's BS month with today marked and holidays red", async () => {
    // The holiday record further down names this event by its id. That link is what turns Poush 15
    // into a holiday with a title, while the plain event on Poush 3 only counts as an event.
    const holiday = new EventModel({
      id: 'h1',
      title: 'Tamu Lhosar',
      startDate: poush(15),
      calendarId: '105',
    });
    const plain = new EventModel({
      id: 'e1',
      title: 'Meeting',
      startDate: poush(3),
      calendarId: '105',
    });
    const { record, extras } = await renderCalendarTab({
      events: [holiday, plain],
      holidays: [new HolidaysDatum({ eventId: 'h1', eventDate: poush(15) })],
    });
    expect(await monthTitle()).toBe('Poush , 2082');
    const page = currentPage();
    // Titles appear once the month's read has come back. Events and holidays reach the page in one
    // state change, so the cells can be checked right after without a further wait.
    await waitFor(() => expect(within(page).getAllByText('Tamu Lhosar').length).toBeGreaterThan(0));
    const cell = (date: string) => page.querySelector(`[role="gridcell"][data-ad-date="${date}"]`);
    expect(cell('2026-01-04')?.getAttribute('aria-current')).toBe('date');
    expect(cell('2025-12-30')?.hasAttribute('data-holiday')).toBe(true);
    expect(cell('2025-12-18')?.hasAttribute('data-holiday')).toBe(false);
    // Each day's colour is named by a class; the colours are set once on the grid.
    const tone = (date: string) =>
      [...(cell(date)?.querySelector('button')?.classList ?? [])].find((c) =>
        c.startsWith('tone-'),
      );
    // In order: today, though it is a Sunday with no event; the holiday; December 20, a Saturday
    // without any record; December 14, two days before Poush 1; and a working day with an event,
    // which gets no tone class at all.
    expect(
      ['2026-01-04', '2025-12-30', '2025-12-20', '2025-12-14', '2025-12-18'].map(tone),
    ).toEqual(['tone-today', 'tone-red', 'tone-red', 'tone-outside', undefined]);
    const block = within(page).getByTestId('month-grid');
    expect(block.style.getPropertyValue('--red')).toBe('#f44336');
    expect(block.style.getPropertyValue('--today')).toBe('#ffffff');
    expect(block.style.getPropertyValue('--outside')).toBe(OUTSIDE_MONTH_GREY);
    expect(block.style.getPropertyValue('--title')).not.toBe('');
    // Each day's name tells what its colour and dot show; the weeks are rows of the grid.
    const name = (date: string) => cell(date)?.querySelector('button')?.getAttribute('aria-label');
    // The holiday's title comes from the event it points to, and that same event is also the "1
    // event" at the end of the name.
    await waitFor(() =>
      expect(name('2025-12-30')).toBe(
        'Poush 15, 2082 (December 30, 2025), Holiday: Tamu Lhosar, 1 event',
      ),
    );
    expect(name('2025-12-18')).toBe('Poush 3, 2082 (December 18, 2025), 1 event');
    expect(name('2025-12-19')).toBe('Poush 4, 2082 (December 19, 2025)');
    const grid = page.querySelector('[role="grid"]');
    expect(grid?.getAttribute('aria-label')).toBe('Poush 2082');
    // The 42 day cells make six weeks of seven, so one of the seven rows holds no day.
    expect(grid?.querySelectorAll(':scope [role="row"]')).toHaveLength(7);
    // The whole grid is a single stop in the tab order, and that stop is today's cell. A second
    // button with tabindex 0 would make this list longer.
    const stops = [...(grid?.querySelectorAll('button[tabindex="0"]') ?? [])];
    expect(stops.map((stop) => stop.closest('[role="gridcell"]'))).toEqual([cell('2026-01-04')]);
    expect(record.screens).toContain('CALENDAR_TAB');
    expect(within(page).queryByText(READ_FAILED)).toBeNull();
    // The list has scrolled to today and taken the hand-over entry.
    await waitFor(() => expect(extras.size).toBe(0));
  });

  it("says so above the month's list when the store refuses a read of its holidays", async () => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    // The month is read here through the repository and an in-memory database, not from the kit's
    // arrays, because only a read that throws can bring up the notice.
    const core = memoryCoreServices();
    await core.database.insert('CalendarDb', {
      id: '105',
      calendar_id: '105',
      status: 1,
      display: 1,
      is_default: 1,
    });
    const fair = new EventModel({
      id: 'fair',
      title: 'Fair',
      status: 1,
      calendarId: '105',
      startDate: DateTime.local(2025, 12, 18, 10), // Poush 3
    });
    await core.database.insert('EventsDb', toColumnValues(fair.toJson()));
    // Without its table the holiday query fails while the events table still answers. The month is
    // thus half read, which must not look the same as a month without holidays.
    await core.database.rawQuery('DROP TABLE HolidaysDb');
    const repository = provideHomeEventRepository(core);
    await renderCalendarTab({
      reads: {
        // Wrapped in arrows so that the methods are called on the repository. Passed bare, they
        // would lose their this.
        getAllHolidays: (from, to) => repository.getAllHolidays(from, to),
        getEventsForMonth: (month) => repository.getEventsForMonth(month),
        getRepeatedEvents: (start, end) => repository.getRepeatedEvents(start, end),
      },
    });
    expect(await monthTitle()).toBe('Poush , 2082');
    // The events it could read are shown under the notice.
    await waitFor(() =>
      expect(within(currentPage()).getAllByText('Fair').length).toBeGreaterThan(0),
    );
    // getByRole throws on two matches, so this also holds the page to a single notice, whose whole
    // text is compared.
    expect(within(currentPage()).getByRole('alert').textContent).toBe(READ_FAILED);
  });

  it('reads a month whose read ahead the store refused again once it is slid to', async () => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const core = memoryCoreServices();
    await core.database.insert('CalendarDb', {
      id: '105',
      calendar_id: '105',
      status: 1,
      display: 1,
      is_default: 1,
    });
    const magh = (day: number) => testMapping.getAd(new BsDate(2082, 10, day));
    // Its id comes back in the holiday row inserted later on, and that row falls on the same day.
    // Both are needed for the cell to be marked.
    const festival = new EventModel({
      id: 'fest',
      title: 'Festival',
      status: 1,
      calendarId: '105',
      startDate: DateTime.local(magh(10).year, magh(10).month, magh(10).day, 10),
    });
    await core.database.insert('EventsDb', toColumnValues(festival.toJson()));
    await core.database.rawQuery('DROP TABLE HolidaysDb');
    const repository = provideHomeEventRepository(core);
    await renderCalendarTab({
      reads: {
        getAllHolidays: (from, to) => repository.getAllHolidays(from, to),
        getEventsForMonth: (month) => repository.getEventsForMonth(month),
        getRepeatedEvents: (start, end) => repository.getRepeatedEvents(start, end),
      },
    });
    expect(await monthTitle()).toBe('Poush , 2082');
    // Magh, built ahead off screen, has read its month while the holidays could not be read.
    const pager = screen.getByTestId('month-pager');
    // Searches the hidden pages too and finds the month by its heading. It is a function because
    // the pager may put in or swap pages between two looks.
    const maghPage = () =>
      [...pager.querySelectorAll<HTMLElement>('[data-page]')].find(
        (page) => page.querySelector('h2')?.textContent === 'Magh , 2082',
      );
    // The first read must have failed before the table is put back. Without this wait the read
    // ahead could find the table restored, and the test would pass with no second read.
    await waitFor(() => expect(maghPage()?.querySelector('[role="alert"]')).not.toBeNull(), {
      timeout: 5000,
    });
    // The store can answer again.
    await core.database.rawQuery(createTableSql(holidaysDefinition));
    const day = magh(10);
    // Inserted only after the page's first read has failed, so a holiday mark on this day can come
    // from nothing but a new read.
    await core.database.insert('HolidaysDb', {
      eventId: 'fest',
      eventDate: DateTime.local(day.year, day.month, day.day).toIso8601String(),
      status: 1,
    });
    fireEvent.click(control('Next Month'));
    await waitFor(async () => expect(await monthTitle()).toBe('Magh , 2082'), { timeout: 5000 });
    const date = DateTime.local(day.year, day.month, day.day).toIso8601String().slice(0, 10);
    await waitFor(
      () =>
        expect(
          currentPage()
            .querySelector(`[role="gridcell"][data-ad-date="${date}"]`)
            ?.hasAttribute('data-holiday'),
        ).toBe(true),
      { timeout: 5000 },
    );
    // The failure flag is replaced with every load, so a read that succeeds takes the notice away
    // again.
    expect(within(currentPage()).queryByText(READ_FAILED)).toBeNull();
  });

  it("reads its month again when an event form's save lands after it was built", async () => {
    // The array is kept here as well as handed to the kit, which answers each read with it.
    // Pushing into it later changes what the next read finds, not what is on screen.
    const events: EventModel[] = [];
    const eventSaves = new EventSaveNotices();
    await renderCalendarTab({ events, eventSaves });
    expect(await monthTitle()).toBe('Poush , 2082');
    // The tab has read its (empty) month before the save is stored.
    await waitFor(() => expect(currentPage().querySelector('[data-day-row]')).not.toBeNull());
    events.push(
      new EventModel({ id: 'late', title: 'Late save', startDate: poush(20), calendarId: '105' }),
    );
    // Only this notice makes the tab read again. It runs inside act so that the state changes it
    // sets off are flushed before the checks.
    act(() => eventSaves.stored());
    await waitFor(() => expect(within(currentPage()).getAllByText('Late save').length).toBe(1));
  });

  it('moves one month with the next and previous controls, and reports each tap', async () => {
    const { record } = await renderCalendarTab();
    expect(await monthTitle()).toBe('Poush , 2082');
    // Each title is awaited before the following tap, since a tap made during a slide may be
    // dropped and would then be missing from the events below.
    fireEvent.click(control('Next Month'));
    await waitFor(async () => expect(await monthTitle()).toBe('Magh , 2082'), { timeout: 2000 });
    fireEvent.click(control('Previous Month'));
    await waitFor(async () => expect(await monthTitle()).toBe('Poush , 2082'), { timeout: 2000 });
    fireEvent.click(control('Previous Month'));
    await waitFor(async () => expect(await monthTitle()).toBe('Mangsir , 2082'), {
      timeout: 2000,
    });
    // Sent once the slides' frames are served, in the order of the taps.
    await waitFor(() =>
      expect(record.events.filter((event) => event.startsWith('CALENDAR CLICK'))).toEqual([
        'CALENDAR CLICK NEXT_MONTH',
        'CALENDAR CLICK PREVIOUS_MONTH',
        'CALENDAR CLICK PREVIOUS_MONTH',
      ]),
    );
  });

  it('shows the last month of a date mapping, and what the mapping holds of its grid', async () => {
    // A mapping that ends with BS 2082, as a remote one may: Chaitra's grid would run on into
    // days it does not hold.
    const dateMapping = mappingEndingWith2082();
    await renderCalendarTab({ dateMapping });
    await moveToChaitra2082();
    // The day count comes from the shortened mapping itself, so this is the very last day it can
    // convert. The days needed to fill up the grid's last week lie beyond it.
    const last = dateMapping.getAd(
      new BsDate(2082, 12, dateMapping.numberOfDaysInBsMonth(2082, 12)),
    );
    const grid = within(currentPage()).getByTestId('month-grid');
    expect(
      grid.querySelector(`[data-ad-date="${last.toIso8601String().slice(0, 10)}"]`),
    ).not.toBeNull();
  });

  it("moves on past a date mapping's last month to the loader, and its taps are still reported", async () => {
    // Three taps lead to Chaitra and a fourth goes past the end, which makes the four events
    // expected below. With four slides to wait for, the test carries a time limit of its own.
    const { record } = await renderCalendarTab({ dateMapping: mappingEndingWith2082() });
    await moveToChaitra2082();
    // The next month has no BS date in this mapping. A page whose bsDate stays null shows the
    // loader in place of its grid.
    fireEvent.click(control('Next Month'));
    await waitFor(
      () => expect(currentPage().querySelector('[data-testid="calendar-loader"]')).not.toBeNull(),
      { timeout: 5000 },
    );
    // Reported once the slide has ended: a slide that broke off held them back for good.
    await waitFor(
      () =>
        expect(record.events.filter((event) => event === 'CALENDAR CLICK NEXT_MONTH')).toHaveLength(
          4,
        ),
      { timeout: 5000 },
    );
  }, 15_000);

  it('takes no tap on the controls of the month sliding in', async () => {
    await renderCalendarTab();
    expect(await monthTitle()).toBe('Poush , 2082');
    fireEvent.click(control('Next Month'));
    // Taken straight after the tap, with nothing awaited, so the slide is still under way. The
    // page is found by its heading because it is not the shown one yet.
    const incoming = [...screen.getByTestId('month-pager').querySelectorAll('[data-page]')].find(
      (page) => page.querySelector('h2')?.textContent === 'Magh , 2082',
    );
    // The hidden option is needed because role queries pass over whatever sits under
    // aria-hidden="true". The tap itself would lead back to Poush if it were taken.
    fireEvent.click(
      within(incoming as HTMLElement).getByRole('button', { name: 'Previous Month', hidden: true }),
    );
    await waitFor(async () => expect(await monthTitle()).toBe('Magh , 2082'), { timeout: 2000 });
    // A tap wrongly taken would slide back only after Magh had shown. The pause gives such a slide
    // time to finish, as the title checked at once would be right either way.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(await monthTitle()).toBe('Magh , 2082');
  });

  it('builds the month ahead once, whole: it is never put in empty, to be filled later', async () => {
    await renderCalendarTab();
    expect(await monthTitle()).toBe('Poush , 2082');
    const pager = screen.getByTestId('month-pager');
    // Each page put in, with whether it came with its grid.
    const added: { page: string | null; whole: boolean }[] = [];
    // The callback runs soon after the nodes go in, so whole tells how a page looked on arrival
    // and not what it was filled with later.
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        // Only elements marked as pages count; text nodes and other children of the pager are
        // passed over.
        if (!(node instanceof HTMLElement) || !node.hasAttribute('data-page')) continue;
        added.push({
          page: node.querySelector('h2')?.textContent ?? null,
          whole: node.querySelectorAll('[role="gridcell"]').length === 42,
        });
      }
    });
    // Without subtree only the pager's direct children are watched, so rows added inside a page do
    // not show up as pages.
    observer.observe(pager, { childList: true });
    fireEvent.click(control('Next Month'));
    await waitFor(() => expect(added).toHaveLength(1), { timeout: 3000 });
    observer.disconnect();
    // Magh was built while Poush was at rest, so moving to it adds Falgun alone. A second entry
    // would mean that a page had been taken out and built again.
    expect(added).toEqual([{ page: 'Falgun , 2082', whole: true }]);
  });

  it(
    'builds the month after next ahead, off screen: its grid with its first rows, the rest once near',
    {
      timeout: 10_000,
    },
    async () => {
      await renderCalendarTab();
      expect(await monthTitle()).toBe('Poush , 2082');
      fireEvent.click(control('Next Month'));
      await waitFor(async () => expect(await monthTitle()).toBe('Magh , 2082'), { timeout: 2000 });
      // Built at rest in idle time, hidden: once its events are in, it has its grid and its first
      // rows at once, and a place for the later days, built once scrolled near.
      const pager = screen.getByTestId('month-pager');
      // Looks among the hidden pages only, so once Falgun is slid in this finds it no more and the
      // checks turn to currentPage.
      const ahead = () =>
        [...pager.querySelectorAll('[aria-hidden="true"]')].find(
          (page) => page.querySelector('h2')?.textContent === 'Falgun , 2082',
        );
      // An exact count: more rows would mean that the later days were built off screen, fewer that
      // the page came without its first ones.
      await waitFor(
        () => expect(ahead()?.querySelectorAll('[data-day-row]').length).toBe(ROWS_DRAWN_WITH_PAGE),
        { timeout: 3000 },
      );
      expect(ahead()?.querySelectorAll('[role="gridcell"]')).toHaveLength(42);
      expect(ahead()?.querySelector(`.${LATER_ROWS_PLACE}`)).not.toBeNull();
      fireEvent.click(control('Next Month'));
      await waitFor(async () => expect(await monthTitle()).toBe('Falgun , 2082'), {
        timeout: 2000,
      });
      // A focus event alone (as a tap's, which the browser does not show) builds nothing more.
      const firstRow = currentPage().querySelector<HTMLElement>('[data-day-row] button');
      // fireEvent.focus sends the event without moving the focus, unlike the focus call further
      // down, which makes the button the active element. The two must have different effects.
      fireEvent.focus(firstRow!);
      // Gives rows that should not be built the time to appear; checked at once, the count would
      // hold even if the event had started a step.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(currentPage().querySelectorAll('[data-day-row]')).toHaveLength(ROWS_DRAWN_WITH_PAGE);
      // The keyboard reaches every day: its focus in the list builds the rest.
      act(() => firstRow!.focus());
      await waitFor(() =>
        expect(currentPage().querySelectorAll('[data-day-row]')).toHaveLength(30),
      );
      expect(currentPage().querySelector(`.${LATER_ROWS_PLACE}`)).toBeNull();
    },
  );

  it('builds the later days a few at a time while their place is near the view', async () => {
    // The observers of the rows' places: the shown page's place is near for as many reports
    // as `nearFor` says, then out of reach; the other pages' places are never near.
    let nearFor = 0;
    // Holds the report of each observer now watching a place, so that the test can play the
    // browser and make them all report when it likes.
    const observers = new Set<() => void>();
    class NearObserver {
      #target: Element | null = null;
      readonly #report: () => void;
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        // One function per observer, used both to report and as its key in the set, so that
        // disconnect removes exactly what observe added.
        this.#report = () => {
          // Worked out at each report, since the shown page changes with a slide. Only a place
          // inside that page uses up nearFor, so the hidden pages' observers cannot spend it.
          const near = nearFor > 0 && currentPage().contains(this.#target);
          if (near) nearFor -= 1;
          callback([{ isIntersecting: near }]);
        };
      }
      observe(target: Element) {
        this.#target = target;
        observers.add(this.#report);
        // As the browser does, the first report comes for the place as it is.
        queueMicrotask(() => {
          // An observer may be disconnected between observe and this microtask. It must then stay
          // silent, as a browser's would.
          if (observers.has(this.#report)) this.#report();
        });
      }
      disconnect() {
        observers.delete(this.#report);
      }
    }
    // Put in before the tab is rendered, so that the lists built with it create their observers
    // from this class.
    vi.stubGlobal('IntersectionObserver', NearObserver);
    try {
      await renderCalendarTab();
      expect(await monthTitle()).toBe('Poush , 2082');
      // The month after today's: no jump to today builds its days.
      fireEvent.click(control('Next Month'));
      await waitFor(async () => expect(await monthTitle()).toBe('Magh , 2082'), { timeout: 2000 });
      const rows = () => currentPage().querySelectorAll('[data-day-row]').length;
      const place = () => currentPage().querySelector(`.${LATER_ROWS_PLACE}`);
      await waitFor(() => expect(rows()).toBe(ROWS_DRAWN_WITH_PAGE));
      // The month's length is counted from the grid's own cells, which leaves the expected number
      // of rows free of a fixed 29 or 30.
      const days = currentPage().querySelectorAll('[role="gridcell"][data-in-month]').length;
      // Scrolled near: a step, and one more while the place is still near after it; then
      // none once it is out of reach.
      nearFor = 2;
      // Each near report takes one off nearFor, so two steps are all there can be: the count must
      // be the first rows plus twice ROWS_PER_STEP.
      act(() => observers.forEach((report) => report()));
      await waitFor(() => expect(rows()).toBe(ROWS_DRAWN_WITH_PAGE + 2 * ROWS_PER_STEP));
      // A third step would come shortly after the second, so the count is looked at again after a
      // pause.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(rows()).toBe(ROWS_DRAWN_WITH_PAGE + 2 * ROWS_PER_STEP);
      // Near all the way down: every day of the month, and no place left.
      nearFor = days;
      act(() => observers.forEach((report) => report()));
      await waitFor(() => expect(rows()).toBe(days));
      expect(place()).toBeNull();
    } finally {
      // In a finally block, so that a failed check does not leave the fake observer in place for
      // the tests after this one.
      vi.unstubAllGlobals();
    }
  });

  it('marks the new today on the grid and in the list once Nepal midnight passes', async () => {
    // Only intervals are faked, because the day check runs on one. Timeouts stay real: waitFor and
    // the page's own delays depend on them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // Nepal's wall clock: 2082 Poush 20 (2026-01-04), two seconds before midnight.
      const clock = { now: DateTime.utc(2026, 1, 4, 23, 59, 58) };
      await renderCalendarTab({ clock });
      expect(await monthTitle()).toBe('Poush , 2082');
      // The cell carries its day in data-ad-date and the row in data-day-row. Two equal entries
      // thus mean one mark on the grid and one in the list.
      const marked = () =>
        [...currentPage().querySelectorAll('[aria-current="date"]')].map(
          (element) => element.getAttribute('data-ad-date') ?? element.getAttribute('data-day-row'),
        );
      const day = (n: number) => poush(n).toIso8601String().slice(0, 10);
      await waitFor(() => expect(marked()).toEqual([day(20), day(20)]));
      // Moving the clock alone renders nothing. The page finds out at its next check, which the
      // following line brings about by advancing one full period.
      clock.now = DateTime.utc(2026, 1, 5, 0, 0, 3);
      await act(() => vi.advanceTimersByTimeAsync(DAY_CHECK_MS));
      // The whole list is compared, so a mark left behind on day 20 would fail as surely as a
      // missing one on day 21.
      await waitFor(() => expect(marked()).toEqual([day(21), day(21)]));
    } finally {
      vi.useRealTimers();
    }
  });

  it("puts the maker's own slider above today's row, and above no other", async () => {
    await renderCalendarTab();
    expect(await monthTitle()).toBe('Poush , 2082');
    // Asks for the class as well, since today's cell in the grid also has aria-current="date" and
    // is there before the row.
    await waitFor(() =>
      expect(currentPage().querySelector('.day-row[aria-current="date"]')).not.toBeNull(),
    );
    const sliders = currentPage().querySelectorAll(`[data-slot="${TODAY_SLIDER_SLOT}"]`);
    expect(sliders).toHaveLength(1);
    // The slider must come directly before today's row; being somewhere higher up in the list is
    // not enough.
    expect(sliders[0]!.nextElementSibling?.getAttribute('aria-current')).toBe('date');
  });

  it('shows Nepali names and digits under "ne"', async () => {
    await renderCalendarTab({ language: 'ne' });
    expect(await monthTitle()).toBe('पुस , २०८२');
    // The BS day 20 in Devanagari digits. It is looked for inside the text because the element
    // shows more than that number.
    const today = currentPage().querySelector('[aria-current="date"]');
    expect(today?.textContent).toContain('२०');
  });

  it('jumps back to a picked month, then scrolls to its first day and blinks it', async () => {
    await renderCalendarTab();
    expect(await monthTitle()).toBe('Poush , 2082');
    // The month's first days are built with the page. That the later ones wait to be near is
    // the ahead page's test: on a busy machine the shown page may have them by the first look.
    await waitFor(() =>
      expect(rowsBuilt([1, ROWS_DRAWN_WITH_PAGE].map((day) => new BsDate(2082, 9, day)))).toEqual([
        true,
        true,
      ]),
    );
    fireEvent.click(within(currentPage()).getByRole('button', { name: 'Poush , 2082' }));
    const choose = async (label: string, option: string) => {
      // The select opens on mouse down, not on click, and its options are put outside the dialog,
      // so they are looked up in the whole screen.
      fireEvent.mouseDown(
        within(screen.getByRole('dialog')).getByRole('combobox', { name: label }),
      );
      fireEvent.click(await screen.findByRole('option', { name: option }));
    };
    const sheet = screen.getByRole('dialog', { name: 'Choose a date' });
    // A jump picks a month: the sheet offers no day.
    expect(within(sheet).queryByRole('combobox', { name: 'Day' })).toBeNull();
    await choose('Year', '2081');
    await choose('Month', 'Baisakh');
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await waitFor(async () => expect(await monthTitle()).toBe('Baisakh , 2081'));
    // Picking a month means its first day: Baisakh 1, 2081 is 2024-04-13, the day key of the row
    // looked for.
    const picked = testMapping.getAd(new BsDate(2081, 1, 1));
    const row = `[data-day-row="${picked.toIso8601String().slice(0, 10)}"]`;
    await waitFor(() => expect(currentPage().querySelector(row)?.className).toContain('blink'), {
      timeout: 3000,
    });
    // The blink ends on the same row: building it anew would lay out and paint it again.
    const blinking = currentPage().querySelector(row)!;
    // The element is kept from before the blink ends. Should a new row take its place, this one
    // would keep its class or the identity check after it would fail.
    await waitFor(() => expect(blinking.className).not.toContain('blink'), { timeout: 3000 });
    expect(currentPage().querySelector(row)).toBe(blinking);
  });

  it('opens on a handed-over month', async () => {
    // The hand-over entry is an AD date under the key setExtraBundle writes to. Day 10 of month 11
    // opens Falgun although today lies in Poush.
    const extras = new Map<string, unknown>([
      ['bundle_calendar', testMapping.getAd(new BsDate(2082, 11, 10))],
    ]);
    await renderCalendarTab({ extras });
    expect(await monthTitle()).toBe('Falgun , 2082');
  });

  it.each([
    ['scroll_all', true],
    ['scroll_sticky', false],
  ])('with the stored mode %s puts the grid inside the list: %s', async (mode, inside) => {
    await renderCalendarTab({ storedMode: mode });
    await screen.findByTestId('month-pager');
    // The mode is read from the store asynchronously, so the layout may change after the pager is
    // there; both checks are retried together.
    await waitFor(() => {
      const page = currentPage();
      const list = within(page).getByTestId('month-event-list');
      expect(within(list).queryAllByTestId('month-grid').length > 0).toBe(inside);
      // In either mode the page has one grid. It moves between the list and the space above it and
      // must not be in both.
      expect(within(page).getAllByTestId('month-grid')).toHaveLength(1);
    });
  });

  it('keeps the grid pinned and says so when the device refuses the list mode chosen', async () => {
    const storage = new RefusingStorage();
    // The store puts "kv." before each key, so the refused name needs that prefix. Only this
    // setting fails; other writes go through.
    storage.refusedKeys = new Set(['kv.PREFS_CALENDAR_TAB_BEHAVIOUR']);
    storage.refuses = 'writes';
    await renderCalendarTab({ store: new LocalStorageKeyValueStore(storage, 'kv.', undefined) });
    // The button offers to unpin, which shows that with nothing stored a portrait phone starts
    // with the grid pinned.
    fireEvent.click(await screen.findByRole('button', { name: 'Unpin the grid' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));

    expect(
      await screen.findByText('This device could not save the setting, so it is unchanged.'),
    ).toBeTruthy();
    // The button still offers to unpin, so the mode did not change on screen ahead of a write that
    // failed.
    expect(await screen.findByRole('button', { name: 'Unpin the grid' })).toBeTruthy();
    const page = currentPage();
    expect(
      within(within(page).getByTestId('month-event-list')).queryAllByTestId('month-grid'),
    ).toEqual([]);
  });

  it('asks a logged-out user to log in from the add-event button', async () => {
    const { record } = await renderCalendarTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Add event' }));
    // Restricted to the heading, so that the same words elsewhere on the page cannot satisfy the
    // check or make it ambiguous.
    expect(await screen.findByText('Add to your calendar', { selector: 'h2' })).toBeTruthy();
    await waitFor(() => expect(record.events).toContain('CALENDAR CLICK PLUS_EVENT'));
  });

  // Both cases name one day, as Baisakh 15, 2081 is 2024-04-27. The form therefore gets the same
  // AD date twice, and only a day picked in BS adds the type parameter.
  it.each([
    ['a BS day', ['2081', 'Baisakh', '15'], false, '&type=BS'],
    ['an AD day', ['2024', 'April', '27'], true, ''],
  ] as const)(
    'opens the event form on %s picked after the add-event button',
    async (_, [year, month, day], inAd, type) => {
      // With a session token and a calendar of the user's own, the button leads to the day sheet,
      // where the logged-out user was asked to log in.
      const own = new CalendarModel({ calendarId: 'c1', isModifiable: 1 });
      const { record } = await renderCalendarTab({ token: 'token', ownCalendars: [own] });
      fireEvent.click(await screen.findByRole('button', { name: 'Add event' }));
      const sheet = await screen.findByRole('dialog', { name: 'Pick the day of the new event' });
      const choose = async (label: string, option: string) => {
        fireEvent.mouseDown(within(sheet).getByRole('combobox', { name: label }));
        fireEvent.click(await screen.findByRole('option', { name: option }));
      };
      // The sheet starts in BS, so the type is changed first: the year 2024 is to be chosen from
      // the Gregorian list.
      if (inAd) await choose('Calendar type', 'Gregorian (AD)');
      await choose('Year', year);
      await choose('Month', month);
      await choose('Day', day);
      fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(record.pushes).toEqual([`/event/create?date=2024-04-27${type}`]));
    },
  );

  it('opens a tapped day at /day/yyyy-MM-dd', async () => {
    const { record } = await renderCalendarTab();
    const page = currentPage();
    // waitFor tries again as long as its callback throws and passes on what it returns, so the
    // throw below means the row is not built yet.
    const row = await waitFor(() => {
      const found = page.querySelector('[data-day-row="2026-01-04"] button');
      if (found === null) throw new Error('not yet');
      return found;
    });
    fireEvent.click(row);
    await waitFor(() => expect(record.pushes).toEqual(['/day/2026-01-04']));
    expect(record.events).toContain('CALENDAR CLICK DAY_DETAILS_CALENDAR');
    void testToday;
  });

  it('opens a day tapped twice quickly once', async () => {
    const { record } = await renderCalendarTab();
    const page = currentPage();
    const row = await waitFor(() => {
      const found = page.querySelector('[data-day-row="2026-01-04"] button');
      if (found === null) throw new Error('not yet');
      return found;
    });
    // Both clicks go out with nothing awaited between them, so the second arrives while the first
    // is still being handled.
    fireEvent.click(row);
    fireEvent.click(row);
    await waitFor(() => expect(record.pushes).toContain('/day/2026-01-04'));
    // The first wait ends as soon as one push is there. A second push could follow a moment later,
    // hence the pause before the exact comparison.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(record.pushes).toEqual(['/day/2026-01-04']);
  });

  it('opens the event search tapped twice quickly once', async () => {
    const { record } = await renderCalendarTab();
    const search = await screen.findByRole('button', { name: 'Search' });
    fireEvent.click(search);
    fireEvent.click(search);
    // Waits for the first push only; the pause after it is what would let a second one show.
    await waitFor(() => expect(record.pushes).toContain(EVENT_SEARCH_PATH));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(record.pushes).toEqual([EVENT_SEARCH_PATH]);
  });
});

describe('partner line under the month grid', () => {
  // The text is cut at the percent sign: what follows it becomes the name that can be tapped. The
  // English line thus reads "Dates checked with Panchanga", with a button called "Panchanga".
  const partnerText = (enableCalendar: string) =>
    new CalendarPartnerTextModel({
      // Off on the home card: the tab follows its own flag.
      enableHome: 'n',
      enableCalendar,
      textNp: 'पञ्चाङ्ग%सँग मिलाएर',
      textEn: 'Dates checked with%Panchanga',
      link: 'https://partner.example.org/',
    });

  /** The shown page's grid, with what follows it inside the page. */
  async function shownGrid(): Promise<HTMLElement> {
    await screen.findByTestId('month-pager');
    return waitFor(() => within(currentPage()).getByTestId('month-grid'));
  }

  const phone = { portrait: { width: 412, height: 915 }, landscape: { width: 915, height: 412 } };

  // The third case has the flag on and still shows no line, so both the flag and the portrait
  // layout are needed.
  it.each([
    ['y', 'portrait', true],
    ['n', 'portrait', false],
    ['y', 'landscape', false],
  ] as const)('with enable_calendar %s in %s is shown: %s', async (flag, turn, shown) => {
    const { happyDOM } = window as unknown as {
      happyDOM?: { setViewport(size: { width: number; height: number }): void };
    };
    // Done before rendering, so the first layout already has the right turn; the hook at the top
    // of the file returns to portrait for the next test.
    happyDOM?.setViewport(phone[turn]);
    await renderCalendarTab({ partnerText: partnerText(flag) });
    const grid = await shownGrid();
    // Confirms that the page took up the viewport. Otherwise the landscape case could pass for the
    // wrong reason.
    expect(grid.classList.contains('landscape')).toBe(turn === 'landscape');
    const line = within(currentPage()).queryByTestId('partner-text');
    expect(line !== null).toBe(shown);
    if (line !== null) {
      expect(line.textContent).toBe('Dates checked with Panchanga');
      // compareDocumentPosition answers with a bit mask, so the following bit is picked out: it is
      // set when the line comes after the grid in the document.
      expect(grid.compareDocumentPosition(line) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // The configured line takes the place of the grid's bottom gap, shown or not.
    expect(grid.classList.contains('gapless')).toBe(flag === 'y');
  });

  it('shows nothing without a configured line', async () => {
    await renderCalendarTab();
    await shownGrid();
    expect(within(currentPage()).queryByTestId('partner-text')).toBeNull();
  });

  it('reports a tap on the name and opens its link', async () => {
    // Replaced so that the tap opens nothing and the call can be examined; the finally block puts
    // the browser's function back even after a failed check.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    try {
      const { record } = await renderCalendarTab({ partnerText: partnerText('y') });
      await shownGrid();
      const line = within(currentPage()).getByTestId('partner-text');
      fireEvent.click(within(line).getByRole('button', { name: 'Panchanga' }));
      // The event's label is the link itself, not the name shown in the line.
      expect(record.events).toContain(
        'CALENDAR_ASSOCIATION_TEXT CLICK https://partner.example.org/',
      );
      await waitFor(() =>
        expect(open).toHaveBeenCalledWith(
          'https://partner.example.org/',
          '_blank',
          'noopener,noreferrer',
        ),
      );
    } finally {
      open.mockRestore();
    }
  });
});
