import { Duration } from '../duration/duration';
import { civilFromDays, daysFromCivil, weekdayOfDays } from './civil-days';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;
/** The range `Date` supports; beyond it local fields cannot be read. */
const MAX_EPOCH_MS = 8.64e15;
/** Makes every supported year positive for packing (the range ends near ±275,760). */
const YEAR_BIAS = 300_000;
/** No epoch day yet: beyond the ±100,000,000 days of the range, yet a small integer. */
const UNKNOWN_DAY = 2 ** 30 - 1;

export interface EpochOptions {
  /** Defaults to false: the value reads its fields in the runtime's local time zone. */
  readonly isUtc?: boolean;
}

function requireInteger(value: number, what: string): void {
  if (!Number.isInteger(value)) throw new RangeError(`${what} must be an integer: ${value}`);
}

/** Epoch milliseconds of UTC fields; every field may overflow or be negative (month 13, day 0). */
function utcEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const monthIndex = month - 1;
  const normalisedYear = year + Math.floor(monthIndex / 12);
  const normalisedMonth = monthIndex - Math.floor(monthIndex / 12) * 12 + 1;
  const days = daysFromCivil(normalisedYear, normalisedMonth, 1) + day - 1;
  return (
    days * MS_PER_DAY +
    hour * MS_PER_HOUR +
    minute * MS_PER_MINUTE +
    second * MS_PER_SECOND +
    millisecond
  );
}

/** Epoch milliseconds of local wall-clock fields, with the runtime's own overflow and gap rules. */
function dateLocalEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // Start at noon so no daylight-saving gap can move the date while the year is set;
  // setFullYear (unlike the Date constructor) takes years 0-99 literally.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getTime();
}

/** The instant `Date` gives a local wall-clock time counted like UTC epoch milliseconds. */
function dateLocalEpochMsOfWall(wallMs: number): number {
  const days = Math.floor(wallMs / MS_PER_DAY);
  const { year, month, day } = civilFromDays(days);
  return dateLocalEpochMs(year, month, day, 0, 0, 0, wallMs - days * MS_PER_DAY);
}

/*
 * Local fields become an instant by plain arithmetic: the wall clock counted like UTC, less
 * the zone's offset. The offset is asked of `Date` once per local day and kept. A day whose
 * two midnights (this one and the next) do not both exist with one offset has a clock change
 * in it: its offsets are kept per local hour instead, checked the same way, and an hour with
 * the change in it is left to `Date` for every value, so gaps and repeated times resolve as
 * the runtime resolves them. The offsets belong to the zone the process started in.
 */
const OFFSET_TABLE_FIRST_DAY = daysFromCivil(1800, 1, 1);
const OFFSET_TABLE_DAYS = daysFromCivil(2300, 1, 1) - OFFSET_TABLE_FIRST_DAY;
/** Not looked up yet. */
const UNKNOWN_OFFSET = Number.NaN;
/** The span has a clock change in it. */
const CHANGING_OFFSET = Number.POSITIVE_INFINITY;
const OTHER_SPANS_KEPT = 50_000;
let dayOffsets: Float64Array | undefined;
const otherDayOffsets = new Map<number, number>();
const hourOffsets = new Map<number, number>();

/** The offset of the local span [startWall, endWall) if one offset holds all of it. */
function steadyOffset(startWall: number, endWall: number): number {
  const start = dateLocalEpochMsOfWall(startWall);
  const end = dateLocalEpochMsOfWall(endWall);
  const offset = startWall - start;
  const steady =
    endWall - end === offset && localWallMs(start) === startWall && localWallMs(end) === endWall;
  return steady ? offset : CHANGING_OFFSET;
}

function remember(map: Map<number, number>, key: number, offset: number): number {
  if (map.size >= OTHER_SPANS_KEPT) map.clear();
  map.set(key, offset);
  return offset;
}

function dayOffset(day: number): number {
  const index = day - OFFSET_TABLE_FIRST_DAY;
  if (index >= 0 && index < OFFSET_TABLE_DAYS) {
    dayOffsets ??= new Float64Array(OFFSET_TABLE_DAYS).fill(UNKNOWN_OFFSET);
    let offset = dayOffsets[index]!;
    if (Number.isNaN(offset)) {
      dayOffsets[index] = offset = steadyOffset(day * MS_PER_DAY, (day + 1) * MS_PER_DAY);
    }
    return offset;
  }
  return (
    otherDayOffsets.get(day) ??
    remember(otherDayOffsets, day, steadyOffset(day * MS_PER_DAY, (day + 1) * MS_PER_DAY))
  );
}

function hourOffset(hour: number): number {
  return (
    hourOffsets.get(hour) ??
    remember(hourOffsets, hour, steadyOffset(hour * MS_PER_HOUR, (hour + 1) * MS_PER_HOUR))
  );
}

