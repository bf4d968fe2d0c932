import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import type { SqlRow } from '@velumar/kit/sql';
import { CalendarModel } from '../../model/calendar-model';
import { eventsFromJson, type EventModel } from '../../model/event-model';
import { holidaysDataFromJson, type HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { AppDatabase } from '../../core/database/app-database';
import type { DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { CacheEventDBDao, type OccurrenceMappings } from '../../core/event/cache-event-db-dao';
import { formatCalendarIdList } from '../../core/event/calendar-id-list';
import { packedRead, unpackedRead } from '../../core/event/packed-rows';
import {
  shownCalendarIds,
  shownCalendarsOwner,
  shownCalendarsWhere,
} from '../../core/event/shown-calendars';
import { Timber } from '../../core/logger/timber';
import { RENEW_WITHIN, USER_CACHE_REACH } from '../../core/occurrence-cache/cache-rows';
import { startUpFillWindow, windowHoldsDay } from '../../core/occurrence-cache/cache-window';
import { Timezone } from '../../core/calendar/timezone';
import type { VelCacheManagerRepository } from '../vel-cache-manager/vel-cache-manager-repository';
import { holidayDaysWhere, isInHolidayRange } from '../holiday/holiday-range';
import { builtEntry, occurrenceEntries, oneOffEntry, type HomeListEntry } from './home-list-entry';

const events = Table.events;
const calendars = Table.calendar;
const holidays = Table.holidays;

const ONE_DAY = new Duration({ days: 1 });

/**
 * Whether the day is one every repeating event of the user's has its days cached on: a sync
 * caches them `USER_CACHE_REACH` either side of its day and the start-up renewal tops them up
 * to that reach ahead of today once fewer than `RENEW_WITHIN` of it are left. A day off each
 * end spares the bounds' times of day.
 */
function inUserEventsReach(day: DateTime): boolean {
  const now = Timezone.curDateTimeByZone();
  return windowHoldsDay(
    {
      from: now.subtract(USER_CACHE_REACH).add(ONE_DAY),
      to: now.add(USER_CACHE_REACH).subtract(RENEW_WITHIN).subtract(ONE_DAY),
    },
    day,
  );
}

/** The cached occurrences of the default calendars, filled in for the window on demand. */
export type CachedEventsSource = Pick<
  VelCacheManagerRepository,
  'getCachedEventsBetweenDates' | 'invalidateCache' | 'cacheRepeatingUserEventsOfDay'
>;

/** What a list of events shows of each: no repetition details, reminders or sync fields. */
const LIST_COLUMNS = [
  events.id,
  events.title,
  events.description,
  events.startDate,
  events.endDate,
  events.calendarId,
  events.createdBy,
  events.basedOn,
  events.rrule,
  events.status,
  events.importantEvent,
  events.isFullDayEvent,
];

/** The home screen's event queries over the events, calendars, cache and holiday tables. */
export class HomeEventDBDao extends CacheEventDBDao {
  constructor(
    db: AppDatabase,
    coroutine: DaoCoroutine,
    mappings: OccurrenceMappings,
    private readonly cachedEvents: CachedEventsSource,
  ) {
    super(db, coroutine, Table.events, mappings);
  }

  /**
   * One-off enabled events from `start` to `end` of the shown calendars (`shownCalendarIds`,
   * the choice the calendar list, the occurrence reads and the repeating events make too), by
   * start. The bounds are compared as "yyyy-MM-dd HH:mm:ss.SSS" texts: stored ISO texts (with
   * "T") sort after them on the same day, so the start's whole day is in and the end's day out.
   * A failure reaches the caller.
   */
  async getOneOffEvents(start: DateTime, end: DateTime): Promise<EventModel[]> {
    return eventsFromJson(await this.#oneOffRows(start, end, '*'));
  }

  /** As `getOneOffEvents` with the list's columns, each event built when first asked for. */
  async getOneOffEntries(start: DateTime, end: DateTime): Promise<HomeListEntry[]> {
    const rows = await this.#oneOffRows(start, end, packedRead(LIST_COLUMNS, events.startDate));
    return unpackedRead(rows).map(oneOffEntry);
  }

  async #oneOffRows(start: DateTime, end: DateTime, columns: string): Promise<SqlRow[]> {
    // The calendars are chosen in the same query: a read of them first would be one more
    // round trip to the database worker. An event read straight from the events is shown only
    // in a shown calendar: not in one that is not stored, nor in one kept for its owner after
    // an automatic sign-out.
    const [shown, shownArgs] = await shownCalendarIds();
    return this.db.rawQuery(
      `SELECT ${columns} FROM ${events.name} WHERE (${events.rrule} IS NULL OR ${events.rrule} = '') ` +
        `AND ${events.startDate} >= ? AND ${events.startDate} <= ? AND ${events.status} = 1 ` +
        `AND ${events.calendarId} IN (${shown}) ORDER BY ${events.startDate} ASC`,
      [start.toString(), end.toString(), ...shownArgs],
    );
  }

  /**
   * The occurrences of the range: the default calendars' from the occurrence cache, then the
   * other shown calendars' (`shownCalendarsWhere` for the user `shownCalendarsOwner` gives: the
   * user's own and those of no owner, as the one-off read takes them) expanded here.
   * A failure reaches the caller.
   */
  async getRepeatedEvents(start: DateTime, end: DateTime, impOnly: boolean): Promise<EventModel[]> {
    // Joined by `concat`, not by spreading into `push`: a spread passes each item as an
    // argument, and a busy range's tens of thousands overflow the call stack.
    let result: EventModel[] = [];
    const { defaults, own } = await this.#enabledCalendars(await shownCalendarsOwner());
    if (defaults !== '') {
      const cached = await this.cachedEvents.getCachedEventsBetweenDates(start, end, impOnly, {
        calendarId: defaults,
      });
      result = result.concat(readCache(cached));
    }
    if (own !== '') {
      const expanded = await this.getRepetitionEventsforMonth(start, end, { preCalendarId: own });
      result = result.concat(expanded);
    }
    return result;
  }

  /**
   * As `getRepeatedEvents`, for the home list: the other shown calendars' occurrences read with
   * the list's columns, each event built when first asked for. A failure reaches the caller.
   */
  async getRepeatedEntries(
    start: DateTime,
    end: DateTime,
    impOnly: boolean,
  ): Promise<HomeListEntry[]> {
    let result: HomeListEntry[] = [];
    const { defaults, own } = await this.#enabledCalendars(await shownCalendarsOwner());
    if (defaults !== '') {
      const cached = await this.cachedEvents.getCachedEventsBetweenDates(start, end, impOnly, {
        calendarId: defaults,
      });
      result = result.concat(readCache(cached).map(builtEntry));
    }
    if (own !== '') {
      const rows = await this.getRepetitionRowsforMonth(start, end, {
        preCalendarId: own,
        columns: LIST_COLUMNS,
      });
      result = result.concat(occurrenceEntries(rows));
    }
    return result;
  }

  /**
   * The events with a cache row on the day (00:00 to 23:59, local), each carrying that row's
   * date as its start and its own start as its end; important ones first. The rows of a day
   * outside the start-up loader's window are filled in first, the default calendars' and the
   * repeating events' of the other calendars: they are cached only for the windows read so far
   * and the days the user's saves and syncs reached, and a day of any other month would read
   * as one without them. Today, which every launch reads, is in both and pays no fill.
   * A failure reaches the caller.
   */
  async getEventToday(day: DateTime): Promise<EventModel[]> {
    const from = DateTime.local(day.year, day.month, day.day);
    const to = DateTime.local(day.year, day.month, day.day, 23, 59);
    // The start-up fill spans three BS years, the user's events' days a shorter reach: a day
    // may be in the one and not the other.
    const defaultsCached = this.#inStartUpFill(day);
    const ownCached = inUserEventsReach(day);
    if (!defaultsCached || !ownCached) {
      const { defaults, own } = await this.#enabledCalendars(await shownCalendarsOwner());
      if (!defaultsCached && defaults !== '') {
        await this.cachedEvents.invalidateCache(from, to, defaults);
      }
      if (
        !ownCached &&
        own !== '' &&
        !(await this.cachedEvents.cacheRepeatingUserEventsOfDay(from))
      ) {
        throw new Error("The user's repeating events of the day could not be cached");
      }
    }
    return eventsFromJson(
      await this.cache.occurrencesByImportance(from.toIso8601String(), to.toIso8601String()),
    );
  }

  /** Whether the start-up loader's fill holds the day. */
  #inStartUpFill(day: DateTime): boolean {
    const { dateMapping } = this.mappings;
    try {
      return windowHoldsDay(startUpFillWindow(dateMapping, Timezone.curDateTimeByZone()), day);
    } catch (error) {
      // Today beyond the BS table: no fill ran around it.
      if (error instanceof RangeError) return false;
      throw error;
    }
  }

  /** The holidays from `start` to `end`. A failure reaches the caller. */
  async getAllHolidays(start: DateTime, end: DateTime): Promise<HolidaysDatum[]> {
    // Both bounds included, compared with the stored dates as instants: a holiday dated with a
    // zone is kept in UTC, whose text does not sort with the bounds'.
    const { where, args } = holidayDaysWhere(holidays.eventDate, start, end);
    const rows = await this.db.rawQuery(`SELECT * FROM ${holidays.name} WHERE ${where}`, args);
    return holidaysDataFromJson(JSON.stringify(rows)).filter((holiday) =>
      isInHolidayRange(holiday.eventDate, start, end),
    );
  }

  /**
   * The shown calendars of `userId` (`shownCalendarsWhere`): the built-in defaults with
   * `defautlCalendar`, else the others (the user's own and those of no owner). "" when none or
   * on failure.
   */
  async getEnabledDefaultCalendars(
    userId: string,
    { defautlCalendar = false }: { readonly defautlCalendar?: boolean } = {},
  ): Promise<string> {
    try {
      const { defaults, own } = await this.#enabledCalendars(userId);
      return defautlCalendar ? defaults : own;
    } catch (error) {
      Timber.d(String(error));
      return '';
    }
  }

  /**
   * The shown calendars, built-in defaults (cached) and the others (expanded), as
   * `getEnabledDefaultCalendars` tells them, from one read of the calendars: each read is a
   * round trip to the database worker that a month's events pay on the main thread. A failed
   * read throws: no calendar would pass for none shown.
   */
  async #enabledCalendars(userId: string): Promise<{ defaults: string; own: string }> {
    const [where, whereArgs] = shownCalendarsWhere(userId);
    const rows = await this.db.query(calendars.name, { where, whereArgs });
    const isDefault = (row: Record<string, unknown>) => row[calendars.isDefault] === 1;
    return {
      defaults: calendarIdsOf(rows.filter(isDefault)),
      own: calendarIdsOf(rows.filter((row) => !isDefault(row))),
    };
  }
}

/** The cache's occurrences; the cache answers a failed read with null, which is passed on. */
function readCache(cached: readonly EventModel[] | null): readonly EventModel[] {
  if (cached === null) throw new Error('The occurrence cache could not be read');
  return cached;
}

function calendarIdsOf(rows: readonly Record<string, unknown>[]): string {
  return formatCalendarIdList(rows.map((row) => CalendarModel.fromJson(row).calendarId ?? 'null'));
}
