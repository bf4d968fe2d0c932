import { DateTime, daysFromCivil } from '@velumar/kit/date-time';
import { BsDate } from './bs-date';
import { BUILT_IN_DATE_MAPPING } from './built-in-date-mapping';
import { NEPAL_OFFSET_MS } from './timezone';

const MS_PER_DAY = 86_400_000;
const SHORTEST_MONTH = 28;
const DEFAULT_START_BS_YEAR = 1900;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const MONTH_DIGITS = /^\d+$/;

// Built apart from `getBs`, which stays small enough to be inlined into the loops calling it.
function outsideTheMapping(dateTime: DateTime): RangeError {
  return new RangeError(`${dateTime.toIso8601String()} is outside the date mapping`);
}

/** The mapping text cannot be used; carries the reason. */
export class DateMappingFormatError extends Error {
  override readonly name = 'DateMappingFormatError';
}

/**
 * Table-driven conversion between Bikram Sambat and Gregorian dates.
 *
 * The mapping text is "start BS year|yyyyMMdd of its 1 Baisakh|one digit per BS month", each
 * month lasting digit + 28 days. Every lookup goes through the linear month index
 * 12 × (year − start year) + (month − 1), without normalising the month first: month 0 is
 * Chaitra of the year before and month 13 Baisakh of the next, which month navigation relies on.
 *
 * The tables are built once; `getBs` and `getAd` are each a couple of array reads, neither
 * allocating anything but its result.
 */
export class DateMappingBase {
  readonly startBsYear: number;
  /** 1 Baisakh of the start year, at local midnight. */
  readonly startAdDate: DateTime;
  /** The month digits of the mapping text. */
  readonly bsDayCounts: string;

  /** Days from the start AD date through the last day of month index i. */
  readonly #cumulativeDays: Int32Array;
  readonly #monthLengths: Uint8Array;
  /**
   * The BS date of every day of the table, packed as (year offset << 10) | (month << 6) | day:
   * what a binary search over the cumulative counts would find, at 4 bytes a day (440 kB for
   * the built-in table) instead of a dozen unpredictable steps.
   */
  readonly #bsDateOfDay: Int32Array;
  /** The start AD date as days since 1970-01-01. */
  readonly #startDay: number;

