import type { SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from '../database/app-database';
import { Table } from '../database/table';
import type { ReminderOccurrence } from './reminder-plan';

const reminders = Table.reminders;
const events = Table.events;
const cache = Table.cache;
const calendars = Table.calendar;

/** Where the scheduler reads reminders from. */
export interface ReminderSource {
  /** Each reminder of each cached occurrence on the days from `fromDay` up to before `toDay`. */
  read(fromDay: string, toDay: string): Promise<ReminderOccurrence[]>;
}

const QUERY =
  `SELECT r.${reminders.id} AS reminder_id, e.${events.id} AS event_id, e.${events.title} AS title, ` +
  `e.${events.startDate} AS start_date, e.${events.isFullDayEvent} AS whole_day, ` +
  `e.${events.status} AS status, c.${cache.date} AS day, r.${reminders.days} AS days, ` +
  `r.${reminders.time} AS time, r.${reminders.note} AS note ` +
  `FROM ${reminders.name} r ` +
  `JOIN ${events.name} e ON e.${events.id} = r.${reminders.eventId} ` +
  `JOIN ${cache.name} c ON c.${cache.eventId} = e.${events.id} ` +
  `LEFT JOIN ${calendars.name} k ON k.${calendars.calendarId} = e.${events.calendarId} ` +
  // A calendar hidden in the drawer keeps its events quiet; one not stored (yet) does not.
  `WHERE c.${cache.date} >= ? AND c.${cache.date} < ? AND COALESCE(k.${calendars.display}, 1) != 0`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const nullableText = (value: unknown) => (typeof value === 'string' ? value : null);

function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

function occurrenceOf(row: SqlRow): ReminderOccurrence {
  return {
    reminderId: text(row['reminder_id']),
    eventId: text(row['event_id']),
    title: text(row['title']),
    eventStart: nullableText(row['start_date']),
    isWholeDay: wholeNumber(row['whole_day']) === 1,
    // Only an explicit 0 turns an event off; synced rows may leave the status empty.
    isEnabled: wholeNumber(row['status']) !== 0,
    occurrenceDay: text(row['day']),
    days: wholeNumber(row['days']),
    time: nullableText(row['time']),
    note: nullableText(row['note']),
  };
}

/** Reminders joined with their events and the events' cached occurrences. */
export class DatabaseReminderSource implements ReminderSource {
  constructor(private readonly db: Pick<AppDatabase, 'rawQuery'>) {}

  async read(fromDay: string, toDay: string): Promise<ReminderOccurrence[]> {
    const rows = await this.db.rawQuery(QUERY, [fromDay, toDay]);
    return rows.map(occurrenceOf);
  }
}
