import { kathmanduSunset } from '../astronomy/kathmandu-sun';
import { nepalDayOf, type NepalDay } from '../astronomy/nepal-day';
import type { MonthTithi } from '../astronomy/tithi';
import { tithiSpan, type TithiSpan } from '../astronomy/tithi-span';
import type { LunarMonth } from '../lunar/lunar-months';
import type { LunarFestival, Observance } from './festival';
import { observanceMoment } from './observance-moment';

const AT_SUNRISE: Observance = { at: 'sunrise' };

/** The lunar month (counted from Kartik) whose bright or dark half is the fortnight. */
export function monthOfFortnight(fortnight: number): number {
  return Math.floor((fortnight - 1) / 2);
}

/** The tithi of the synodic month (1-30) of a fortnight's tithi (1-15, or 30 for the new moon). */
export function monthTithiOf(fortnight: number, tithi: number): MonthTithi {
  const dark = fortnight % 2 === 0;
  if (!dark) return tithi;
  return tithi === 30 ? 30 : 15 + tithi;
}

/**
 * The day that keeps a lunar festival in the given (nija) month: the day at whose observance
 * moment the festival's tithi prevails. When two days qualify the earlier keeps it, unless the
 * observance prefers the later. When none does, the tithi runs between two such moments: the
 * day on which it begins keeps it, or, for an afternoon's tithi, the day whose sunrise it holds.
 * A festival that must come before the next tithi's festival yields that one its day.
 */
export function lunarFestivalDay(festival: LunarFestival, month: LunarMonth): NepalDay {
  const span = tithiSpan(month.start, month.end, monthTithiOf(festival.fortnight, festival.tithi));
  const day = dayOfObservance(span, festival.observance ?? AT_SUNRISE);
  const next = festival.before;
  if (next === undefined || lunarFestivalDay(next, month) !== day) return day;
  // The day before, as long as the tithi has begun before its sunset.
  return span.start < kathmanduSunset(day - 1) ? day - 1 : day;
}

function dayOfObservance(span: TithiSpan, observance: Observance): NepalDay {
  const qualifying = daysWhoseMomentFallsIn(span, observance);
  const prefersLater = 'prefer' in observance && observance.prefer === 'later';
  const chosen = prefersLater ? qualifying[qualifying.length - 1] : qualifying[0];
  if (chosen !== undefined) return chosen;
  // A tithi that misses both afternoons holds a sunrise between them (the tika's Dashami).
  const sunriseDay =
    observance.at === 'afternoon' ? daysWhoseMomentFallsIn(span, AT_SUNRISE)[0] : undefined;
  return sunriseDay ?? nepalDayOf(span.start);
}

function daysWhoseMomentFallsIn(span: TithiSpan, observance: Observance): NepalDay[] {
  const days: NepalDay[] = [];
  for (let day = nepalDayOf(span.start) - 1; day <= nepalDayOf(span.end) + 1; day++) {
    const moment = observanceMoment(day, observance);
    if (moment >= span.start && moment < span.end) days.push(day);
  }
  return days;
}
