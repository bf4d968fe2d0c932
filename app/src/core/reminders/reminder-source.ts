import { DateTime } from '@velumar/kit/date-time';
import type { SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from '../database/app-database';
import { CacheReader } from '../occurrence-cache/cache-reader';
import { inCacheRebuildLane } from '../occurrence-cache/cache-rebuild-lane';
import { dayTextOf } from '../occurrence-cache/cache-rows';
import { readRecordTime, recordInstant } from '../calendar/record-time';
import { Table } from '../database/table';
import { reminderVersion, type ReminderOccurrence } from './reminder-plan';

/** Where the scheduler reads reminders from. */
export interface ReminderSource {
  /** Each reminder of each cached occurrence on the days from `fromDay` up to before `toDay`. */
  read(fromDay: string, toDay: string): Promise<ReminderOccurrence[]>;
  /**
   * Every stored reminder as `reminderVersion`, whether it rings or not (its calendar hidden,
   * its event off): what a later read that finds it can take as already stored.
   */
  versions(): Promise<string[]>;
}

const reminders = Table.reminders;
const STORED_REMINDERS = `SELECT ${reminders.id} AS reminder_id, ${reminders.createdAt} AS saved_at FROM ${reminders.name}`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const nullableText = (value: unknown) => (typeof value === 'string' ? value : null);

function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

/** A record time's instant; null when the text is none or not one. */
function recordMoment(value: unknown): number | null {
  const time = typeof value === 'string' ? readRecordTime(value) : null;
  return time === null ? null : recordInstant(time);
}

/** Where an event's moved occurrences now start, by event id and cache day. */
type Moves = ReadonlyMap<string, ReadonlyMap<string, string>>;

/** Keyed by the day the cache dates each moved occurrence on, as its writer does. */
function movesOf(rows: readonly SqlRow[]): Moves {
  const moves = new Map<string, Map<string, string>>();
  for (const row of rows) {
    const newDate = nullableText(row['new_date']);
    const start = newDate === null ? null : DateTime.tryParse(newDate);
    if (newDate === null || start === null) continue;
    const eventId = text(row['event_id']);
    const days = moves.get(eventId) ?? new Map<string, string>();
    days.set(dayTextOf(start), newDate);
    moves.set(eventId, days);
  }
  return moves;
}

function occurrenceOf(row: SqlRow, moves: Moves): ReminderOccurrence {
  const eventId = text(row['event_id']);
  const day = text(row['day']);
  return {
    reminderId: text(row['reminder_id']),
    eventId,
    title: text(row['title']),
    start: moves.get(eventId)?.get(day) ?? nullableText(row['start_date']),
    isWholeDay: wholeNumber(row['whole_day']) === 1,
    // Only an explicit 0 turns an event off; synced rows may leave the status empty.
    isEnabled: wholeNumber(row['status']) !== 0,
    occurrenceDay: day,
    days: wholeNumber(row['days']),
    time: nullableText(row['time']),
    note: nullableText(row['note']),
    savedAt: recordMoment(row['saved_at']),
  };
}

/** Reminders joined with their events and the events' cached occurrences. */
export class DatabaseReminderSource implements ReminderSource {
  readonly #db: Pick<AppDatabase, 'rawQuery'>;
  readonly #cache: CacheReader;

  constructor(db: Pick<AppDatabase, 'rawQuery'>) {
    this.#db = db;
    this.#cache = new CacheReader(db);
  }

  /** Read once no sync is between writing its events and rebuilding their cache days. */
  read(fromDay: string, toDay: string): Promise<ReminderOccurrence[]> {
    return inCacheRebuildLane(async () => {
      const rows = await this.#cache.remindersOfDays(fromDay, toDay);
      const moves = movesOf(await this.#cache.movesOfRemindedEvents());
      return rows.map((row) => occurrenceOf(row, moves));
    });
  }

  async versions(): Promise<string[]> {
    const rows = await this.#db.rawQuery(STORED_REMINDERS);
    return rows.map((row) =>
      reminderVersion(text(row['reminder_id']), recordMoment(row['saved_at'])),
    );
  }
}
