import type { NepalDay } from '../astronomy/nepal-day';
import type { Festival } from './festival';
import { festivalDays, type FestivalContext } from './festival-days';

/** A festival and the days that keep it within the span. */
export interface PlannedFestival {
  readonly festival: Festival;
  readonly days: readonly NepalDay[];
}

/** Places every festival of the table; festivals with no day in the span are left out. */
export function planFestivals(
  festivals: readonly Festival[],
  context: FestivalContext,
): PlannedFestival[] {
  return festivals
    .map((festival) => ({ festival, days: festivalDays(festival, context) }))
    .filter((planned) => planned.days.length > 0);
}
