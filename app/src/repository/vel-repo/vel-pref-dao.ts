import type { Preferences } from '../../core/preferences/preferences';
import {
  PREF_EVENTSYNC_SERVER_FROM_DATE,
  PREF_EVENTSYNC_TIMESTAMP,
  PREFS_AUTH_TOKEN,
  PREFS_REFRESH_AUTH_TOKEN,
  PREFS_USER_ID,
} from '../../core/preferences/prefs-utils';

export const PREFS_USER_DETAIL = 'PREFS_USER_DETAIL';
export const PREF_ID = 'PREF_ID';
export const PREF_ERP_CUSTOMER_CODE = 'PREF_ERP_CUSTOMER_CODE';
export const IS_GOOGLE_LOGGED_IN = 'IS_GOOGLE_LOGGED_IN';
export const PREF_ENABLED_NEWS_CATEGORIES = 'PREF_ENABLED_NEWS_CATEGORIES';
export const PREF_VEL_NEWS_SELECTION_KEY = 'PREF_VEL_NEWS_SELECTION_KEY';
export const PREFS_REWARDED_AD_AWARDED_TIME = 'PREFS_REWARDED_AD_AWARDED_TIME';
export const PREF_USER_GA_USER_ID = 'PREF_USER_GA_USER_ID';

/** The owner of the events made before any login. */
export const DEFAULT_USER = 'default_user';

/**
 * The signed-in session in the preference store. Holds tokens: never log what it reads.
 * Reads of absent keys give the defaults; a stored empty text is not absent.
 */
export class VelPrefDao {
  constructor(private readonly preferences: Preferences) {}

  getUserID(): Promise<string> {
    return this.preferences.getStringOrElse(PREFS_USER_ID, DEFAULT_USER);
  }

  async setUserID(userId: string): Promise<void> {
    await this.preferences.setString(PREFS_USER_ID, userId);
  }

  getAuthToken(): Promise<string> {
    return this.preferences.getStringOrElse(PREFS_AUTH_TOKEN, '');
  }

  async setAuthToken(token: string): Promise<void> {
    await this.preferences.setString(PREFS_AUTH_TOKEN, token);
  }

  getUserDetail(): Promise<string> {
    return this.preferences.getStringOrElse(PREFS_USER_DETAIL, '');
  }

  async setUserDetails(json: string): Promise<void> {
    await this.preferences.setString(PREFS_USER_DETAIL, json);
  }

  getID(): Promise<string> {
    return this.preferences.getStringOrElse(PREF_ID, '');
  }

  async setID(id: string): Promise<void> {
    await this.preferences.setString(PREF_ID, id);
  }

  async setErpCustomerCode(code: string): Promise<void> {
    await this.preferences.setString(PREF_ERP_CUSTOMER_CODE, code);
  }

  async setRefreshToken(token: string): Promise<void> {
    await this.preferences.setString(PREFS_REFRESH_AUTH_TOKEN, token);
  }

  /** True on a fresh installation: the login package stores it after a Google sign-in. */
  getGoogleLoggedInFromPref(): Promise<boolean> {
    return this.preferences.getBoolOrElse(IS_GOOGLE_LOGGED_IN, true);
  }

  async setGoogleLoggedInPref(loggedIn: boolean): Promise<void> {
    await this.preferences.setBool(IS_GOOGLE_LOGGED_IN, loggedIn);
  }

  /** Sets the device's sync mark and forgets the server's: the next sync asks for everything. */
  async setCalendarSyncTimeStamp(stamp: string): Promise<void> {
    await this.preferences.setString(PREF_EVENTSYNC_TIMESTAMP, stamp);
    await this.preferences.setString(PREF_EVENTSYNC_SERVER_FROM_DATE, '');
  }

  async setEnableNewsCategories(value: string): Promise<void> {
    await this.preferences.setString(PREF_ENABLED_NEWS_CATEGORIES, value);
  }

  async setNewsSourceSelectionKey(value: string): Promise<void> {
    await this.preferences.setString(PREF_VEL_NEWS_SELECTION_KEY, value);
  }

  async setrewardedAdAwardedTime(value: string): Promise<void> {
    await this.preferences.setString(PREFS_REWARDED_AD_AWARDED_TIME, value);
  }

  async setUserGaUserId(value: string): Promise<void> {
    await this.preferences.setString(PREF_USER_GA_USER_ID, value);
  }
}
