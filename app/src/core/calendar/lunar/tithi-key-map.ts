import {
  FULL_MOON_END,
  NEW_MOON_END,
  readTithiRecord,
  shownTithi,
  TITHI_RECORD_SEPARATOR,
  tithisByDay,
  tithisByPosition,
  type TithiRecord,
} from './tithi-record';

/** A lunar date as the map knows it: Nepal Sambat year, fortnight code ("05.0") and tithi. */
export interface LunarDay {
  readonly year: number;
  readonly month: string;
  readonly tithi: number;
}

interface TithiKey {
  readonly name: string;
  /** NaN when the part before "." is not an integer. */
  readonly year: number;
  readonly dayIndex: number;
  /** null for a record that cannot be read. */
  readonly records: readonly (TithiRecord | null)[];
  /** Day index of each record's first day; NaN from the first unreadable record on. */
  readonly firstDays: readonly number[];
  readonly isEmpty: boolean;
}

/** Where a fortnight lies: its key, its place in the key, and its first day. */
interface FortnightPlace {
  readonly keyIndex: number;
  readonly recordIndex: number;
  readonly record: TithiRecord;
  readonly firstDay: number;
}

/** The fortnight reached by stepping through the map. */
export type FortnightStep =
  /** The base fortnight is not in the map. */
  | { readonly kind: 'no-base' }
  /** The step runs past the map's last fortnight. */
  | { readonly kind: 'beyond-map' }
  /** The lunar date reached and the day indices of its occurrence (or of its fallback). */
  | { readonly kind: 'found'; readonly lunarDay: LunarDay; readonly days: readonly number[] };

const INTEGER = /^[+-]?\d+$/;

function readInteger(text: string | undefined): number {
  return text !== undefined && INTEGER.test(text) ? Number(text) : NaN;
}

/**
 * The day that keeps a tithi without a sunrise, from the days of the tithi it falls back to:
 * the last of them, on which the skipped tithi begins (and ends). Only one day keeps it: where
 * the tithi before holds two sunrises, the first of them is not an occurrence.
 */
function dayOfSkippedTithi(fallbackDays: readonly number[]): number[] {
  const last = fallbackDays[fallbackDays.length - 1];
  return last === undefined ? [] : [last];
}

/** The same fortnight in the ordinary (not intercalary) month: "05.1" gives "05.0". */
export function ordinaryFortnightCode(code: string): string {
  const dot = code.indexOf('.');
  return dot < 0 ? code : `${code.slice(0, dot + 1)}0`;
}

function makeKey(name: string, value: string): TithiKey {
  const [yearPart, dayPart] = name.split('.');
  const records = value === '' ? [] : value.split(TITHI_RECORD_SEPARATOR).map(readTithiRecord);
  const dayIndex = readInteger(dayPart);
  const firstDays: number[] = [];
  let day = Number.isNaN(dayIndex) ? 0 : dayIndex;
  for (const record of records) {
    firstDays.push(day);
    day = record === null ? NaN : day + record.dayCount;
  }
  return {
    name,
    year: readInteger(yearPart),
    dayIndex: Number.isNaN(dayIndex) ? 0 : dayIndex,
    records,
    firstDays,
    isEmpty: value === '',
  };
}

/**
 * The lunar data of the tithi map: its keys in file order, each a run of fortnights, and the
 * lookups between day indices (days after the map's start date) and lunar dates.
 * Lookups never throw: a date the map does not hold gives null or no days.
 */
export class TithiKeyMap {
  static readonly EMPTY = new TithiKeyMap([]);

  readonly #keys: readonly TithiKey[];
  /** The latest Nepal Sambat year of any fortnight, or null when no fortnight reads. */
  readonly lastYear: number | null;

