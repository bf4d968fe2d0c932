import type { SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from '../database/app-database';
import { Table } from '../database/table';
import { ownerIs } from '../db-helper/db-helper-shared';
import { placeholdersFor } from '../event/calendar-id-list';
import { unpackedRead } from '../event/packed-rows';
import { notOfAnotherAccount } from '../event/shown-calendars';

const cache = Table.cache;
const events = Table.events;
const calendars = Table.calendar;
const reminders = Table.reminders;
const exceptions = Table.eventsException;

const ROWS_AT = `SELECT * FROM ${cache.name} WHERE ${cache.eventId}=? AND ${cache.date}=?`;

const MONTHS_WITH_ROWS =
  `SELECT strftime('%Y%m01', ${cache.date}) as time, ` +
  `MIN(${cache.date}) as first, MAX(${cache.date}) as last from ${cache.name} ` +
  `WHERE ${cache.date}>=? AND ${cache.date}<=? ` +
  `group by strftime('%Y%m01', ${cache.date}) order by ${cache.date} ASC`;

// A row of the repeating events that the start-up fill expands: the default calendar's, the
// lunar ones aside (they come with the lunar data), as `repeatingDefaultEventsWithoutRows`
// picks them.
const DEFAULT_REPEATING_ROW =
  `SELECT 1 FROM ${cache.name} WHERE ${cache.date}>=? AND ${cache.date}<? AND ${cache.eventId} IN ` +
  `(SELECT ${events.id} FROM ${events.name} WHERE ${events.calendarId} = ` +
  `(SELECT ${calendars.calendarId} FROM ${calendars.name} WHERE ${calendars.isDefault} = 1) ` +
  `AND ${events.rrule} != '' AND ${events.basedOn} != 'NS') LIMIT 1`;

// A deleted calendar's events are left out: its rows stay until a sync answer removes them.
const NOT_OF_DELETED_CALENDAR = `NOT EXISTS (SELECT 1 FROM ${calendars.name} WHERE ${calendars.name}.${calendars.calendarId}=${events.name}.${events.calendarId} AND ${calendars.name}.${calendars.status}=2)`;

const eventsOfDay = (notOfOthers: string) =>
  `select ${events.name}.${events.title},${cache.name}.${cache.date} as start_date, ${events.name}.${events.startDate} as end_date, ${events.name}.${events.description},${events.name}.${events.calendarId},${events.name}.${events.id} from ${events.name} INNER JOIN ${cache.name} ON ${events.name}.${events.id}=${cache.name}.${cache.eventId} WHERE ${cache.name}.${cache.date}>=? AND ${cache.name}.${cache.date}<=? AND ${NOT_OF_DELETED_CALENDAR} AND ${notOfOthers} ORDER BY ${events.name}.${events.importantEvent} DESC`;

/** The event's calendar id column, as the reads of occurrences with their events name it. */
const EVENT_CALENDAR = `${events.name}.${events.calendarId}`;

const REMINDERS_OF_DAYS =
  `SELECT r.${reminders.id} AS reminder_id, e.${events.id} AS event_id, e.${events.title} AS title, ` +
  `e.${events.startDate} AS start_date, e.${events.isFullDayEvent} AS whole_day, ` +
  `e.${events.status} AS status, c.${cache.date} AS day, r.${reminders.days} AS days, ` +
  `r.${reminders.time} AS time, r.${reminders.note} AS note, ` +
  `r.${reminders.createdAt} AS saved_at ` +
  `FROM ${reminders.name} r ` +
  `JOIN ${events.name} e ON e.${events.id} = r.${reminders.eventId} ` +
  `JOIN ${cache.name} c ON c.${cache.eventId} = e.${events.id} ` +
  `LEFT JOIN ${calendars.name} k ON k.${calendars.calendarId} = e.${events.calendarId} ` +
  // A calendar hidden in the drawer or deleted (its rows stay until a sync answer removes
  // them) keeps its events quiet; one not stored (yet) does not.
  `WHERE c.${cache.date} >= ? AND c.${cache.date} < ? AND COALESCE(k.${calendars.display}, 1) != 0 ` +
  `AND COALESCE(k.${calendars.status}, 1) != 2`;

// The new starts of the occurrences that exceptions moved, of the events that have reminders.
const MOVES_OF_REMINDED_EVENTS =
  `SELECT ${exceptions.eventId} AS event_id, ${exceptions.newDate} AS new_date ` +
  `FROM ${exceptions.name} WHERE ${exceptions.newDate} IS NOT NULL ` +
  `AND ${exceptions.eventId} IN (SELECT ${reminders.eventId} FROM ${reminders.name})`;

// The user's enabled events of one calendar, each with one of its cache dates.
const OWN_EVENTS = `FROM ${events.name} INNER JOIN ${cache.name} ON ${cache.name}.${cache.eventId} = ${events.name}.${events.id}
  WHERE ${ownerIs(`${events.name}.${events.createdBy}`)} AND ${events.name}.${events.status} = 1 AND ${events.name}.${events.calendarId} = ?`;

// Coming: the earliest cache date from today on. Ended: the latest one, for events with none
// from today on.
const COMING_EVENTS = `SELECT ${events.name}.*, MIN(${cache.name}.${cache.date}) AS occurrence_date ${OWN_EVENTS}
  AND ${cache.name}.${cache.date} >= ?
  GROUP BY ${events.name}.${events.id} ORDER BY occurrence_date ASC`;
const ENDED_EVENTS = `SELECT ${events.name}.*, MAX(${cache.name}.${cache.date}) AS occurrence_date ${OWN_EVENTS}
  AND ${cache.name}.${cache.date} <= ?
  AND ${events.name}.${events.id} NOT IN (SELECT ${cache.eventId} FROM ${cache.name} WHERE ${cache.date} >= ?)
  GROUP BY ${events.name}.${events.id} ORDER BY occurrence_date DESC`;

const EVENT_DATES = `SELECT ${cache.name}.${cache.date} AS date FROM ${cache.name}
  INNER JOIN ${events.name} ON ${events.name}.${events.id} = ${cache.name}.${cache.eventId}
  WHERE ${cache.name}.${cache.eventId} = ?`;
const DATES_FROM = `${EVENT_DATES} AND ${cache.name}.${cache.date} >= ? ORDER BY ${cache.name}.${cache.date} ASC LIMIT ?`;
const LAST_DATE_UNTIL = `${EVENT_DATES} AND ${cache.name}.${cache.date} <= ? ORDER BY ${cache.name}.${cache.date} DESC LIMIT 1`;

const EVENT_IDS_LIST = 'SELECT value FROM json_each(?)';
const CACHE_JOINED_TO_EVENTS = `FROM ${cache.name} c INNER JOIN ${events.name} e ON e.${events.id} = c.${cache.eventId}`;

/**
 * For each of the events: up to `limit` dates from the day on, or else its latest date
 * before it, flagged "past". Ranked in one pass, so a page of events costs one read. The ids
 * are bound as one JSON list: a calendar can hold more events than the engine takes values.
 */
const NEXT_DATES_OF_EVENTS = `WITH coming AS (
    SELECT c.${cache.eventId} AS event_id, c.${cache.date} AS date,
      ROW_NUMBER() OVER (PARTITION BY c.${cache.eventId} ORDER BY c.${cache.date} ASC) AS n
    ${CACHE_JOINED_TO_EVENTS} WHERE c.${cache.eventId} IN (${EVENT_IDS_LIST}) AND c.${cache.date} >= ?)
  SELECT event_id, date, 0 AS past FROM coming WHERE n <= ?
  UNION ALL
  SELECT c.${cache.eventId} AS event_id, MAX(c.${cache.date}) AS date, 1 AS past
    ${CACHE_JOINED_TO_EVENTS} WHERE c.${cache.eventId} IN (${EVENT_IDS_LIST}) AND c.${cache.date} <= ?
    AND c.${cache.eventId} NOT IN (SELECT event_id FROM coming)
    GROUP BY c.${cache.eventId}
  ORDER BY event_id, date ASC`;

/** Options of `occurrencesBetween`. */
export interface OccurrenceFilter {
  /**
   * Only events of these calendars; when empty, those of every calendar not deleted and not
   * another account's.
   */
  readonly calendarIds: readonly string[];
  /** Only important events. */
  readonly importantOnly: boolean;
}

/** A month holding cache rows, as `monthsWithRows` answers it. */
export interface MonthWithRows {
  /** Its first day, "yyyyMM01". */
  readonly month: string;
  /** The date texts of its first and last row. */
  readonly first: string;
  readonly last: string;
}

/**
 * The reads of the occurrence cache (`cache`: an event occurs on a day), alone or joined with
 * the events it names; nothing else reads that table. Days are ISO texts and compare as
 * texts. Each read answers the rows as stored, for the caller to turn into its records, and
 * a failure reaches the caller.
 */
export class CacheReader {
  constructor(private readonly db: Pick<AppDatabase, 'rawQuery'>) {}

  /** The event's rows on exactly this date text. */
  rowsAt(eventId: string, date: string): Promise<SqlRow[]> {
    return this.db.rawQuery(ROWS_AT, [eventId, date]);
  }

  /**
   * The months that hold a row between the days, ascending: each by its first day
   * ("yyyyMM01"), with the date texts of its first and last row there.
   */
  async monthsWithRows(fromDay: string, toDay: string): Promise<MonthWithRows[]> {
    const rows = await this.db.rawQuery(MONTHS_WITH_ROWS, [fromDay, toDay]);
    return rows.map((row) => ({
      month: String(row['time']),
      first: String(row['first']),
      last: String(row['last']),
    }));
  }

  /**
   * Whether a repeating event of the default calendar, a lunar one aside (those the start-up
   * fill expands), has a row from `fromDay` up to the day before `untilDay`.
   */
  async hasDefaultRepeatingRow(fromDay: string, untilDay: string): Promise<boolean> {
    return (await this.db.rawQuery(DEFAULT_REPEATING_ROW, [fromDay, untilDay])).length > 0;
  }

  /**
   * The occurrences between two date texts, by day: each event's listing columns, its
   * "start_date" the row's day. Without a choice of calendars a deleted calendar's events
   * are left out, and another account's (which no calendar list shows); a hidden one's are not.
   */
  async occurrencesBetween(
    from: string,
    to: string,
    { calendarIds, importantOnly }: OccurrenceFilter,
  ): Promise<SqlRow[]> {
    const e = events.name;
    const c = cache.name;
    const [notOfOthers, userArgs] =
      calendarIds.length > 0 ? ['', []] : await notOfAnotherAccount(EVENT_CALENDAR);
    const inCalendars =
      calendarIds.length > 0
        ? ` AND ${e}.${events.calendarId} IN (${placeholdersFor(calendarIds)})`
        : ` AND ${NOT_OF_DELETED_CALENDAR} AND ${notOfOthers}`;
    // A month holds hundreds of rows: they cross from the engine as one JSON text.
    const columns: readonly (readonly [string, string])[] = [
      [events.title, `${e}.${events.title}`],
      ['start_date', `${c}.${cache.date}`],
      [events.description, `${e}.${events.description}`],
      [events.basedOn, `${e}.${events.basedOn}`],
      [events.importantEvent, `${e}.${events.importantEvent}`],
      [events.gh, `${e}.${events.gh}`],
      [events.calendarId, `${e}.${events.calendarId}`],
      [events.id, `${e}.${events.id}`],
    ];
    const row = `json_object(${columns.map(([name, value]) => `'${name}', ${value}`).join(', ')})`;
    const rows = await this.db.rawQuery(
      `SELECT json_group_array(${row} ORDER BY ${c}.${cache.date} ASC) AS packed_rows ` +
        `FROM ${e} JOIN ${c} ON ${e}.${events.id}=${c}.${cache.eventId} ` +
        `WHERE ${c}.${cache.date}>=? AND ${c}.${cache.date}<=?` +
        inCalendars +
        (importantOnly ? ` AND ${e}.${events.importantEvent}=1` : ''),
      [from, to, ...calendarIds, ...userArgs],
    );
    return unpackedRead(rows);
  }

  /**
   * The occurrences between two date texts, important events first: each event's title,
   * description, calendar and id, its "start_date" the row's day and its "end_date" its own
   * start. A deleted calendar's events are left out, and another account's; a hidden one's
   * are not.
   */
  async occurrencesByImportance(from: string, to: string): Promise<SqlRow[]> {
    const [notOfOthers, userArgs] = await notOfAnotherAccount(EVENT_CALENDAR);
    return this.db.rawQuery(eventsOfDay(notOfOthers), [from, to, ...userArgs]);
  }

  /**
   * Each reminder of each occurrence on the days from `fromDay` up to before `toDay`, with
   * its event (the occurrence's day as "day"), leaving out events of hidden or deleted
   * calendars.
   */
  remindersOfDays(fromDay: string, toDay: string): Promise<SqlRow[]> {
    return this.db.rawQuery(REMINDERS_OF_DAYS, [fromDay, toDay]);
  }

  /**
   * The new start ("new_date") of each occurrence an exception moved, with its "event_id", of
   * every event that has reminders.
   */
  movesOfRemindedEvents(): Promise<SqlRow[]> {
    return this.db.rawQuery(MOVES_OF_REMINDED_EVENTS);
  }

  /**
   * The user's enabled events of the calendar that occur on `day` or later, each row the
   * event's with its first such date as "occurrence_date", soonest first.
   */
  ownEventsComing(userId: string, calendarId: string, day: string): Promise<SqlRow[]> {
    return this.db.rawQuery(COMING_EVENTS, [userId, calendarId, day]);
  }

  /**
   * The user's enabled events of the calendar whose dates all lie before `day` (on it
   * counting as coming), each with its last date as "occurrence_date", latest first.
   */
  ownEventsEnded(userId: string, calendarId: string, day: string): Promise<SqlRow[]> {
    return this.db.rawQuery(ENDED_EVENTS, [userId, calendarId, day, day]);
  }

  /** Up to `limit` of the event's dates from `day` on, ascending, as "date". */
  datesFrom(eventId: string, day: string, limit: number): Promise<SqlRow[]> {
    return this.db.rawQuery(DATES_FROM, [eventId, day, limit]);
  }

  /**
   * Of each event: up to `limit` dates from `day` on, ascending ("past" 0), or, when it has
   * none, its latest date on or before `day` ("past" 1); rows by "event_id", then "date".
   * One read for all of them.
   */
  nextDatesOfEvents(eventIds: readonly string[], day: string, limit: number): Promise<SqlRow[]> {
    if (eventIds.length === 0) return Promise.resolve([]);
    const ids = JSON.stringify(eventIds);
    return this.db.rawQuery(NEXT_DATES_OF_EVENTS, [ids, day, limit, ids, day]);
  }

  /** The event's latest date on or before `day`, as "date"; none or one row. */
  lastDateUntil(eventId: string, day: string): Promise<SqlRow[]> {
    return this.db.rawQuery(LAST_DATE_UNTIL, [eventId, day]);
  }

  /**
   * The rows of the repeating events of the default calendar that are still running on
   * `fromDay` and have no row between the two days; without the lunar ("NS") ones when
   * `withoutLunar`.
   */
  repeatingDefaultEventsWithoutRows(
    fromDay: string,
    toDay: string,
    { withoutLunar, endFloor }: { readonly withoutLunar: boolean; readonly endFloor: string },
  ): Promise<SqlRow[]> {
    return this.db.rawQuery(
      `SELECT * FROM ${events.name} WHERE ${events.id} not in ` +
        `(SELECT ${cache.eventId} FROM ${cache.name} WHERE ${cache.date} >= ? AND ${cache.date} <= ?) ` +
        `and ${events.recurringEndDate} >= ? ` +
        `and ${events.calendarId} = (SELECT ${calendars.calendarId} FROM ${calendars.name} WHERE ${calendars.isDefault} = 1) ` +
        `AND ${events.rrule} != '' ` +
        (withoutLunar ? `AND ${events.basedOn} != 'NS'` : ''),
      [fromDay, toDay, endFloor],
    );
  }
}
