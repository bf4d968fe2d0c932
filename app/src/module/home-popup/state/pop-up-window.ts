import { DateTime } from '@velumar/kit/date-time';
import { DateExtension } from '../../../core/calendar/date-extension';

const WINDOW_TEXT = 'yyyy-MM-dd HH:mm:ss';

/** A window start as it is stored: the device's local time, Western digits. */
export function windowStartText(deviceNow: DateTime): string {
  return DateExtension.format(deviceNow, WINDOW_TEXT, 'en');
}

/** The stored window start as a local date-time; null when it does not read. */
export function parseWindowStart(text: string): DateTime | null {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return null;
  return DateTime.tryParse(text.replace(' ', 'T'));
}

/** Whole minutes from the window start to now, toward zero: negative for a start ahead. */
export function minutesSince(start: DateTime, deviceNow: DateTime): number {
  return Math.trunc((deviceNow.millisecondsSinceEpoch - start.millisecondsSinceEpoch) / 60_000);
}
