import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { int, isoDateTime, text } from '../../model/json-fields';
import {
  copyRecord,
  jsonReader,
  jsonWriter,
  keyedFields,
  recordOf,
  showRecord,
} from '../../model/record-kit';

// Every field is null when absent.
const fields = z.object({
  id: int,
  /** "caldb", "tithimap" or "holiday"; other values are skipped. */
  feature: text,
  /** Decimal digits; for "caldb" a time stamp such as 20240214154116. */
  version: text,
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
});

export type CheckVersionResponseModelFields = Readonly<z.output<typeof fields>>;

const jsonKeys = { createdAt: 'created_at', updatedAt: 'updated_at' } as const;

const reader = jsonReader(fields, fields.shape, jsonKeys);
const writer = jsonWriter(fields, jsonKeys);

/** One data set's version as the main API publishes it. */
export class CheckVersionResponseModel extends recordOf(fields) {
  static fromJson(json: unknown): CheckVersionResponseModel {
    return new CheckVersionResponseModel(reader.parse(json));
  }

  toJson(): Record<string, unknown> {
    return writer(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  copyWith(changes: Partial<CheckVersionResponseModelFields>): CheckVersionResponseModel {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof CheckVersionResponseModel && dequal(this, other);
  }

  override toString(): string {
    return showRecord('CheckVersionResponseModel', keyedFields(this, jsonKeys));
  }
}

/**
 * The version list of a parsed reply.
 * @throws when the reply is not an array of version objects
 */
export function checkVersionResponseModelFromPlain(plain: unknown): CheckVersionResponseModel[] {
  if (!Array.isArray(plain)) throw new TypeError('The version list is a JSON array');
  return plain.map((item) => CheckVersionResponseModel.fromJson(item));
}

/**
 * The version list of a reply text.
 * @throws on malformed input
 */
export function checkVersionResponseModelFromJson(body: string): CheckVersionResponseModel[] {
  return checkVersionResponseModelFromPlain(JSON.parse(body));
}
