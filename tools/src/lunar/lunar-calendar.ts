import { startOfNepalDay, type NepalDay } from '../astronomy/nepal-day';
import { fortnightsOf, type Fortnight } from './fortnights';
import { lunarDaysBetween, type LunarDay } from './lunar-days';
import { lunarMonthsBetween, type LunarMonth } from './lunar-months';

/** The lunar reckoning of whole Nepal Sambat years. */
export interface LunarCalendar {
  readonly months: readonly LunarMonth[];
  /** Every day of the years, in order. */
  readonly days: readonly LunarDay[];
  readonly fortnights: readonly Fortnight[];
  readonly firstNsYear: number;
  readonly lastNsYear: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** More than a Nepal Sambat year, so that whole years around the span are computed. */
const MARGIN_DAYS = 400;

/** The Nepal Sambat years that hold the days from `first` to `last`, computed whole. */
export function lunarCalendarCovering(first: NepalDay, last: NepalDay): LunarCalendar {
  const from = first - MARGIN_DAYS;
  const to = last + MARGIN_DAYS;
  const months = lunarMonthsBetween(
    new Date(startOfNepalDay(from).getTime() - 40 * DAY_MS),
    new Date(startOfNepalDay(to).getTime() + 40 * DAY_MS),
  );
  const all = lunarDaysBetween(from, to, months);
  const yearOf = (day: NepalDay): number => {
    const found = all.find((lunar) => lunar.day === day);
    if (found === undefined) throw new Error(`Day ${day} outside the computed span`);
    return found.nsYear;
  };
  const firstNsYear = yearOf(first);
  const lastNsYear = yearOf(last);
  const days = all.filter((day) => day.nsYear >= firstNsYear && day.nsYear <= lastNsYear);
  return {
    months: months.filter((month) => month.nsYear >= firstNsYear && month.nsYear <= lastNsYear),
    days,
    fortnights: fortnightsOf(days),
    firstNsYear,
    lastNsYear,
  };
}
