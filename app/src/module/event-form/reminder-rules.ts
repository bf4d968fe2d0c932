import type { ReminderRow } from './event-form-values';

/** The form holds at most this many reminder rows. */
export const MAX_REMINDER_ROWS = 10;
/** The most days before the event a reminder may be. */
export const MAX_REMINDER_DAYS = 30;

/** The days text as typed, with anything above 30 replaced by "30". */
export function capReminderDays(text: string): string {
  return /^\d+$/.test(text.trim()) && Number(text) > MAX_REMINDER_DAYS
    ? String(MAX_REMINDER_DAYS)
    : text;
}

const minutesOf = (time: string) => {
  const [hour = '', minute = ''] = time.split(':');
  return Number(hour) * 60 + Number(minute);
};

/**
 * Whether a same-day reminder would ring after the event starts. All-day events have no
 * time to compare with, so they never fail the check.
 */
export function isInvalidSameDayTime(
  row: Pick<ReminderRow, 'days' | 'time'>,
  eventTime: string,
  isWholeDay: boolean,
): boolean {
  if (isWholeDay || eventTime === '' || row.days.trim() !== '0') return false;
  return minutesOf(eventTime) < minutesOf(row.time);
}
