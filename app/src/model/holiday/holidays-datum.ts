import type { DateTime } from '@velumar/kit/date-time';
import type { ColumnValues } from '@velumar/kit/sql';
import { dequal } from 'dequal';
import { z } from 'zod';
import { toColumnValues } from '../data-model';
import { anyJson, int, isoDateTime, isoText, showValue, text } from '../json-fields';

const schema = z.object({
  id: int,
  event_id: text,
  event_date: isoDateTime,
  holiday_type: anyJson,
  status: int,
  created_at: isoDateTime,
  updated_at: isoDateTime,
  deleted_at: anyJson,
});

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
} as const;

export interface HolidaysDatumFields {
  readonly id: number | null;
  /** The event (in "EventsDb") that names the holiday. */
  readonly eventId: string | null;
  readonly eventDate: DateTime | null;
  /** The kind of holiday, as the server sent it. */
  readonly holidayType: unknown;
  readonly status: number | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  /** The deletion mark, as the server sent it. */
  readonly deletedAt: unknown;
}

/** One public holiday: a date tied to the event that names it. */
export class HolidaysDatum implements HolidaysDatumFields {
  readonly id: number | null;
  readonly eventId: string | null;
  readonly eventDate: DateTime | null;
  readonly holidayType: unknown;
  readonly status: number | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly deletedAt: unknown;

  constructor(fields: Partial<HolidaysDatumFields> = {}) {
    this.id = fields.id ?? null;
    this.eventId = fields.eventId ?? null;
    this.eventDate = fields.eventDate ?? null;
    this.holidayType = fields.holidayType ?? null;
    this.status = fields.status ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.deletedAt = fields.deletedAt ?? null;
  }

  /** The reply form (snake-case keys). A date that is not ISO-8601 fails the read. */
  static fromJson(json: unknown): HolidaysDatum {
    const map = schema.parse(json);
    return new HolidaysDatum({
      id: map.id,
      eventId: map.event_id,
      eventDate: map.event_date,
      holidayType: map.holiday_type,
      status: map.status,
      createdAt: map.created_at,
      updatedAt: map.updated_at,
      deletedAt: map.deleted_at,
    });
  }

  /** A "HolidaysDb" row (camel-case columns). */
  static fromDbRow(row: Readonly<Record<string, unknown>>): HolidaysDatum {
    const json: Record<string, unknown> = {};
    for (const [column, key] of Object.entries(HOLIDAY_KEY_BY_COLUMN)) json[key] = row[column];
    return HolidaysDatum.fromJson(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      event_id: this.eventId,
      event_date: isoText(this.eventDate),
      holiday_type: this.holidayType,
      status: this.status,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      deleted_at: this.deletedAt,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The "HolidaysDb" row: the JSON form under the column names. */
  toDbRow(): ColumnValues {
    const json = this.toJson();
    const row: Record<string, unknown> = {};
    for (const [column, key] of Object.entries(HOLIDAY_KEY_BY_COLUMN)) row[column] = json[key];
    return toColumnValues(row);
  }

  copyWith(changes: Partial<HolidaysDatumFields>): HolidaysDatum {
    return new HolidaysDatum({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof HolidaysDatum && dequal(this, other);
  }

  toString(): string {
    const entries = Object.entries(this.toJsonFields()).map(
      ([key, value]) => `${key}: ${showValue(value)}`,
    );
    return `HolidaysDatum(${entries.join(', ')})`;
  }

  private toJsonFields(): Record<string, unknown> {
    return {
      id: this.id,
      event_id: this.eventId,
      event_date: this.eventDate,
      holiday_type: this.holidayType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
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
