import { compactNumber, inLanguageDigits } from '@velumar/kit/numerals';

/** The UI language: its digits and its short number forms. */
export type UiLanguage = 'en' | 'ne';

export const uiLanguageOf = (language: string | undefined): UiLanguage =>
  language?.startsWith('ne') === true ? 'ne' : 'en';

const integerOf = (text: string): number | null => {
  const trimmed = text.trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number(trimmed) : null;
};

/** An integer text in the language's digits, without grouping; any other text unchanged. */
export function formatNumber(text: string, language: UiLanguage): string {
  const value = integerOf(text);
  if (value === null) return text;
  return inLanguageDigits(String(value), language);
}

/** An integer text in the language's short compact form (1.5K, १.५ हजार); any other unchanged. */
export function compactNumberFormate(text: string, language: UiLanguage): string {
  const value = integerOf(text);
  if (value === null) return text;
  return compactNumber(value, language);
}
