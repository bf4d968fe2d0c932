import type { Listener, StateSource } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import type { GridItem } from '../../core/calendar/grid-item';
import type { CalendarTabView } from './calendar-tab-ports';
import type { CalendarListEventModel, DayMap } from '../../shared/events/event-sort';
import type { HolidayMap } from '../../shared/holidays/holiday-map';

/** What a month page shows, as its presenter last handed it. */
export interface CalendarTabViewData {
  readonly time: DateTime;
  readonly bsDate: BsDate | null;
  readonly calendarGrids: readonly GridItem[];
  readonly currentMonthGrids: readonly GridItem[];
  readonly monthRangeText: string;
  readonly monthEvents: DayMap;
  readonly monthHolidays: HolidayMap;
  readonly listRows: readonly CalendarListEventModel[];
  readonly lunarDataValid: boolean;
  readonly hasActiveCalendar: boolean;
  /** A read of the month's events or holidays failed in the last load. */
  readonly eventsReadFailed: boolean;
  readonly showSmallLoader: boolean;
  /** Set by a jump: the date the list scrolls to (unset before the first jump). */
  readonly selectedDate: DateTime | null;
  /** Counts the jumps, so that a jump to the same date scrolls again. */
  readonly jumpPending: number;
  /** The month's events have been loaded at least once. */
  readonly loaded: boolean;
}

/**
 * The month page's state, fed by its presenter. Each call replaces the state and tells the
 * view; no deep comparison, since the maps hold whole event records.
 */
export class CalendarTabViewModel implements CalendarTabView, StateSource<CalendarTabViewData> {
  #state: CalendarTabViewData;
  readonly #listeners = new Set<Listener<CalendarTabViewData>>();

  constructor(monthDate: DateTime) {
    this.#state = {
      time: monthDate,
      bsDate: null,
      calendarGrids: [],
      currentMonthGrids: [],
      monthRangeText: '',
      monthEvents: new Map(),
      monthHolidays: new Map(),
      listRows: [],
      lunarDataValid: true,
      hasActiveCalendar: true,
      eventsReadFailed: false,
      showSmallLoader: false,
      selectedDate: null,
      jumpPending: 0,
      loaded: false,
    };
  }

  get state(): CalendarTabViewData {
    return this.#state;
  }

  subscribe(listener: Listener<CalendarTabViewData>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  onCalendarGridDataAvailable(
    bsDate: BsDate,
    monthDate: DateTime,
    grids: readonly GridItem[],
    monthGrids: readonly GridItem[],
    rangeText: string,
  ): void {
    this.#set({
      bsDate,
      time: monthDate,
      calendarGrids: grids,
      currentMonthGrids: monthGrids,
      monthRangeText: rangeText,
    });
  }

  onCalendarEventsAvailable(
    monthGrids: readonly GridItem[],
    eventsMap: DayMap,
    lunarDataValid: boolean,
    hasActiveCalendar: boolean,
    holidays: HolidayMap,
    rows: readonly CalendarListEventModel[],
    readFailed: boolean,
  ): void {
    this.#set({
      showSmallLoader: false,
      currentMonthGrids: monthGrids,
      monthEvents: eventsMap,
      lunarDataValid,
      hasActiveCalendar,
      monthHolidays: holidays,
      listRows: rows,
      eventsReadFailed: readFailed,
      loaded: true,
    });
  }

  onSmallerLoader(): void {
    this.#set({ showSmallLoader: true });
  }

  jumpToSelectedDate(date: DateTime): void {
    this.#set({ selectedDate: date, jumpPending: this.#state.jumpPending + 1 });
  }

  #set(changes: Partial<CalendarTabViewData>): void {
    this.#state = { ...this.#state, ...changes };
    for (const listener of [...this.#listeners]) listener(this.#state);
  }
}
