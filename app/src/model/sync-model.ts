import { z } from '@velumar/kit/record-check';
import { NsData } from '../core/calendar/ns-data';
import { CalendarModel } from './calendar-model';
import { EventDeleteModel } from './event-delete-model';
import { EventExceptionModel } from './event-exception-model';
import { EventModel } from './event-model';
import { isoDateTime } from './json-fields';
import { dateTime, orNull, recordOf } from './record-kit';
import { ReminderDeleteModel } from './reminder-delete-model';
import { RemindersModel } from './reminders-model';

/** A row of a payload's list that could not be read, so none of it was stored. */
export interface RefusedRow {
  /** The payload's key of the list ("events", "reminders" …). */
  readonly list: string;
  /** Its position in that list. */
  readonly index: number;
  readonly reason: string;
}

/** A list read row by row: a row that does not read is left out and named in `refused`. */
interface ReadList<T> {
  readonly rows: T[];
  readonly refused: RefusedRow[];
}

/** A JSON array, or none when absent; the elements are read later, one by one. */
const rawList = z
  .array(z.unknown())
  .nullish()
  .transform((items) => items ?? null);

function readEach<T>(
  list: string,
  items: readonly unknown[] | null,
  read: (json: unknown) => T,
): { rows: T[] | null; refused: RefusedRow[] } {
  if (items === null) return { rows: null, refused: [] };
  const result: ReadList<T> = { rows: [], refused: [] };
  items.forEach((json, index) => {
    try {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('not a JSON object');
      }
      result.rows.push(read(json));
    } catch (error) {
      result.refused.push({
        list,
        index,
        reason: error instanceof Error ? error.message : String(error),
      });
    }
  });
  return result;
}

/** A reminder of a reply; one that fires before nothing (negative days) cannot be kept. */
function syncReminder(json: unknown): RemindersModel {
  const reminder = RemindersModel.fromJson(json);
  if (reminder.days !== null && reminder.days < 0) {
    throw new RangeError(`Reminder ${String(reminder.id)} fires ${reminder.days} days before`);
  }
  return reminder;
}

/**
 * An exception of a reply; one that names no occurrence (no "ex_date") moves or cancels
 * nothing, and its table keeps no exception without one.
 */
function syncException(json: unknown): EventExceptionModel {
  const exception = EventExceptionModel.fromJson(json);
  if (exception.exceptionDate === null) {
    throw new RangeError(`Exception ${String(exception.id)} names no occurrence`);
  }
  return exception;
}

const schema = z.object({
  version: z
    .string()
    .nullish()
    .transform((value, context) => {
      if (value === undefined || value === null) return null;
      if (/^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
      context.addIssue({ code: 'custom', message: `Not a version number: ${value}` });
      return z.NEVER;
    }),
  from_date: isoDateTime,
  events: rawList,
  exceptions: rawList,
  reminders: rawList,
  calendars: rawList,
  deleted_calendar: rawList,
  deleted_events: rawList,
  ns_data: z
    .record(z.string(), z.unknown())
    .nullish()
    .transform((value) => (value ? NsData.fromJson(value) : null)),
  deleted_reminders: rawList,
});

/** A list of `model` records. */
const listOf = <T>(model: new (...args: never[]) => T) =>
  orNull(z.array(z.custom<T>((value) => value instanceof model)).readonly());

const syncFields = z.object({
  events: listOf(EventModel),
  exceptions: listOf(EventExceptionModel),
  reminders: listOf(RemindersModel),
  calendars: listOf(CalendarModel),
  deletedCalendar: listOf(CalendarModel),
  deletedEvents: listOf(EventDeleteModel),
  deletedReminders: listOf(ReminderDeleteModel),
  /** Precomputed occurrences of the built-in lunar events. */
  nsData: orNull(z.instanceOf(NsData)),
  fromDate: orNull(dateTime),
  /** The data version, such as 20240214154116. */
  version: orNull(z.number()),
  /** The rows left out because they did not read (an unreadable date, a value out of range). */
  refused: z.array(z.custom<RefusedRow>()).readonly().default([]),
});

export type SyncFields = Readonly<z.output<typeof syncFields>>;

/** The payload of a calendar sync, and of the seed asset: every part may be absent. */
export class SyncModel extends recordOf(syncFields) {
  /**
   * Reads a payload. A row of a list that does not read is left out and named in `refused`;
   * the other rows are read.
   * @throws when a present value has the wrong JSON type (a list that is no list, a version
   * that is no text); nothing is read then
   */
  static fromJson(json: unknown): SyncModel {
    const map = schema.parse(json);
    const refused: RefusedRow[] = [];
    const each = <T>(list: string, items: readonly unknown[] | null, read: (row: unknown) => T) => {
      const result = readEach(list, items, read);
      refused.push(...result.refused);
      return result.rows;
    };
    return new SyncModel({
      events: each('events', map.events, (row) => EventModel.fromJsonEncrypted(row)),
      exceptions: each('exceptions', map.exceptions, syncException),
      reminders: each('reminders', map.reminders, syncReminder),
      calendars: each('calendars', map.calendars, (row) => CalendarModel.fromEncryptedJson(row)),
      deletedCalendar: each('deleted_calendar', map.deleted_calendar, (row) =>
        CalendarModel.fromJson(row),
      ),
      deletedEvents: each('deleted_events', map.deleted_events, (row) =>
        EventDeleteModel.fromJson(row),
      ),
      deletedReminders: each('deleted_reminders', map.deleted_reminders, (row) =>
        ReminderDeleteModel.fromJson(row),
      ),
      nsData: map.ns_data,
      fromDate: map.from_date,
      version: map.version,
      refused,
    });
  }

  /** The same ten keys, each list through its records' long-key writers. */
  toJson(): Record<string, unknown> {
    const each = <T extends { toJson(): unknown }>(items: readonly T[] | null) =>
      items ? items.map((item) => item.toJson()) : null;
    return {
      version: this.version,
      from_date: this.fromDate,
      events: each(this.events),
      exceptions: each(this.exceptions),
      reminders: each(this.reminders),
      calendars: each(this.calendars),
      deleted_calendar: each(this.deletedCalendar),
      deleted_events: each(this.deletedEvents),
      ns_data: this.nsData,
      deleted_reminders: each(this.deletedReminders),
    };
  }
}
