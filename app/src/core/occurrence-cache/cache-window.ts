import { DateTime } from '@velumar/kit/date-time';
import { BsDate } from '../calendar/bs-date';
import type { DateMappingBase } from '../calendar/date-mapping-base';

/** The occurrence-cache window around a Nepal-time today: three whole BS years. */
export function cacheWindow(
  dateMapping: DateMappingBase,
  today: DateTime,
): { readonly from: DateTime; readonly to: DateTime } {
  const year = dateMapping.getBs(today).year;
  const lastDay = dateMapping.numberOfDaysInBsMonth(year + 1, 12);
  return {
    from: new BsDate(year - 1, 1, 1).getAd(dateMapping),
    to: new BsDate(year + 1, 12, lastDay).getAd(dateMapping),
  };
}

type FillWindow = { readonly from: DateTime; readonly to: DateTime };

let startUpFill: FillWindow | null = null;

/**
 * Records the window the start-up loader has filled in this run (null: none). The app may stay
 * open past 1 Baisakh, and the window around that day's today is then not the one cached.
 */
export function recordStartUpFill(window: FillWindow | null): void {
  startUpFill = window;
}

/**
 * The window the start-up loader filled in this run; until it has, the one it fills around
 * `today` (Nepal time).
 */
export function startUpFillWindow(dateMapping: DateMappingBase, today: DateTime): FillWindow {
  return startUpFill ?? cacheWindow(dateMapping, today);
}

/** Whether the day of `day` (read from its date fields, as the cache's days are) is in `window`. */
export function windowHoldsDay(
  window: { readonly from: DateTime; readonly to: DateTime },
  day: DateTime,
): boolean {
  const dayOf = (value: DateTime) => DateTime.utc(value.year, value.month, value.day);
  const at = dayOf(day);
  return !at.isBefore(dayOf(window.from)) && !dayOf(window.to).isBefore(at);
}