/** Epoch milliseconds of local wall-clock fields, as `dateLocalEpochMs` gives them. */
function localEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const wallMs = utcEpochMs(year, month, day, hour, minute, second, millisecond);
  // Beyond the range only `Date` knows (and refuses) the instant.
  if (!(Math.abs(wallMs) < MAX_EPOCH_MS - MS_PER_DAY)) {
    return dateLocalEpochMs(year, month, day, hour, minute, second, millisecond);
  }
  let offset = dayOffset(Math.floor(wallMs / MS_PER_DAY));
  if (offset === CHANGING_OFFSET) offset = hourOffset(Math.floor(wallMs / MS_PER_HOUR));
  if (offset === CHANGING_OFFSET) {
    return dateLocalEpochMs(year, month, day, hour, minute, second, millisecond);
  }
  return wallMs - offset;
}

/**
 * Local wall-clock time of an instant, as if it were UTC epoch milliseconds. Built from the
 * local fields rather than getTimezoneOffset, which drops the seconds of historic offsets.
 */
function localWallMs(epochMs: number): number {
  const date = new Date(epochMs);
  const days = daysFromCivil(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return (
    days * MS_PER_DAY +
    date.getHours() * MS_PER_HOUR +
    date.getMinutes() * MS_PER_MINUTE +
    date.getSeconds() * MS_PER_SECOND +
    date.getMilliseconds()
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

// Date, then an optional time, then an optional zone (only after a time). Extended
// ("2024-02-07T17:04:23") and basic ("20240207T170423") forms, 'T' or a blank between them.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An immutable instant that reads its fields either in UTC or in the runtime's local time zone,
 * with microsecond precision.
 *
 * The enumerable state is exactly (millisecondsSinceEpoch, microsecond, isUtc), so structural
 * equality (dequal, toEqual) agrees with `equals`. Nothing changes it after construction (the
 * instance is not frozen only because freezing costs more than building the value).
 */
export class DateTime {
  readonly millisecondsSinceEpoch: number;
  /** 0-999: the microseconds within the millisecond, the same in every zone. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  // Derived on first read; private fields stay out of structural equality. Each starts as a
  // value that costs nothing to store: the wall clock as undefined rather than NaN, which
  // would give every instance a number box of its own, and the day numbers as small
  // integers.
  #wallMs: number | undefined = undefined;
  #epochDay = UNKNOWN_DAY;
  /** The calendar date packed as ((year + YEAR_BIAS) × 16 + month) × 32 + day; 0 until derived. */
  #packedDate = 0;

  private constructor(epochMs: number, microsecond: number, isUtc: boolean) {
    if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) {
      throw new RangeError(`DateTime out of range: ${epochMs} ms since epoch`);
    }
    this.millisecondsSinceEpoch = epochMs + 0; // + 0 turns -0 into 0
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  /** From UTC fields; out-of-range fields roll over like a calendar (month 13 = next January). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.#fromFields(
      true,
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    );
  }

  /** From local wall-clock fields; rolls over like `utc`. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.#fromFields(
      false,
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    );
  }

  static #fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): DateTime {
    // One by one: looping over an object of the fields would cost more than the conversion.
    requireInteger(year, 'year');
    requireInteger(month, 'month');
    requireInteger(day, 'day');
    requireInteger(hour, 'hour');
    requireInteger(minute, 'minute');
    requireInteger(second, 'second');
    requireInteger(millisecond, 'millisecond');
    requireInteger(microsecond, 'microsecond');
    const carry = Math.floor(microsecond / 1000);
    const toEpochMs = isUtc ? utcEpochMs : localEpochMs;
    const epochMs = toEpochMs(year, month, day, hour, minute, second, millisecond + carry);
    return new DateTime(epochMs, microsecond - carry * 1000, isUtc);
  }

  /** The current instant, local. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(epochMs: number, options: EpochOptions = {}): DateTime {
    requireInteger(epochMs, 'millisecondsSinceEpoch');
    return new DateTime(epochMs, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(epochMicros: number, options: EpochOptions = {}): DateTime {
    requireInteger(epochMicros, 'microsecondsSinceEpoch');
    const epochMs = Math.floor(epochMicros / 1000);
    return new DateTime(epochMs, epochMicros - epochMs * 1000, options.isUtc ?? false);
  }

  /**
   * Reads the texts `toIso8601String` and `toString` write, and the usual ISO 8601 variants:
   * "2024-02-07", "2024-02-07T17:04", "2024-02-07 17:04:23.5", "20240207T170423",
   * with an optional zone "Z", "+05", "+0545" or "+05:45". With a zone the result is UTC,
   * without one it is local. Digits beyond microseconds are truncated.
   *
   * Fields are lenient, as in the calendar arithmetic of `utc`/`local`: "2024-02-30" is
   * 2024-03-01 and "2024-13-01" is 2025-01-01. Only the shape of the text is checked, so a
   * value computed from fields always reads back, and a text that does not match is refused.
   *
   * @throws {SyntaxError} when the text has no date-time shape
   * @throws {RangeError} when the instant lies outside the supported range
   */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text);
    if (!match) throw new SyntaxError(`Invalid date format: "${text}"`);
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] =
      match;
    const toNumber = (digits: string | undefined) => (digits === undefined ? 0 : Number(digits));
    const fractionMicros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    const date = [toNumber(year), toNumber(month), toNumber(day), toNumber(hour)] as const;
    const secondAndFraction = [
      toNumber(second),
      Math.floor(fractionMicros / 1000),
      fractionMicros % 1000,
    ] as const;
    if (zone === undefined) {
      return DateTime.local(...date, toNumber(minute), ...secondAndFraction);
    }
    const zoneSign = sign === '-' ? -1 : 1;
    const offsetMinutes = zoneSign * (toNumber(zoneHours) * 60 + toNumber(zoneMinutes));
    return DateTime.utc(...date, toNumber(minute) - offsetMinutes, ...secondAndFraction);
  }

  /** As `parse`, but null where `parse` throws. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /** Wall-clock time of this value's zone, counted like UTC epoch milliseconds. */
  get #wall(): number {
    return this.isUtc ? this.millisecondsSinceEpoch : this.#localWall();
  }

  #localWall(): number {
    this.#wallMs ??= localWallMs(this.millisecondsSinceEpoch);
    return this.#wallMs;
  }

  /** Days from 1970-01-01 to this value's calendar date, as read in its zone (negative before). */
  get epochDay(): number {
    // Kept once read: date conversions call this in tight loops, where the division would be
    // most of their work.
    if (this.#epochDay === UNKNOWN_DAY) this.#epochDay = Math.floor(this.#wall / MS_PER_DAY);
    return this.#epochDay;
  }

  get #timeOfDayMs(): number {
    return this.#wall - this.epochDay * MS_PER_DAY;
  }

  #date(): number {
    if (this.#packedDate === 0) {
      const { year, month, day } = civilFromDays(this.epochDay);
      this.#packedDate = ((year + YEAR_BIAS) * 16 + month) * 32 + day;
    }
    return this.#packedDate;
  }

  get year(): number {
    return Math.floor(this.#date() / 512) - YEAR_BIAS;
  }

  /** 1-12 */
  get month(): number {
    return (this.#date() >> 5) & 15;
  }

  /** 1-31 */
  get day(): number {
    return this.#date() & 31;
  }

  get hour(): number {
    return Math.floor(this.#timeOfDayMs / MS_PER_HOUR);
  }

  get minute(): number {
    return Math.floor((this.#timeOfDayMs % MS_PER_HOUR) / MS_PER_MINUTE);
  }

  get second(): number {
    return Math.floor((this.#timeOfDayMs % MS_PER_MINUTE) / MS_PER_SECOND);
  }

  get millisecond(): number {
    return this.#timeOfDayMs % MS_PER_SECOND;
  }

  /** 1 = Monday … 7 = Sunday */
  get weekday(): number {
    return weekdayOfDays(this.epochDay);
  }

  /** How far this value's wall clock is ahead of UTC; zero for UTC values. */
  get timeZoneOffset(): Duration {
    return new Duration({ milliseconds: this.#wall - this.millisecondsSinceEpoch });
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The instant `duration` later (elapsed time: a local day across a clock change is not 24 h). */
  add(duration: Duration): DateTime {
    const micros = duration.inMicroseconds;
    const wholeMs = Math.trunc(micros / 1000);
    const microsecond = this.microsecond + (micros - wholeMs * 1000);
    const carry = Math.floor(microsecond / 1000);
    return new DateTime(
      this.millisecondsSinceEpoch + wholeMs + carry,
      microsecond - carry * 1000,
      this.isUtc,
    );
  }

  subtract(duration: Duration): DateTime {
    return this.add(duration.negate());
  }

  /** `this - other` as elapsed time. */
  difference(other: DateTime): Duration {
    return Duration.ofMicroseconds(
      (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * 1000 +
        (this.microsecond - other.microsecond),
    );
  }

  /** Orders by instant only; -1, 0 or 1. */
  compareTo(other: DateTime): number {
    return (
      Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) ||
      Math.sign(this.microsecond - other.microsecond)
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same zone flag. */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.isAtSameMomentAs(other);
  }

  /** "2024-01-31T09:05:07.123Z" (UTC) or "2024-01-31T09:05:07.123" (local); "….123456" with microseconds. */
  toIso8601String(): string {
    return this.#format('T');
  }

  /** "2024-01-31 09:05:07.123Z" (UTC) or "2024-01-31 09:05:07.123" (local); "….123456" with microseconds. */
  toString(): string {
    return this.#format(' ');
  }

  #format(separator: string): string {
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }
}
