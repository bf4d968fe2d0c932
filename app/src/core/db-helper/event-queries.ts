import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import type { SqlRow } from '@velumar/kit/sql';
import { EventModel } from '../../model/event-model';
import type { RemindersModel } from '../../model/reminders-model';
import { CalendarUtils } from '../calendar/calendar-utils';
import { Timezone } from '../calendar/timezone';
import type { AppDatabase } from '../database/app-database';
import { Table } from '../database/table';
import { Timber } from '../logger/timber';
import { currentUserId, todayText } from './db-helper-shared';

const events = Table.events;
const cache = Table.cache;

/** At most this many coming dates are read for an event. */
const NEXT_DATES_LIMIT = 30;

/** An event's coming (or, without any, latest past) dates and its coming reminder moments. */
export type NextOccurrences =
  | { readonly dates: readonly DateTime[]; readonly reminders?: readonly DateTime[] }
  | Record<string, never>;

// The user's enabled events of one calendar, each with one of its cache dates.
const OWN_EVENTS = `FROM ${events.name} INNER JOIN ${cache.name} ON ${cache.name}.${cache.eventId} = ${events.name}.${events.id}
  WHERE ${events.name}.${events.createdBy} = ? AND ${events.name}.${events.status} = 1 AND ${events.name}.${events.calendarId} = ?`;

// Coming: the earliest cache date from today on. Expired: the latest one, for events with none
// from today on.
const ACTIVE_EVENTS = `SELECT ${events.name}.*, MIN(${cache.name}.${cache.date}) AS occurrence_date ${OWN_EVENTS}
  AND ${cache.name}.${cache.date} >= ?
  GROUP BY ${events.name}.${events.id} ORDER BY occurrence_date ASC`;
const EXPIRED_EVENTS = `SELECT ${events.name}.*, MAX(${cache.name}.${cache.date}) AS occurrence_date ${OWN_EVENTS}
  AND ${cache.name}.${cache.date} <= ?
  AND ${events.name}.${events.id} NOT IN (SELECT ${cache.eventId} FROM ${cache.name} WHERE ${cache.date} >= ?)
  GROUP BY ${events.name}.${events.id} ORDER BY occurrence_date DESC`;

const EVENT_DATES = `SELECT ${cache.name}.${cache.date} AS date FROM ${cache.name}
  INNER JOIN ${events.name} ON ${events.name}.${events.id} = ${cache.name}.${cache.eventId}
  WHERE ${cache.name}.${cache.eventId} = ?`;
const NEXT_DATES = `${EVENT_DATES} AND ${cache.name}.${cache.date} >= ? ORDER BY ${cache.name}.${cache.date} ASC LIMIT ${NEXT_DATES_LIMIT}`;
const PREVIOUS_DATE = `${EVENT_DATES} AND ${cache.name}.${cache.date} <= ? ORDER BY ${cache.name}.${cache.date} DESC LIMIT 1`;

/** A cache date as a date-time; the device's time when the text does not read. */
const readDate = (row: SqlRow) =>
  CalendarUtils.getCalendarFromString(String(row['date'] ?? '')) ?? DateTime.now();

/** The queries of the screens that list a user calendar's events. */
export class EventQueries {
  constructor(
    private readonly db: AppDatabase,
    private readonly remindersOf: (eventId: string) => Promise<RemindersModel[] | null>,
  ) {}

  /** The user's enabled events of the calendar still to occur, by their next date (their start). */
  async getActiveEvents(calendarId: string): Promise<EventModel[]> {
    const userId = await currentUserId('');
    const today = todayText();
    return this.#readEvents(ACTIVE_EVENTS, [userId, calendarId, today], (event, row) =>
      event.copyWith({ startDate: DateTime.parse(String(row['occurrence_date'])) }),
    );
  }

  /** The user's enabled events of the calendar whose dates all lie before today, latest first. */
  async getExpiredEvents(calendarId: string): Promise<EventModel[]> {
    const userId = await currentUserId('');
    const today = todayText();
    return this.#readEvents(EXPIRED_EVENTS, [userId, calendarId, today, today], (event) => event);
  }

  /** Up to 30 coming dates (else the latest past one) and, with reminders, their coming moments. */
  async getNextOccurrenceDate(event: EventModel): Promise<NextOccurrences> {
    try {
      const id = event.id ?? '';
      const rows = await this.db.rawQuery(NEXT_DATES, [id, todayText()]);
      if (rows.length === 0) return { dates: await this.getPrevious(id) };
      const dates = rows.map(readDate);
      if (event.hasReminder !== 1) return { dates };
      const reminders = (await this.remindersOf(id)) ?? [];
      return { dates, reminders: comingReminderMoments(dates, reminders) };
    } catch (error) {
      Timber.d(String(error));
      return {};
    }
  }

  /** The event's latest date on or before today, as a list of one, or an empty list. */
  async getPrevious(eventId: string): Promise<DateTime[]> {
    try {
      return (await this.db.rawQuery(PREVIOUS_DATE, [eventId, todayText()])).map(readDate);
    } catch (error) {
      Timber.d(String(error));
      return [];
    }
  }

  /** Events read row by row; a failure keeps those read before it. */
  async #readEvents(
    sql: string,
    args: readonly string[],
    withDate: (event: EventModel, row: SqlRow) => EventModel,
  ): Promise<EventModel[]> {
    const result: EventModel[] = [];
    try {
      for (const row of await this.db.rawQuery(sql, args)) {
        result.push(withDate(EventModel.fromDbJson(row), row));
      }
    } catch (error) {
      Timber.d(String(error));
    }
    return result;
  }
}

/**
 * The moments of each reminder before each date (days before, at its "HH:mm"), local time,
 * those still to come, ascending.
 * @throws when a reminder has no day count or its time is not two integers split by ":"
 */
export function comingReminderMoments(
  dates: readonly DateTime[],
  reminders: readonly RemindersModel[],
  now: DateTime = Timezone.curDateTimeByZone(),
): DateTime[] {
  const moments: DateTime[] = [];
  for (const date of dates) {
    for (const reminder of reminders) {
      if (reminder.days === null) throw new Error(`Reminder ${reminder.id} has no day count`);
      const [hour, minute] = (reminder.time ?? '').split(':').map(wholeNumber);
      if (hour === undefined || minute === undefined) {
        throw new Error(`Reminder ${reminder.id} has no time of day: ${reminder.time}`);
      }
      const day = date.subtract(new Duration({ days: reminder.days }));
      const moment = DateTime.local(day.year, day.month, day.day, hour, minute);
      if (moment.isAfter(now)) moments.push(moment);
    }
  }
  return moments.sort((a, b) => a.compareTo(b));
}

function wholeNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`Not an integer: "${text}"`);
  return Number.parseInt(text, 10);
}
