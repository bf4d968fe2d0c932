import { DateTime, NEPAL_OFFSET_MS } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';

export { NEPAL_OFFSET_MS };
const NEPAL_OFFSET = new Duration({ milliseconds: NEPAL_OFFSET_MS });

/**
 * Nepal time whatever the device's zone: the instant shifted by +05:45 and flagged UTC, so the
 * value's fields read as the Kathmandu wall clock.
 */
export const Timezone = {
  /** The given instant, or now, in Nepal time. */
  curDateTimeByZone({ dateTime }: { readonly dateTime?: DateTime } = {}): DateTime {
    return Timezone.curDateTimeByZoneWithTime(dateTime ?? DateTime.now());
  },

  /**
   * The given instant in Nepal time. A value that already holds Nepal wall-clock time is
   * still taken as an instant and moves by another 5 h 45 min.
   */
  curDateTimeByZoneWithTime(dateTime: DateTime): DateTime {
    return dateTime.toUtc().add(NEPAL_OFFSET);
  },
} as const;
