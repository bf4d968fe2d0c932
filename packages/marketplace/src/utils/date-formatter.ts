import { DateTime, formatDateTime } from '@velumar/kit/date-time';

// The date texts of the transaction history, in English, in the device's local time.
const format = (date: Date, pattern: string) =>
  formatDateTime(DateTime.fromMillisecondsSinceEpoch(Math.trunc(date.getTime())), pattern);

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
  /** "5:08 PM": the locale's hour and minute of an order. */
  getTimeJm: (date: Date): string => format(date, 'h:mm a'),
};

/** A "yyyy-MM-dd" day as local midnight of that date. */
export function dayOf(text: string): Date {
  const [year, monthNumber, day] = text.split('-').map(Number);
  return new Date(year ?? 0, (monthNumber ?? 1) - 1, day ?? 1);
}

const DAY_MS = 86_400_000;

/** The whole days from one instant to another, truncated. */
export const wholeDaysBetween = (from: Date, to: Date): number =>
  Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

/** The history's filter takes a range of fewer than 30 whole days. */
export const isDateRangeValid = (from: Date, to: Date): boolean => wholeDaysBetween(from, to) < 30;
