import { z } from '@velumar/kit/record-check';
import { int, isoDateTime, text } from './json-fields';
import { jsonReader, jsonWriter, recordOf } from './record-kit';

// The reader of the queued row is the list of fields: every value is null when absent.
const fields = z.object({
  /** The queued deletion's key, assigned by `DeleteEventsDB`; null before it is stored. */
  id: int,
  eventId: text,
  calendarId: text,
  /** The deleted event's creation time. */
  createdAt: isoDateTime,
  /** When the deletion was queued. */
  updatedAt: isoDateTime,
});

export type EventDeleteFields = Readonly<z.output<typeof fields>>;

const jsonKeys = {
  eventId: 'event_id',
  calendarId: 'calendar_id',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
} as const;

const reader = jsonReader(fields, fields.shape, jsonKeys);

const writer = jsonWriter(fields, jsonKeys);

/** An event deletion waiting for the next sync. */
export class EventDeleteModel extends recordOf(fields) {
  static fromJson(json: unknown): EventDeleteModel {
    return new EventDeleteModel(reader.parse(json));
  }

  toJson(): Record<string, string | number | null> {
    return writer(this);
  }

  toJSON(): Record<string, string | number | null> {
    return this.toJson();
  }
}
