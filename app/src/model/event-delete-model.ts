import type { DateTime } from '@velumar/kit/date-time';
import { z } from 'zod';
import { int, isoDateTime, isoText, text } from './json-fields';

const schema = z.object({
  id: int,
  event_id: text,
  calendar_id: text,
  created_at: isoDateTime,
  updated_at: isoDateTime,
});

export interface EventDeleteFields {
  /** The queued deletion's key, assigned by `DeleteEventsDB`; null before it is stored. */
  readonly id: number | null;
  readonly eventId: string | null;
  readonly calendarId: string | null;
  /** The deleted event's creation time. */
  readonly createdAt: DateTime | null;
  /** When the deletion was queued. */
  readonly updatedAt: DateTime | null;
}

/** An event deletion waiting for the next sync. */
export class EventDeleteModel implements EventDeleteFields {
  readonly id: number | null;
  readonly eventId: string | null;
  readonly calendarId: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;

  constructor(fields: Partial<EventDeleteFields> = {}) {
    this.id = fields.id ?? null;
    this.eventId = fields.eventId ?? null;
    this.calendarId = fields.calendarId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): EventDeleteModel {
    const map = schema.parse(json);
    return new EventDeleteModel({
      id: map.id,
      eventId: map.event_id,
      calendarId: map.calendar_id,
      createdAt: map.created_at,
      updatedAt: map.updated_at,
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      event_id: this.eventId,
      calendar_id: this.calendarId,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }

  toJSON(): Record<string, string | number | null> {
    return this.toJson();
  }
}
