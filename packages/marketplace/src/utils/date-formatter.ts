import { DateTime, formatDateTime, NEPAL_OFFSET_MS } from '@velumar/kit/date-time';

// The date texts of the transaction history, in English, on Nepal's clock: the server keeps
// each order under its Nepal day and takes the range's days as Nepal days, so the device's zone
// must play no part. Nepal keeps UTC+05:45 all year: an instant moved on by that offset and read
// as UTC gives the Nepal wall clock.

const format = (date: Date, pattern: string) =>
  formatDateTime(
    DateTime.fromMillisecondsSinceEpoch(Math.trunc(date.getTime()) + NEPAL_OFFSET_MS, {
      isUtc: true,
    }),
    pattern,
  );

export const DateFormatter = {
  /** "2024-01-05": the dates of the history request. */
  getDateYYYYMMDD: (date: Date): string => format(date, 'yyyy-MM-dd'),
  /** "5 Jan 2024": the boxes of the date filter. */
  getDateDMMMY: (date: Date): string => format(date, 'd MMM y'),
  /** "Jan 05,2024": the range line above the list. */
  getDateMMMDDYYY: (date: Date): string => format(date, 'MMM dd,yyyy'),
  /** "January 05": a day's heading. */
  getDateMMMM: (date: Date): string => format(date, 'MMMM dd'),
  /** "2024". */
  getDateYYYY: (date: Date): string => format(date, 'y'),
  /** "5:08 PM": the hour and minute of an order in Nepal. */
  getTimeJm: (date: Date): string => format(date, 'h:mm a'),
};

/**
 * The instant of an order's "created_at". The service writes the Nepal clock, with its offset
 * or without a zone ("2024-01-05T17:08:00+05:45", "2024-01-05 17:08:00"), so a text without a
 * zone is read on that clock, never the device's. null when the text names no time of day.
 */
export function orderInstantOf(createdAt: string): Date | null {
  const zoned = DateTime.tryParse(createdAt);
  if (zoned?.isUtc === true) return new Date(zoned.millisecondsSinceEpoch);
  // Without a zone: the fields read as UTC are the Nepal wall clock.
  const wallClock = DateTime.tryParse(`${createdAt}Z`);
  return wallClock === null ? null : new Date(wallClock.millisecondsSinceEpoch - NEPAL_OFFSET_MS);
}

/** An order's hour and minute in Nepal; empty when its "created_at" names no time of day. */
export function orderTimeText(createdAt: string): string {
  const instant = orderInstantOf(createdAt);
  return instant === null ? '' : DateFormatter.getTimeJm(instant);
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The Nepal day ("yyyy-MM-dd") an order is listed under. A text without a readable time keeps
 * the date it begins with; one without even that goes under the empty day.
 */
export function orderDayOf(createdAt: string): string {
  const instant = orderInstantOf(createdAt);
  if (instant !== null) return DateFormatter.getDateYYYYMMDD(instant);
  const date = createdAt.slice(0, 10);
  return DAY_TEXT.test(date) ? date : '';
}

/** A listed day's date, or null for the day of orders whose date could not be read. */
export const listedDayOf = (day: string): Date | null => (DAY_TEXT.test(day) ? dayOf(day) : null);

/** A "yyyy-MM-dd" day as the instant it begins in Nepal; the texts above read it as that day. */
export function dayOf(text: string): Date {
  const [year, monthNumber, day] = text.split('-').map(Number);
  return new Date(Date.UTC(year ?? 0, (monthNumber ?? 1) - 1, day ?? 1) - NEPAL_OFFSET_MS);
}

/** The first day the history's filter offers: 1 January of Nepal's year two before `now`'s. */
export function earliestFilterDay(now: Date): Date {
  return dayOf(`${Number(DateFormatter.getDateYYYY(now)) - 2}-01-01`);
}

const DAY_MS = 86_400_000;

/** The whole days from one instant to another, truncated. */
export const wholeDaysBetween = (from: Date, to: Date): number =>
  Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

/** The history's filter takes a range of fewer than 30 whole days. */
export const isDateRangeValid = (from: Date, to: Date): boolean => wholeDaysBetween(from, to) < 30;
