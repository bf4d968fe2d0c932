import { DateTime, daysFromCivil, daysInMonth } from '@velumar/kit/date-time';
import { BsDate } from './bs-date';
import {
  chandrama_en,
  chandrama_ne,
  ns_month_en,
  ns_month_ne,
  tithi_array_en,
  tithi_array_ne,
} from './calendar-names';
import { DateMapping } from './date-mapping';
import type { DateMappingBase } from './date-mapping-base';
import { DATE_TYPE, DateType } from './date-type';
import type { GridItem } from './grid-item';
import { fillMonthGrid } from './month-grid';
import { NEPAL_OFFSET_MS, Timezone } from './timezone';

const MS_PER_DAY = 86_400_000;
const RULE_DAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;
export type RuleDayCode = (typeof RULE_DAY_CODES)[number];

/** Lunar details of one day, as the day views show them. */
export interface EventDetail {
  readonly tithi: string;
  readonly ns_month: string;
  readonly ns_year: string;
  readonly chandrama: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const calendarDay = (value: DateTime) => daysFromCivil(value.year, value.month, value.day);

function nameAt(names: readonly string[], index: number): string {
  const name = names[index];
  if (name === undefined) throw new RangeError(`No name at index ${index}`);
  return name;
}

/** Static date helpers shared by the calendar engine, the event code and the screens. */
export const CalendarUtils = {
  /** Now in Nepal time for an absent or empty text; else the ISO text parsed, or null. */
  getCalendarFromString(text?: string | null): DateTime | null {
    if (text === undefined || text === null || text === '') return Timezone.curDateTimeByZone();
    return DateTime.tryParse(text);
  },

  /** Two digits below 10: 5 gives "05". */
  pad(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  },

  /**
   * Whole calendar days from a's date to b's date, each read from the value's own fields (a Nepal
   * time value gives its Nepal date). Counting calendar days directly gives what rounding the
   * hours between the two local midnights to days gives, days of 23 or 25 hours included.
   */
  getDaysBetween(a: DateTime, b: DateTime): number {
    return calendarDay(b) - calendarDay(a);
  },

  /**
   * Whole days from a to the midnight that begins b's date, truncated toward zero. Both are read
   * as wall clocks from their own fields, so a day of 23 or 25 hours still counts as one.
   */
  getDayDiff(a: DateTime, b: DateTime): number {
    const intoDay =
      ((a.hour * 60 + a.minute) * 60 + a.second) * 1000 + a.millisecond + a.microsecond / 1000;
    const ms = (calendarDay(b) - calendarDay(a)) * MS_PER_DAY - intoDay;
    return Math.trunc(ms / MS_PER_DAY) + 0;
  },

  /** Recurrence-rule weekday code to 0 (Sunday) … 6 (Saturday); null for any other text. */
  ruleWeekday(code: string): number | null {
    const index = (RULE_DAY_CODES as readonly string[]).indexOf(code);
    return index < 0 ? null : index;
  },

  /**
   * The weekdays that BYDAY codes name, in their order, as a series reads them: a code that
   * names no weekday (a stored or synced rule may carry one) names no day, and is left out.
   */
  ruleWeekdays(codes: readonly string[]): number[] {
    return codes.flatMap((code) => {
      const weekday = CalendarUtils.ruleWeekday(code);
      return weekday === null ? [] : [weekday];
    });
  },

  /** 0 (or 7) … 6 to "SU" … "SA"; null for any other number. */
  getRecurrenceRuleByWeekDay(n: number): RuleDayCode | null {
    return RULE_DAY_CODES[n === 7 ? 0 : n] ?? null;
  },

  getEventRepetitionType(basis?: string | null): DateType {
    if (basis === 'AD' || basis === 'ad') return DateType.ad;
    if (basis === 'BS' || basis === 'bs') return DateType.bs;
    return DateType.ns;
  },

  getEventRepetitionTypes(basis: string): DATE_TYPE {
    if (basis === 'AD') return DATE_TYPE.AD;
    if (basis === 'BS') return DATE_TYPE.BS;
    return DATE_TYPE.NS;
  },

  getDateTypeFromCalendarBaseOn(value: unknown): DATE_TYPE {
    const text = String(value);
    return text === 'BS' || text === 'NS' ? text : DATE_TYPE.AD;
  },

  /** "AD" if any value is "AD", else "BS" if any is "BS", else "NS" if any is "NS", else "AD". */
  getRecurringType(map: Readonly<Record<string, unknown>>): DATE_TYPE {
    const values = Object.values(map);
    for (const basis of [DATE_TYPE.AD, DATE_TYPE.BS, DATE_TYPE.NS]) {
      if (values.includes(basis)) return basis;
    }
    return DATE_TYPE.AD;
  },

  /** Day 1 of the BS month n months after the date's BS month (n may be negative), as AD. */
  addMonth(dateTime: DateTime, n: number, mapping: DateMappingBase = DateMapping.shared): DateTime {
    const date = mapping.getBs(dateTime);
    return mapping.getAd(mapping.addMonthInBs(new BsDate(date.year, date.month, 1), n));
  },

  /** The calendar day n days after the date's own, at 05:45 Nepal time, flagged UTC. */
  addDays(dateTime: DateTime, n: number): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(
      (calendarDay(dateTime) + n) * MS_PER_DAY + NEPAL_OFFSET_MS,
      { isUtc: true },
    );
  },

