import { DateTime } from '@velumar/kit/date-time';
import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { int, isoDateTime, text } from '../json-fields';
import { copyRecord, jsonReader, jsonWriter, recordOf, showRecord } from '../record-kit';

// Every key is optional and reads as null; a value of the wrong kind, or a date text that does
// not parse, fails the read. Field order is the order of the JSON form.
const fields = z.object({
  id: int,
  name: text,
  image: text,
  action: text,
  /** The service key ("forex", "radio", ...) or an address, by `action`. */
  link: text,
  priority: int,
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  isHeader: text,
  enabled: text,
});

export type HomeServiceResponseFields = Readonly<z.output<typeof fields>>;

const reader = jsonReader(fields, fields.shape);
const writer = jsonWriter(fields);

/** One service entry of the main API's services list or of the menu value. */
export class HomeServiceResponse extends recordOf(fields) {
  static fromJson(json: unknown): HomeServiceResponse {
    return new HomeServiceResponse(reader.parse(json));
  }

  /** An entry made from a menu key: named and linked by the key, stamped now. */
  static fromMenuKey(key: string, now: DateTime = DateTime.now()): HomeServiceResponse {
    return new HomeServiceResponse({
      id: 0,
      name: key,
      image: '',
      action: '',
      link: key,
      priority: 0,
      createdAt: now,
      updatedAt: now,
      isHeader: '',
      enabled: '',
    });
  }

  /** The ten keys in field order; the date-times as ISO-8601 texts. */
  toJson(): Record<string, string | number | null> {
    return writer(this) as Record<string, string | number | null>;
  }

  toJSON(): Record<string, string | number | null> {
    return this.toJson();
  }

  copyWith(changes: Partial<HomeServiceResponseFields>): HomeServiceResponse {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof HomeServiceResponse && dequal(this, other);
  }

  override toString(): string {
    return showRecord('HomeServiceResponse', this);
  }
}

/** A JSON array of entries, in order; any entry that does not read fails the whole list. */
export function homeServiceResponseFromJson(text: string): HomeServiceResponse[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('The services list is not a JSON array');
  return decoded.map((entry) => HomeServiceResponse.fromJson(entry));
}

/** The "more" keys of a menu value; throws when the value has none or one is not a text. */
export function menuKeysOf(decoded: unknown): string[] {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The menu value is not a JSON object');
  }
  const more: unknown = (decoded as Record<string, unknown>)['more'];
  if (!Array.isArray(more)) throw new TypeError('The menu value has no "more" list');
  return more.map((key) => {
    if (typeof key !== 'string') throw new TypeError('A menu key is not a text');
    return key;
  });
}

/**
 * Entries from a menu value: an object whose "more" keys each become an entry, or else an
 * array of full entries. A text that is neither throws.
 */
export function homeServiceResponseFromRemoteConfigMenuData(
  text: string,
  now: DateTime = DateTime.now(),
): HomeServiceResponse[] {
  let keys: string[] | null = null;
  try {
    keys = menuKeysOf(JSON.parse(text));
  } catch {
    keys = null;
  }
  if (keys !== null) return keys.map((key) => HomeServiceResponse.fromMenuKey(key, now));
  return homeServiceResponseFromJson(text);
}
