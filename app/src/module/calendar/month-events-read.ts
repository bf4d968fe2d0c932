import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { BsDate } from '../../core/calendar/bs-date';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { GridItem } from '../../core/calendar/grid-item';
import { Timezone } from '../../core/calendar/timezone';
import { Timber } from '../../core/logger/timber';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import {
  EventSort,
  type CalendarListEventModel,
  type DayMap,
} from '../../shared/events/event-sort';
import { sortEvent } from '../../core/event/sort-event';
import type { CalendarSession, LunarLookup } from './calendar-tab-ports';
import { buildHolidayMap, type HolidayMap } from '../../shared/holidays/holiday-map';

const ONE_DAY = new Duration({ days: 1 });

/** What reading a month's events needs. */
export interface MonthReadDeps {
  readonly session: CalendarSession;
  readonly dateMapping: DateMappingBase;
  readonly lunar: LunarLookup;
}

/** A month's events and holidays as its page shows them. */
export interface MonthEvents {
  /** The month's own days, in order. */
  readonly monthCells: readonly GridItem[];
  readonly dayMap: DayMap;
  readonly lunarDataValid: boolean;
  readonly hasActiveCalendar: boolean;
  readonly holidays: HolidayMap;
  /** One list row per day of `monthCells`. */
  readonly rows: readonly CalendarListEventModel[];
  /** One of the reads failed: the month shows what the others found, and says so. */
  readonly readFailed: boolean;
}

/** The BS month a page shows, from its key date. */
export function bsMonthOfKey(monthKey: DateTime, mapping: DateMappingBase): BsDate {
  return mapping.getBs(Timezone.curDateTimeByZone({ dateTime: monthKey }));
}

/**
 * The events of the BS month (its repeating events' occurrences and its one-off events, by
 * start, in a day map and a row per day) and its holidays. A failed read leaves the month
 * without what it would have found, and is told by `readFailed`: an empty month must not pass
 * for one without events.
 */
export async function readMonthEvents(month: BsDate, deps: MonthReadDeps): Promise<MonthEvents> {
  const { session, dateMapping, lunar } = deps;
  const monthCells = CalendarUtils.getCalendarGrid(month, false, dateMapping);
  const calendars = session.calendars;
  // The three reads go to the database together: each awaited alone costs the main thread
  // its own turn behind whatever else it is doing.
  const [repeated, single, holidayRows] = await Promise.all([
    repeatedEvents(month, deps),
    oneOffEvents(month, session),
    monthHolidays(month, deps),
  ]);
  const sorted = byStart([...(repeated ?? []), ...(single ?? [])]);
  const dayMap = await EventSort.sortEvents({ lists: sorted, calendar: calendars });
  const hasActiveCalendar = calendars.some((c) => c.isDefault === 1 && c.display === 1);
  const holidays = buildHolidayMap(holidayRows ?? []);
  return {
    monthCells,
    dayMap,
    lunarDataValid: lunar.isDataValid(month.year),
    hasActiveCalendar,
    holidays,
    rows: EventSort.getEventDetails(monthCells, dayMap),
    readFailed: repeated === null || single === null || holidayRows === null,
  };
}

/**
 * The occurrences of repeating events from day 1 00:00 to the last day 23:59 of the month;
 * null on failure, as the month's other reads.
 */
async function repeatedEvents(month: BsDate, deps: MonthReadDeps): Promise<EventModel[] | null> {
  try {
    const { dateMapping, session } = deps;
    const first = dateMapping.getAd(new BsDate(month.year, month.month, 1));
    const length = dateMapping.numberOfDaysInBsMonth(month.year, month.month);
    const last = dateMapping.getAd(new BsDate(month.year, month.month, length));
    const start = DateTime.local(first.year, first.month, first.day);
    const end = DateTime.local(last.year, last.month, last.day, 23, 59);
    return await session.getRepeatedEvents(start, end);
  } catch (error) {
    Timber.d(String(error));
    return null;
  }
}

async function oneOffEvents(month: BsDate, session: CalendarSession): Promise<EventModel[] | null> {
  try {
    return await session.getEventsForMonth(month);
  } catch (error) {
    Timber.d(String(error));
    return null;
  }
}

/**
 * The month's events by start. Sorted here: a month's few hundred starts sort in far less
 * time than a round trip to the worker costs the main thread.
 */
function byStart(events: readonly EventModel[]): EventModel[] {
  const starts = events.map((event) => event.startDate?.millisecondsSinceEpoch ?? null);
  return sortEvent(starts).map((index) => events[index]!);
}

/**
 * Holidays from the day before day 1 to where BS day 32 of the month falls, as whole days of
 * the device's clock, on which the stored holiday dates are written: the AD dates' own instants
 * (05:45 UTC) would leave out the last day's holiday on a device west of UTC.
 */
async function monthHolidays(month: BsDate, deps: MonthReadDeps): Promise<HolidaysDatum[] | null> {
  try {
    const { dateMapping, session } = deps;
    const before = dateMapping.getAd(new BsDate(month.year, month.month, 1)).subtract(ONE_DAY);
    const last = dateMapping.getAd(new BsDate(month.year, month.month, 32));
    const from = DateTime.local(before.year, before.month, before.day);
    const to = DateTime.local(last.year, last.month, last.day, 23, 59, 59, 999);
    return await session.getAllHolidays(from, to);
  } catch (error) {
    Timber.d(String(error));
    return null;
  }
}
