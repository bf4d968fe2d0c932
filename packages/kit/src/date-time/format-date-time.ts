import { inLanguageDigits } from '../numerals/numerals';
import { daysFromCivil } from './civil-days';
import type { DateTime } from './date-time';

interface DateSymbols {
  readonly months: readonly string[];
  readonly shortMonths: readonly string[];
  /** Sunday first. */
  readonly weekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  readonly amPm: readonly [string, string];
  readonly digits: (text: string) => string;
}

const EN: DateSymbols = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  amPm: ['AM', 'PM'],
  digits: (text) => text,
};

const NE_MONTHS = [
  'जनवरी',
  'फेब्रुअरी',
  'मार्च',
  'अप्रिल',
  'मे',
  'जुन',
  'जुलाई',
  'अगस्ट',
  'सेप्टेम्बर',
  'अक्टोबर',
  'नोभेम्बर',
  'डिसेम्बर',
];

const NE: DateSymbols = {
  months: NE_MONTHS,
  shortMonths: NE_MONTHS,
  weekdays: ['आइतबार', 'सोमबार', 'मङ्गलबार', 'बुधबार', 'बिहिबार', 'शुक्रबार', 'शनिबार'],
  shortWeekdays: ['आइत', 'सोम', 'मङ्गल', 'बुध', 'बिहि', 'शुक्र', 'शनि'],
  amPm: ['पूर्वाह्न', 'अपराह्न'],
  digits: (text) => inLanguageDigits(text, 'ne'),
};

function symbolsOf(locale: string): DateSymbols {
  return locale === 'ne' || locale.startsWith('ne-') || locale.startsWith('ne_') ? NE : EN;
}

const at = (names: readonly string[], index: number): string => names[index] ?? '';

function dayOfYear(value: DateTime): number {
  return daysFromCivil(value.year, value.month, value.day) - daysFromCivil(value.year, 1, 1) + 1;
}

function field(
  value: DateTime,
  letter: string,
  width: number,
  symbols: DateSymbols,
): string | null {
  const number = (n: number, minWidth = width) =>
    symbols.digits(
      n < 0 ? `-${String(-n).padStart(minWidth, '0')}` : String(n).padStart(minWidth, '0'),
    );
  const hour12 = value.hour % 12 === 0 ? 12 : value.hour % 12;
  const weekdayIndex = value.weekday % 7; // Sunday 0
  switch (letter) {
    case 'y':
      return width === 2 ? number(((value.year % 100) + 100) % 100, 2) : number(value.year);
    case 'M':
    case 'L':
      if (width >= 4) return at(symbols.months, value.month - 1);
      if (width === 3) return at(symbols.shortMonths, value.month - 1);
      return number(value.month);
    case 'd':
      return number(value.day);
    case 'D':
      return number(dayOfYear(value));
    case 'E':
      return at(width >= 4 ? symbols.weekdays : symbols.shortWeekdays, weekdayIndex);
    case 'a':
      return symbols.amPm[value.hour < 12 ? 0 : 1];
    case 'H':
      return number(value.hour);
    case 'k':
      return number(value.hour === 0 ? 24 : value.hour);
    case 'h':
      return number(hour12);
    case 'K':
      return number(value.hour % 12);
    case 'm':
      return number(value.minute);
    case 's':
      return number(value.second);
    case 'S': {
      const fraction = String(value.millisecond * 1000 + value.microsecond).padStart(6, '0');
      return symbols.digits(fraction.slice(0, width).padEnd(width, '0'));
    }
    default:
      return null;
  }
}

/** Copies the quoted text that starts at `start` ("''" is one quote); gives the index after it. */
function copyQuoted(pattern: string, start: number, write: (text: string) => void): number {
  if (pattern[start + 1] === "'") {
    write("'");
    return start + 2;
  }
  let i = start + 1;
  while (i < pattern.length) {
    if (pattern[i] === "'") {
      if (pattern[i + 1] !== "'") return i + 1;
      write("'");
      i += 2;
    } else {
      write(pattern[i]!);
      i += 1;
    }
  }
  return i;
}

/**
 * Writes a date-time with a date pattern of the usual letters ("yyyy-MM-dd HH:mm:ss",
 * "dd MMM, yyyy", "hh:mm a"), reading the fields as the value holds them (no zone conversion).
 * Text in single quotes is copied ("''" is one quote), as is every other character. The locale
 * "ne" gives Nepali names and Devanagari digits; any other locale English.
 *
 * Letters: y (yy = two digits), M/L (MMM short name, MMMM long), d, D (day of year),
 * E (EEEE long weekday), a, H (0-23), k (1-24), h (1-12), K (0-11), m, s, S (fraction).
 */
export function formatDateTime(value: DateTime, pattern: string, locale = 'en'): string {
  const symbols = symbolsOf(locale);
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i]!;
    if (char === "'") {
      i = copyQuoted(pattern, i, (text) => (out += text));
      continue;
    }
    let width = 1;
    while (pattern[i + width] === char) width++;
    out += field(value, char, width, symbols) ?? char.repeat(width);
    i += width;
  }
  return out;
}
