import { kathmanduSunrise } from '../astronomy/kathmandu-sun';
import type { NepalDay } from '../astronomy/nepal-day';
import { tithiAt, type MonthTithi } from '../astronomy/tithi';
import type { LunarMonth, LunarMonthName } from './lunar-months';

/** A fortnight of the Nepal Sambat year, 1 the bright half of Kartik to 24 the dark half before the next Kartik. */
export type FortnightNumber = number;

/** The lunar date of one day: the one running at sunrise in Kathmandu (udaya tithi). */
export interface LunarDay {
  readonly day: NepalDay;
  readonly tithi: MonthTithi;
  readonly nsYear: number;
  readonly fortnight: FortnightNumber;
  readonly adhik: boolean;
}

/**
 * The bright half of month m is fortnight 2m + 1; its dark half is 2m + 2, which the
 * full-moon-to-full-moon naming of the fortnights calls the dark half of the month after
 * (the dark half of amanta Kartik is "Marga Krishnapaksha").
 */
export function fortnightOf(month: LunarMonthName, tithi: MonthTithi): FortnightNumber {
  return 2 * month + (tithi <= 15 ? 1 : 2);
}

/** The lunar date of each day from `first` to `last`, both included. */
export function lunarDaysBetween(
  first: NepalDay,
  last: NepalDay,
  months: readonly LunarMonth[],
): LunarDay[] {
  const days: LunarDay[] = [];
  let monthIndex = 0;
  for (let day = first; day <= last; day++) {
    const sunrise = kathmanduSunrise(day);
    while (monthIndex < months.length && (months[monthIndex] as LunarMonth).end <= sunrise) {
      monthIndex++;
    }
    const month = months[monthIndex];
    if (month === undefined || month.start > sunrise) {
      throw new Error(`No lunar month holds the sunrise of day ${day}: widen the months`);
    }
    const tithi = tithiAt(sunrise);
    days.push({
      day,
      tithi,
      nsYear: month.nsYear,
      fortnight: fortnightOf(month.name, tithi),
      adhik: month.adhik,
    });
  }
  return days;
}
