import { DateTime } from '@velumar/kit/date-time';
import { dayNumberOf } from './local-days';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;
const MICROS_PER_DAY = 86_400_000_000;

/** A rule value read as a whole number, or null when it is not one. */
export function readWholeNumber(text: string): number | null {
  return WHOLE_NUMBER.test(text) ? Number(text) : null;
}

/**
 * INTERVAL: `unreadable` when it does not read; null for a step of zero or less, which would
 * never advance and so gives no dates.
 */
export function readInterval(text: string, unreadable = 1): number | null {
  const interval = readWholeNumber(text) ?? unreadable;
  return interval > 0 ? interval : null;
}

/**
 * A rule's UNTIL in any ISO 8601 form ("20240131T000000Z", "20240131T000000",
 * "2024-01-31T00:00:00.000"): UTC with a zone, local without. Null when empty or unreadable.
 */
export function readUntil(text: string): DateTime | null {
  return text === '' ? null : DateTime.tryParse(text);
}

/**
 * The end the candidates are held to: UNTIL itself, except a UTC UNTIL whose day (as its own
 * fields give it) begins at or after it on this device, at or west of UTC: there the series
 * ends with the local midnight of that day, so that day stays in. The editor writes the last
 * day as that day's 00:00 UTC; held to the instant, the last day was lost on such a device.
 */
export function untilEnd(until: DateTime | null): DateTime | null {
  if (until === null || !until.isUtc) return until;
  const midnight = DateTime.local(until.year, until.month, until.day);
  return midnight.microsecondsSinceEpoch >= until.microsecondsSinceEpoch ? midnight : until;
}

/** At least one whole day after UNTIL: at or after it, and not within the same 24 hours. */
export function isDayAfterUntil(micros: number, until: DateTime): boolean {
  return micros - until.microsecondsSinceEpoch >= MICROS_PER_DAY;
}

/**
 * The calendar day that ends a series, as UNTIL's own fields show it (days since 1970-01-01):
 * a candidate on a later day is past the end. For the expansions whose candidates are not
 * local midnights (BS days at 05:45 Nepal time, lunar days at 01:00) and that check no end
 * after it: measured in hours from the UNTIL instant, the day after an UNTIL with a time of
 * day, or after a local one on a device far west of UTC, still fell within 24 hours, and a
 * series cut before an occurrence kept it.
 */
export function untilDayOf(until: DateTime): number {
  return dayNumberOf(until);
}

/** Less than one whole day from UNTIL, on either side. */
export function isWithinDayOfUntil(micros: number, until: DateTime): boolean {
  return Math.abs(micros - until.microsecondsSinceEpoch) < MICROS_PER_DAY;
}
