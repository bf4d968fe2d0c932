import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { AppSettings } from '../../core/settings/app-settings';
import { int, isoDateTime, text, textOr } from '../json-fields';
import {
  copyRecord,
  dateTime,
  jsonReader,
  jsonWriter,
  orNull,
  recordOf,
  showRecord,
} from '../record-kit';

/** The source address of rates whose reply names none: the central bank's. */
export const DEFAULT_FOREX_SOURCE_URL = AppSettings.centralBankUrl;

const fields = z.object({
  id: orNull(z.number().int()),
  date: orNull(dateTime),
  /** The group the screen heads the row under. */
  type: orNull(z.string()),
  /** "USD": also names the currency's flag. */
  code: orNull(z.string()),
  currency: orNull(z.string()),
  /** How many units of the currency the two rates are for; rates stay texts as sent. */
  unit: orNull(z.string()),
  buying: orNull(z.string()),
  selling: orNull(z.string()),
  source: orNull(z.string()),
  sourceUrl: z.string().default(DEFAULT_FOREX_SOURCE_URL),
  addedDate: orNull(dateTime),
});

export type ForexDatumFields = Readonly<z.output<typeof fields>>;

const keys = { sourceUrl: 'source_url' } as const;

// A value of another JSON kind than the field's (a number for a rate) fails the whole read.
const reader = jsonReader(
  fields,
  {
    id: int,
    date: isoDateTime,
    type: text,
    code: text,
    currency: text,
    unit: text,
    buying: text,
    selling: text,
    source: text,
    sourceUrl: textOr(DEFAULT_FOREX_SOURCE_URL),
    addedDate: isoDateTime,
  },
  keys,
);
const writer = jsonWriter(fields, keys);

/** One currency's rates in rupees for `unit` units, as the main API publishes them. */
export class ForexDatum extends recordOf(fields) {
  static fromJson(json: unknown): ForexDatum {
    return new ForexDatum(reader.parse(json));
  }

  toJson(): Record<string, unknown> {
    return writer(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  copyWith(changes: Partial<ForexDatumFields>): ForexDatum {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof ForexDatum && dequal(this, other);
  }

  override toString(): string {
    return showRecord('ForexDatum', this);
  }
}

/** Reads a JSON array of currency rows (a reply's or the cache's), in order. */
export function forexDatumFromJson(json: string): ForexDatum[] {
  return forexDataOf(JSON.parse(json));
}

/** The rows of an already parsed JSON array. */
export function forexDataOf(rows: unknown): ForexDatum[] {
  if (!Array.isArray(rows)) throw new TypeError('Expected a JSON array of currency rows');
  return rows.map((row) => ForexDatum.fromJson(row));
}
