import { kathmanduSunrise, kathmanduSunset } from '../astronomy/kathmandu-sun';
import type { NepalDay } from '../astronomy/nepal-day';
import type { Observance } from './festival';

/** Aparahna, the fourth of the five parts of daylight: its middle. */
const AFTERNOON_SHARE = 0.7;

/** The instant of the given day at which a festival's tithi must prevail. */
export function observanceMoment(day: NepalDay, observance: Observance): Date {
  switch (observance.at) {
    case 'sunrise':
      return kathmanduSunrise(day);
    case 'sunset':
      return kathmanduSunset(day);
    case 'afternoon': {
      const rise = kathmanduSunrise(day).getTime();
      const set = kathmanduSunset(day).getTime();
      return new Date(rise + AFTERNOON_SHARE * (set - rise));
    }
    case 'midnight': {
      const set = kathmanduSunset(day).getTime();
      const nextRise = kathmanduSunrise(day + 1).getTime();
      return new Date((set + nextRise) / 2);
    }
  }
}
