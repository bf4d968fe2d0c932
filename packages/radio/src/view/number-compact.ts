import { compactNumber } from '@velumar/kit/numerals';

/** A count in the short form of the radio's language: "1.5K", "१.५ हजार". */
export function numberCompact(value: number, language: 'en' | 'np'): string {
  return compactNumber(value, language === 'np' ? 'ne' : 'en', { maximumFractionDigits: 1 });
}