  /** Days of an AD month (1-12). */
  getLastDayofMonth(month: number, year: number): number {
    return daysInMonth(year, month);
  },

  /** The value's date is today's date in Nepal. */
  isToday(dateTime: DateTime): boolean {
    const now = Timezone.curDateTimeByZone();
    return dateTime.day === now.day && dateTime.year === now.year && dateTime.month === now.month;
  },

  /**
   * The month of a BS date as grid cells: 42 with padding, the month's own days without.
   * @throws {RangeError} for a month outside the date mapping
   */
  getCalendarGrid(date: BsDate, withPadding: boolean, mapping: DateMappingBase): GridItem[] {
    const cells: GridItem[] = [];
    fillMonthGrid(cells, date, withPadding, mapping);
    return cells;
  },

  /**
   * Tithi, Nepal Sambat month and year, and fortnight of a BS day, looked up in the seed
   * calendar's events map (by year, two-digit month, then the entry of the day). Empty when
   * the day has no entry or its details do not name anything.
   */
  getEventDetailbyDate(
    date: BsDate,
    events: Readonly<Record<string, unknown>>,
    localeCode: string,
  ): EventDetail | Record<string, never> {
    try {
      const year = events[String(date.year)];
      const month = isRecord(year) ? year[CalendarUtils.pad(date.month)] : undefined;
      const entry = Array.isArray(month)
        ? month.find((item: unknown) => isRecord(item) && String(item.day) === String(date.day))
        : undefined;
      const details: unknown = isRecord(entry) ? entry.AD_date : undefined;
      const number = (key: string): number => {
        if (!isRecord(details) || details[key] === undefined || details[key] === null) return -1;
        const value = details[key];
        if (typeof value !== 'number' || !Number.isInteger(value)) {
          throw new TypeError(`"${key}" is not an integer`);
        }
        return value;
      };
      const rawTithi = number('tithi');
      const tithi = rawTithi === 30 ? 16 : rawTithi;
      const nepali = localeCode === 'ne';
      return {
        tithi: nameAt(nepali ? tithi_array_ne : tithi_array_en, Math.max(tithi - 1, 0)),
        ns_month: nameAt(nepali ? ns_month_ne : ns_month_en, number('ns_month')),
        ns_year: String(number('ns_year')),
        chandrama: nameAt(nepali ? chandrama_ne : chandrama_en, number('chandrama')),
      };
    } catch {
      return {};
    }
  },
} as const;
