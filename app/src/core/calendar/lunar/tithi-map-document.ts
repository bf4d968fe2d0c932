import { encodeTithiMapRecords, type TithiRecordFields } from './tithi-record';

/**
 * The deciphered tithi map is UTF-8 JSON text of one object:
 * - "version": decimal digits as a JSON text (not a number);
 * - "st_ad": the AD day with day index 0, "yyyyMMdd";
 * - "validity": the first and the last valid BS year joined by "-";
 * - one member per key: the name is the Nepal Sambat year, ".", and the day index of the first
 *   day of its first fortnight; the value is its fortnight records joined by "~". Keys are in
 *   ascending order, each holding the fortnights of its own year, and each key begins on the
 *   day after the previous key ends. Members without "." are ignored.
 */
export const TITHI_MAP_MEMBERS = {
  version: 'version',
  startDate: 'st_ad',
  validity: 'validity',
} as const;
export const DEFAULT_TITHI_MAP_START_DATE = '18430415';
export const DEFAULT_TITHI_MAP_VALIDITY = '2075-2077';

/** What a tithi map text holds, read without judging the fields' values. */
export interface TithiMapContent {
  /** The members whose name contains ".", in file order. */
  readonly keys: readonly (readonly [name: string, records: string])[];
  readonly version: unknown;
  readonly startDate: unknown;
  readonly validity: unknown;
}

/**
 * Reads a deciphered map.
 * @throws {SyntaxError} when the text is not JSON of an object whose keys hold texts
 */
export function readTithiMapContent(text: string): TithiMapContent {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new SyntaxError('A tithi map is a JSON object');
  }
  const members = json as Record<string, unknown>;
  const keys: (readonly [string, string])[] = [];
  for (const [name, value] of Object.entries(members)) {
    if (!name.includes('.')) continue;
    if (typeof value !== 'string') throw new SyntaxError(`Tithi map key ${name} is not a text`);
    keys.push([name, value]);
  }
  return {
    keys,
    version: members[TITHI_MAP_MEMBERS.version],
    startDate: members[TITHI_MAP_MEMBERS.startDate],
    validity: members[TITHI_MAP_MEMBERS.validity],
  };
}

/** One key of a map to be written. */
export interface TithiMapKeyFields {
  readonly year: number;
  readonly dayIndex: number;
  readonly records: readonly TithiRecordFields[];
}

/** A whole map to be written. */
export interface TithiMapFields {
  /** Decimal digits, such as a time stamp "20240214154116". */
  readonly version: string;
  /** "yyyyMMdd" of the day with day index 0. */
  readonly startDate: string;
  readonly validity: { readonly first: number; readonly last: number };
  readonly keys: readonly TithiMapKeyFields[];
}

export function tithiMapKeyName(year: number, dayIndex: number): string {
  return `${year}.${dayIndex}`;
}

function dayCountOf(records: readonly TithiRecordFields[]): number {
  return records.reduce(
    (sum, record) => sum + record.dayCodes.reduce<number>((days, code) => days + code, 0),
    0,
  );
}

/**
 * Writes the plain (not yet enciphered) text of a map.
 * @throws {RangeError} when a field is malformed, a key holds another year's fortnight, or the
 *   keys are not in ascending, gapless order
 */
export function encodeTithiMapDocument(map: TithiMapFields): string {
  if (!/^\d+$/.test(map.version)) throw new RangeError(`version must be digits: ${map.version}`);
  if (!/^\d{8}$/.test(map.startDate)) {
    throw new RangeError(`start date must be yyyyMMdd: ${map.startDate}`);
  }
  const document: Record<string, string> = {
    [TITHI_MAP_MEMBERS.version]: map.version,
    [TITHI_MAP_MEMBERS.startDate]: map.startDate,
    [TITHI_MAP_MEMBERS.validity]: `${map.validity.first}-${map.validity.last}`,
  };
  let expectedDayIndex: number | null = null;
  let previousYear = -Infinity;
  for (const key of map.keys) {
    if (!Number.isInteger(key.dayIndex) || key.dayIndex < 0) {
      throw new RangeError(`day index must be a whole number: ${key.dayIndex}`);
    }
    if (expectedDayIndex !== null && key.dayIndex !== expectedDayIndex) {
      throw new RangeError(
        `key ${key.year} begins on day ${key.dayIndex}, not ${expectedDayIndex}`,
      );
    }
    if (!(key.year > previousYear)) throw new RangeError(`keys must ascend: ${key.year}`);
    const foreign = key.records.find((record) => record.year !== key.year);
    if (foreign) throw new RangeError(`key ${key.year} holds a fortnight of ${foreign.year}`);
    document[tithiMapKeyName(key.year, key.dayIndex)] = encodeTithiMapRecords(key.records);
    expectedDayIndex = key.dayIndex + dayCountOf(key.records);
    previousYear = key.year;
  }
  return JSON.stringify(document);
}
