import { newMoonsBetween } from '../astronomy/new-moons';
import { solarSignAt, type SolarSign } from '../astronomy/sidereal-sun';

/**
 * A lunar month counted from Kartik, 0 Kartik to 11 Aswin: the order of the Nepal Sambat
 * year, which begins with the bright fortnight of Kartik (Kachhala).
 */
export type LunarMonthName = number;

/** One synodic month, from the new moon that begins it to the next. */
export interface LunarMonth {
  readonly start: Date;
  readonly end: Date;
  readonly name: LunarMonthName;
  /** The intercalary repeat: the month in which the Sun enters no new sign. */
  readonly adhik: boolean;
  /** The Nepal Sambat year the month belongs to. */
  readonly nsYear: number;
}

/** Sign of the Sun at the new moon that begins a month → its name: Tula (6) begins Kartik. */
function monthNameOf(sign: SolarSign): LunarMonthName {
  return (sign - 6 + 12) % 12;
}

/** Nepal Sambat counts from the Kartik new moon of AD 879/880. */
const NEPAL_SAMBAT_EPOCH_OFFSET = 879;

/**
 * The lunar months whose beginnings lie between `from` and `to`, named by the standard
 * amanta rule:
 * - a month runs from one new moon to the next (amanta);
 * - it takes its name from the sidereal (Lahiri) sign the Sun is in at the new moon that
 *   begins it: Mesha → Baishakh, Vrishabha → Jestha, … Tula → Kartik, … Meena → Chaitra;
 * - when the Sun is still in the same sign at the next new moon, no sankranti fell inside the
 *   month: it is adhik (intercalary) and the month after it, of the same name, is nija;
 * - a month inside which the Sun passes through two sankrantis leaves a name out (kshaya).
 * The Nepal Sambat year begins with the first month named Kartik; its number is the AD year
 * of that new moon less 879.
 *
 * `from` should lie at least one lunar month before the first month of interest: the year of
 * the months before the first Kartik found is inferred from it.
 */
export function lunarMonthsBetween(from: Date, to: Date): LunarMonth[] {
  const newMoons = newMoonsBetween(from, to);
  const signs = newMoons.map(solarSignAt);
  const months: LunarMonth[] = [];
  let nsYear: number | null = null;
  for (let index = 0; index + 1 < newMoons.length; index++) {
    const start = newMoons[index] as Date;
    const end = newMoons[index + 1] as Date;
    const sign = signs[index] as SolarSign;
    const name = monthNameOf(sign);
    const adhik = signs[index + 1] === sign;
    const previous = months[months.length - 1];
    const beginsYear = name === 0 && (previous === undefined || previous.name !== 0);
    if (beginsYear) nsYear = start.getUTCFullYear() - NEPAL_SAMBAT_EPOCH_OFFSET;
    // Months before the first Kartik belong to the year that Kartik ends.
    const year = nsYear ?? firstKartikYear(newMoons, signs, index) - 1;
    months.push({ start, end, name, adhik, nsYear: year });
  }
  return months;
}

function firstKartikYear(newMoons: readonly Date[], signs: readonly SolarSign[], from: number) {
  for (let index = from; index < signs.length; index++) {
    if (monthNameOf(signs[index] as SolarSign) === 0) {
      return (newMoons[index] as Date).getUTCFullYear() - NEPAL_SAMBAT_EPOCH_OFFSET;
    }
  }
  throw new Error('No Kartik within the span: widen it');
}
