/**
 * One fortnight of the tithi map, written as a fixed-width text of 29 characters:
 *
 * | characters | field |
 * |---|---|
 * | 0-3   | Nepal Sambat year, four digits |
 * | 4-7   | fortnight code: two-digit fortnight 01-24, ".", one adhik digit (0 ordinary, else the intercalary repeat) |
 * | 8     | filler, never read |
 * | 9-10  | end marker: 15 when the fortnight ends with the full moon, 30 with the new moon |
 * | 11-26 | 16 day codes, one per tithi position 1-16: 0 no sunrise (skipped), 1 one day, 2 two days |
 * | 27-28 | number of days of the fortnight, two digits |
 *
 * Records of one key are joined with "~".
 */
export const TITHI_RECORD_LENGTH = 29;
export const TITHI_RECORD_SEPARATOR = '~';
export const TITHI_DAY_CODE_COUNT = 16;
/** What the encoder writes into the unread character 8. */
export const TITHI_RECORD_FILLER = '-';

export const TITHI_RECORD_FIELDS = {
  year: { start: 0, end: 4 },
  fortnightCode: { start: 4, end: 8 },
  filler: { start: 8, end: 9 },
  endMarker: { start: 9, end: 11 },
  dayCodes: { start: 11, end: 27 },
  dayCount: { start: 27, end: 29 },
} as const;

export const FULL_MOON_END = 15;
export const NEW_MOON_END = 30;
export type FortnightEnd = typeof FULL_MOON_END | typeof NEW_MOON_END;

/** How many days carry a tithi: 0 none (the tithi holds no sunrise), 1 one, 2 two. */
export type TithiDayCode = 0 | 1 | 2;

/** A record as read from the map; fields are kept as the map holds them. */
export interface TithiRecord {
  readonly year: number;
  /** "05.0": fortnight 5, ordinary month. */
  readonly fortnightCode: string;
  readonly endMarker: number;
  /** The 16 day-code characters. */
  readonly dayCodes: string;
  readonly dayCount: number;
}

const DIGITS = /^\d+$/;

function field(text: string, name: keyof typeof TITHI_RECORD_FIELDS): string {
  const { start, end } = TITHI_RECORD_FIELDS[name];
  return text.slice(start, end);
}

function digitsField(text: string, name: 'year' | 'endMarker' | 'dayCount'): number | null {
  const value = field(text, name);
  return DIGITS.test(value) ? Number(value) : null;
}

/** Reads one record; null when it is too short or a numeric field is not digits. */
export function readTithiRecord(text: string): TithiRecord | null {
  if (text.length < TITHI_RECORD_LENGTH) return null;
  const year = digitsField(text, 'year');
  const endMarker = digitsField(text, 'endMarker');
  const dayCount = digitsField(text, 'dayCount');
  if (year === null || endMarker === null || dayCount === null) return null;
  return {
    year,
    fortnightCode: field(text, 'fortnightCode'),
    endMarker,
    dayCodes: field(text, 'dayCodes'),
    dayCount,
  };
}

/** The fortnight code of a fortnight number (1-24) and adhik digit: (5, 0) gives "05.0". */
export function formatFortnightCode(fortnight: number, adhik = 0): string {
  return `${String(fortnight).padStart(2, '0')}.${adhik}`;
}

/** A tithi as it is shown: the last tithi of a fortnight ending with the new moon is 30. */
export function shownTithi(tithi: number, endMarker: number): number {
  return (tithi === 15 || tithi === 16) && endMarker === NEW_MOON_END ? NEW_MOON_END : tithi;
}

/**
 * The tithi of each day of a fortnight, read day by day (the lookup of a day's lunar date).
 * A 0 means the tithi after the skipped one is that day's, and the code of that next position
 * is taken as read. Stops after `dayCount` days. Codes the map does not use (3-9, or any other
 * character) hold no day, so this reader agrees with `tithisByPosition` on them.
 */
