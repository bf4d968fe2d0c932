import type { Preferences } from '../../core/preferences/preferences';
import {
  PREF_EVENTSYNC_SERVER_FROM_DATE,
  PREF_EVENTSYNC_TIMESTAMP,
} from '../../core/preferences/prefs-utils';

export const CHECK_PREF_SEND_NOTIFICATION = 'checkPrefSendNotification';
export const CHECK_PREF_STICKY_NOTIFICATION = 'checkPrefStickyNotification';
export const PREF_CATEGORIES_LAST_FETCH_DATE = 'PREF_CATEGORIES_LAST_FETCH_DATE';
export const PREF_SOURCE_LAST_FETCH_DATE = 'PREF_SOURCE_LAST_FETCH_DATE';

/** The calendar notification flags (on unless turned off) and the last-fetch records it resets. */
export class CalendarPrefDao {
  constructor(private readonly preferences: Preferences) {}

  async setStickyNotification(on: boolean): Promise<void> {
    await this.preferences.setBool(CHECK_PREF_STICKY_NOTIFICATION, on);
  }

  async setCalendarNotification(on: boolean): Promise<void> {
    await this.preferences.setBool(CHECK_PREF_SEND_NOTIFICATION, on);
  }

  getStickyNotificationStatus(): Promise<boolean> {
    return this.preferences.getBoolOrElse(CHECK_PREF_STICKY_NOTIFICATION, true);
  }

  getCalendarDailyNotification(): Promise<boolean> {
    return this.preferences.getBoolOrElse(CHECK_PREF_SEND_NOTIFICATION, true);
  }

  /** Forgets both sync marks: the next sync sends every own row and asks for everything. */
  async setCalendarSyncTimeStamp(): Promise<void> {
    await this.preferences.setString(PREF_EVENTSYNC_TIMESTAMP, '');
    await this.preferences.setString(PREF_EVENTSYNC_SERVER_FROM_DATE, '');
  }

  async setNewsCategoriesLastFetchTime(): Promise<void> {
    await this.preferences.setString(PREF_CATEGORIES_LAST_FETCH_DATE, '');
  }

  async setNewsSourceLastFetchTime(): Promise<void> {
    await this.preferences.setString(PREF_SOURCE_LAST_FETCH_DATE, '');
  }
}
