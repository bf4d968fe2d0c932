import { inLanguageDigits } from '@velumar/kit/numerals';

/** The first character in upper case, the rest unchanged. */
export function inCaps(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "ram bahadur" → "Ram Bahadur"; a text with an empty word (two blanks, or none) is unchanged. */
export function capitalizeFirstofEach(text: string): string {
  const parts = text.split(' ');
  if (parts.length < 2) return inCaps(text);
  if (parts.some((part) => part === '')) return text;
  return parts.map(inCaps).join(' ');
}

/**
 * "ram bahadur thapa" → "rb": the first letters of the first two words, case kept; an emoji
 * counts as one letter and is never cut in two.
 */
export function firstOfEach(text: string): string {
  if (text === '') return '';
  return text
    .trim()
    .split(' ')
    .slice(0, 2)
    .map((part) => Array.from(part)[0] ?? '')
    .join('');
}

/** A number in the digits of the locale ("ne": Devanagari); a text that is none, unchanged. */
export function formatNumber(text: string, locale: string): string {
  const value = Number(text);
  if (text.trim() === '' || Number.isNaN(value)) return text;
  const nepali = locale === 'ne';
  const digits = new Intl.NumberFormat(nepali ? 'en' : locale, {
    useGrouping: false,
    maximumFractionDigits: 20,
  }).format(value);
  return nepali ? inLanguageDigits(digits, 'ne') : digits;
}

/** The date of a dasha text "d-M-yyyy hh:mm": day, month and year before the first blank. */
export function convertToDateTime(text: string): { year: number; month: number; day: number } {
  const [day, month, year] = (text.split(' ')[0] ?? '').split('-').map((part) => Number(part));
  return { year: year ?? NaN, month: month ?? NaN, day: day ?? NaN };
}

/** Two digits, padded with "0". */
export const twoDigits = (value: string | number | null) => String(value ?? '').padStart(2, '0');
