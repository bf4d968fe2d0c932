import { nepalDayOf, type NepalDay } from '../astronomy/nepal-day';
import type { MonthTithi } from '../astronomy/tithi';
import { tithiSpan } from '../astronomy/tithi-span';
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
 * observance prefers the later. When none does, the tithi is skipped (it begins and ends between
 * two such moments), and the day on which it begins keeps it.
 */
export function lunarFestivalDay(festival: LunarFestival, month: LunarMonth): NepalDay {
  const observance = festival.observance ?? AT_SUNRISE;
  const span = tithiSpan(month.start, month.end, monthTithiOf(festival.fortnight, festival.tithi));
  const qualifying: NepalDay[] = [];
  for (let day = nepalDayOf(span.start) - 1; day <= nepalDayOf(span.end) + 1; day++) {
    const moment = observanceMoment(day, observance);
    if (moment >= span.start && moment < span.end) qualifying.push(day);
  }
  const prefersLater = observance.at === 'sunset' && observance.prefer === 'later';
  const chosen = prefersLater ? qualifying[qualifying.length - 1] : qualifying[0];
  return chosen ?? nepalDayOf(span.start);
}
