import type { NepalDay } from '../astronomy/nepal-day';
import type { FortnightNumber, LunarDay } from './lunar-days';

/** One fortnight as the days see it: which lunar days hold a sunrise, and how many. */
export interface Fortnight {
  readonly nsYear: number;
  readonly fortnight: FortnightNumber;
  readonly adhik: boolean;
  /** Ends with the new moon (the dark half) rather than the full moon. */
  readonly dark: boolean;
  readonly firstDay: NepalDay;
  readonly dayCount: number;
  /**
   * For lunar days 1 to 15 of the fortnight (15 the full or the new moon): the number of
   * sunrises it holds: 0 when it is skipped, 2 when it is repeated.
   */
  readonly sunrisesPerTithi: readonly number[];
}

/** Groups consecutive days of the same fortnight; `days` must be consecutive. */
export function fortnightsOf(days: readonly LunarDay[]): Fortnight[] {
  const groups: LunarDay[][] = [];
  for (const day of days) {
    const current = groups[groups.length - 1];
    const head = current?.[0];
    if (
      current !== undefined &&
      head !== undefined &&
      head.nsYear === day.nsYear &&
      head.fortnight === day.fortnight &&
      head.adhik === day.adhik
    ) {
      current.push(day);
    } else {
      groups.push([day]);
    }
  }
  return groups.map(toFortnight);
}

function toFortnight(days: readonly LunarDay[]): Fortnight {
  const head = days[0];
  if (head === undefined) throw new Error('A fortnight needs a day');
  const dark = head.tithi > 15;
  const sunrisesPerTithi = Array.from({ length: 15 }, () => 0);
  for (const { tithi } of days) {
    const position = (dark ? tithi - 15 : tithi) - 1;
    sunrisesPerTithi[position] = (sunrisesPerTithi[position] ?? 0) + 1;
  }
  return {
    nsYear: head.nsYear,
    fortnight: head.fortnight,
    adhik: head.adhik,
    dark,
    firstDay: head.day,
    dayCount: days.length,
    sunrisesPerTithi,
  };
}
