import { latinDigits } from '@velumar/kit/numerals';
import { parseIntOr } from '../../model/json-fields';
import type { EventFormValues, ReminderRow } from './event-form-values';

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

/** The days a row is saved with: days that are not a whole number (an emptied field) count as 0. */
export function savedReminderDays(days: string): number {
  return parseIntOr(days.trim(), 0);
}

const ringsAfterStart = (time: string, eventTime: string, isWholeDay: boolean) =>
  !isWholeDay && eventTime !== '' && minutesOf(eventTime) < minutesOf(time);

/**
 * Whether a same-day reminder would ring after the event starts, checked as the row's fields
 * change. Only a typed 0 counts: an emptied field is a number still being typed, and taking it
 * for 0 would put the row's time back while the user retypes the days. All-day events have no
 * time to compare with, so they never fail the check.
 */
export function isInvalidSameDayTime(
  row: Pick<ReminderRow, 'days' | 'time'>,
  eventTime: string,
  isWholeDay: boolean,
): boolean {
  return row.days.trim() === '0' && ringsAfterStart(row.time, eventTime, isWholeDay);
}

/**
 * Whether a save would store a reminder that rings on the event's day after the event starts.
 * The rows are taken as they are saved, an emptied days field as the event's own day, and
 * against the event's time as it is now, which may have changed since the rows were checked.
 */
export function hasReminderAfterEventStart(
  values: Pick<EventFormValues, 'reminderRows' | 'eventTime' | 'isWholeDay'>,
): boolean {
  return values.reminderRows.some(
    (row) =>
      savedReminderDays(row.days) === 0 &&
      ringsAfterStart(row.time, values.eventTime, values.isWholeDay),
  );
}
