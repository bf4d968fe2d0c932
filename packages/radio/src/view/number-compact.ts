/** A count in the short form of the radio's language: "1.5K", "१.५ हजार". */
export function numberCompact(value: number, language: 'en' | 'np'): string {
  return new Intl.NumberFormat(language === 'np' ? 'ne-NP' : 'en', {
    notation: 'compact',
    maximumFractionDigits: 1,
  }).format(value);
}
