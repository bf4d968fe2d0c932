/*
 * Answers the government-holiday list by handing both reads to the local data source and returning
 * its promise as it is. Nothing is cached, reordered or caught here, so a failed read's null
 * reaches the caller as null, apart from an empty list.
 */
import type { DateTime } from '@velumar/kit/date-time';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { GovernmentHolidayEvent } from './government-holiday-db-dao';
import type { GovernmentHolidayLocalDataSource } from './government-holiday-local-data-source';
import type { GovernmentHolidaysRepository } from './government-holidays-repository';

export class DefaultGovernmentHolidaysRepository implements GovernmentHolidaysRepository {
  constructor(readonly localDataSource: GovernmentHolidayLocalDataSource) {}

  getAllHolidays(from: DateTime): Promise<HolidaysDatum[] | null> {
    return this.localDataSource.getAllHolidays(from);
  }

  getAllHolidayEvents(from: DateTime): Promise<GovernmentHolidayEvent[] | null> {
    return this.localDataSource.getAllHolidayEvents(from);
  }
}
