// The date texts of the transaction history, in English, from the device's local time.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const two = (value: number) => String(value).padStart(2, '0');
const month = (date: Date) => MONTHS[date.getMonth()]!;

export const DateFormatter = {
  /** "2024-01-05": the dates of the history request. */
  getDateYYYYMMDD: (date: Date): string =>
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
  /** "5 Jan 2024": the boxes of the date filter. */
  getDateDMMMY: (date: Date): string =>
    `${date.getDate()} ${month(date).slice(0, 3)} ${date.getFullYear()}`,
  /** "Jan 05,2024": the range line above the list. */
  getDateMMMDDYYY: (date: Date): string =>
    `${month(date).slice(0, 3)} ${two(date.getDate())},${date.getFullYear()}`,
  /** "January 05": a day's heading. */
  getDateMMMM: (date: Date): string => `${month(date)} ${two(date.getDate())}`,
  /** "2024". */
  getDateYYYY: (date: Date): string => String(date.getFullYear()),
  /** "5:08 PM": the time of an order. */
  getTimeJm: (date: Date): string => {
    const hours = date.getHours();
    return `${hours % 12 === 0 ? 12 : hours % 12}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  },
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
