import panchangaDays from '../../fixtures/panchanga-days.json';

/** What the panchanga of one day says: its lunar date and the sun's times in Nepal time. */
export interface PanchangaDay {
  readonly tithi_en: string;
  readonly tithi_ne: string;
  readonly paksha_en: string;
  readonly paksha_ne: string;
  /** "HH:mm". */
  readonly sunrise: string;
  readonly sunset: string;
}

const DAY_MS = 86_400_000;
const FIRST_DAY = Date.parse(`${panchangaDays.first}T00:00:00Z`);

/**
 * The panchanga of a valid "yyyy-MM-dd" day, from the days the seed generator computed with the
 * app's own lunar map and sun computation; null outside them.
 */
export function panchangaDayOf(date: string): PanchangaDay | null {
  const index = (Date.parse(`${date}T00:00:00Z`) - FIRST_DAY) / DAY_MS;
  const [sunrise, sunset, lunarIndex] = panchangaDays.days[index]?.split(' ') ?? [];
  const lunar = panchangaDays.lunar[Number(lunarIndex)];
  if (sunrise === undefined || sunset === undefined || lunar === undefined) return null;
  return { ...lunar, sunrise, sunset };
}

const NEPALI_DIGITS = '०१२३४५६७८९';

/** The text with its digits written in Devanagari. */
export function nepaliDigits(text: string): string {
  return text.replace(/\d/g, (digit) => NEPALI_DIGITS[Number(digit)] ?? digit);
}
