import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { isoDateTime, text, textFormOrNull } from './json-fields';
import { copyRecord, jsonReader, jsonWriter, recordOf, showRecord } from './record-kit';

// The reader of the server's form is the list of fields: every value is null when absent.
const fields = z.object({
  /** The queued deletion's own key; read back from its table as the text of the integer key. */
  id: text,
  reminderId: text,
  eventId: text,
  createdAt: isoDateTime,
  /** When the deletion was queued: the sync selects on it. */
  updatedAt: isoDateTime,
});

export type ReminderDeleteFields = Readonly<z.output<typeof fields>>;

/** The keys exchanged with the server (note "eventId"). */
const serverKeys = {
  reminderId: 'reminder_id',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
} as const;

/** The columns of `DeleteRemindersDB`. */
const columnKeys = { ...serverKeys, eventId: 'event_id' } as const;

const serverReader = jsonReader(fields, fields.shape, serverKeys);

const rowReader = jsonReader(fields, { ...fields.shape, id: textFormOrNull }, columnKeys);

const writeServerForm = jsonWriter(fields, serverKeys);

const writeColumns = jsonWriter(fields, columnKeys);

/** A reminder deletion waiting for the next sync. */
export class ReminderDeleteModel extends recordOf(fields) {
  /** The form exchanged with the server (note "eventId"). */
  static fromJson(json: unknown): ReminderDeleteModel {
    return new ReminderDeleteModel(serverReader.parse(json));
  }

  /** A row of `DeleteRemindersDB`, whose integer key becomes the record's text id. */
  static fromRow(row: unknown): ReminderDeleteModel {
    return new ReminderDeleteModel(rowReader.parse(row));
  }

  toJson(): Record<string, string | null> {
    return writeServerForm(this);
  }

  toJSON(): Record<string, string | null> {
    return this.toJson();
  }

  /** The row to insert into `DeleteRemindersDB`; the table assigns the key. */
  toRow(): Record<string, string | null> {
    const { id: _key, ...row } = writeColumns(this);
    return row;
  }

  copyWith(changes: Partial<ReminderDeleteFields>): ReminderDeleteModel {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof ReminderDeleteModel && dequal(this, other);
  }

  override toString(): string {
    return showRecord('ReminderDeleteModel', this);
  }
}
