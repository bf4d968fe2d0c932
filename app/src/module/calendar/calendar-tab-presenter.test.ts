/*
 * Checks what one month page's presenter tells its view, session and navigation, with plain
 * objects standing in for all three and no rendering. A shared factory builds the presenter and
 * writes grid, events, analytics and form calls into one log, so the cases can assert their order.
 * Delayed work is queued instead of timed, and a case decides when it runs. The cases go from
 * first load and reads made ahead, through overlapping and failing reads, to jumping, creating an
 * event and opening a day.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { DATE_TYPE } from '../../core/calendar/date-type';
import { Timber } from '../../core/logger/timber';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { CalendarListEventModel, DayMap } from '../../shared/events/event-sort';
import type {
  CalendarTabListener,
  CalendarTabView,
  DateSelectionOptions,
} from './calendar-tab-ports';
import { CalendarTabPresenter, type MonthPresenterDeps } from './calendar-tab-presenter';
import type { HolidayMap } from '../../shared/holidays/holiday-map';
import type { MonthEvents } from './month-events-read';
import type { GridItem } from '../../core/calendar/grid-item';

import { showableDays } from './calendar-pages';

const mapping = new DateMapping();
/**
 * Poush 1 is 16 December 2025 and Poush 5 is 20 December, which is where the day keys 20251216 and
 * 20251220 in the expectations come from.
 */
const poush1 = mapping.getAd(new BsDate(2082, 9, 1));
const poush5 = mapping.getAd(new BsDate(2082, 9, 5));

/**
 * The arguments of the latest events call, by name. Two names differ from `MonthEvents` (`cells`
 * for `monthCells`, `eventsMap` for `dayMap`), so a case that hands this back as a finished read
 * has to map them.
 */
interface Loaded {
  cells: readonly GridItem[];
  eventsMap: DayMap;
  lunarDataValid: boolean;
  hasActiveCalendar: boolean;
  holidays: HolidayMap;
  rows: readonly CalendarListEventModel[];
  readFailed: boolean;
}

/**
 * The presenter's constructor already draws the grid, so the log holds a grid entry before this
 * returns. With `read` it holds the events too; with `ahead` the read has begun but its answer
 * still needs a turn of the event loop. A null `repeated` is the session's way of reporting a
 * failed read.
 */
