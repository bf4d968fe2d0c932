import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { sharedKeyValueStore } from './shared-key-value-store';

export const PREFS_AUTH_TOKEN = 'PREFS_AUTH_TOKEN';
export const PREFS_REFRESH_AUTH_TOKEN = 'PREFS_REFRESH_AUTH_TOKEN';
export const PREFS_USER_ID = 'PREFS_USER_ID';
export const PREFS_FROM_DATE = 'PREFS_FROM_DATE';
export const PREFS_TO_DATE = 'PREFS_TO_DATE';
export const PREF_EVENTSYNC_TIMESTAMP = 'PREF_EVENTSYNC_TIMESTAMP';
/** The "from_date" the server gave with the last user sync applied: where the next one starts. */
export const PREF_EVENTSYNC_SERVER_FROM_DATE = 'PREF_EVENTSYNC_SERVER_FROM_DATE';
export const PREF_NEP_EVENTSYNC_TIMESTAMP = 'PREF_NEP_EVENTSYNC_TIMESTAMP';
export const PREF_CALDB_VERSION = 'PREF_CALDB_VERSION';
export const CUSTOM_PREF_NOTIFICATION_TIME = 'customPrefNotificationTime';

/** Static access to the same store as `Preferences`, for the sync engine and its helpers. */
export const PrefsUtils = {
  getSharedPreferences(): Promise<KeyValueStore> {
    return Promise.resolve(sharedKeyValueStore());
  },

  async getString(key: string, defaultValue: string): Promise<string> {
    return (await PrefsUtils.getSharedPreferences()).getString(key) ?? defaultValue;
  },

  /** Starts the write and returns without waiting for it; later reads already see the value. */
  async putString(key: string, value: string): Promise<void> {
    void (await PrefsUtils.getSharedPreferences()).setString(key, value);
  },

  async putInt(key: string, value: number): Promise<void> {
    void (await PrefsUtils.getSharedPreferences()).setInt(key, value);
  },

  /** Re-reads the persistent copy so that values written outside this thread become visible. */
  async reload(): Promise<void> {
    await (await PrefsUtils.getSharedPreferences()).reload();
  },
} as const;
