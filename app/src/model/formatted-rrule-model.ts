import { dequal } from 'dequal';
import { z } from 'zod';
import { int, showValue, text } from './json-fields';

const schema = z.object({ human_readable: text, recurring_type: text, recurring_interval: int });

export interface FormattedRRuleFields {
  readonly humanReadable: string | null;
  readonly recurringType: string | null;
  readonly recurringInterval: number | null;
}

/** A recurrence rule in display form, as it arrives with a server event. */
export class FormattedRRuleModel implements FormattedRRuleFields {
  readonly humanReadable: string | null;
  readonly recurringType: string | null;
  readonly recurringInterval: number | null;

  constructor(fields: Partial<FormattedRRuleFields> = {}) {
    this.humanReadable = fields.humanReadable ?? null;
    this.recurringType = fields.recurringType ?? null;
    this.recurringInterval = fields.recurringInterval ?? null;
  }

  static fromJson(json: unknown): FormattedRRuleModel {
    const map = schema.parse(json);
    return new FormattedRRuleModel({
      humanReadable: map.human_readable,
      recurringType: map.recurring_type,
      recurringInterval: map.recurring_interval,
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      human_readable: this.humanReadable,
      recurring_type: this.recurringType,
      recurring_interval: this.recurringInterval,
    };
  }

  toJSON(): Record<string, string | number | null> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof FormattedRRuleModel && dequal(this, other);
  }

  toString(): string {
    return (
      `FormattedRRuleModel(humanReadable: ${showValue(this.humanReadable)}, ` +
      `recurringType: ${showValue(this.recurringType)}, recurringInterval: ${showValue(this.recurringInterval)})`
    );
  }
}
