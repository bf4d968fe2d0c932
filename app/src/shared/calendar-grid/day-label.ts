import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import { DateExtension } from '../../core/calendar/date-extension';
import { LocaleHelper } from '../../core/calendar/locale-helper';

/** What a day is known to be: no holiday, a holiday of unknown name, or the named holidays. */
export type DayHoliday = 'none' | 'unnamed' | { readonly names: readonly string[] };

export interface DayLabelFacts {
  readonly bsDate: BsDate;
  readonly adDate: DateTime;
  readonly holiday: DayHoliday;
  /** All the day's events, holidays among them. */
  readonly eventCount: number;
}

export type Translate = (key: string, options?: Readonly<Record<string, unknown>>) => string;

/** A grid's name: the BS month and year of its days, as "Poush 2082" or "पुस २०८२". */
export function monthName(date: BsDate, languageCode: string): string {
  return languageCode === 'ne'
    ? `${date.getMonthNpLong()} ${date.getYearNp()}`
    : `${date.getMonthLong()} ${date.year}`;
}

/** The BS date in the UI language, as "Poush 15, 2082" or "पुस १५, २०८२". */
function bsDateText(date: BsDate, languageCode: string): string {
  return languageCode === 'ne'
    ? `${date.getMonthNpLong()} ${date.getDayNp()}, ${date.getYearNp()}`
    : `${date.getMonthLong()} ${date.day}, ${date.year}`;
}

/**
 * A day's accessible name: its BS and AD dates, then what the grid tells by colour and dots,
 * its holidays and how many events it holds ("Poush 15, 2082 (December 30, 2025), Holiday:
 * Tamu Lhosar, 2 events").
 */
export function dayLabel(facts: DayLabelFacts, languageCode: string, t: Translate): string {
  const { bsDate, adDate, holiday, eventCount } = facts;
  const parts = [
    `${bsDateText(bsDate, languageCode)} (${DateExtension.format(adDate, 'MMMM d, yyyy')})`,
  ];
  const names = typeof holiday === 'string' ? [] : holiday.names;
  if (names.length > 0) parts.push(t('day_holiday_named', { name: names.join(', ') }));
  else if (holiday !== 'none') parts.push(t('day_holiday'));
  if (eventCount > 0) {
    const shown = languageCode === 'ne' ? LocaleHelper.formatNumber(eventCount, 'ne') : eventCount;
    parts.push(t('day_events', { count: eventCount, shown }));
  }
  return parts.join(', ');
}