export function tithisByDay(dayCodes: string, dayCount: number): number[] {
  const tithis: number[] = [];
  let tithi = 0;
  let position = 0;
  while (tithis.length < dayCount && position < TITHI_DAY_CODE_COUNT) {
    const code = dayCodes.charAt(position);
    if (code === '1') {
      tithis.push(++tithi);
      position += 1;
    } else if (code === '2') {
      tithi += 1;
      tithis.push(tithi, tithi);
      position += 1;
    } else if (code === '0' || !/\d/.test(code)) {
      tithi += 2;
      tithis.push(tithi);
      position += 2;
    } else {
      tithi += 1;
      position += 1;
    }
  }
  return tithis;
}

/**
 * The tithi of each day of a fortnight, read position by position (the lookup of the days that
 * carry a tithi): position q (1-based) appears once for a 1, twice for a 2, not at all otherwise.
 */
export function tithisByPosition(dayCodes: string): number[] {
  const tithis: number[] = [];
  for (let q = 1; q <= TITHI_DAY_CODE_COUNT; q++) {
    const code = dayCodes.charAt(q - 1);
    if (code === '1') tithis.push(q);
    else if (code === '2') tithis.push(q, q);
  }
  return tithis;
}

/** What a generator knows of one fortnight. */
export interface TithiRecordFields {
  readonly year: number;
  /** 1-24, 1 being the bright fortnight of Kartik. */
  readonly fortnight: number;
  /** 0 for an ordinary month, 1-9 for the intercalary repeat. */
  readonly adhik?: number;
  readonly endMarker: FortnightEnd;
  /** One code per tithi position from 1; missing positions up to 16 are written as 0. */
  readonly dayCodes: readonly TithiDayCode[];
}

function requireRange(value: number, min: number, max: number, what: string): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${what} must be an integer from ${min} to ${max}: ${value}`);
  }
}

/**
 * Writes one record. The day count is the number of days the codes give. Refuses codes on which
 * the two readers would disagree (a skipped tithi must be followed by a tithi of one day).
 * @throws {RangeError} for a field out of range or inconsistent day codes
 */
export function encodeTithiRecord(fields: TithiRecordFields): string {
  const adhik = fields.adhik ?? 0;
  requireRange(fields.year, 0, 9999, 'year');
  requireRange(fields.fortnight, 1, 24, 'fortnight');
  requireRange(adhik, 0, 9, 'adhik digit');
  if (fields.endMarker !== FULL_MOON_END && fields.endMarker !== NEW_MOON_END) {
    throw new RangeError(`end marker must be 15 or 30: ${String(fields.endMarker)}`);
  }
  if (fields.dayCodes.length > TITHI_DAY_CODE_COUNT) {
    throw new RangeError(`at most ${TITHI_DAY_CODE_COUNT} day codes: ${fields.dayCodes.length}`);
  }
  for (const code of fields.dayCodes) requireRange(code, 0, 2, 'day code');
  const dayCodes = fields.dayCodes.join('').padEnd(TITHI_DAY_CODE_COUNT, '0');
  const dayCount = fields.dayCodes.reduce<number>((sum, code) => sum + code, 0);
  const byDay = tithisByDay(dayCodes, dayCount);
  const byPosition = tithisByPosition(dayCodes);
  if (byDay.join() !== byPosition.join()) {
    throw new RangeError(`day codes ${dayCodes}: a skipped tithi must be followed by a 1`);
  }
  return (
    String(fields.year).padStart(4, '0') +
    formatFortnightCode(fields.fortnight, adhik) +
    TITHI_RECORD_FILLER +
    String(fields.endMarker) +
    dayCodes +
    String(dayCount).padStart(2, '0')
  );
}

/** The value of one key of the map: its fortnights in order, joined with "~". */
export function encodeTithiMapRecords(records: readonly TithiRecordFields[]): string {
  return records.map(encodeTithiRecord).join(TITHI_RECORD_SEPARATOR);
}
