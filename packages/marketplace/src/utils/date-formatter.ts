import { DateTime, formatDateTime } from '@velumar/kit/date-time';

// The date texts of the transaction history, in English, on Nepal's clock: the server keeps
// each order under its Nepal day and takes the range's days as Nepal days, so the device's zone
// must play no part. Nepal keeps UTC+05:45 all year: an instant moved on by that offset and read
// as UTC gives the Nepal wall clock.
const NEPAL_OFFSET_MS = 20_700_000;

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

/** A "yyyy-MM-dd" day as the instant it begins in Nepal; the texts above read it as that day. */
export function dayOf(text: string): Date {
  const [year, monthNumber, day] = text.split('-').map(Number);
  return new Date(Date.UTC(year ?? 0, (monthNumber ?? 1) - 1, day ?? 1) - NEPAL_OFFSET_MS);
}

const DAY_MS = 86_400_000;

/** The whole days from one instant to another, truncated. */
export const wholeDaysBetween = (from: Date, to: Date): number =>
  Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

/** The history's filter takes a range of fewer than 30 whole days. */
export const isDateRangeValid = (from: Date, to: Date): boolean => wholeDaysBetween(from, to) < 30;