  /**
   * @param mappingText an empty text selects the built-in table
   * @throws {DateMappingFormatError} when the text cannot be used (see `fromTextOrBuiltIn` of
   *   `DateMapping` for the forgiving form)
   */
  constructor(mappingText = '') {
    const text = mappingText === '' ? BUILT_IN_DATE_MAPPING : mappingText;
    const [yearField, startField, digits] = text.split('|');
    if (yearField === undefined || startField === undefined || digits === undefined) {
      throw new DateMappingFormatError('A date mapping needs three fields separated by "|"');
    }
    const startAdDate = /^\d{8}$/.test(startField) ? DateTime.tryParse(startField) : null;
    if (startAdDate === null) {
      throw new DateMappingFormatError(
        `Unreadable start date of the date mapping: "${startField}"`,
      );
    }
    // An empty digit field would give a table that refuses every date: refuse it here instead.
    if (!MONTH_DIGITS.test(digits)) {
      throw new DateMappingFormatError('The month lengths of a date mapping must be digits');
    }

    this.startBsYear = INTEGER_TEXT.test(yearField) ? Number(yearField) : DEFAULT_START_BS_YEAR;
    this.startAdDate = startAdDate;
    this.bsDayCounts = digits;
    this.#startDay = startAdDate.epochDay;
    this.#monthLengths = new Uint8Array(digits.length);
    this.#cumulativeDays = new Int32Array(digits.length);
    let total = 0;
    for (let i = 0; i < digits.length; i++) {
      const length = digits.charCodeAt(i) - 48 + SHORTEST_MONTH;
      total += length;
      this.#monthLengths[i] = length;
      this.#cumulativeDays[i] = total;
    }
    this.#bsDateOfDay = new Int32Array(total);
    for (let day = 0, index = 0, before = 0; day < total; day++) {
      if (day >= this.#cumulativeDays[index]!) before = this.#cumulativeDays[index++]!;
      const packed =
        (Math.floor(index / 12) << 10) | (((index % 12) + 1) << 6) | (day - before + 1);
      this.#bsDateOfDay[day] = packed;
    }
  }

  /** The last BS year the table holds whole, all twelve months. */
  get lastBsYear(): number {
    return this.startBsYear + Math.floor(this.bsDayCounts.length / 12) - 1;
  }

  /** Cumulative day counts, one per month of the table (a copy). */
  get cumulativeDayCounts(): readonly number[] {
    return Array.from(this.#cumulativeDays);
  }

  /**
   * AD date of a BS date: that day at 05:45 Nepal time, flagged UTC, so its fields read as the
   * Nepal wall clock at the start of the day. A day beyond the month's end runs on into the
   * following months; the month just past the table still converts.
   * @throws {RangeError} for a month outside the table
   */
  getAd(date: BsDate): DateTime {
    return this.adOfEpochDay(this.getAdEpochDay(date.year, date.month, date.day));
  }

  /**
   * AD date of a BS day the table holds, as `getAd` gives it; null for one it does not (a year
   * outside the table, a month or day its year does not have), where `getAd` would throw or run
   * on into the next month.
   */
  adOfBsDay(year: number, month: number, day: number): DateTime | null {
    if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1) {
      return null;
    }
    const length = this.#monthLengths[this.#monthIndex(year, month)];
    if (length === undefined || day > length) return null;
    return this.getAd(new BsDate(year, month, day));
  }

  /**
   * BS date of the calendar date that the value's own fields show (a UTC-flagged Nepal time value
   * gives its Nepal date); the time of day plays no part.
   * @throws {RangeError} for a date outside the table
   */
  getBs(dateTime: DateTime): BsDate {
    const n = dateTime.epochDay - this.#startDay;
    const table = this.#bsDateOfDay;
    if (!(n >= 0 && n < table.length)) throw outsideTheMapping(dateTime);
    const packed = table[n]!;
    return new BsDate(this.startBsYear + (packed >> 10), (packed >> 6) & 15, packed & 63);
  }

  /**
   * The BS date of an AD calendar date, both as integers: AD (year, month 1-12, day) in, the
   * BS date packed out (`packedYear`, `packedMonth`, `packedDay` of the date-time kit read
   * it). For hot loops: nothing is allocated.
   * @throws {RangeError} for a date outside the table
   */
  getBsPacked(year: number, month: number, day: number): number {
    return this.bsPackedOfEpochDay(daysFromCivil(year, month, day));
  }

  /** As `getBsPacked`, from the AD date's days since 1970-01-01. */
  bsPackedOfEpochDay(epochDay: number): number {
    const n = epochDay - this.#startDay;
    const table = this.#bsDateOfDay;
    if (!(n >= 0 && n < table.length)) {
      throw new RangeError(`AD day ${epochDay} is outside the date mapping`);
    }
    // The table packs the year as an offset from the start year, in the same bit layout.
    return table[n]! + (this.startBsYear << 10);
  }

  /**
   * The AD day of a BS date, both as integers: BS (year, month 1-12, day) in, the AD date's
   * days since 1970-01-01 out, the day `getAd` gives (a day past the month's end runs on).
   * For hot loops: nothing is allocated.
   * @throws {RangeError} for a month outside the table
   */
  getAdEpochDay(year: number, month: number, day: number): number {
    const index = this.#monthIndex(year, month);
    const months = this.#cumulativeDays.length;
    if (!(index >= 0 && index <= months)) {
      throw new RangeError(`BS ${year}-${month} is outside the date mapping`);
    }
    const before = index === 0 ? 0 : this.#cumulativeDays[index - 1]!;
    return this.#startDay + before + day - 1;
  }

  /** The AD day of `getAdEpochDay` as `getAd` gives it: at 05:45 Nepal time, flagged UTC. */
  adOfEpochDay(epochDay: number): DateTime {
    // UTC midnight of the AD day, seen in Nepal time.
    return DateTime.fromMillisecondsSinceEpoch(epochDay * MS_PER_DAY + NEPAL_OFFSET_MS, {
      isUtc: true,
    });
  }

  /**
   * Length of a BS month in days.
   * @throws {RangeError} for a month outside the table
   */
  numberOfDaysInBsMonth(year: number, month: number): number {
    const length = this.#monthLengths[this.#monthIndex(year, month)];
    if (length === undefined) {
      throw new RangeError(`BS ${year}-${month} is outside the date mapping`);
    }
    return length;
  }

  /**
   * The same day n months later (n may be negative). A day past the end of the target month
   * gives day 1 of the month after it. A target month of 12 or less is not normalised (see the
   * linear month index).
   */
  addMonthInBs(date: BsDate, months: number): BsDate {
    let month = date.month + months;
    let year = date.year;
    if (month > 12) {
      year += Math.floor((month - 1) / 12);
      month = month % 12 === 0 ? 12 : month % 12;
    }
    if (date.day > this.numberOfDaysInBsMonth(year, month)) {
      return month + 1 > 12 ? new BsDate(year + 1, 1, 1) : new BsDate(year, month + 1, 1);
    }
    return new BsDate(year, month, date.day);
  }

  #monthIndex(year: number, month: number): number {
    return 12 * (year - this.startBsYear) + (month - 1);
  }
}
