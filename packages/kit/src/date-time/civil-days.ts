/**
 * Proleptic Gregorian day arithmetic without `Date`: allocation-free, exact for any year,
 * and free of the two-digit-year mapping of `Date.UTC`. Day 0 is 1970-01-01.
 */

const DAYS_PER_ERA = 146097; // 400 Gregorian years
const EPOCH_SHIFT = 719468; // days from 0000-03-01 to 1970-01-01
const MAX_INT32 = 2 ** 31 - 1;

/*
 * Only the era can be negative. Within an era every quotient is of non-negative integers,
 * where truncation (`| 0`) is the floor and compiles to integer arithmetic instead of a
 * floating-point division: these run for every date field read.
 */

/** The era of 400 years (or of as many days) that holds a count: its floor quotient. */
function eraOf(count: number, length: number): number {
  return count >= 0 && count <= MAX_INT32 ? (count / length) | 0 : Math.floor(count / length);
}

/** Days since 1970-01-01 of a valid calendar date (month 1-12, day 1-31). */
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = eraOf(y, 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = month > 2 ? month - 3 : month + 9; // March = 0
  const dayOfYear = (((153 * shiftedMonth + 2) / 5) | 0) + day - 1;
  const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
  return era * DAYS_PER_ERA + dayOfEra - EPOCH_SHIFT;
}

export interface CivilDate {
  readonly year: number;
  /** 1-12 */
  readonly month: number;
  /** 1-31 */
  readonly day: number;
}

/** The calendar date of a day count (see `daysFromCivil`). */
export function civilFromDays(days: number): CivilDate {
  const z = days + EPOCH_SHIFT;
  const era = eraOf(z, DAYS_PER_ERA);
  const dayOfEra = z - era * DAYS_PER_ERA;
  const yearOfEra =
    ((dayOfEra - ((dayOfEra / 1460) | 0) + ((dayOfEra / 36524) | 0) - ((dayOfEra / 146096) | 0)) /
      365) |
    0;
  const dayOfYear = dayOfEra - (365 * yearOfEra + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0));
  const shiftedMonth = ((5 * dayOfYear + 2) / 153) | 0;
  const day = dayOfYear - (((153 * shiftedMonth + 2) / 5) | 0) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

/** ISO weekday of a day count: 1 = Monday … 7 = Sunday. */
export function weekdayOfDays(days: number): number {
  // 1970-01-01 was a Thursday (4).
  return ((((days + 3) % 7) + 7) % 7) + 1;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Number of days in a Gregorian month (month 1-12). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  const length = MONTH_LENGTHS[month - 1];
  if (length === undefined) throw new RangeError(`Month out of range: ${month}`);
  return length;
}

/*
 * A calendar date packed into one small integer, (year << 10) | (month << 6) | day, as the
 * date conversions of hot loops give it, without an object per date. Years 0 to 2,097,151.
 */

export function packedYear(packed: number): number {
  return packed >> 10;
}

export function packedMonth(packed: number): number {
  return (packed >> 6) & 15;
}

export function packedDay(packed: number): number {
  return packed & 63;
}
