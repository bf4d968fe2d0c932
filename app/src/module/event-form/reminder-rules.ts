import { latinDigits } from '@velumar/kit/numerals';
import type { ReminderRow } from './event-form-values';

/** The form holds at most this many reminder rows. */
export const MAX_REMINDER_ROWS = 10;
/** The most days before the event a reminder may be. */
export const MAX_REMINDER_DAYS = 30;

/**
 * The days text as typed, kept to whole days: the first whole number in it, Nepali digits read
 * as their Latin ones (a saved "-2" would ring after the event, and "२" or "2.5" would be saved
 * as 0 days, past the same-day check), written without leading zeros, anything above 30
 * replaced by "30". An empty field stays empty while the user types.
 */
export function capReminderDays(text: string): string {
  const whole = /\d+/.exec(latinDigits(text))?.[0];
  return whole === undefined ? '' : String(Math.min(Number(whole), MAX_REMINDER_DAYS));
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
