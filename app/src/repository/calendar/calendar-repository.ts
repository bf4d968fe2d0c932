import type { CalendarModel } from '../../model/calendar-model';

/** The calendars in display order and the user's calendar notification settings. */
export interface CalendarRepository {
  /** Failures reach the caller. */
  getSortedCalendars(): Promise<CalendarModel[]>;
  /** An empty list on failure. */
  getAllSortedCalendars(): Promise<CalendarModel[]>;
  setStickyNotification(on: boolean): Promise<void>;
  setCalendarNotification(on: boolean): Promise<void>;
  getStickyNotificationStatus(): Promise<boolean>;
  getCalendarDailyNotification(): Promise<boolean>;
  setCalendarSyncTimeStamp(): Promise<void>;
  setNewsCategoriesLastFetchTime(): Promise<void>;
  setNewsSourceLastFetchTime(): Promise<void>;
}
