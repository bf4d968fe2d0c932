import { LocaleHelper } from '../../../core/calendar/locale-helper';

/** A time of day as the picker gives it: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The number padded on the left with "0" to two characters, in Latin digits. */
export function formatTime(value: number): string {
  return String(value).padStart(2, '0');
}

/** The stored form of a time: 24-hour "HH:mm" in Latin digits, such as "18:05". */
export function timeText(time: TimeOfDay): string {
  return `${formatTime(time.hour)}:${formatTime(time.minute)}`;
}

/**
 * Where the picker opens: the stored time, or `now` when nothing is stored. A stored part that
 * is not a number counts as the current one.
 */
export function initialTimeOf(stored: string, now: TimeOfDay): TimeOfDay {
  if (stored === '') return now;
  const [hourText = '', minuteText = ''] = stored.split(':');
  const hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  return {
    hour: Number.isInteger(hour) && hour >= 0 && hour < 24 ? hour : now.hour,
    minute: Number.isInteger(minute) && minute >= 0 && minute < 60 ? minute : now.minute,
  };
}

/** A two-digit number in the locale's digits: 5 is "05" in English, "०५" in Nepali. */
export function pad(value: number, locale = 'en'): string {
  if (locale === 'en') return formatTime(value);
  if (value > 9) return LocaleHelper.formatNumber(value, locale);
  return `${LocaleHelper.formatNumber(0, locale)}${LocaleHelper.formatNumber(value, locale)}`;
}

/** The picker's own texts, English for "en" and Nepali for every other language. */
export interface OverrideLocalization {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  /** The hour on a 12-hour dial: 0 stays 0, 13 reads 1. */
  formatHour(time: TimeOfDay): string;
  formatMinute(time: TimeOfDay): string;
}

const dialHour = (hour: number) => (hour > 12 ? hour - 12 : hour);

export function overrideLocalization(languageCode: string): OverrideLocalization {
  const english = LocaleHelper.getLocaleCode({ language: languageCode }) === 'en';
  const digits = english ? 'en' : 'ne';
  return {
    okButtonLabel: english ? 'OK' : 'हुन्छ',
    cancelButtonLabel: english ? 'CANCEL' : 'रद्द गर्नुहोस्',
    anteMeridiemAbbreviation: english ? 'AM' : 'पूर्वाह्न',
    postMeridiemAbbreviation: english ? 'PM' : 'अपराह्न',
    formatHour: (time) => pad(dialHour(time.hour), digits),
    formatMinute: (time) => pad(time.minute, digits),
  };
}
