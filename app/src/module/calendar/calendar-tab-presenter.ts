import { DateTime } from '@velumar/kit/date-time';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { latestWins } from '@velumar/kit/latest-wins';
import { BsDate } from '../../core/calendar/bs-date';
import { DateExtension } from '../../core/calendar/date-extension';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { DATE_TYPE } from '../../core/calendar/date-type';
import { Grid } from '../../core/calendar/grid';
import type { GridItem } from '../../core/calendar/grid-item';
import { Timezone } from '../../core/calendar/timezone';
import { EventUtils } from '../../core/db-helper/event-utils';
import { Timber } from '../../core/logger/timber';
import type { EventDescription } from '../../model/event-description';
import type {
  CalendarAnalytics,
  CalendarSession,
  CalendarTabListener,
  CalendarTabNavigation,
  CalendarTabView,
  DateSelectionListener,
  LunarLookup,
  MonthPresenter,
} from './calendar-tab-ports';
import { dayKey, eventsOfDay, type DayMap } from '../../shared/events/event-sort';
import { readMonthEvents, type MonthEvents } from './month-events-read';
import { showableDays } from './calendar-pages';
import { StringConstants } from '../../shared/utils/string-constants';

/** The analytics names, one table for every report. */
const names = new StringConstants();

export const CAL_TAB_JUMP_DATE = 'cal_tab_jump_date';
export const CAL_TAB_CREATE_EVENT = 'cal_tab_create_event';
/** The first event load waits this long after the grid, so the page shows at once. */
export const FIRST_LOAD_DELAY_MS = 60;
/** After the event form closes with a result, the month reloads this much later. */
export const RELOAD_AFTER_FORM_MS = 500;

/** What every month presenter shares. */
export interface MonthPresenterDeps {
  readonly session: CalendarSession;
  readonly dateMapping: DateMappingBase;
  readonly lunar: LunarLookup;
  readonly analytics: CalendarAnalytics;
  readonly navigation: CalendarTabNavigation;
  /** Now, in Nepal time. */
  readonly nepalNow: () => DateTime;
  readonly schedule: (task: () => void, delayMs: number) => void;
}

/**
 * The data of one month page: its grid at once, then (60 ms later) its events and holidays as a
 * day map and one list row per day; and the page's actions: jump, today, add, open a day.
 */
export class CalendarTabPresenter implements MonthPresenter, DateSelectionListener {
  readonly currentTime: DateTime;
  private readonly bsDate: BsDate;
  private mListener: CalendarTabListener | null = null;
  private gridCells: readonly GridItem[] = [];
  private monthCells: readonly GridItem[] = [];
  private dayMap: DayMap = new Map();
  private disposed = false;
  private lastReadFailed = false;
  /** The read asked for last has not answered yet. */
  private readUnderWay = false;
  /** The tab settled on the month while its read was under way: a failure of it reads again. */
  private readAgainOnFailure = false;
  /** Taken while a day's page opened from this month is on its way or shown. */
  private readonly dayOpening = keyedGuard<'day'>();
  /** The reads of the month: only the last one asked shows, whichever ends last. */
  private readonly reads = latestWins();

