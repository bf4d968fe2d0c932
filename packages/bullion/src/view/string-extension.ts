import { DateTime, formatDateTime } from '@velumar/kit/date-time';
import { inLanguageDigits as inLanguage } from '@velumar/kit/numerals';

const GROUPED = new Intl.NumberFormat('en-IN', {
  maximumFractionDigits: 0,
  roundingMode: 'halfEven',
} as Intl.NumberFormatOptions);
const PLAIN = new Intl.NumberFormat('en-IN', {
  maximumFractionDigits: 0,
  useGrouping: false,
  roundingMode: 'halfEven',
} as Intl.NumberFormatOptions);

/** The BS month names, whose lower-cased forms are translation keys. */
const BS_MONTHS = [
  'Baisakh',
  'Jestha',
  'Ashar',
  'Shrawan',
  'Bhadra',
  'Ashoj',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
] as const;

/** The number and date texts of the gold and silver screens. */
export const StringExtension = {
  /**
   * A decimal text as a whole number grouped "##,##,###" (12,34,567), or without grouping for
   * the pattern ""; in the language's digits. A text that is no number comes back unchanged.
   */
  formatNumber(text: string, language: string, numberFormat = '##,##,###'): string {
    if (text.trim() === '') return text;
    const value = Number(text);
    if (!Number.isFinite(value)) return text;
    return inLanguage((numberFormat === '' ? PLAIN : GROUPED).format(value), language);
  },

  /**
   * A BS date text "year.month.day" as "year Month day", the month translated, the year and the
   * day without grouping (a year is no amount: 2083, not 2,083); a text that does not split so,
   * or whose month is not 1 to 12, comes back unchanged.
   */
  formatNP(text: string, language: string, translate: (key: string) => string): string {
    const parts = text.split('.');
    if (parts.length < 3) return text;
    const month = BS_MONTHS[Number(parts[1]) - 1];
    if (month === undefined || !/^\d+$/.test(parts[1] ?? '')) return text;
    return [
      StringExtension.formatNumber(parts[0]!, language, ''),
      translate(month.toLowerCase()),
      StringExtension.formatNumber(parts[2]!, language, ''),
    ].join(' ');
  },

  /** "0" is a day without that price: "-". */
  checkZeroPrice(text: string): string {
    return text === '0' ? '-' : text;
  },

  /**
   * A day under the chart, the local date of `date`: "M/d" over a week or month, the short month
   * over longer ranges; in the language's names and digits.
   */
  chartDate(date: Date, daily: boolean, language: string): string {
    const day = DateTime.utc(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return formatDateTime(day, daily ? 'M/d' : 'MMM', language);
  },

  /** An AD date text ("yyyy-MM-dd") as "dd MMM" or "yyyy" in the language; "" when it does not read. */
  format(text: string | null, pattern: 'dd MMM' | 'yyyy', language: string): string {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
    if (match === null) return '';
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (Number.isNaN(date.getTime())) return '';
    if (pattern === 'yyyy') return inLanguage(match[1]!, language);
    const day = DateTime.utc(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return formatDateTime(day, 'dd MMM', language);
  },
};
