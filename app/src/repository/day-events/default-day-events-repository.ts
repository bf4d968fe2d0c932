/*
 * Gathers a window's repeating events, a BS month's one-off events and a range's holidays from the
 * stored data. Repeating events come by two paths: built-in calendars are answered by the
 * occurrence cache, while the user's own series are read by SQL and expanded on the spot. Both
 * event queries are assembled from the same fragments, so what counts as shown or repeating is the
 * same in each. Errors are logged and do not leave the class; they become null for repeating
 * events and an empty list otherwise.
 */
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { BsDate } from '../../core/calendar/bs-date';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { AppDatabase } from '../../core/database/app-database';
import { Table } from '../../core/database/table';
import type { CacheEventDBDao } from '../../core/event/cache-event-db-dao';
import { formatCalendarIdList } from '../../core/event/calendar-id-list';
import { Timber } from '../../core/logger/timber';
import { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { HolidayLocalDataSource } from '../holiday/holiday-local-data-source';
import type { DayEventsRepository } from './day-events-repository';

const events = Table.events;
const calendars = Table.calendar;
const ONE_DAY = new Duration({ days: 1 });

/** The stored occurrences of a window, as the occurrence cache answers them. */
export interface CachedOccurrences {
  getCachedEventsBetweenDates(
    start: DateTime,
    end: DateTime,
    importantOnly: boolean,
    options?: { readonly calendarId?: string | null },
  ): Promise<EventModel[] | null>;
}

export interface DayEventsSources {
  readonly database: AppDatabase;
  /** The occurrence cache, refreshed for the window before it answers. */
  readonly cache: CachedOccurrences;
  /** Expands repeating events by their rules and exceptions. */
  readonly expander: Pick<CacheEventDBDao, 'getRepetitionEventsCache'>;
  readonly dateMapping: DateMappingBase;
  /** The stored holiday list (filled from the seed while the table is empty). */
  readonly holidays: Pick<HolidayLocalDataSource, 'getHolidayData'>;
  /** The signed-in user's id ("default_user" before any login). */
  readonly userId: () => Promise<string>;
}

// Shown, not deleted calendars; built-in ones, or the user's own.
const SHOWN = `${calendars.name}.${calendars.display} = 1 AND (${calendars.name}.${calendars.status} IS NULL OR ${calendars.name}.${calendars.status} != 2)`;
const BUILT_IN = `${calendars.name}.${calendars.isDefault} = 1`;
/**
 * An inner join: an event whose calendar has no stored row is left out of both queries.
 */
const JOINED = `FROM ${events.name} JOIN ${calendars.name} ON ${calendars.name}.${calendars.calendarId} = ${events.name}.${events.calendarId}`;
/**
 * The NULL test matters where this is negated: trim(NULL) != '' is NULL, and NOT NULL is NULL too,
 * so without it a one-off event with no rule would drop out of the month list.
 */
const HAS_RULE = `${events.name}.${events.rrule} IS NOT NULL AND trim(${events.name}.${events.rrule}) != ''`;

/**
 * Takes the user id as its one parameter. Built-in series are excluded because the cache already
 * supplies them; including them would list their occurrences twice.
 */
const OWN_REPEATING = `SELECT ${events.name}.* ${JOINED} WHERE ${SHOWN} AND NOT (${BUILT_IN})
  AND ${calendars.name}.${calendars.createdBy} = ? AND ${HAS_RULE}
  AND (${events.name}.${events.status} IS NULL OR ${events.name}.${events.status} != 0)`;

/**
 * Parameters in order: user id, lower bound, upper bound. Unlike in the query above, an event
 * whose status is NULL does not pass here.
 */
const MONTH_ONE_OFFS = `SELECT ${events.name}.* ${JOINED} WHERE ${SHOWN}
  AND (${BUILT_IN} OR ${calendars.name}.${calendars.createdBy} = ?) AND NOT (${HAS_RULE})
  AND ${events.name}.${events.status} = 1
  AND ${events.name}.${events.startDate} >= ? AND ${events.name}.${events.startDate} <= ?
  ORDER BY ${events.name}.${events.startDate} ASC`;

/**
 * Keeps the date fields and drops the time of day, so a bound falls on 00:00 local time.
 */
const localMidnight = (value: DateTime) => DateTime.local(value.year, value.month, value.day);

/** A day's events and holidays from the app database and its occurrence cache. */
export class DefaultDayEventsRepository implements DayEventsRepository {
  constructor(private readonly sources: DayEventsSources) {}

  /**
   * Null from either source fails the whole call, so a caller never takes half a list for a
   * complete one.
   */
  async getRepeatedEvents(start: DateTime, end: DateTime): Promise<EventModel[] | null> {
    try {
      const builtIn = await this.#builtInCalendarIds();
      const stored =
        builtIn.length === 0
          ? []
          : await this.sources.cache.getCachedEventsBetweenDates(start, end, false, {
              calendarId: formatCalendarIdList(builtIn),
            });
      if (stored === null) return null;
      const userId = await this.sources.userId();
      const own = (await this.sources.database.rawQuery(OWN_REPEATING, [userId])).map((row) =>
        EventModel.fromDbJson(row),
      );
      const expanded =
        own.length === 0
          ? []
          : await this.sources.expander.getRepetitionEventsCache(own, start, end, '', '', userId);
      if (expanded === null) return null;
      // A rule expands over whole months; keep the window's days.
      const inWindow = expanded.filter((occurrence) => isWithinDays(occurrence, start, end));
      return [...stored.map(asOccurrence), ...inWindow];
    } catch (error) {
      Timber.d(`The repeating events of ${start.toIso8601String()} could not be read: ${error}`);
      return null;
    }
  }

  async getEventsForMonth(month: BsDate): Promise<EventModel[]> {
    try {
      const { dateMapping } = this.sources;
      const first = dateMapping.getAd(new BsDate(month.year, month.month, 1));
      // BS months differ in length from one to the next and between years, so the last day is
      // looked up.
      const days = dateMapping.numberOfDaysInBsMonth(month.year, month.month);
      const last = dateMapping.getAd(new BsDate(month.year, month.month, days)).add(ONE_DAY);
      const rows = await this.sources.database.rawQuery(MONTH_ONE_OFFS, [
        await this.sources.userId(),
        localMidnight(first).toIso8601String(),
        localMidnight(last).toIso8601String(),
      ]);
      return rows.map((row) => EventModel.fromDbJson(row));
    } catch (error) {
      // The caller gets the same empty list for a failed read as for a month without events; the
      // log line is what tells them apart.
      Timber.d(`The events of BS ${month.toString()} could not be read: ${String(error)}`);
      return [];
    }
  }

  async getAllHolidays(start: DateTime, end: DateTime): Promise<HolidaysDatum[]> {
    try {
      const stored = await this.sources.holidays.getHolidayData({ startDate: start, endDate: end });
      // A missing result or list turns into an empty array, and the spread gives the caller an
      // array of its own.
      return [...(stored?.holidaysData ?? [])];
    } catch (error) {
      Timber.d(`The holidays from ${start.toIso8601String()} could not be read: ${String(error)}`);
      return [];
    }
  }

  async #builtInCalendarIds(): Promise<string[]> {
    const rows = await this.sources.database.rawQuery(
      `SELECT ${calendars.calendarId} AS id FROM ${calendars.name} WHERE ${SHOWN} AND ${BUILT_IN}`,
    );
    return rows.map((row) => String(row['id']));
  }
}

/**
 * Both ends count: an occurrence on the start's or the end's day gives 0 and is kept. One without
 * a start date cannot be placed and is dropped.
 */
function isWithinDays({ startDate }: EventModel, start: DateTime, end: DateTime): boolean {
  if (startDate === null) return false;
  const { getDaysBetween } = CalendarUtils;
  return getDaysBetween(start, startDate) >= 0 && getDaysBetween(startDate, end) >= 0;
}

/** A cached occurrence names its series as its parent, like an expanded one. */
function asOccurrence(event: EventModel): EventModel {
  // The end is set to the start, whatever end the cached event carried.
  return event.copyWith({ parentEventId: event.id, endDate: event.startDate });
}
