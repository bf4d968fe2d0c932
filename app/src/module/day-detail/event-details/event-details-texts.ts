import type { DateTime } from '@velumar/kit/date-time';
import { inLanguageDigits } from '@velumar/kit/numerals';
import { DateExtension } from '../../../core/calendar/date-extension';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { readTimeOfDay } from '../../../core/reminders/reminder-plan';

/** "५, वैशाख २०८१ - बुधबार": the BS date of the event's start, always in Nepali. */
export function bsStartLine(start: DateTime, mapping: DateMappingBase): string {
  try {
    const bs = mapping.getBs(start);
    const day = LocaleHelper.formatNumber(bs.day, 'ne');
    const year = LocaleHelper.formatNumber(bs.year, 'ne');
    return `${day}, ${bs.getMonthNpLong()} ${year} - ${bs.getDowLongNp(mapping)}`;
  } catch {
    return '';
  }
}

/** "17, Apr 2024 - Wednesday". */
export function adStartLine(start: DateTime): string {
  return DateExtension.format(start, 'dd, MMM yyyy - EEEEEE');
}

/** "1 day_ahead" / "3 days_ahead", the number in the language's digits. */
export function reminderDaysText(
  days: number,
  languageCode: string,
  translate: (key: string) => string,
) {
  const key = days === 1 ? 'day_ahead' : 'days_ahead';
  return `${LocaleHelper.formatNumber(days, languageCode)} ${translate(key)}`;
}

/**
 * A stored "HH:mm" in the locale's hour and minute; the stored text when it does not read.
 * Read as the reminder rings: a synced "HH:mm:ss" is the same minute.
 */
export function reminderTimeText(stored: string, languageCode: string): string {
  const clock = readTimeOfDay(stored);
  if (clock === null) return stored;
  const time = new Date(Date.UTC(2000, 0, 1, clock.hour, clock.minute));
  // A browser without Nepali date data formats "ne" as English: its digits are mapped.
  return inLanguageDigits(
    new Intl.DateTimeFormat(languageCode, {
      hour: 'numeric',
      minute: '2-digit',
      timeZone: 'UTC',
    }).format(time),
    languageCode,
  );
}
