import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { int, text } from './json-fields';
import { jsonReader, jsonWriter, recordOf, showRecord } from './record-kit';

// The reader is the list of fields: every value is null when absent.
const fields = z.object({ humanReadable: text, recurringType: text, recurringInterval: int });

export type FormattedRRuleFields = Readonly<z.output<typeof fields>>;

const jsonKeys = {
  humanReadable: 'human_readable',
  recurringType: 'recurring_type',
  recurringInterval: 'recurring_interval',
} as const;

const reader = jsonReader(fields, fields.shape, jsonKeys);

const writer = jsonWriter(fields, jsonKeys);

/** A recurrence rule in display form, as it arrives with a server event. */
export class FormattedRRuleModel extends recordOf(fields) {
  static fromJson(json: unknown): FormattedRRuleModel {
    return new FormattedRRuleModel(reader.parse(json));
  }

  toJson(): Record<string, string | number | null> {
    return writer(this);
  }

  toJSON(): Record<string, string | number | null> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof FormattedRRuleModel && dequal(this, other);
  }

  override toString(): string {
    return showRecord('FormattedRRuleModel', this);
  }
}
