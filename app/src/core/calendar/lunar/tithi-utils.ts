import type { BsDate } from '../bs-date';
import { tithi_array_en, tithi_array_ne } from '../calendar-names';
import { CalendarUtils } from '../calendar-utils';

/** One day of a per-date tithi table: its BS day and the tithi of its AD date. */
export interface TithiTableDay {
  readonly day: number | string;
  readonly AD_date: { readonly tithi: number };
}

/** BS year (decimal text) → BS month (two digits) → the month's days. */
export type TithiTable = Readonly<
  Record<string, Readonly<Record<string, readonly TithiTableDay[]>>>
>;

/** No per-date table is shipped: the lunar mapping names each day's tithi instead. */
export const EMPTY_TITHI_TABLE: TithiTable = Object.freeze({});

/** The tithi's name in the language, or "" for a tithi the lists do not name. */
function tithiName(tithi: number, languageCode: string): string {
  if (!Number.isInteger(tithi) || tithi < 0) return '';
  const names = languageCode === 'ne' ? tithi_array_ne : tithi_array_en;
  // The new moon is written 30 and named as tithi 16; tithi 0 takes the first name.
  const position = Math.max((tithi === 30 ? 16 : tithi) - 1, 0);
  return names[position] ?? '';
}

/** Names of tithis looked up by BS date in a per-date table. */
export const TithiUtils = {
  /**
   * The name of the date's tithi in the UI language; "" when the table has no entry for it or
   * anything is wrong with the entry. Never fails.
   */
  async getTihti(
    date: BsDate,
    languageCode: string,
    table: TithiTable = EMPTY_TITHI_TABLE,
  ): Promise<string> {
    try {
      const days = table[String(date.year)]?.[CalendarUtils.pad(date.month)] ?? [];
      const entry = days.find((day) => String(day.day) === String(date.day));
      return entry === undefined ? '' : tithiName(entry.AD_date.tithi, languageCode);
    } catch {
      return '';
    }
  },
} as const;
