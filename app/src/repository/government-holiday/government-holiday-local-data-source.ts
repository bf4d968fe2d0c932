/*
 * Forwards the holiday reads to the DAO unchanged, its null on failure included. Besides the two
 * lists that the repository offers, it gives the lookup of a single event, which callers reach
 * through the repository's public `localDataSource`.
 */
import type { DateTime } from '@velumar/kit/date-time';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { GovernmentHolidayDBDao, GovernmentHolidayEvent } from './government-holiday-db-dao';

export class GovernmentHolidayLocalDataSource {
  constructor(private readonly dbDao: GovernmentHolidayDBDao) {}

  getAllHolidays(from: DateTime): Promise<HolidaysDatum[] | null> {
    return this.dbDao.getAllHolidays(from);
  }

  getEventByIdWithDate(eventId: string, date: DateTime): Promise<EventModel | null> {
    return this.dbDao.getEventByIdWithDate(eventId, date);
  }

  getAllHolidayEvents(from: DateTime): Promise<GovernmentHolidayEvent[] | null> {
    return this.dbDao.getAllHolidayEvents(from);
  }
}
