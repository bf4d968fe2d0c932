import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { isoDateTime, text } from '../json-fields';
import { copyRecord, jsonReader, jsonWriter, recordOf, showRecord } from '../record-kit';
import { SIGN_FIELDS, type SignField } from './rashifal-periods';

// Every key is optional and reads as null when absent; a value of the wrong kind, or a "todate"
// that is not ISO-8601, fails the read. Field order is the order of the JSON form and the row.
const fields = z.object({
  type: text,
  title: text,
  author: text,
  lang: text,
  aries: text,
  taurus: text,
  gemini: text,
  cancer: text,
  leo: text,
  virgo: text,
  libra: text,
  scorpio: text,
  sagittarius: text,
  capricorn: text,
  aquarius: text,
  pisces: text,
  /** The end of the period: the last date-time its texts apply to. */
  todate: isoDateTime,
});

export type NpFields = Readonly<z.output<typeof fields>>;

const reader = jsonReader(fields, fields.shape);
const writer = jsonWriter(fields);

/** The horoscope of one period: a text per sign, and when the period ends. */
export class Np extends recordOf(fields) {
  static fromJson(json: unknown): Np {
    return new Np(reader.parse(json));
  }

  /** The seventeen keys in field order; "todate" as ISO-8601 text, "Z" only for UTC. */
  toJson(): Record<string, string | null> {
    return writer(this) as Record<string, string | null>;
  }

  toJSON(): Record<string, string | null> {
    return this.toJson();
  }

  /** The text of the sign at `index`, trimmed; any index outside 0 to 11 reads Pisces. */
  textOf(index: number): string {
    const field: SignField = SIGN_FIELDS[index] ?? 'pisces';
    return (this[field] ?? '').trim();
  }

  copyWith(changes: Partial<NpFields>): Np {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof Np && dequal(this, other);
  }

  override toString(): string {
    return showRecord('Np', this);
  }
}
