import { type DateTime, formatDateTime } from '@velumar/kit/date-time';

/** Date pattern formatting of a date-time's own fields ("yyyy-MM-dd HH:mm:ss" and the like). */
export const DateExtension = {
  /** English names unless the locale is "ne" (Nepali names and digits). */
  format(dateTime: DateTime, pattern: string, locale = 'en'): string {
    return formatDateTime(dateTime, pattern, locale);
  },
} as const;
