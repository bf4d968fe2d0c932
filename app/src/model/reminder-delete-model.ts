import type { DateTime } from '@velumar/kit/date-time';
import { dequal } from 'dequal';
import { z } from 'zod';
import { isoDateTime, isoText, showValue, text, textFormOrNull } from './json-fields';

const serverSchema = z.object({
  id: text,
  reminder_id: text,
  eventId: text,
  created_at: isoDateTime,
  updated_at: isoDateTime,
});

const rowSchema = z.object({
  id: textFormOrNull,
  reminder_id: text,
  event_id: text,
  created_at: isoDateTime,
  updated_at: isoDateTime,
});

export interface ReminderDeleteFields {
  /** The queued deletion's own key; read back from its table as the text of the integer key. */
  readonly id: string | null;
  readonly reminderId: string | null;
  readonly eventId: string | null;
  readonly createdAt: DateTime | null;
  /** When the deletion was queued: the sync selects on it. */
  readonly updatedAt: DateTime | null;
}

/** A reminder deletion waiting for the next sync. */
export class ReminderDeleteModel implements ReminderDeleteFields {
  readonly id: string | null;
  readonly reminderId: string | null;
  readonly eventId: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;

  constructor(fields: Partial<ReminderDeleteFields> = {}) {
    this.id = fields.id ?? null;
    this.reminderId = fields.reminderId ?? null;
    this.eventId = fields.eventId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** The form exchanged with the server (note "eventId"). */
  static fromJson(json: unknown): ReminderDeleteModel {
    const map = serverSchema.parse(json);
    return new ReminderDeleteModel({
      id: map.id,
      reminderId: map.reminder_id,
      eventId: map.eventId,
      createdAt: map.created_at,
      updatedAt: map.updated_at,
    });
  }

  /** A row of `DeleteRemindersDB`, whose integer key becomes the record's text id. */
  static fromRow(row: unknown): ReminderDeleteModel {
    const columns = rowSchema.parse(row);
    return new ReminderDeleteModel({
      id: columns.id,
      reminderId: columns.reminder_id,
      eventId: columns.event_id,
      createdAt: columns.created_at,
      updatedAt: columns.updated_at,
    });
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      reminder_id: this.reminderId,
      eventId: this.eventId,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }

  toJSON(): Record<string, string | null> {
    return this.toJson();
  }

  /** The row to insert into `DeleteRemindersDB`; the table assigns the key. */
  toRow(): Record<string, string | null> {
    return {
      reminder_id: this.reminderId,
      event_id: this.eventId,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }

  copyWith(changes: Partial<ReminderDeleteFields>): ReminderDeleteModel {
    const { id, reminderId, eventId, createdAt, updatedAt } = this;
    return new ReminderDeleteModel({ id, reminderId, eventId, createdAt, updatedAt, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof ReminderDeleteModel && dequal(this, other);
  }

  toString(): string {
    return (
      `ReminderDeleteModel(id: ${showValue(this.id)}, reminderId: ${showValue(this.reminderId)}, ` +
      `eventId: ${showValue(this.eventId)}, createdAt: ${showValue(this.createdAt)}, ` +
      `updatedAt: ${showValue(this.updatedAt)})`
    );
  }
}
