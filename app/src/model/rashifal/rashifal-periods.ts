/** The horoscope's periods, by their letters, always in this order. */
export const PERIOD_LETTERS = ['D', 'W', 'M', 'Y'] as const;

export type PeriodLetter = (typeof PERIOD_LETTERS)[number];

/** The key of each period's tab (and its translation key), in period order. */
export const PERIOD_KEYS = ['daily', 'weekly', 'monthly', 'yearly'] as const;

export type PeriodKey = (typeof PERIOD_KEYS)[number];

/** The letter of a tab key; the empty text for any other key. */
export function periodLetterOf(key: string): PeriodLetter | '' {
  const index = (PERIOD_KEYS as readonly string[]).indexOf(key);
  return index < 0 ? '' : PERIOD_LETTERS[index]!;
}

/** The twelve signs' fields of an entry (and columns of its row), index 0 (Aries) to 11. */
export const SIGN_FIELDS = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
] as const;

export type SignField = (typeof SIGN_FIELDS)[number];
