import { NEPAL_OFFSET_MS, nepalDateOf } from '@velumar/kit/date-time';
import { readTimeOfDay, type PlannedReminder } from './reminder-plan';

/** The daily calendar notification as the settings keep it. */
export interface DailyNotificationSettings {
  /** Off rings nothing. */
  readonly on: boolean;
  /** Time of day, "HH:mm". */
  readonly time: string;
  /** "0": the time on the Nepal clock; "1": on the device's clock. */
  readonly basis: string;
}

/** The notification's words for a day, "yyyy-MM-dd". */
export type DailyNotificationTexts = (day: string) => { title: string; body: string };

const pad = (value: number) => String(value).padStart(2, '0');

interface Ring {
  readonly at: number;
  readonly day: string;
}

function nepalRing(base: number, hour: number, minute: number, days: number): Ring {
  const wall = new Date(base + NEPAL_OFFSET_MS);
  const at =
    Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + days, hour, minute) -
    NEPAL_OFFSET_MS;
  return { at, day: nepalDateOf(at) };
}

function deviceRing(base: number, hour: number, minute: number, days: number): Ring {
  const local = new Date(base);
  // Set by the local fields, so a day with a clock change still rings at the wall-clock time.
  const at = new Date(local.getFullYear(), local.getMonth(), local.getDate() + days, hour, minute);
  return {
    at: at.getTime(),
    day: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
  };
}

/**
 * The daily notification that rang last (at or before `now`) and the next one, as reminders
 * the scheduler shows and waits for like any other. None when it is off or its time unreadable.
 */
export function dailyNotifications(
  settings: DailyNotificationSettings,
  now: number,
  texts: DailyNotificationTexts,
): PlannedReminder[] {
  const time = readTimeOfDay(settings.time);
  if (!settings.on || time === null) return [];
  const ring = settings.basis === '1' ? deviceRing : nepalRing;
  const today = ring(now, time.hour, time.minute, 0);
  const rings =
    today.at > now
      ? [ring(now, time.hour, time.minute, -1), today]
      : [today, ring(now, time.hour, time.minute, 1)];
  return rings.map(({ at, day }) => ({
    tag: `daily:${day}`,
    ...texts(day),
    fireAt: at,
    path: `/day/${day}`,
  }));
}

/**
 * Reads the settings anew on each plan, so a changed time moves the next notification. A ring
 * that has passed is given only when the settings of the previous read had it at the same
 * moment: a time moved behind now, or the notification turned on after its time, is not a
 * missed notification. The first read of a run gives it as it is, since it may have been
 * missed while the app was closed.
 */
export interface DailyNotificationSource {
  read(now: number): Promise<readonly PlannedReminder[]>;
}

const noTexts: DailyNotificationTexts = () => ({ title: '', body: '' });
const ringKey = (ring: PlannedReminder) => `${ring.tag}@${ring.fireAt}`;

export function dailyNotificationSource(
  settings: () => Promise<DailyNotificationSettings>,
  texts: DailyNotificationTexts,
): DailyNotificationSource {
  let previous: DailyNotificationSettings | null = null;
  return {
    read: async (now) => {
      const current = await settings();
      const before = previous;
      // Marked before the words are made: a read whose words fail has still seen the settings.
      previous = current;
      const rings = dailyNotifications(current, now, texts);
      if (before === null) return rings;
      const keptBefore = new Set(dailyNotifications(before, now, noTexts).map(ringKey));
      return rings.filter((ring) => ring.fireAt > now || keptBefore.has(ringKey(ring)));
    },
  };
}
