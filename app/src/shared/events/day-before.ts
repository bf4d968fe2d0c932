import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';

const ONE_DAY = new Duration({ seconds: 86_400 });

/**
 * The same clock time on the calendar day before, where a series cut before an occurrence ends.
 * A local time steps back by the calendar: on a device whose zone changes its clocks, the day
 * before a change is not 24 hours long, and 24 hours back would land two days before and end
 * the series a day early. A UTC time steps back 24 hours, which is the same.
 */
export function dayBefore(start: DateTime): DateTime {
  if (start.isUtc) return start.subtract(ONE_DAY);
  const { year, month, day, hour, minute, second, millisecond } = start;
  return DateTime.local(year, month, day - 1, hour, minute, second, millisecond);
}
