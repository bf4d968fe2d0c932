import { prefKey, type PrefKey, type PrefValue } from '@velumar/kit/key-value-store';
import {
  DEFAULT_USER,
  IS_GOOGLE_LOGGED_IN,
  PREF_EVENTSYNC_SERVER_FROM_DATE,
  PREF_EVENTSYNC_TIMESTAMP,
  PREFS_AUTH_TOKEN,
  PREFS_REFRESH_AUTH_TOKEN,
  PREFS_USER_ID,
} from '../../core/preferences/app-pref-keys';
import type { Preferences } from '../../core/preferences/preferences';
import { PreferenceWriteRefused } from './preference-write-refused';

export const PREFS_USER_DETAIL = prefKey('PREFS_USER_DETAIL', '');
export const PREF_ID = prefKey('PREF_ID', '');
export const PREF_ERP_CUSTOMER_CODE = prefKey('PREF_ERP_CUSTOMER_CODE', '');
export const PREF_ENABLED_NEWS_CATEGORIES = prefKey('PREF_ENABLED_NEWS_CATEGORIES', '');
export const PREF_VEL_NEWS_SELECTION_KEY = prefKey('PREF_VEL_NEWS_SELECTION_KEY', '');
export const PREFS_REWARDED_AD_AWARDED_TIME = prefKey('PREFS_REWARDED_AD_AWARDED_TIME', '');
export const PREF_USER_GA_USER_ID = prefKey('PREF_USER_GA_USER_ID', '');
/**
 * The user whose unsent calendar changes an automatic sign-out kept on the device; empty when
 * none are kept. Another account's login removes them first.
 */
export const PREF_UNSENT_KEPT_FOR = prefKey('PREF_UNSENT_KEPT_FOR', '');

/**
 * The signed-in session in the preference store. Holds tokens: never log what it reads.
 * Reads of absent keys give the defaults; a stored empty text is not absent. A write the store
 * refuses rejects with `PreferenceWriteRefused`, so no caller takes it for stored.
 */
export class VelPrefDao {
  constructor(private readonly preferences: Preferences) {}

  /** No user reads as `DEFAULT_USER` here, the owner of what was made before a login. */
  getUserID(): Promise<string> {
    return this.preferences.get(PREFS_USER_ID, DEFAULT_USER);
  }

  async setUserID(userId: string): Promise<void> {
    await this.write(PREFS_USER_ID, userId);
  }

  getAuthToken(): Promise<string> {
    return this.preferences.get(PREFS_AUTH_TOKEN);
  }

  async setAuthToken(token: string): Promise<void> {
    await this.write(PREFS_AUTH_TOKEN, token);
  }

  getUserDetail(): Promise<string> {
    return this.preferences.get(PREFS_USER_DETAIL);
  }

  async setUserDetails(json: string): Promise<void> {
    await this.write(PREFS_USER_DETAIL, json);
  }

  getID(): Promise<string> {
    return this.preferences.get(PREF_ID);
  }

  async setID(id: string): Promise<void> {
    await this.write(PREF_ID, id);
  }

  getErpCustomerCode(): Promise<string> {
    return this.preferences.get(PREF_ERP_CUSTOMER_CODE);
  }

  async setErpCustomerCode(code: string): Promise<void> {
    await this.write(PREF_ERP_CUSTOMER_CODE, code);
  }

  getRefreshToken(): Promise<string> {
    return this.preferences.get(PREFS_REFRESH_AUTH_TOKEN);
  }

  async setRefreshToken(token: string): Promise<void> {
    await this.write(PREFS_REFRESH_AUTH_TOKEN, token);
  }

  /** True on a fresh installation: the login package stores it after a Google sign-in. */
  getGoogleLoggedInFromPref(): Promise<boolean> {
    return this.preferences.get(IS_GOOGLE_LOGGED_IN);
  }

  async setGoogleLoggedInPref(loggedIn: boolean): Promise<void> {
    await this.write(IS_GOOGLE_LOGGED_IN, loggedIn);
  }

  /** The device's time of the last applied user sync; empty before the first. */
  getCalendarSyncTimeStamp(): Promise<string> {
    return this.preferences.get(PREF_EVENTSYNC_TIMESTAMP);
  }

  getUnsentKeptFor(): Promise<string> {
    return this.preferences.get(PREF_UNSENT_KEPT_FOR);
  }

  async setUnsentKeptFor(userId: string): Promise<void> {
    await this.write(PREF_UNSENT_KEPT_FOR, userId);
  }

  /**
   * Sets the device's sync mark and forgets the server's: the next sync asks for everything.
   * The server's goes first, so that a refusal never leaves it behind a changed device mark (the
   * next sync would then ask only for what changed since, and the rest would stay missing).
   */
  async setCalendarSyncTimeStamp(stamp: string): Promise<void> {
    await this.write(PREF_EVENTSYNC_SERVER_FROM_DATE, '');
    await this.write(PREF_EVENTSYNC_TIMESTAMP, stamp);
  }

  async setEnableNewsCategories(value: string): Promise<void> {
    await this.write(PREF_ENABLED_NEWS_CATEGORIES, value);
  }

  async setNewsSourceSelectionKey(value: string): Promise<void> {
    await this.write(PREF_VEL_NEWS_SELECTION_KEY, value);
  }

  async setrewardedAdAwardedTime(value: string): Promise<void> {
    await this.write(PREFS_REWARDED_AD_AWARDED_TIME, value);
  }

  async setUserGaUserId(value: string): Promise<void> {
    await this.write(PREF_USER_GA_USER_ID, value);
  }

  private async write<T extends PrefValue>(key: PrefKey<T>, value: T): Promise<void> {
    if (!(await this.preferences.set(key, value))) throw new PreferenceWriteRefused(key.name);
  }
}
