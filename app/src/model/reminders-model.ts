import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { int, recordTime, text } from './json-fields';
import { jsonReader, jsonWriter, recordOf, showRecord } from './record-kit';

// The reader of the row and sync form is the list of fields: every value is null when absent.
const fields = z.object({
  id: text,
  eventId: text,
  /** How many days before the occurrence the reminder fires. */
  days: int,
  /** Time of day, "HH:mm". */
  time: text,
  note: text,
  notificationType: text,
  updatedAt: recordTime,
  createdAt: recordTime,
});

export type RemindersFields = Readonly<z.output<typeof fields>>;

const jsonKeys = {
  eventId: 'event_id',
  notificationType: 'notification_type',
  updatedAt: 'updated_at',
  createdAt: 'created_at',
} as const;

const reader = jsonReader(fields, fields.shape, jsonKeys);

const writer = jsonWriter(fields, jsonKeys);

/** One reminder of an event; the row of `RemindersDb` and an item of the sync lists. */
export class RemindersModel extends recordOf(fields) {
  /** @throws {CheckError} when a present value has the wrong JSON type or a date does not parse */
  static fromJson(json: unknown): RemindersModel {
    return new RemindersModel(reader.parse(json));
  }

  toJson(): Record<string, string | number | null> {
    return writer(this);
  }

  toJSON(): Record<string, string | number | null> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof RemindersModel && dequal(this, other);
  }

  override toString(): string {
    return showRecord('RemindersModel', this);
  }
}