  constructor(entries: readonly (readonly [name: string, records: string])[]) {
    this.#keys = entries.map(([name, value]) => makeKey(name, value));
    const years = this.#keys.flatMap((key) =>
      key.records.map((record) => record?.year ?? -Infinity),
    );
    const last = Math.max(-Infinity, ...years);
    this.lastYear = Number.isFinite(last) ? last : null;
  }

  get size(): number {
    return this.#keys.length;
  }

  /**
   * Whether a map of this many keys gives days their lunar dates: a day's key is found between
   * a key and the next, so a single key gives no day any.
   */
  static givesLunarDays(keyCount: number): boolean {
    return keyCount >= 2;
  }

  /** The key names in order. */
  get names(): readonly string[] {
    return this.#keys.map((key) => key.name);
  }

  /**
   * The key whose fortnights hold day index n: the last key that begins on or before n. Days
   * before the first key, and every day while the map has fewer than two keys, have none.
   */
  keyForDay(n: number): string | null {
    const index = this.#keyIndexForDay(n);
    return index < 0 ? null : this.#keys[index]!.name;
  }

  /** The key holding a Nepal Sambat year: the last key whose year is not after it. */
  keyForYear(year: number): string | null {
    const index = this.#keyIndexForYear(year);
    return index < 0 ? null : this.#keys[index]!.name;
  }

  /**
   * The lunar date of day index n. A day past the fortnights of its key (past the map's end)
   * has none: repeating the last tithi there would show the same new moon day after day.
   */
  lunarDayOf(n: number): LunarDay | null {
    const key = this.#keys[this.#keyIndexForDay(n)];
    if (key === undefined || key.isEmpty) return null;
    let chosen = -1;
    for (let i = 0; i < key.records.length; i++) {
      const record = key.records[i];
      if (record === null || record === undefined) return null;
      if (n < key.firstDays[i]! + record.dayCount) {
        chosen = i;
        break;
      }
    }
    const record = key.records[chosen];
    if (record === null || record === undefined) return null;
    const tithis = tithisByDay(record.dayCodes, record.dayCount);
    const tithi = tithis[n - key.firstDays[chosen]!] ?? tithis[tithis.length - 1];
    if (tithi === undefined) return null;
    return {
      year: record.year,
      month: record.fortnightCode,
      tithi: shownTithi(tithi, record.endMarker),
    };
  }

  /**
   * The day indices that carry a lunar date, ascending: none, one, or two consecutive days.
   * Asking for tithi 16 finds the new-moon days (shown as 30). With `ignoreAdhikMonth` false
   * the ordinary month of the date's fortnight is looked up.
   */
  daysOf(lunarDay: LunarDay, ignoreAdhikMonth = true): number[] {
    const code = ignoreAdhikMonth ? lunarDay.month : ordinaryFortnightCode(lunarDay.month);
    const place = this.#findFortnight(lunarDay.year, code);
    if (place === null || Number.isNaN(place.firstDay)) return [];
    const target = lunarDay.tithi === 16 ? NEW_MOON_END : lunarDay.tithi;
    const days: number[] = [];
    tithisByPosition(place.record.dayCodes).forEach((tithi, i) => {
      if (shownTithi(tithi, place.record.endMarker) === target) {
        days.push(Math.max(0, place.firstDay + i));
      }
    });
    return days;
  }

  /**
   * The days of the lunar date of the day before tithi 1 of a fortnight, found from the first
   * day of `tithi` (2 or 3): what a date on a skipped first tithi falls back to.
   */
  dayBeforeFortnight(year: number, code: string, tithi: 2 | 3): number[] {
    const days = this.daysOf({ year, month: code, tithi });
    const first = days[0];
    if (first === undefined) return [];
    const lunarDay = this.lunarDayOf(first - (tithi - 1));
    return lunarDay === null ? [] : this.daysOf(lunarDay);
  }

  /**
   * The day of a yearly lunar date `yearsAhead` years after `base`: the earliest day of tithi
   * `tithi` in fortnight `code`. The intercalary repeat is only looked for in `currentYear`;
   * other years use the ordinary fortnight. A skipped tithi falls on the last day of the tithi
   * before it (or two before), 14 for the new moon; a skipped first tithi on the day before the
   * fortnight.
   */
  yearlyDays(
    base: LunarDay,
    tithi: number,
    code: string,
    yearsAhead: number,
    currentYear: number | null,
  ): number[] {
    const year = base.year + yearsAhead;
    const ignoreAdhik = year === currentYear;
    const month = ignoreAdhik ? code : ordinaryFortnightCode(code);
    const days = this.daysOf({ year, month, tithi }, ignoreAdhik);
    if (days.length > 0) return [days[0]!];
    if (tithi < 2) {
      const shifted = this.dayBeforeFortnight(year, month, 2);
      return dayOfSkippedTithi(
        shifted.length > 0 ? shifted : this.dayBeforeFortnight(year, month, 3),
      );
    }
    // The new moon (30, or 16) follows tithi 14 of its fortnight.
    const previous = tithi === NEW_MOON_END || tithi === 16 ? 14 : tithi - 1;
    const before = this.daysOf({ year, month, tithi: previous });
    return dayOfSkippedTithi(
      before.length > 0 ? before : this.daysOf({ year, month, tithi: previous - 1 }),
    );
  }

  /**
   * The lunar date `fortnightsAhead` fortnights after the fortnight of `base`, on tithi `tithi`,
   * and its earliest day. Stepping runs on across keys. When the tithi does not occur in the
   * fortnight reached, it falls on the last day of its fallback: a missing full moon on tithi 14
   * of a bright fortnight, a missing new moon on tithi 14 of a dark one, a missing first tithi
   * on the day before the fortnight, any other tithi on the one before it.
   */
  monthlyStep(base: LunarDay, tithi: number, fortnightsAhead: number): FortnightStep {
    const place = this.#findFortnight(base.year, base.month);
    if (place === null) return { kind: 'no-base' };
    const record = this.#recordAhead(place, fortnightsAhead);
    if (record === undefined) return { kind: 'beyond-map' };
    if (record === null) return { kind: 'no-base' };
    const lunarDay: LunarDay = { year: record.year, month: record.fortnightCode, tithi };
    const days = this.daysOf(lunarDay);
    if (days.length > 0) return { kind: 'found', lunarDay, days: [days[0]!] };
    return {
      kind: 'found',
      lunarDay,
      days: dayOfSkippedTithi(this.#monthlyFallback(record, tithi)),
    };
  }

  #monthlyFallback(record: TithiRecord, tithi: number): number[] {
    const { year, fortnightCode: month, endMarker } = record;
    if (tithi === FULL_MOON_END) {
      return endMarker === FULL_MOON_END ? this.daysOf({ year, month, tithi: 14 }) : [];
    }
    if (tithi === NEW_MOON_END) {
      return endMarker === NEW_MOON_END ? this.daysOf({ year, month, tithi: 14 }) : [];
    }
    if (tithi < 2) {
      const shifted = this.dayBeforeFortnight(year, month, 2);
      return shifted.length > 0 ? shifted : this.dayBeforeFortnight(year, month, 3);
    }
    return this.daysOf({ year, month, tithi: tithi - 1 });
  }

  /** The record `ahead` fortnights on; undefined past the map's end, null when unreadable. */
  #recordAhead(place: FortnightPlace, ahead: number): TithiRecord | null | undefined {
    let keyIndex = place.keyIndex;
    let index = place.recordIndex + ahead;
    if (index < 0) return undefined;
    for (;;) {
      const key = this.#keys[keyIndex];
      if (key === undefined) return undefined;
      if (index < key.records.length) return key.records[index];
      index -= key.records.length;
      keyIndex += 1;
    }
  }

  /** The fortnight of a year and code: looked for in the key of its year, then in all keys. */
  #findFortnight(year: number, code: string): FortnightPlace | null {
    const preferred = this.#keyIndexForYear(year);
    const inKey = (keyIndex: number): FortnightPlace | null => {
      const key = this.#keys[keyIndex];
      if (key === undefined) return null;
      const recordIndex = key.records.findIndex(
        (record) => record !== null && record.year === year && record.fortnightCode === code,
      );
      if (recordIndex < 0) return null;
      return {
        keyIndex,
        recordIndex,
        record: key.records[recordIndex]!,
        firstDay: key.firstDays[recordIndex]!,
      };
    };
    const found = inKey(preferred);
    if (found !== null) return found;
    for (let i = 0; i < this.#keys.length; i++) {
      if (i === preferred) continue;
      const place = inKey(i);
      if (place !== null) return place;
    }
    return null;
  }

  #keyIndexForDay(n: number): number {
    const keys = this.#keys;
    for (let i = 0; i + 1 < keys.length; i++) {
      const begins = keys[i]!.dayIndex;
      const next = keys[i + 1]!.dayIndex;
      if (begins <= n && n < next) return i;
      if (i + 2 === keys.length && n >= next) return i + 1;
    }
    return -1;
  }

  #keyIndexForYear(year: number): number {
    const keys = this.#keys;
    for (let i = 0; i < keys.length; i++) {
      const current = keys[i]!;
      const following = keys[i + 1];
      const currentYear = Number.isNaN(current.year) ? -1 : current.year;
      if (following === undefined) return year >= currentYear ? i : -1;
      const followingYear = Number.isNaN(following.year) ? 0 : following.year;
      if (currentYear <= year && year < followingYear) return i;
      if (year === followingYear) return i + 1;
    }
    return -1;
  }
}