  /**
   * `ahead`: the page is built off screen and shows nothing until its events are in, so they
   * are read at once rather than after the grid has been shown. `read`: the month's events
   * already read (for a page built ahead), shown at once with the grid.
   */
  constructor(
    private readonly view: CalendarTabView,
    monthDate: DateTime,
    private readonly deps: MonthPresenterDeps,
    { ahead = false, read }: { readonly ahead?: boolean; readonly read?: MonthEvents } = {},
  ) {
    this.currentTime = Timezone.curDateTimeByZone({ dateTime: monthDate });
    this.bsDate = deps.dateMapping.getBs(this.currentTime);
    if (read !== undefined) this.monthCells = read.monthCells;
    this.generateGrids();
    if (read !== undefined) {
      this.showEvents(read);
      return;
    }
    if (ahead) {
      void this.generateEvents();
      return;
    }
    deps.schedule(() => {
      if (!this.disposed) void this.generateEvents();
    }, FIRST_LOAD_DELAY_MS);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get readFailed(): boolean {
    return this.lastReadFailed;
  }

  rereadIfFailing(): void {
    if (this.readUnderWay) this.readAgainOnFailure = true;
  }

  generateGrids(): void {
    // The last month of a date mapping (a remote one may end sooner than the pages) has no
    // days after it to fill its last week with: its grid shows the days the mapping holds.
    this.gridCells = new Grid(this.deps.dateMapping).getCalendarGrid(this.bsDate);
    this.view.onCalendarGridDataAvailable(
      this.bsDate,
      this.currentTime,
      this.gridCells,
      this.monthCells,
      this.getStartEndMonth(),
    );
  }

  /** "Dec/Feb": the AD months of the grid's first and last cells. */
  getStartEndMonth(): string {
    const first = this.gridCells[0];
    const last = this.gridCells.at(-1);
    if (first === undefined || last === undefined) return '';
    return `${DateExtension.format(first.adDate, 'MMM')}/${DateExtension.format(last.adDate, 'MMM')}`;
  }

  async generateEvents(): Promise<void> {
    if (this.disposed) return;
    const isLatest = this.reads.begin();
    this.readUnderWay = true;
    let read: MonthEvents;
    try {
      read = await readMonthEvents(this.bsDate, this.deps);
    } catch (error) {
      // Nothing to show: the page keeps what it had, and the tab reads it again on its settle.
      Timber.d(String(error));
      if (!this.disposed && isLatest()) {
        this.lastReadFailed = true;
        this.answered();
      }
      return;
    }
    // A read from before a change (an event saved, a calendar shown) must not land over one
    // asked for after it.
    if (this.disposed || !isLatest()) return;
    this.showEvents(read);
    this.answered();
  }

  /** The read asked for last has answered: a failed one the tab settled during is made again. */
  private answered(): void {
    this.readUnderWay = false;
    const again = this.readAgainOnFailure && this.lastReadFailed;
    this.readAgainOnFailure = false;
    if (again) this.reinitData({ smallLoader: true });
  }

  private showEvents(read: MonthEvents): void {
    this.lastReadFailed = read.readFailed;
    this.monthCells = read.monthCells;
    this.dayMap = read.dayMap;
    this.view.onCalendarEventsAvailable(
      read.monthCells,
      read.dayMap,
      read.lunarDataValid,
      read.hasActiveCalendar,
      read.holidays,
      read.rows,
      read.readFailed,
    );
  }

  reinitData({ smallLoader = false }: { readonly smallLoader?: boolean } = {}): void {
    if (smallLoader) this.view.onSmallerLoader(true);
    this.generateGrids();
    void this.generateEvents();
  }

  onFabButtonClicked(date: DateTime): void {
    this.deps.navigation.showDateSelection(this, {
      date: true,
      callBackFrom: CAL_TAB_CREATE_EVENT,
      eventFrom: 'events',
      selectedDate: date,
    });
  }

  jumpToTime(tab: CalendarTabListener): void {
    this.mListener = tab;
    const { dateMapping, nepalNow } = this.deps;
    this.deps.navigation.showDateSelection(this, {
      callBackFrom: CAL_TAB_JUMP_DATE,
      selectedDate: this.currentTime,
      // Only the days of the months the pager can show.
      range: showableDays(dateMapping.getBs(nepalNow()), dateMapping),
    });
  }

  resetToToday(tab: CalendarTabListener): void {
    tab.onCalendarTodayClicked(this.deps.nepalNow());
  }

  jumpToSelectedDate(date: DateTime): void {
    this.view.jumpToSelectedDate(date);
  }

  onDateSelected(
    year: number,
    month: number,
    day: number,
    dateType: DATE_TYPE,
    callBackFrom: string,
  ): void {
    const { dateMapping } = this.deps;
    // An AD pick keeps its year and month only; a BS month picked without a day is its day 1.
    // The sheet offers AD days before the calendar's first one: those take that first day.
    const first = dateMapping.startAdDate;
    const adFirst = DateTime.utc(year, month, 1);
    const picked =
      dateType === DATE_TYPE.BS
        ? new BsDate(year, month, Math.max(day, 1))
        : dateMapping.getBs(
            adFirst.epochDay < first.epochDay
              ? DateTime.utc(first.year, first.month, first.day)
              : adFirst,
          );
    const ad = dateMapping.getAd(picked);
    if (callBackFrom === CAL_TAB_JUMP_DATE) {
      // The tab pages by the picked BS month, so a late-month BS pick lands on its own month.
      // This page keeps its own month: it may stay built beside the picked one, and a read
      // of it then must not show the picked month in its place.
      this.mListener?.onCalendarJumpToClicked(ad);
    } else if (callBackFrom === CAL_TAB_CREATE_EVENT) {
      void this.navigateToCreateEvents(ad, year, month, day, dateType);
    }
  }

  async navigateToCreateEvents(
    ad: DateTime,
    year: number,
    month: number,
    day: number,
    dateType: DATE_TYPE,
  ): Promise<void> {
    const [first] = eventsOfDay(this.dayMap.get(dayKey(ad)));
    let homeEventTodayModel: EventDescription | null = null;
    if (first !== undefined && first.description) {
      try {
        homeEventTodayModel = EventUtils.getEventsDescription(first).description;
      } catch (error) {
        Timber.d(`Error EventDescription ${String(error)}`);
      }
    }
    const result = await this.deps.navigation.openCreateEvent({
      year,
      month,
      day,
      dateType,
      homeEventTodayModel,
    });
    if (result !== null && result !== undefined) {
      this.deps.schedule(() => this.reinitData(), RELOAD_AFTER_FORM_MS);
    }
  }

  async onEventItemClicked(adDate: DateTime): Promise<void> {
    // A second tap while a day's page opens, or is open, opens nothing more: one back leaves it.
    await this.dayOpening.run('day', async () => {
      try {
        this.deps.analytics.sendEvent(names.calendar, names.click, names.dayDetailsCalendar);
        // The tab does not outlive the day detail's page: coming back, it opens on this day.
        this.deps.session.setExtraBundle(adDate);
        const result = await this.deps.navigation.openDayDetail(adDate);
        if (result === true) await this.generateEvents();
      } catch (error) {
        Timber.d(String(error));
      }
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
