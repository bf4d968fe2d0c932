import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import type { NsDate } from '../../core/calendar/ns-date';
import { EventUtils } from '../../core/db-helper/event-utils';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import { month_array_en, month_arary_ne, monthKeyOf } from './month-keys';

/** The translation of a key in the given language ("en" or "ne"). */
export type Translate = (key: string, languageCode: string) => string;

/** The calendar name and colour shown for an event whose calendar is not in the list. */
export const UNKNOWN_CALENDAR_NAME = 'Default Calendar';
export const UNKNOWN_CALENDAR_COLOR = '#FF5722';

/** "today", "1 day left", "10 days ago" and so on, numbers in the language's digits. */
export function dayDifferenceText(
  days: number,
  languageCode: string,
  translate: Translate,
): string {
  if (days === 0) return translate('today_text', languageCode);
  const count = LocaleHelper.formatNumber(Math.abs(days), languageCode);
  const one = Math.abs(days) === 1;
  const key =
    days > 0 ? (one ? 'day_left_text' : 'days_left_text') : one ? 'day_ago_text' : 'days_ago_text';
  return `${count} ${translate(key, languageCode)}`;
}

/** "5 Magh, 2080" in the language's digits and month name. */
export function bsDateText(date: BsDate, languageCode: string, translate: Translate): string {
  const day = LocaleHelper.formatNumber(date.day, languageCode);
  const year = LocaleHelper.formatNumber(date.year, languageCode);
  const month = translate(monthKeyOf(date.month, month_arary_ne), languageCode);
  return `${day} ${month}, ${year}`;
}

/** "5 January, 2024" in every language: plain digits, the English month name. */
export function adDateText(date: DateTime): string {
  return `${date.day} ${monthKeyOf(date.month, month_array_en)}, ${date.year}`;
}

/** The translated weekday of the BS date ("monday" to "sunday" are the keys). */
export function weekdayText(
  date: BsDate,
  mapping: DateMappingBase,
  languageCode: string,
  translate: Translate,
): string {
  return translate(date.getDowLong(mapping).toLowerCase(), languageCode);
}

export interface LunarTexts {
  readonly tithiText: string;
  readonly lunarMonthText: string;
}

/** Tithi and fortnight names of a lunar date; both empty without one. */
export function lunarTexts(
  lunar: NsDate | null,
  languageCode: string,
  translate: Translate,
): LunarTexts {
  if (lunar === null) return { tithiText: '', lunarMonthText: '' };
  const fortnight = lunar.getChandrama(languageCode);
  return {
    tithiText: lunar.getTithiLong(languageCode),
    lunarMonthText:
      lunar.monthSuffix !== 0 ? `${translate('adhik', languageCode)} ${fortnight}` : fortnight,
  };
}

/**
 * The text of an event row: the Nepali or English text of its description, or its title when
 * it has no readable description (or the description lacks that language's text). The
 * description is read by the app's one reader, which also deciphers a text still enciphered.
 */
export function eventDescriptionText(event: EventModel, languageCode: string): string {
  const title = event.title ?? '';
  const { description } = EventUtils.getEventsDescription(event);
  const text = languageCode === 'ne' ? description?.ne : description?.en;
  return text === undefined || text === null || text === '' ? title : text;
}

export function calendarNameOf(calendar: CalendarModel | null): string {
  return calendar === null ? UNKNOWN_CALENDAR_NAME : calendar.name;
}

export function calendarColorOf(calendar: CalendarModel | null): string {
  const color = calendar?.color;
  return color === undefined || color === null || color === '' ? UNKNOWN_CALENDAR_COLOR : color;
}

export interface DayEvents {
  readonly defaultCalendarEvents: readonly EventModel[];
  readonly myEvents: readonly EventModel[];
}

/**
 * The day's events, in their order, split by calendar: the built-in (default) calendars and
 * the user's own. An event whose calendar is not known is left out.
 */
export function splitDayEvents(
  events: readonly EventModel[] | null,
  calendarOf: (calendarId: string) => CalendarModel | null,
): DayEvents {
  const defaultCalendarEvents: EventModel[] = [];
  const myEvents: EventModel[] = [];
  for (const event of events ?? []) {
    const calendar = calendarOf(event.calendarId ?? '');
    if (calendar === null) continue;
    (calendar.isDefault === 1 ? defaultCalendarEvents : myEvents).push(event);
  }
  return { defaultCalendarEvents, myEvents };
}