function setUp({
  repeated = [] as EventModel[] | null,
  single = [] as EventModel[],
  formResult = null as unknown,
  ahead = false,
  read = undefined as MonthEvents | undefined,
  /** Answers each read of the month's one-off events in place of `single`. */
  readSingle = undefined as (() => Promise<EventModel[]>) | undefined,
  isDataValid = (year: number) => year < 2090,
} = {}) {
  // Holds scheduled work with its delay; nothing here fires until `runTasks`, so delays are
  // asserted as numbers and cost no waiting.
  const tasks: { task: () => void; ms: number }[] = [];
  const log: string[] = [];
  const sheets: DateSelectionOptions[] = [];
  let loaded: Loaded | undefined;
  const view: CalendarTabView = {
    onCalendarGridDataAvailable: (_bs, _month, grids, _monthGrids, range) =>
      log.push(`grid ${grids.length} ${range}`),
    onCalendarEventsAvailable: (
      cells,
      eventsMap,
      lunarDataValid,
      hasActiveCalendar,
      holidays,
      rows,
      readFailed,
    ) => {
      loaded = { cells, eventsMap, lunarDataValid, hasActiveCalendar, holidays, rows, readFailed };
      log.push('events');
    },
    onSmallerLoader: () => log.push('small loader'),
    jumpToSelectedDate: (date) => log.push(`jump ${date.toIso8601String()}`),
  };
  const holidayRanges: string[] = [];
  const deps: MonthPresenterDeps = {
    session: {
      calendars: [new CalendarModel({ calendarId: '105', isDefault: 1, display: 1 })],
      extras: new Map(),
      sessionToken: '',
      setExtraBundle: () => undefined,
      clearExtras: () => undefined,
      getCalendarById: () => null,
      getAllHolidays: async (from, to) => {
        holidayRanges.push(`${mapping.getBs(from)} ${mapping.getBs(to)}`);
        return [new HolidaysDatum({ eventId: 'h', eventDate: poush5 })];
      },
      // Asked afresh on every read, so a case can give the first load and a reload different
      // answers or keep one pending.
      getEventsForMonth: async () => (readSingle === undefined ? single : readSingle()),
      getRepeatedEvents: async () => repeated,
    },
    dateMapping: mapping,
    lunar: { isDataValid, getNsDate: () => null },
    analytics: {
      sendEvent: (...args) => log.push(args.join(' ')),
      sendCurrentScreenName: () => undefined,
    },
    navigation: {
      // The presenter reloads only when this resolves with exactly true, so here a day's page
      // always counts as having changed something.
      openDayDetail: async () => true,
      openCreateEvent: async (request) => {
        log.push(`form ${request.year}-${request.month}-${request.day} ${request.dateType}`);
        return formResult;
      },
      showDateSelection: (_listener, options) => sheets.push(options),
    },
    nepalNow: () => poush5,
    schedule: (task, ms) => tasks.push({ task, ms }),
  };
  const presenter = new CalendarTabPresenter(view, poush1, deps, { ahead, read });
  // Empties the queue before running it, so work scheduled by a task stays for a later call. The
  // zero timeout then lets the promise chains of the fake reads finish before the case looks at
  // the result.
  const runTasks = async () => {
    for (const { task } of tasks.splice(0)) task();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // `loaded` is handed out as a function because the variable is reassigned on every events call;
  // its plain value would stay as it was at set-up.
  return { presenter, log, tasks, runTasks, sheets, holidayRanges, loaded: () => loaded };
}

describe('CalendarTabPresenter', () => {
  it('shows the grid at once and loads the events 60 ms later', async () => {
    const late = new EventModel({ id: 'late', startDate: poush5, calendarId: '105' });
    const early = new EventModel({ id: 'h', startDate: poush1, calendarId: '105' });
    const { log, tasks, runTasks, loaded, holidayRanges } = setUp({
      repeated: [late],
      single: [early],
    });
    expect(log).toEqual(['grid 42 Dec/Jan']);
    expect(tasks.map((t) => t.ms)).toEqual([60]);
    await runTasks();
    expect(log.at(-1)).toBe('events');
    const result = loaded()!;
    expect([...result.eventsMap.keys()]).toEqual(['20251216', '20251220']);
    // One row per day of the 30-day month, not one per cell of the 42-cell grid.
    expect(result.rows).toHaveLength(30);
    expect(result.rows[0]?.primaryEvents.map((e) => e.id)).toEqual(['h']);
    expect(result.hasActiveCalendar).toBe(true);
    expect(result.lunarDataValid).toBe(true);
    expect([...result.holidays.keys()]).toEqual(['h']);
    // From the day before Poush 1 (Mangsir has 29 days) to where Poush 32 falls (30-day Poush).
    expect(holidayRanges).toEqual(['2082-08-29 2082-10-02']);
  });

  it("lists a day's events by start, the repeating and the one-off together", async () => {
    const at = (hour: number) => DateTime.utc(2025, 12, 20, hour);
    const event = (id: string, hour: number) =>
      new EventModel({ id, startDate: at(hour), calendarId: '105' });
    // The sources are given out of order on purpose: joined as they come, either source first,
    // they would not read morning, noon, evening. Row 4 is Poush 5, as rows count from 0.
    const { runTasks, loaded } = setUp({
      repeated: [event('evening', 15), event('noon', 12)],
      single: [event('morning', 9)],
    });
    await runTasks();
    const day = loaded()!.rows[4]!;
    expect([...day.primaryEvents, ...day.secondaryEvents].map((e) => e.id)).toEqual([
      'morning',
      'noon',
      'evening',
    ]);
  });

  it('loads the events of a page built ahead at once, with no wait', async () => {
    const { log, tasks, loaded } = setUp({ ahead: true });
    expect(tasks).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['grid 42 Dec/Jan', 'events']);
    expect(loaded()?.rows).toHaveLength(30);
  });

  it('shows a month read ahead with its grid at once, reading nothing', async () => {
    const first = setUp({ repeated: [new EventModel({ id: 'r', startDate: poush5 })] });
    await first.runTasks();
    const read = first.loaded()!;
    // Both log entries are expected without awaiting anything, because a finished read is shown
    // inside the constructor. The empty holiday ranges show that the session was not asked, and
    // the map must be the very same object.
    const { log, tasks, holidayRanges, loaded } = setUp({
      read: { ...read, monthCells: read.cells, dayMap: read.eventsMap },
    });
    expect(log).toEqual(['grid 42 Dec/Jan', 'events']);
    expect(tasks).toEqual([]);
    expect(holidayRanges).toEqual([]);
    expect(loaded()?.eventsMap).toBe(read.eventsMap);
  });

  it('shows the read asked for last when an earlier one of the month ends after it', async () => {
    // A calendar shown meanwhile: the first read is from before, the reload from after.
    let answerFirst: (events: EventModel[]) => void = () => undefined;
    // Stays pending until the case answers it. The reload gets the second answer meanwhile, so the
    // late empty list would wipe the shown event if the presenter did not drop outdated reads.
    const first = new Promise<EventModel[]>((resolve) => (answerFirst = resolve));
    const shown = new EventModel({ id: 'shown', startDate: poush5, calendarId: '105' });
    const answers = [first, Promise.resolve([shown])];
    const { presenter, loaded } = setUp({ ahead: true, readSingle: () => answers.shift()! });
    presenter.reinitData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded()?.eventsMap.has('20251220')).toBe(true);
    answerFirst([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded()?.eventsMap.has('20251220')).toBe(true);
  });

  it('reads its month again when the read ahead still under way as the tab settles fails', async () => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    let refuse: (error: Error) => void = () => undefined;
    const refused = new Promise<EventModel[]>((_, reject) => (refuse = reject));
    const fair = new EventModel({ id: 'fair', startDate: poush5, calendarId: '105' });
    const answers = [refused, Promise.resolve([fair])];
    const { presenter, loaded } = setUp({ ahead: true, readSingle: () => answers.shift()! });
    // Has to come before the refusal: the request is only remembered while a read is under way.
    // The failure then triggers one reload, which takes the second answer and clears the failed
    // flag.
    presenter.rereadIfFailing();
    refuse(new Error('disk I/O error'));
    await vi.waitFor(() => expect(loaded()?.eventsMap.has('20251220')).toBe(true));
    expect(presenter.readFailed).toBe(false);
  });

  it('never queries when disposed within 60 ms', async () => {
    const { presenter, log, runTasks } = setUp();
    // The queued task still runs below; it is the disposed check inside it that keeps the log at
    // the grid alone.
    presenter.dispose();
    await runTasks();
    expect(log).toEqual(['grid 42 Dec/Jan']);
  });

  it('loads a month when the repeating events fail', async () => {
    const { runTasks, loaded } = setUp({ repeated: null });
    await runTasks();
    // If no events call had arrived, this would be undefined instead of true, so the case also
    // proves that a partly failed month is still delivered.
    expect(loaded()?.rows.every((row) => row.primaryEvents.length === 0)).toBe(true);
  });

  it.each([
    ['a read that fails', { repeated: null }, true],
    [
      'a read that throws',
      {
        isDataValid: () => {
          throw new Error('The lunar data is not loaded');
        },
      },
      true,
    ],
    ['a read that succeeds', {}, false],
  ])('tells the tab whether its month is missing anything after %s', async (_, options, failed) => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const { presenter } = setUp({ ...options, ahead: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(presenter.readFailed).toBe(failed);
  });

  it('jumps to day 1 of the picked month, BS or AD, the sheet picking no day', () => {
    const { presenter, sheets } = setUp();
    const jumps: string[] = [];
    const tab = { onCalendarJumpToClicked: (d: DateTime) => jumps.push(`${mapping.getBs(d)}`) };
    presenter.jumpToTime(tab as unknown as CalendarTabListener);
    expect(sheets).toEqual([
      {
        callBackFrom: 'cal_tab_jump_date',
        selectedDate: presenter.currentTime,
        // Only the months the pager can show may be picked.
        range: showableDays(mapping.getBs(poush5), mapping),
      },
    ]);
    // Day 0 means no day was picked. The BS pick is raised to day 1, giving 2083-01-01; the AD
    // pick becomes 1 May 2026, which is 2083-01-18. Both reach the tab only because `jumpToTime`
    // stored it first.
    presenter.onDateSelected(2083, 1, 0, DATE_TYPE.BS, 'cal_tab_jump_date');
    presenter.onDateSelected(2026, 5, 0, DATE_TYPE.AD, 'cal_tab_jump_date');
    expect(jumps).toEqual(['2083-01-01', '2083-01-18']);
  });

  it('keeps its own month after a jump to another month, which its neighbour page may show', async () => {
    const { presenter, log, sheets, runTasks } = setUp();
    await runTasks();
    const tab = { onCalendarJumpToClicked: () => undefined };
    presenter.jumpToTime(tab as unknown as CalendarTabListener);
    presenter.onDateSelected(2082, 10, 5, DATE_TYPE.BS, 'cal_tab_jump_date');
    // Emptied in place, since the view keeps writing to this same array; the next entry is then
    // the grid drawn by the reload.
    log.length = 0;
    // Read again on a swipe back, a calendar shown in the drawer or an event saved.
    presenter.reinitData();
    presenter.jumpToTime(tab as unknown as CalendarTabListener);
    expect(log[0]).toBe('grid 42 Dec/Jan');
    expect(sheets.map((sheet) => `${mapping.getBs(sheet.selectedDate!)}`)).toEqual([
      '2082-09-01',
      '2082-09-01',
    ]);
  });

  it.each([
    ['reloads 500 ms after the form closes with a result', true, [500]],
    ['leaves the month as it is when the form closes with nothing', null, []],
  ])('%s', async (_name, formResult, reloads) => {
    const { presenter, log, tasks, runTasks } = setUp({ formResult });
    // Uses up the 60 ms first load, so whatever is queued afterwards can only be the reload that
    // follows the form.
    await runTasks();
    presenter.onFabButtonClicked(poush5);
    presenter.onDateSelected(2082, 9, 5, DATE_TYPE.BS, 'cal_tab_create_event');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toContain('form 2082-9-5 BS');
    expect(tasks.map((t) => t.ms)).toEqual(reloads);
  });

  it('opens the form for an AD day the sheet offers before the first BS day', async () => {
    // 1843 is offered in AD from January; the BS calendar starts on 12 April 1843.
    const { presenter, log, runTasks } = setUp();
    await runTasks();
    // 1 January 1843 lies before the mapping's first day, so that first day is used to look up the
    // day's events, while the form still receives the date as picked.
    presenter.onDateSelected(1843, 1, 10, DATE_TYPE.AD, 'cal_tab_create_event');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toContain('form 1843-1-10 AD');
  });

  it('opens a day with its analytics and reloads when the day detail changed it', async () => {
    // The first load is left in the queue, so the events entry at the end can only come from the
    // reload after the day's page closed. That reload is awaited within the click, and it reads
    // events without drawing the grid again.
    const { presenter, log } = setUp();
    await presenter.onEventItemClicked(DateTime.utc(2025, 12, 20));
    expect(log).toContain('CALENDAR CLICK DAY_DETAILS_CALENDAR');
    expect(log.at(-1)).toBe('events');
  });
});
