import type { DateTime } from '@velumar/kit/date-time';

/** Both bounds inclusive, compared as ISO-8601 texts. */
export interface HolidayRange {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
}
