import { civilFromDays, daysFromCivil } from '@velumar/kit/date-time';
import { NEPAL_OFFSET_MS } from '../../../app/src/core/calendar/timezone';

/**
 * A calendar day as Kathmandu sees it, counted in days since 1970-01-01 (the day numbers of
 * `daysFromCivil`). The generators work in these numbers so that nothing depends on the time
 * zone of the machine that runs them.
 */
export type NepalDay = number;

const DAY_MS = 24 * 60 * 60 * 1000;

export function nepalDay(year: number, month: number, day: number): NepalDay {
  return daysFromCivil(year, month, day);
}

/** The instant at which the given day begins in Kathmandu. */
export function startOfNepalDay(day: NepalDay): Date {
  return new Date(day * DAY_MS - NEPAL_OFFSET_MS);
}

/** The Kathmandu calendar day that holds the instant. */
export function nepalDayOf(instant: Date): NepalDay {
  return Math.floor((instant.getTime() + NEPAL_OFFSET_MS) / DAY_MS);
}

/** "yyyy-MM-dd" of the day. */
export function isoDateOf(day: NepalDay): string {
  const { year, month, day: dayOfMonth } = civilFromDays(day);
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(dayOfMonth)}`;
}

/** "yyyyMMdd" of the day. */
export function compactDateOf(day: NepalDay): string {
  return isoDateOf(day).replaceAll('-', '');
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
