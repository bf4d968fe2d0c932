/*
 * Joins two stores behind one object: calendar lists come from the table, while notification flags
 * and fetch records go to the preferences. The DAO's promise is returned untouched, so a failure
 * behaves as that DAO defines.
 */
import type { CalendarModel } from '../../model/calendar-model';
import type { CalendarDBDao } from './calendar-db-dao';
import type { CalendarPrefDao } from './calendar-pref-dao';

/** The calendars' local sources: the table and the notification preferences. */
export class CalendarLocalDataSource {
  constructor(
    private readonly dbDao: CalendarDBDao,
    private readonly prefDao: CalendarPrefDao,
  ) {}

  getSortedCalendars(): Promise<CalendarModel[]> {
    return this.dbDao.getSortedCalendars();
  }

  /**
   * A failed read also gives an empty list, so the caller cannot tell it from a table with nothing
   * to list.
   */
  getAllSortedCalendars(): Promise<CalendarModel[]> {
    return this.dbDao.getAllSortedCalendars();
  }

  setStickyNotification(on: boolean): Promise<void> {
    return this.prefDao.setStickyNotification(on);
  }

  setCalendarNotification(on: boolean): Promise<void> {
    return this.prefDao.setCalendarNotification(on);
  }

  getStickyNotificationStatus(): Promise<boolean> {
    return this.prefDao.getStickyNotificationStatus();
  }

  getCalendarDailyNotification(): Promise<boolean> {
    return this.prefDao.getCalendarDailyNotification();
  }

  /**
   * Stores no current time: the sync marks are set to '', and the two methods below clear their
   * records likewise.
   */
  setCalendarSyncTimeStamp(): Promise<void> {
    return this.prefDao.setCalendarSyncTimeStamp();
  }

  setNewsCategoriesLastFetchTime(): Promise<void> {
    return this.prefDao.setNewsCategoriesLastFetchTime();
  }

  setNewsSourceLastFetchTime(): Promise<void> {
    return this.prefDao.setNewsSourceLastFetchTime();
  }
}
