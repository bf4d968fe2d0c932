import { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import { DateExtension } from '../../core/calendar/date-extension';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { LocaleHelper } from '../../core/calendar/locale-helper';

export type Translate = (key: string) => string;

const AD_DATE_PATTERN = 'MMM dd, yyyy';
const ROUTE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day at 05:45 Nepal time, flagged UTC, as the calendar hands days out. */
export function dayOf(year: number, month: number, day: number): DateTime {
  return DateTime.utc(year, month, day, 5, 45);
}

/** The day of a "yyyy-MM-dd" text; null for any other text or a date that does not exist. */
export function parseRouteDate(text: string | undefined): DateTime | null {
  const match = ROUTE_DATE.exec(text ?? '');
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = dayOf(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}

/** "yyyy-MM-dd" of a date's own fields. */
export function routeDateText(date: DateTime): string {
  const { pad } = CalendarUtils;
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/**
 * The distance of a day from today: " today", " tomorrow", " yesterday", "3 days left",
 * "2 days ago", the number in the language's digits.
 */
export function dayDifferenceText(days: number, translate: Translate, languageCode: string) {
  const number = (n: number) => LocaleHelper.formatNumber(n, languageCode);
  if (days === 0) return ` ${translate('today_text')}`;
  if (days === 1) return ` ${translate('tomorrow')}`;
  if (days === -1) return ` ${translate('yesterday')}`;
  if (days > 1) return `${number(days)} ${translate('days_left_text')}`;
  return `${number(-days)} ${translate('days_ago_text')}`;
}

/** "5 Baisakh, 2081 Wednesday" in the language's digits and names; "" when it cannot be made. */
export function getBsDateString(bs: BsDate, languageCode: string, mapping: DateMappingBase) {
  try {
    const nepali = languageCode === 'ne';
    const day = LocaleHelper.formatNumber(bs.day, languageCode);
    const year = LocaleHelper.formatNumber(bs.year, languageCode);
    const month = nepali ? bs.getMonthNpLong() : bs.getMonthLong();
    const weekday = nepali ? bs.getDowLongNp(mapping) : bs.getDowLong(mapping);
    return `${day} ${month}, ${year} ${weekday}`;
  } catch {
    return '';
  }
}

/** "Apr 17, 2024". */
export function getAdString(date: DateTime): string {
  try {
    return DateExtension.format(date, AD_DATE_PATTERN);
  } catch {
    return '';
  }
}

/** "06:05": the 24-hour clock of the value's own fields. */
export function clockText(time: DateTime): string {
  return `${CalendarUtils.pad(time.hour)}:${CalendarUtils.pad(time.minute)}`;
}

/**
 * The shared text: the BS date always in Nepali, the AD date, then the day's summary in the
 * UI language.
 */
export function shareDayDetailsText(
  bs: BsDate,
  date: DateTime,
  summary: string,
  mapping: DateMappingBase,
): string {
  const bsPart = `${bs.getDayNp()} ${bs.getMonthNpLong()}, ${bs.getYearNp()}, ${bs.getDowLongNp(mapping)}`;
  return `${bsPart}, ${getAdString(date)}, ${summary}`;
}

/** The panchanga table's key of a BS day: day, month and year, "05012081". */
export function panchangaDayKey(bs: BsDate): string {
  return `${CalendarUtils.pad(bs.day)}${CalendarUtils.pad(bs.month)}${bs.year}`;
}
