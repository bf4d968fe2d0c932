import { civilFromDays, DateTime } from '@velumar/kit/date-time';
import type { TithiMap } from '../../../app/src/core/calendar/lunar/tithi-map';
import { SunCalc } from '../../../app/src/core/calendar/sun-calc';
import { isoDateOf, type NepalDay } from '../astronomy/nepal-day';

/** The lunar date of a day as the app's header names it. */
export interface LunarLabel {
  readonly tithi_en: string;
  readonly tithi_ne: string;
  readonly paksha_en: string;
  readonly paksha_ne: string;
}

/**
 * The sample backend's panchanga data: for each day from `first`, "HH:mm HH:mm i", the sunrise
 * and sunset in Nepal time and the index of the day's lunar date in `lunar`. The app's own
 * sun computation and lunar map give them, so the panchanga agrees with the day's header.
 */
export interface PanchangaDays {
  readonly first: string;
  readonly lunar: readonly LunarLabel[];
  readonly days: readonly string[];
}

const pad2 = (value: number) => String(value).padStart(2, '0');
const clock = (time: DateTime) => `${pad2(time.hour)}:${pad2(time.minute)}`;

/** Each day from `first` to `last`; the map must give every one of them a lunar date. */
export function panchangaDays(map: TithiMap, first: NepalDay, last: NepalDay): PanchangaDays {
  const lunar: LunarLabel[] = [];
  const indexOf = new Map<string, number>();
  const days: string[] = [];
  for (let day = first; day <= last; day++) {
    const { year, month, day: dayOfMonth } = civilFromDays(day);
    // The day as the app's pages hold it: 05:45 Nepal time, flagged UTC.
    const date = DateTime.utc(year, month, dayOfMonth, 5, 45);
    const ns = map.getNsDate(date);
    if (ns === null) throw new Error(`The tithi map has no lunar date for ${isoDateOf(day)}`);
    const label: LunarLabel = {
      tithi_en: ns.getTithiLong('en'),
      tithi_ne: ns.getTithiLong('ne'),
      paksha_en: ns.getChandrama('en'),
      paksha_ne: ns.getChandrama('ne'),
    };
    const key = JSON.stringify(label);
    let index = indexOf.get(key);
    if (index === undefined) {
      index = lunar.push(label) - 1;
      indexOf.set(key, index);
    }
    const { sunrise, sunset } = SunCalc.getTimes(date);
    days.push(`${clock(sunrise)} ${clock(sunset)} ${index}`);
  }
  return { first: isoDateOf(first), lunar, days };
}
