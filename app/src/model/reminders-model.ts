import type { DateTime } from '@velumar/kit/date-time';
import { dequal } from 'dequal';
import { z } from 'zod';
import { int, isoText, recordTime, showValue, text } from './json-fields';

const schema = z.object({
  id: text,
  event_id: text,
  days: int,
  time: text,
  note: text,
  notification_type: text,
  updated_at: recordTime,
  created_at: recordTime,
});

export interface RemindersFields {
  readonly id: string | null;
  readonly eventId: string | null;
  /** How many days before the occurrence the reminder fires. */
  readonly days: number | null;
  /** Time of day, "HH:mm". */
  readonly time: string | null;
  readonly note: string | null;
  readonly notificationType: string | null;
  readonly updatedAt: DateTime | null;
  readonly createdAt: DateTime | null;
}

/** One reminder of an event; the row of `RemindersDb` and an item of the sync lists. */
export class RemindersModel implements RemindersFields {
  readonly id: string | null;
  readonly eventId: string | null;
  readonly days: number | null;
  readonly time: string | null;
  readonly note: string | null;
  readonly notificationType: string | null;
  readonly updatedAt: DateTime | null;
  readonly createdAt: DateTime | null;

  constructor(fields: Partial<RemindersFields> = {}) {
    this.id = fields.id ?? null;
    this.eventId = fields.eventId ?? null;
    this.days = fields.days ?? null;
    this.time = fields.time ?? null;
    this.note = fields.note ?? null;
    this.notificationType = fields.notificationType ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  /** @throws {z.ZodError} when a present value has the wrong JSON type or a date does not parse */
  static fromJson(json: unknown): RemindersModel {
    const row = schema.parse(json);
    return new RemindersModel({
      id: row.id,
      eventId: row.event_id,
      days: row.days,
      time: row.time,
      note: row.note,
      notificationType: row.notification_type,
      updatedAt: row.updated_at,
      createdAt: row.created_at,
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      event_id: this.eventId,
      days: this.days,
      time: this.time,
      note: this.note,
      notification_type: this.notificationType,
      updated_at: isoText(this.updatedAt),
      created_at: isoText(this.createdAt),
    };
  }

  toJSON(): Record<string, string | number | null> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof RemindersModel && dequal(this, other);
  }

  toString(): string {
    return (
      `RemindersModel(id: ${showValue(this.id)}, eventId: ${showValue(this.eventId)}, ` +
      `days: ${showValue(this.days)}, time: ${showValue(this.time)}, note: ${showValue(this.note)}, ` +
      `notificationType: ${showValue(this.notificationType)}, updatedAt: ${showValue(this.updatedAt)}, ` +
      `createdAt: ${showValue(this.createdAt)})`
    );
  }
}
