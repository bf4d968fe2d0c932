import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import type { BsDateRange, DateSelectionListener } from '../../shared/common-widget/dialogs';
import type { DATE_TYPE } from '../../core/calendar/date-type';
import type { GridItem } from '../../core/calendar/grid-item';
import type { NsDate } from '../../core/calendar/ns-date';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventDescription } from '../../model/event-description';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { CalendarListEventModel, DayMap } from '../../shared/events/event-sort';

export type { DateSelectionListener };
import type { HolidayMap } from '../../shared/holidays/holiday-map';

/** The part of the app-wide session (`VelCubit`) that the calendar tab uses. */
export interface CalendarSession {
  readonly calendars: readonly CalendarModel[];
  /** Values one screen leaves for another; "bundle_calendar" holds a date for this tab. */
  readonly extras: ReadonlyMap<string, unknown>;
  /** Not empty while a user is logged in. */
  readonly sessionToken: string;
  setExtraBundle(value: unknown): void;
  /** Empties the extras once the date left there has been shown. */
  clearExtras(): void;
  getCalendarById(calendarId: string): CalendarModel | null;
  /** The holidays of the span; null on failure. */
  getAllHolidays(start: DateTime, end: DateTime): Promise<HolidaysDatum[] | null>;
  /** The month's events that do not repeat; null on failure. */
  getEventsForMonth(month: BsDate): Promise<EventModel[] | null>;
  /** The occurrences of repeating events in the span; null on failure. */
  getRepeatedEvents(start: DateTime, end: DateTime): Promise<EventModel[] | null>;
}

/** The lunar mapping's answers the month screens need. */
export interface LunarLookup {
  isDataValid(bsYear: number): boolean;
  getNsDate(ad: DateTime): NsDate | null;
}

export interface CalendarAnalytics {
  sendEvent(category: string, action: string, label: string): void;
  sendCurrentScreenName(screenName: string): void;
}

export interface DateSelectionOptions {
  readonly callBackFrom: string;
  readonly date?: boolean;
  readonly eventFrom?: string;
  readonly selectedDate?: DateTime;
  /** The days that may be picked. */
  readonly range?: BsDateRange;
}

/** What the event form is opened with for a new event on a picked date. */
export interface CreateEventRequest {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly dateType: DATE_TYPE;
  readonly homeEventTodayModel: EventDescription | null;
}

/** Screens the month pages open; each resolves with the value the screen closed with. */
export interface CalendarTabNavigation {
  openDayDetail(adDate: DateTime): Promise<unknown>;
  openCreateEvent(request: CreateEventRequest): Promise<unknown>;
  showDateSelection(listener: DateSelectionListener, options: DateSelectionOptions): void;
}

/** The month page view as its presenter feeds it. */
export interface CalendarTabView {
  onCalendarGridDataAvailable(
    bsDate: BsDate,
    monthDate: DateTime,
    grids: readonly GridItem[],
    monthGrids: readonly GridItem[],
    rangeText: string,
  ): void;
  onCalendarEventsAvailable(
    monthGrids: readonly GridItem[],
    eventsMap: DayMap,
    lunarDataValid: boolean,
    hasActiveCalendar: boolean,
    holidays: HolidayMap,
    rows: readonly CalendarListEventModel[],
    /** A read failed: what it would have found is missing. */
    readFailed: boolean,
  ): void;
  onSmallerLoader(flag: boolean): void;
  jumpToSelectedDate(date: DateTime): void;
}

/** The calendar tab as the month pages and presenters reach it. */
export interface CalendarTabListener {
  onCalendarTabPresenterReady(presenter: MonthPresenter, monthKey: DateTime): void;
  onCalendarTabPresenterDispose(monthKey: DateTime): void;
  onCalendarNextClicked(): void;
  onCalendarPrevClicked(): void;
  onCalendarTodayClicked(date: DateTime): void;
  onCalendarJumpToClicked(date: DateTime): void;
  /** A day detail opened from this tab asks to show the date it left under "bundle_calendar". */
  fromSearch(date?: DateTime): void;
}

/** What the tab asks of a month page's presenter. */
export interface MonthPresenter {
  /** The month's last read failed: its page misses some of what it would have shown. */
  readonly readFailed: boolean;
  /** The month's read under way, if one is, is made again once should it fail. */
  rereadIfFailing(): void;
  reinitData(options?: { readonly smallLoader?: boolean }): void;
  jumpToSelectedDate(date: DateTime): void;
  onFabButtonClicked(date: DateTime): void;
}
