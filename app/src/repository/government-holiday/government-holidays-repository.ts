import type { DateTime } from '@velumar/kit/date-time';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { GovernmentHolidayEvent } from './government-holiday-db-dao';
import type { GovernmentHolidayLocalDataSource } from './government-holiday-local-data-source';

/** The stored public holidays from a date on, for the government-holiday list. */
export interface GovernmentHolidaysRepository {
  /** Also reaches `getEventByIdWithDate`. */
  readonly localDataSource: GovernmentHolidayLocalDataSource;
  /** The holidays on or after the date, by day; null on failure. */
  getAllHolidays(from: DateTime): Promise<HolidaysDatum[] | null>;
  /** The same holidays, each with the event that names it dated on the holiday; null on failure. */
  getAllHolidayEvents(from: DateTime): Promise<GovernmentHolidayEvent[] | null>;
}
