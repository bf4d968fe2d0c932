import { civilFromDays, DateTime, daysFromCivil } from '@velumar/kit/date-time';

/*
 * Day arithmetic for the expansions: calendar days as day numbers (days since 1970-01-01), and
 * the instants of local wall-clock times on them. Building local date-times through `Date` is
 * costly, so the instant of each local midnight is remembered; on a day without a clock change
 * any time of day is then one addition away.
 */

export const MS_PER_DAY = 86_400_000;
export const MS_PER_HOUR = 3_600_000;

// Local midnights of the days from 1800 to 2300 in a flat table (NaN until computed), others
// in a map. They are the zone's of the time they were worked out: after the device moves to
// another zone (`DateTime.forgetZoneOffsets`) they are worked out again.
const TABLE_FIRST_DAY = daysFromCivil(1800, 1, 1);
const TABLE_DAYS = daysFromCivil(2300, 1, 1) - TABLE_FIRST_DAY;
let midnightTable: Float64Array | undefined;
const otherMidnights = new Map<number, number>();
let midnightsGeneration = DateTime.zoneGeneration;

/** The day number of the calendar date that a value's own fields show. */
export function dayNumberOf(value: DateTime): number {
  return daysFromCivil(value.year, value.month, value.day);
}

/** The day number of (year, month, day) where the month and the day may overflow. */
export function dayNumberOfFields(year: number, month: number, day: number): number {
  const monthIndex = month - 1;
  const carry = Math.floor(monthIndex / 12);
  return daysFromCivil(year + carry, monthIndex - carry * 12 + 1, 1) + day - 1;
}

/** Instant of the local midnight that begins a day. */
export function localMidnightMs(dayNumber: number): number {
  if (midnightsGeneration !== DateTime.zoneGeneration) {
    midnightsGeneration = DateTime.zoneGeneration;
    midnightTable = undefined;
    otherMidnights.clear();
  }
  const index = dayNumber - TABLE_FIRST_DAY;
  if (index >= 0 && index < TABLE_DAYS) {
    midnightTable ??= new Float64Array(TABLE_DAYS).fill(NaN);
    let ms = midnightTable[index]!;
    if (Number.isNaN(ms)) midnightTable[index] = ms = localFieldsMs(dayNumber, 0);
    return ms;
  }
  let ms = otherMidnights.get(dayNumber);
  if (ms === undefined) {
    ms = localFieldsMs(dayNumber, 0);
    otherMidnights.set(dayNumber, ms);
  }
  return ms;
}

/** Instant of a local time of day on a day, as `DateTime.local` would place it. */
export function localTimeMs(dayNumber: number, msOfDay: number): number {
  if (msOfDay === 0) return localMidnightMs(dayNumber);
  const midnight = localMidnightMs(dayNumber);
  if (localMidnightMs(dayNumber + 1) - midnight === MS_PER_DAY) return midnight + msOfDay;
  return localFieldsMs(dayNumber, msOfDay);
}

function localFieldsMs(dayNumber: number, msOfDay: number): number {
  // The UTC fields of the day number are its calendar date.
  const date = DateTime.fromMillisecondsSinceEpoch(dayNumber * MS_PER_DAY, { isUtc: true });
  return DateTime.local(date.year, date.month, date.day, 0, 0, 0, msOfDay).millisecondsSinceEpoch;
}

/** The day of the month of a day number. */
export function dayOfMonth(dayNumber: number): number {
  return civilFromDays(dayNumber).day;
}
