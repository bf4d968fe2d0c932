import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { startOfNepalDay, type NepalDay } from './nepal-day';

/** Kathmandu, the place for which the lunar day of every date is reckoned. */
export const KATHMANDU = new Observer(27.7172, 85.324, 0);

const RISE = +1;
const SET = -1;

/**
 * Sunrise and sunset are the Sun's upper limb on the horizon with standard refraction, as
 * almanacs give them.
 */
function riseOrSet(direction: typeof RISE | typeof SET, day: NepalDay): Date {
  const found = SearchRiseSet(Body.Sun, KATHMANDU, direction, startOfNepalDay(day), 1);
  if (found === null) throw new Error(`No sunrise or sunset in Kathmandu on day ${day}`);
  return found.date;
}

/** The instant the Sun rises in Kathmandu on the given day. */
export function kathmanduSunrise(day: NepalDay): Date {
  return riseOrSet(RISE, day);
}

/** The instant the Sun sets in Kathmandu on the given day. */
export function kathmanduSunset(day: NepalDay): Date {
  return riseOrSet(SET, day);
}
