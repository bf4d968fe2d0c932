import { MoonPhase } from 'astronomy-engine';

/**
 * A lunar day of the synodic month, 1 to 30: 1-15 the bright fortnight (15 the full moon),
 * 16-30 the dark fortnight (30 the new moon).
 */
export type MonthTithi = number;

/** Each lunar day is the time the Moon takes to gain 12° of elongation on the Sun. */
const DEGREES_PER_TITHI = 12;

/** The lunar day running at the instant. */
export function tithiAt(instant: Date): MonthTithi {
  const elongation = MoonPhase(instant);
  return Math.min(30, Math.floor(elongation / DEGREES_PER_TITHI) + 1);
}
