/** Marks the notifications this app's reminders show, apart from push messages. */
const REMINDER_KIND = 'velumar-reminder';
/** The message the service worker posts to a running page when a reminder is tapped. */
const REMINDER_OPEN_MESSAGE = 'velumar-reminder-open';
/** The launch-address query that carries a tapped reminder's day into a new window. */
export const REMINDER_DAY_QUERY = 'reminder_day';

const DAY_PATH = /^\/day\/(\d{4}-\d{2}-\d{2})$/;

/** The "/day/yyyy-MM-dd" path a reminder opens, or null for anything else. */
export function reminderDayPath(value: unknown): string | null {
  return typeof value === 'string' && DAY_PATH.test(value) ? value : null;
}

/** The day of a "/day/yyyy-MM-dd" path; null for any other text. */
export function dayOfReminderPath(path: string): string | null {
  return DAY_PATH.exec(path)?.[1] ?? null;
}

/** What a reminder notification carries. */
export function reminderNotificationData(path: string): Record<string, string> {
  return { kind: REMINDER_KIND, path };
}

/** The path a reminder notification opens; null for notifications shown by others. */
export function readReminderNotificationData(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  return record['kind'] === REMINDER_KIND ? reminderDayPath(record['path']) : null;
}

export function reminderOpenMessage(path: string): Record<string, string> {
  return { type: REMINDER_OPEN_MESSAGE, path };
}

/** The path of a page message that asks to open a reminder's day; null for other messages. */
export function readReminderOpenMessage(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const record = message as Record<string, unknown>;
  return record['type'] === REMINDER_OPEN_MESSAGE ? reminderDayPath(record['path']) : null;
}

/** The day path a window opened for a tapped reminder starts with; null for other launches. */
export function launchReminderPath(search: string): string | null {
  const day = new URLSearchParams(search).get(REMINDER_DAY_QUERY);
  return day === null ? null : reminderDayPath(`/day/${day}`);
}
