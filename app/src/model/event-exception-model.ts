import { z } from '@velumar/kit/record-check';
import { isoDateTime, recordTime, text } from './json-fields';
import { jsonReader, jsonWriter, recordOf } from './record-kit';

// The reader of the sync answer is the list of fields: every value is null when absent.
const fields = z.object({
  id: text,
  /** The occurrence, as the rule yields it, that is moved or cancelled. */
  exceptionDate: isoDateTime,
  /** Where the occurrence moves to; none cancels it. */
  newDate: isoDateTime,
  eventId: text,
  createdAt: recordTime,
  updatedAt: recordTime,
  calendarId: text,
});

export type EventExceptionFields = Readonly<z.output<typeof fields>>;

const columnKeys = {
  exceptionDate: 'exception_date',
  newDate: 'new_date',
  eventId: 'event_id',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  calendarId: 'calendar_id',
} as const;

// Read with the sync answer's key "ex_date", written under the column's "exception_date": a
// record read from an `EventsExcDb` row has no exception date, and its readers use the raw
// column text instead.
const reader = jsonReader(fields, fields.shape, { ...columnKeys, exceptionDate: 'ex_date' });

const writeRow = jsonWriter(fields, columnKeys);

/** One occurrence of a repeating event moved to another date, or cancelled. */
export class EventExceptionModel extends recordOf(fields) {
  static fromJson(json: unknown): EventExceptionModel {
    return new EventExceptionModel(reader.parse(json));
  }

  toJson(): Record<string, string | null> {
    return writeRow(this);
  }

  toJSON(): Record<string, string | null> {
    return this.toJson();
  }
}
