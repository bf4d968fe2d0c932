import type { DateTime } from '@velumar/kit/date-time';
import { dequal } from 'dequal';
import { z } from 'zod';
import {
  int,
  intOr,
  isoDateTime,
  isoText,
  parseJsonObject,
  plainText,
  recordTime,
  showValue,
  text,
  textForm,
  textFormOrNull,
  textOr,
  wallClockDateTime,
} from './json-fields';

export const DEFAULT_CALENDAR_NAME = 'Nepali Calendar';
export const DEFAULT_CALENDAR_COLOUR = '#E15A00';

const longKeySchema = z.object({
  id: textForm,
  calendar_id: textFormOrNull,
  name: textOr(DEFAULT_CALENDAR_NAME),
  status: intOr(1),
  is_default: int,
  created_by: text,
  is_modifiable: intOr(1),
  color: text,
  created_at: isoDateTime,
  updated_at: wallClockDateTime,
  priority: intOr(1),
  display: intOr(1),
});

const shortKeySchema = z.object({
  id: textFormOrNull,
  cid: textForm,
  nm: textOr(DEFAULT_CALENDAR_NAME),
  cb: text,
  st: intOr(1),
  im: intOr(1),
  col: textOr(DEFAULT_CALENDAR_COLOUR),
  isd: int,
  created_at: isoDateTime,
  ut: recordTime,
  pr: intOr(1),
  dis: intOr(1),
});

export interface CalendarFields {
  /** The row's id (a time-based UUID for calendars made on the device). */
  readonly id: string | null;
  /** The id events refer to; "105" is the national calendar. */
  readonly calendarId: string | null;
  readonly name: string;
  /** 1 active, 2 deleted. */
  readonly status: number | null;
  /** 1 for a built-in default calendar, 0 for one the user made. */
  readonly isDefault: number | null;
  readonly createdBy: string | null;
  readonly isModifiable: number | null;
  /** "#" and six hexadecimal digits. */
  readonly color: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  /** Sort key, ascending. */
  readonly priority: number | null;
  /** 1 when the calendar's events are shown. */
  readonly display: number | null;
}

/** One calendar: the national one, the other built-in ones, or one of the user's. */
export class CalendarModel implements CalendarFields {
  readonly id: string | null;
  readonly calendarId: string | null;
  readonly name: string;
  readonly status: number | null;
  readonly isDefault: number | null;
  readonly createdBy: string | null;
  readonly isModifiable: number | null;
  readonly color: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly priority: number | null;
  readonly display: number | null;

  constructor(fields: Partial<CalendarFields> = {}) {
    this.id = fields.id ?? null;
    this.calendarId = fields.calendarId ?? null;
    this.name = fields.name ?? DEFAULT_CALENDAR_NAME;
    this.status = fields.status ?? null;
    this.isDefault = fields.isDefault ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.isModifiable = fields.isModifiable ?? null;
    this.color = fields.color ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.priority = fields.priority ?? null;
    this.display = fields.display ?? null;
  }

  /** The long-key object or a `CalendarDb` row. */
  static fromJson(json: unknown): CalendarModel {
    const map = longKeySchema.parse(json);
    return new CalendarModel({
      id: map.id,
      calendarId: map.calendar_id,
      name: map.name,
      status: map.status,
      isDefault: map.is_default,
      createdBy: map.created_by,
      isModifiable: map.is_modifiable,
      color: map.color,
      createdAt: map.created_at,
      updatedAt: map.updated_at,
      priority: map.priority,
      display: map.display,
    });
  }

  /** The short-key object of the sync payload. */
  static fromEncryptedJson(json: unknown): CalendarModel {
    const map = shortKeySchema.parse(json);
    return new CalendarModel({
      id: map.id,
      calendarId: map.cid,
      name: map.nm,
      status: map.st,
      isDefault: map.isd,
      createdBy: map.cb,
      isModifiable: map.im,
      color: map.col,
      createdAt: map.created_at,
      updatedAt: map.ut,
      priority: map.pr,
      display: map.dis,
    });
  }

  /** The `CalendarDb` row form. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      calendar_id: this.calendarId,
      name: this.name,
      status: this.status ?? 1,
      created_by: this.createdBy,
      is_default: this.isDefault,
      is_modifiable: this.isModifiable,
      color: this.color,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      priority: this.priority,
      display: this.display,
    };
  }

  toJSON(): Record<string, string | number | null> {
    return this.toJson();
  }

  /** The sync request form: plain date texts, the status as it is. */
  toNormalDateJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      name: this.name,
      calendar_id: this.calendarId,
      status: this.status,
      // Without it the server takes a built-in calendar for one of the user's own.
      is_default: this.isDefault,
      created_by: this.createdBy,
      is_modifiable: this.isModifiable,
      color: this.color,
      created_at: plainText(this.createdAt),
      updated_at: plainText(this.updatedAt),
      priority: this.priority,
      display: this.display,
    };
  }

  copyWith(
    changes: Pick<Partial<CalendarFields>, 'color' | 'createdBy' | 'status'>,
  ): CalendarModel {
    return new CalendarModel({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof CalendarModel && dequal(this, other);
  }

  toString(): string {
    const entries = Object.entries(this.fields()).map(
      ([key, value]) => `${key}: ${showValue(value)}`,
    );
    return `CalendarModel(${entries.join(', ')})`;
  }

  private fields(): CalendarFields {
    const { id, calendarId, name, status, isDefault, createdBy, isModifiable } = this;
    const { color, createdAt, updatedAt, priority, display } = this;
    return {
      id,
      calendarId,
      name,
      status,
      isDefault,
      createdBy,
      isModifiable,
      color,
      createdAt,
      updatedAt,
      priority,
      display,
    };
  }
}

/** A JSON text of the long-key form. */
export function calendarModelFromJson(json: string): CalendarModel {
  return CalendarModel.fromJson(parseJsonObject(json));
}
