import type { DateTime } from '@velumar/kit/date-time';

/**
 * The milliseconds of a date-time's wall clock read as if it were UTC. Event dates, the
 * device's time and Nepal time are all wall clocks here, so they compare by their fields.
 */
export function wallClockMs(value: DateTime): number {
  return Date.UTC(
    value.year,
    value.month - 1,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
  );
}
