import { prefKey, type PrefKey, type PrefValue } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import {
  PREF_EVENTSYNC_SERVER_FROM_DATE,
  PREF_EVENTSYNC_TIMESTAMP,
} from '../../core/preferences/app-pref-keys';

export const CHECK_PREF_SEND_NOTIFICATION = prefKey('checkPrefSendNotification', true);
export const CHECK_PREF_STICKY_NOTIFICATION = prefKey('checkPrefStickyNotification', true);
export const PREF_CATEGORIES_LAST_FETCH_DATE = prefKey('PREF_CATEGORIES_LAST_FETCH_DATE', '');
export const PREF_SOURCE_LAST_FETCH_DATE = prefKey('PREF_SOURCE_LAST_FETCH_DATE', '');

/** The calendar notification flags (on unless turned off) and the last-fetch records it resets. */
export class CalendarPrefDao {
  constructor(private readonly preferences: Preferences) {}

  /** Rejects when the store refuses it, so the host is not told of a change that is not kept. */
  async setStickyNotification(on: boolean): Promise<void> {
    await this.#store(CHECK_PREF_STICKY_NOTIFICATION, on);
  }

  async setCalendarNotification(on: boolean): Promise<void> {
    await this.#store(CHECK_PREF_SEND_NOTIFICATION, on);
  }

  async #store<T extends PrefValue>(key: PrefKey<T>, value: T): Promise<void> {
    if (!(await this.preferences.set(key, value))) throw new Error(`${key.name} was not stored`);
  }

  getStickyNotificationStatus(): Promise<boolean> {
    return this.preferences.get(CHECK_PREF_STICKY_NOTIFICATION);
  }

  getCalendarDailyNotification(): Promise<boolean> {
    return this.preferences.get(CHECK_PREF_SEND_NOTIFICATION);
  }

  /**
   * Forgets both sync marks: the next sync sends every own row and asks for everything. Rejects
   * when the store refuses either; the server's goes first, so that a refusal never leaves it
   * behind a forgotten device mark (the next sync would then ask only for the changes since).
   */
  async setCalendarSyncTimeStamp(): Promise<void> {
    await this.#store(PREF_EVENTSYNC_SERVER_FROM_DATE, '');
    await this.#store(PREF_EVENTSYNC_TIMESTAMP, '');
  }

  async setNewsCategoriesLastFetchTime(): Promise<void> {
    await this.#store(PREF_CATEGORIES_LAST_FETCH_DATE, '');
  }

  async setNewsSourceLastFetchTime(): Promise<void> {
    await this.#store(PREF_SOURCE_LAST_FETCH_DATE, '');
  }
}
