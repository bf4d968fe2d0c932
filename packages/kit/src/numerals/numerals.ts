// Browsers may ship without Nepali number data (Intl then falls back to English silently),
// so Nepali digits and short forms are written here rather than asked of Intl.

const DEVANAGARI_ZERO = 0x0966;

// A language not yet known (no translations loaded) reads as English.
const isNepali = (language: string | undefined): boolean =>
  language === 'ne' || language?.startsWith('ne-') === true;

/** The text with its Latin digits written as the language writes them: Devanagari in "ne". */
export function inLanguageDigits(text: string, language: string | undefined): string {
  if (!isNepali(language)) return text;
  return text.replace(/[0-9]/g, (digit) =>
    String.fromCharCode(DEVANAGARI_ZERO + digit.charCodeAt(0) - 48),
  );
}

/** The text with its Devanagari digits written as Latin ones, as a number is read from it. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0966-\u096F]/g, (digit) => String(digit.charCodeAt(0) - DEVANAGARI_ZERO));
}

/** The rounding of a compact number: Intl's own default unless the caller sets one. */
export type CompactRounding = Pick<
  Intl.NumberFormatOptions,
  'maximumFractionDigits' | 'maximumSignificantDigits'
>;

// Intl's compact default: two significant digits, or the whole number when that is more.
const DEFAULT_ROUNDING = {
  maximumSignificantDigits: 2,
  maximumFractionDigits: 0,
  roundingPriority: 'morePrecision',
} as Intl.NumberFormatOptions;

/** Nepali short units, smallest first: thousand, lakh, crore, arab, kharab, shankha. */
const NEPALI_UNITS: readonly (readonly [number, string])[] = [
  [1e3, 'हजार'],
  [1e5, 'लाख'],
  [1e7, 'करोड'],
  [1e9, 'अरब'],
  [1e11, 'खरब'],
  [1e13, 'शंख'],
];

function nepaliCompact(value: number, rounding: Intl.NumberFormatOptions): string {
  const plain = new Intl.NumberFormat('en', { ...rounding, useGrouping: false });
  const size = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  let index = NEPALI_UNITS.findLastIndex(([unit]) => size >= unit);
  if (index < 0) {
    const text = plain.format(size);
    // 999.6 rounds up into the thousands.
    if (Number(text) < NEPALI_UNITS[0]![0]) return inLanguageDigits(sign + text, 'ne');
    index = 0;
  }
  for (;;) {
    const [unit, name] = NEPALI_UNITS[index]!;
    const scaled = plain.format(size / unit);
    const next = NEPALI_UNITS[index + 1];
    // A value that rounds up to the next unit's size is written in that unit (99,999 is 1 lakh).
    if (next !== undefined && Number(scaled) * unit >= next[0]) {
      index += 1;
      continue;
    }
    return inLanguageDigits(`${sign}${scaled}\u00a0${name}`, 'ne');
  }
}

/** A number in the language's short compact form: "1.5K" in English, "१.५ हजार" in Nepali. */
export function compactNumber(
  value: number,
  language: string | undefined,
  rounding?: CompactRounding,
): string {
  if (isNepali(language)) return nepaliCompact(value, rounding ?? DEFAULT_ROUNDING);
  return new Intl.NumberFormat('en', { notation: 'compact', ...rounding }).format(value);
}
