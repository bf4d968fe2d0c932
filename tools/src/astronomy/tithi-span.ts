import { SearchMoonPhase } from 'astronomy-engine';
import type { MonthTithi } from './tithi';

/** The stretch of time a lunar day runs: from `start` (included) to `end` (excluded). */
export interface TithiSpan {
  readonly start: Date;
  readonly end: Date;
}

/**
 * When the given lunar day of a synodic month runs, the month being the one that begins with
 * the new moon `monthStart` and ends with `monthEnd`.
 */
export function tithiSpan(monthStart: Date, monthEnd: Date, tithi: MonthTithi): TithiSpan {
  const elongationAt = (boundary: number): Date => {
    if (boundary === 0) return monthStart;
    if (boundary === 30) return monthEnd;
    const found = SearchMoonPhase(boundary * 12, monthStart, 32);
    if (found === null)
      throw new Error(`No tithi boundary ${boundary} after ${monthStart.toISOString()}`);
    return found.date;
  };
  return { start: elongationAt(tithi - 1), end: elongationAt(tithi) };
}
