import type { DateTime } from '@velumar/kit/date-time';
import { z } from 'zod';
import { isoDateTime, isoText, recordTime, text } from './json-fields';

// Read with the sync answer's key "ex_date", written under the column's "exception_date": a
// record read from an `EventsExcDb` row has no exception date, and its readers use the raw
// column text instead.
const schema = z.object({
  id: text,
  ex_date: isoDateTime,
  new_date: isoDateTime,
  event_id: text,
  created_at: recordTime,
  updated_at: recordTime,
  calendar_id: text,
});

export interface EventExceptionFields {
  readonly id: string | null;
  /** The occurrence, as the rule yields it, that is moved or cancelled. */
  readonly exceptionDate: DateTime | null;
  /** Where the occurrence moves to; none cancels it. */
  readonly newDate: DateTime | null;
  readonly eventId: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly calendarId: string | null;
}

/** One occurrence of a repeating event moved to another date, or cancelled. */
export class EventExceptionModel implements EventExceptionFields {
  readonly id: string | null;
  readonly exceptionDate: DateTime | null;
  readonly newDate: DateTime | null;
  readonly eventId: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly calendarId: string | null;

  constructor(fields: Partial<EventExceptionFields> = {}) {
    this.id = fields.id ?? null;
    this.exceptionDate = fields.exceptionDate ?? null;
    this.newDate = fields.newDate ?? null;
    this.eventId = fields.eventId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.calendarId = fields.calendarId ?? null;
  }

  static fromJson(json: unknown): EventExceptionModel {
    const map = schema.parse(json);
    return new EventExceptionModel({
      id: map.id,
      exceptionDate: map.ex_date,
      newDate: map.new_date,
      eventId: map.event_id,
      createdAt: map.created_at,
      updatedAt: map.updated_at,
      calendarId: map.calendar_id,
    });
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      exception_date: isoText(this.exceptionDate),
      new_date: isoText(this.newDate),
      event_id: this.eventId,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      calendar_id: this.calendarId,
    };
  }

  toJSON(): Record<string, string | null> {
    return this.toJson();
  }
}
