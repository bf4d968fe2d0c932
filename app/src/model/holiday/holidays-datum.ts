import type { ColumnValues } from '@velumar/kit/sql';
import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { toColumnValues } from '../data-model';
import { anyJson, int, isoDateTime, text } from '../json-fields';
import {
  copyRecord,
  jsonReader,
  jsonWriter,
  keyedFields,
  recordOf,
  showRecord,
} from '../record-kit';

// The reader of the reply is the list of fields: every value is null when absent.
const fields = z.object({
  id: int,
  /** The event (in "EventsDb") that names the holiday. */
  eventId: text,
  eventDate: isoDateTime,
  /** The kind of holiday, as the server sent it. */
  holidayType: anyJson,
  status: int,
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  /** The deletion mark, as the server sent it. */
  deletedAt: anyJson,
});

export type HolidaysDatumFields = Readonly<z.output<typeof fields>>;

/** The JSON key of each "HolidaysDb" column; rows use camel case, replies snake case. */
export const HOLIDAY_KEY_BY_COLUMN = {
  id: 'id',
  eventId: 'event_id',
  eventDate: 'event_date',
  holidayType: 'holiday_type',
  status: 'status',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  deletedAt: 'deleted_at',
} as const satisfies Record<keyof HolidaysDatumFields, string>;

const reader = jsonReader(fields, fields.shape, HOLIDAY_KEY_BY_COLUMN);

const writer = jsonWriter(fields, HOLIDAY_KEY_BY_COLUMN);

/** The JSON form under the column names. */
const writeRow = jsonWriter(fields);

/** One public holiday: a date tied to the event that names it. */
export class HolidaysDatum extends recordOf(fields) {
  /** The reply form (snake-case keys). A date that is not ISO-8601 fails the read. */
  static fromJson(json: unknown): HolidaysDatum {
    return new HolidaysDatum(reader.parse(json));
  }

  /** A "HolidaysDb" row (camel-case columns). */
  static fromDbRow(row: Readonly<Record<string, unknown>>): HolidaysDatum {
    const json: Record<string, unknown> = {};
    for (const [column, key] of Object.entries(HOLIDAY_KEY_BY_COLUMN)) json[key] = row[column];
    return HolidaysDatum.fromJson(json);
  }

  toJson(): Record<string, unknown> {
    return writer(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The "HolidaysDb" row: the JSON form under the column names. */
  toDbRow(): ColumnValues {
    return toColumnValues(writeRow(this));
  }

  copyWith(changes: Partial<HolidaysDatumFields>): HolidaysDatum {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof HolidaysDatum && dequal(this, other);
  }

  /** Every field under its JSON key. */
  override toString(): string {
    return showRecord('HolidaysDatum', keyedFields(this, HOLIDAY_KEY_BY_COLUMN));
  }
}

/** Reads the JSON text of an array of "HolidaysDb" rows. */
export function holidaysDataFromJson(json: string): HolidaysDatum[] {
  const rows: unknown = JSON.parse(json);
  if (!Array.isArray(rows)) throw new TypeError('Expected a JSON array of holiday rows');
  return rows.map((row: unknown) => {
    if (typeof row !== 'object' || row === null) throw new TypeError('Expected a holiday row');
    return HolidaysDatum.fromDbRow(row as Record<string, unknown>);
  });
}
