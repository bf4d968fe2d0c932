import { Duration } from '../duration/duration';
import { civilFromDays, daysFromCivil, isLeapYear, weekdayOfDays } from './civil-days';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;
/** The range `Date` supports; beyond it local fields cannot be read. */
const MAX_EPOCH_MS = 8.64e15;
/** Makes every supported year positive for packing (the range ends near ±275,760). */
const YEAR_BIAS = 300_000;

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
  let days: number;
  if (month >= 1 && month <= 12) {
    days = daysFromCivil(year, month, 1) + day - 1;
  } else {
    const carry = Math.floor((month - 1) / 12);
    days = daysFromCivil(year + carry, month - carry * 12, 1) + day - 1;
  }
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

/**
 * Local wall-clock time of an instant, as if it were UTC epoch milliseconds, as `Date` reads
 * it. Built from the local fields rather than getTimezoneOffset, which drops the seconds of
 * historic offsets.
 */
function dateLocalWallMs(epochMs: number): number {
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

/*
 * Local time by plain arithmetic: an instant plus the zone's offset is its wall clock, and a
 * wall clock less the offset is its instant. The offset is asked of `Date` once per day and
 * kept, both for instants (per UTC day) and for wall clocks (per local day). A day whose two
 * ends do not agree on one offset has a clock change in it: its offsets are kept per hour
 * instead, checked the same way, and an hour with the change in it is left to `Date` for every
 * value, so that gaps and repeated times resolve as the runtime resolves them. The offsets
 * are those of the zone the runtime was in when they were looked up: after a change of the
 * device's zone `DateTime.forgetZoneOffsets` drops them all, and they are asked again.
 */
const OFFSET_TABLE_FIRST_DAY = daysFromCivil(1800, 1, 1);
const OFFSET_TABLE_DAYS = daysFromCivil(2300, 1, 1) - OFFSET_TABLE_FIRST_DAY;
/** Not looked up yet (offsets are under a day, far inside ±2^30 ms). */
const UNKNOWN_OFFSET = -(2 ** 30);
/** The span has a clock change in it. */
const CHANGING_OFFSET = 2 ** 30;
const OTHER_SPANS_KEPT = 50_000;
const NO_TABLE = new Int32Array(0);

/** The zone's offset over spans of one length: steady per span, or `CHANGING_OFFSET`. */
class SpanOffsets {
  /** Empty until the first look-up: the table takes 4 bytes a span. */
  #table = NO_TABLE;
  readonly #others = new Map<number, number>();

  constructor(
    private readonly spanMs: number,
    /** The spans kept in a flat table, by index from `firstSpan`; others in a map. */
    private readonly firstSpan: number,
    private readonly tableSpans: number,
    /** The offset if one holds over [start, end), else `CHANGING_OFFSET`. */
    private readonly steady: (start: number, end: number) => number,
  ) {}

  at(ms: number): number {
    return this.ofSpan(Math.floor(ms / this.spanMs));
  }

  /** The offset over span number `span` (the span of `span × spanMs`). */
  ofSpan(span: number): number {
    // Kept small, so that it inlines into the constructors: a table read once the span is known.
    const index = span - this.firstSpan;
    const table = this.#table;
    if (index >= 0 && index < table.length) {
      const offset = table[index]!;
      if (offset !== UNKNOWN_OFFSET) return offset;
    }
    return this.#firstLookUp(span);
  }

  #firstLookUp(span: number): number {
    const index = span - this.firstSpan;
    if (index >= 0 && index < this.tableSpans) {
      if (this.#table === NO_TABLE) {
        this.#table = new Int32Array(this.tableSpans).fill(UNKNOWN_OFFSET);
      }
      return (this.#table[index] = this.#lookUp(span));
    }
    let offset = this.#others.get(span);
    if (offset === undefined) {
      if (this.#others.size >= OTHER_SPANS_KEPT) this.#others.clear();
      offset = this.#lookUp(span);
      this.#others.set(span, offset);
    }
    return offset;
  }

  #lookUp(span: number): number {
    return this.steady(span * this.spanMs, (span + 1) * this.spanMs);
  }

  /** Back to nothing looked up (the table is made again at the next look-up). */
  forget(): void {
    this.#table = NO_TABLE;
    this.#others.clear();
  }
}

/** One offset over the wall-clock span: both ends exist, with that offset. */
function steadyWallOffset(startWall: number, endWall: number): number {
  const start = dateLocalEpochMsOfWall(startWall);
  const end = dateLocalEpochMsOfWall(endWall);
  const offset = startWall - start;
  const steady =
    endWall - end === offset &&
    dateLocalWallMs(start) === startWall &&
    dateLocalWallMs(end) === endWall;
  return steady ? offset : CHANGING_OFFSET;
}

/** One offset over the instants of the span: its first and last millisecond agree. */
function steadyInstantOffset(start: number, end: number): number {
  const offset = dateLocalWallMs(start) - start;
  return dateLocalWallMs(end - 1) - (end - 1) === offset ? offset : CHANGING_OFFSET;
}

const wallDayOffsets = new SpanOffsets(
  MS_PER_DAY,
  OFFSET_TABLE_FIRST_DAY,
  OFFSET_TABLE_DAYS,
  steadyWallOffset,
);
const wallHourOffsets = new SpanOffsets(MS_PER_HOUR, 0, 0, steadyWallOffset);
const instantDayOffsets = new SpanOffsets(
  MS_PER_DAY,
  OFFSET_TABLE_FIRST_DAY,
  OFFSET_TABLE_DAYS,
  steadyInstantOffset,
);
const instantHourOffsets = new SpanOffsets(MS_PER_HOUR, 0, 0, steadyInstantOffset);

/*
 * A calendar date alone (local midnight), the commonest value of all, is served by month:
 * the first day of every month of the table's years is kept, and so is the offset that holds
 * over the whole month, so that such a date costs two reads of a small table. A month with a
 * clock change in it is left to the day and hour tables above.
 */
const TABLE_FIRST_YEAR = 1800;
const TABLE_MONTHS = (2300 - TABLE_FIRST_YEAR) * 12;

/**
 * The epoch day of the first of each month by its linear month index (see `tableMonthOf`),
 * and of the month after the last; built by adding up month lengths, which costs little when
 * the module loads.
 */
const monthStartDays = new Int32Array(TABLE_MONTHS + 1);
const COMMON_MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;
monthStartDays[0] = daysFromCivil(TABLE_FIRST_YEAR, 1, 1);
for (let index = 0; index < TABLE_MONTHS; index++) {
  const month = index % 12;
  const year = TABLE_FIRST_YEAR + (index - month) / 12;
  const leapDay = month === 1 && isLeapYear(year) ? 1 : 0;
  monthStartDays[index + 1] = monthStartDays[index]! + COMMON_MONTH_LENGTHS[month]! + leapDay;
}

/** The offset over each whole month, `UNKNOWN_OFFSET` until looked up. */
const monthOffsets = new Int32Array(TABLE_MONTHS).fill(UNKNOWN_OFFSET);
/** Counts the times the offsets were forgotten, for caches of local instants kept elsewhere. */
let zoneOffsetsGeneration = 0;

/**
 * The linear month index 12 × (year − 1800) + (month − 1) of whole-number fields inside the
 * table's years, or -1: a month 0 or 13 is simply the month before or after.
 */
function tableMonthOf(year: number, month: number, day: number): number {
  if ((year | 0) !== year || (month | 0) !== month || (day | 0) !== day) return -1;
  const monthIndex = (year - TABLE_FIRST_YEAR) * 12 + month - 1;
  return monthIndex >= 0 && monthIndex < TABLE_MONTHS ? monthIndex : -1;
}

/**
 * The offset at local midnight of `epochDay`, a day counted from the first of month
 * `monthIndex` (possibly beyond it); `CHANGING_OFFSET` where `Date` must decide.
 */
function midnightOffset(monthIndex: number, epochDay: number): number {
  // Kept small, so that it inlines into `local`.
  const offset = monthOffsets[monthIndex]!;
  return offset !== UNKNOWN_OFFSET &&
    offset !== CHANGING_OFFSET &&
    epochDay >= monthStartDays[monthIndex]! &&
    epochDay < monthStartDays[monthIndex + 1]!
    ? offset
    : midnightOffsetLookedUp(monthIndex, epochDay);
}

function midnightOffsetLookedUp(monthIndex: number, epochDay: number): number {
  const first = monthStartDays[monthIndex]!;
  const end = monthStartDays[monthIndex + 1]!;
  if (monthOffsets[monthIndex] === UNKNOWN_OFFSET) {
    monthOffsets[monthIndex] = steadyMonthOffset(first, end);
  }
  const offset = monthOffsets[monthIndex]!;
  if (offset !== CHANGING_OFFSET && epochDay >= first && epochDay < end) return offset;
  return offsetOfWall(epochDay * MS_PER_DAY, epochDay);
}

/** One offset over the local days [first, end): at both ends and at every midnight between. */
function steadyMonthOffset(first: number, end: number): number {
  const offset = steadyWallOffset(first * MS_PER_DAY, end * MS_PER_DAY);
  if (offset === CHANGING_OFFSET) return offset;
  // A change and its return within the month leave the ends agreeing (a zone that suspends
  // its summer time for some weeks): the offset at each midnight between must be the one at
  // the start too. Compared as `Date` reports it, a single call, as only a change matters here.
  const startOffset = new Date(first * MS_PER_DAY - offset).getTimezoneOffset();
  for (let day = first + 1; day < end; day++) {
    if (new Date(day * MS_PER_DAY - offset).getTimezoneOffset() !== startOffset) {
      return CHANGING_OFFSET;
    }
  }
  return offset;
}

/** Beyond it only `Date` knows (and refuses) the instant. */
const inTableRange = (ms: number) => Math.abs(ms) < MAX_EPOCH_MS - MS_PER_DAY;

/** The offset that turns the wall clock into its instant; `CHANGING_OFFSET` if `Date` must. */
function offsetOfWall(wallMs: number, wallDay: number): number {
  if (!inTableRange(wallMs)) return CHANGING_OFFSET;
  const offset = wallDayOffsets.ofSpan(wallDay);
  return offset === CHANGING_OFFSET ? wallHourOffsets.at(wallMs) : offset;
}

/** The zone's offset at an instant of UTC day `utcDay`, as `dateLocalWallMs` shows it. */
function localOffsetAt(epochMs: number, utcDay: number): number {
  if (inTableRange(epochMs)) {
    let offset = instantDayOffsets.ofSpan(utcDay);
    if (offset === CHANGING_OFFSET) offset = instantHourOffsets.at(epochMs);
    if (offset !== CHANGING_OFFSET) return offset;
  }
  return dateLocalWallMs(epochMs) - epochMs;
}

/** No time field given: a calendar date alone, at the start of its day. */
function isDateAlone(
  hour: number | undefined,
  minute: number | undefined,
  second: number | undefined,
  millisecond: number | undefined,
  microsecond: number | undefined,
): boolean {
  return (
    hour === undefined &&
    minute === undefined &&
    second === undefined &&
    millisecond === undefined &&
    microsecond === undefined
  );
}

/** A matched group's number; an absent group is 0. */
function numberOf(digits: string | undefined): number {
  return digits === undefined ? 0 : Number(digits);
}

// Built apart from the constructor, which stays small enough to be inlined.
function outOfRange(epochMs: number): RangeError {
  return new RangeError(`DateTime out of range: ${epochMs} ms since epoch`);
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

  // Known from construction on, so that reading them needs neither a look-up nor a call (a
  // loop that builds a value only to read its day then need not build it at all); private
  // fields stay out of structural equality. Each is a small integer, which costs nothing to
  // store: the zone's offset rather than the wall clock, whose size would give every instance
  // a number box of its own.
  /** How far the wall clock is ahead of UTC, in ms; 0 for UTC values. */
  readonly #offsetMs: number;
  readonly #epochDay: number;
  /** The calendar date packed as ((year + YEAR_BIAS) × 16 + month) × 32 + day; 0 until derived. */
  #packedDate = 0;

  private constructor(
    epochMs: number,
    microsecond: number,
    isUtc: boolean,
    offsetMs: number,
    epochDay: number,
  ) {
    if (!(epochMs >= -MAX_EPOCH_MS && epochMs <= MAX_EPOCH_MS)) throw outOfRange(epochMs);
    this.millisecondsSinceEpoch = epochMs + 0; // + 0 turns -0 into 0
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    this.#offsetMs = offsetMs;
    this.#epochDay = epochDay;
  }

  /** The value of an instant, its calendar day and zone offset yet to be found. */
  private static ofInstant(epochMs: number, microsecond: number, isUtc: boolean): DateTime {
    // Checked before the look-up, which needs an instant that `Date` can hold.
    if (!(epochMs >= -MAX_EPOCH_MS && epochMs <= MAX_EPOCH_MS)) throw outOfRange(epochMs);
    const utcDay = Math.floor(epochMs / MS_PER_DAY) + 0; // + 0 turns -0 into 0
    if (isUtc) return new DateTime(epochMs, microsecond, true, 0, utcDay);
    const offset = localOffsetAt(epochMs, utcDay);
    // The offset is under a day: the local day is the UTC day or one of its neighbours (found
    // without a second division).
    const wallOfDay = epochMs - utcDay * MS_PER_DAY + offset;
    const epochDay = wallOfDay < 0 ? utcDay - 1 : wallOfDay < MS_PER_DAY ? utcDay : utcDay + 1;
    return new DateTime(epochMs, microsecond, false, offset, epochDay);
  }

  /**
   * From UTC fields; out-of-range fields roll over like a calendar (month 13 = next January).
   * Absent time fields are 0.
   */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour?: number,
    minute?: number,
    second?: number,
    millisecond?: number,
    microsecond?: number,
  ): DateTime {
    // A calendar date alone: its day read from the month table, as in `local`.
    if (isDateAlone(hour, minute, second, millisecond, microsecond)) {
      const monthIndex = tableMonthOf(year, month, day);
      if (monthIndex >= 0) {
        const epochDay = monthStartDays[monthIndex]! + day - 1;
        return new DateTime(epochDay * MS_PER_DAY, 0, true, 0, epochDay);
      }
    }
    return DateTime.fromFields(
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

  /** From local wall-clock fields; rolls over like `utc`. Absent time fields are 0. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour?: number,
    minute?: number,
    second?: number,
    millisecond?: number,
    microsecond?: number,
  ): DateTime {
    // A calendar date alone, the app's commonest call: its day and offset read by month.
    // Kept short (no defaults for the time fields, which the general path fills in), so that
    // the compiler builds it into its callers.
    if (isDateAlone(hour, minute, second, millisecond, microsecond)) {
      const monthIndex = tableMonthOf(year, month, day);
      if (monthIndex >= 0) {
        const epochDay = monthStartDays[monthIndex]! + day - 1;
        const offset = midnightOffset(monthIndex, epochDay);
        if (offset !== CHANGING_OFFSET) {
          return new DateTime(epochDay * MS_PER_DAY - offset, 0, false, offset, epochDay);
        }
      }
    }
    return DateTime.fromFields(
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

  private static fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    // Small integers pass in one test; anything else is checked field by field, one by one
    // (looping over an object of the fields would cost more than the conversion).
    const small =
      (year | 0) === year &&
      (month | 0) === month &&
      (day | 0) === day &&
      (hour | 0) === hour &&
      (minute | 0) === minute &&
      (second | 0) === second &&
      (millisecond | 0) === millisecond &&
      (microsecond | 0) === microsecond;
    if (!small) {
      requireInteger(year, 'year');
      requireInteger(month, 'month');
      requireInteger(day, 'day');
      requireInteger(hour, 'hour');
      requireInteger(minute, 'minute');
      requireInteger(second, 'second');
      requireInteger(millisecond, 'millisecond');
      requireInteger(microsecond, 'microsecond');
    }
    const carry = Math.floor(microsecond / 1000);
    const ms = millisecond + carry;
    const wallMs = utcEpochMs(year, month, day, hour, minute, second, ms);
    const rest = microsecond - carry * 1000;
    // The calendar day is known already: reading a date field needs no look-up.
    const epochDay = Math.floor(wallMs / MS_PER_DAY);
    if (isUtc) {
      return new DateTime(wallMs, rest, true, 0, epochDay);
    }
    const offset = offsetOfWall(wallMs, epochDay);
    if (offset === CHANGING_OFFSET) {
      return DateTime.ofInstant(
        dateLocalEpochMs(year, month, day, hour, minute, second, ms),
        rest,
        false,
      );
    }
    return new DateTime(wallMs - offset, rest, false, offset, epochDay);
  }

  /**
   * Forgets the local zone's offsets kept so far, so that values made from now on follow the
   * zone `Date` is in now: for a change of the device's zone while the app runs (a traveller's
   * phone). Values made before keep the offset they were made with.
   */
  static forgetZoneOffsets(): void {
    wallDayOffsets.forget();
    wallHourOffsets.forget();
    instantDayOffsets.forget();
    instantHourOffsets.forget();
    monthOffsets.fill(UNKNOWN_OFFSET);
    zoneOffsetsGeneration += 1;
  }

  /**
   * Grows each time `forgetZoneOffsets` runs: a cache of local instants made elsewhere keeps
   * the generation it was filled in and empties itself when this differs.
   */
  static get zoneGeneration(): number {
    return zoneOffsetsGeneration;
  }

  /** The current instant, local. */
  static now(): DateTime {
    return DateTime.ofInstant(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(epochMs: number, options: EpochOptions = {}): DateTime {
    requireInteger(epochMs, 'millisecondsSinceEpoch');
    return DateTime.ofInstant(epochMs, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(epochMicros: number, options: EpochOptions = {}): DateTime {
    requireInteger(epochMicros, 'microsecondsSinceEpoch');
    const epochMs = Math.floor(epochMicros / 1000);
    return DateTime.ofInstant(epochMs, epochMicros - epochMs * 1000, options.isUtc ?? false);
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
    const fractionMicros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    const millisecond = Math.floor(fractionMicros / 1000);
    const microsecond = fractionMicros % 1000;
    // Field by field, without spreading arrays: stored rows are parsed by the thousand.
    const y = numberOf(year);
    const mo = numberOf(month);
    const d = numberOf(day);
    // A date alone, the commonest stored text, takes the short path of a calendar date.
    if (hour === undefined) return DateTime.local(y, mo, d);
    const h = numberOf(hour);
    const mi = numberOf(minute);
    const s = numberOf(second);
    if (zone === undefined) return DateTime.local(y, mo, d, h, mi, s, millisecond, microsecond);
    const zoneSign = sign === '-' ? -1 : 1;
    const offsetMinutes = zoneSign * (numberOf(zoneHours) * 60 + numberOf(zoneMinutes));
    return DateTime.utc(y, mo, d, h, mi - offsetMinutes, s, millisecond, microsecond);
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
  private get wallClockMs(): number {
    return this.millisecondsSinceEpoch + this.#offsetMs;
  }

  /** Days from 1970-01-01 to this value's calendar date, as read in its zone (negative before). */
  get epochDay(): number {
    return this.#epochDay;
  }

  private get timeOfDayMs(): number {
    return this.wallClockMs - this.epochDay * MS_PER_DAY;
  }

  private calendarDate(): number {
    if (this.#packedDate === 0) {
      const { year, month, day } = civilFromDays(this.epochDay);
      this.#packedDate = ((year + YEAR_BIAS) * 16 + month) * 32 + day;
    }
    return this.#packedDate;
  }

  get year(): number {
    return Math.floor(this.calendarDate() / 512) - YEAR_BIAS;
  }

  /** 1-12 */
  get month(): number {
    return (this.calendarDate() >> 5) & 15;
  }

  /** 1-31 */
  get day(): number {
    return this.calendarDate() & 31;
  }

  get hour(): number {
    return Math.floor(this.timeOfDayMs / MS_PER_HOUR);
  }

  get minute(): number {
    return Math.floor((this.timeOfDayMs % MS_PER_HOUR) / MS_PER_MINUTE);
  }

  get second(): number {
    return Math.floor((this.timeOfDayMs % MS_PER_MINUTE) / MS_PER_SECOND);
  }

  get millisecond(): number {
    return this.timeOfDayMs % MS_PER_SECOND;
  }

  /** 1 = Monday … 7 = Sunday */
  get weekday(): number {
    return weekdayOfDays(this.epochDay);
  }

  /** How far this value's wall clock is ahead of UTC; zero for UTC values. */
  get timeZoneOffset(): Duration {
    return new Duration({ milliseconds: this.#offsetMs });
  }

  toUtc(): DateTime {
    return this.isUtc
      ? this
      : DateTime.ofInstant(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc
      ? DateTime.ofInstant(this.millisecondsSinceEpoch, this.microsecond, false)
      : this;
  }

  /** The instant `duration` later (elapsed time: a local day across a clock change is not 24 h). */
  add(duration: Duration): DateTime {
    const micros = duration.inMicroseconds;
    const wholeMs = Math.trunc(micros / 1000);
    const microsecond = this.microsecond + (micros - wholeMs * 1000);
    const carry = Math.floor(microsecond / 1000);
    return DateTime.ofInstant(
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
    return this.formatted('T');
  }

  /** "2024-01-31 09:05:07.123Z" (UTC) or "2024-01-31 09:05:07.123" (local); "….123456" with microseconds. */
  toString(): string {
    return this.formatted(' ');
  }

  private formatted(separator: string): string {
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }
}
