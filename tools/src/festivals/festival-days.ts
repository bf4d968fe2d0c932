/*
 * Turns a festival's rule into the Nepal days that keep it within a span. The festival's basis
 * decides whether candidates come from BS years, AD years or lunar months, and festivalDays then
 * trims and sorts them. Lunar candidates come only from the months in the context, so those must
 * cover the whole span.
 */
import { civilFromDays } from '@velumar/kit/date-time';
import { nepalDay, type NepalDay } from '../astronomy/nepal-day';
import type { BsCalendar } from '../calendar/bs-calendar';
import type { LunarMonth } from '../lunar/lunar-months';
import type { Festival } from './festival';
import { lunarFestivalDay, monthOfFortnight } from './lunar-festival-day';

/** What placing festivals needs: the BS calendar, the lunar months and the span of days. */
export interface FestivalContext {
  readonly bs: BsCalendar;
  readonly months: readonly LunarMonth[];
  readonly first: NepalDay;
  readonly last: NepalDay;
}

function candidateDays(festival: Festival, context: FestivalContext): NepalDay[] {
  const { bs, first, last } = context;
  switch (festival.basis) {
    case 'BS': {
      const days: NepalDay[] = [];
      const firstYear = bs.bsDayOf(first).year;
      const lastYear = bs.bsDayOf(last).year;
      // The first and last years may lie only partly in the span, so a candidate can fall outside
      // it; festivalDays drops those.
      for (let year = firstYear; year <= lastYear; year++) {
        days.push(bs.nepalDayOf({ year, month: festival.month, day: festival.day }));
      }
      return days;
    }
    case 'AD': {
      const days: NepalDay[] = [];
      for (let year = civilFromDays(first).year; year <= civilFromDays(last).year; year++) {
        days.push(nepalDay(year, festival.month, festival.day));
      }
      return days;
    }
    case 'NS': {
      const name = monthOfFortnight(festival.fortnight);
      const shift = festival.dayAfter ? 1 : 0;
      // Skipping adhik months keeps a festival from falling twice when a month name repeats.
      // Fortnights 23 and 24 both look for month 11.
      return context.months
        .filter((month) => month.name === name && !month.adhik)
        .map((month) => lunarFestivalDay(festival, month) + shift);
    }
  }
}

/** The days within the span on which the festival is kept, in order. */
export function festivalDays(festival: Festival, context: FestivalContext): NepalDay[] {
  // Without a first year, -Infinity lets every BS year pass the comparison.
  const since = festival.since ?? -Infinity;
  return candidateDays(festival, context)
    .filter((day) => day >= context.first && day <= context.last)
    .filter((day) => context.bs.bsDayOf(day).year >= since)
    .sort((a, b) => a - b);
}
