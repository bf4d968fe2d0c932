import { type DateTime, formatDateTime } from '@velumar/kit/date-time';

/** The time of the user's events on the conversion page: "07:05 PM". */
export const conversionTimeFormat = (dateTime: DateTime): string =>
  formatDateTime(dateTime, 'hh:mm aa');
