import type { KeyValueStore } from '@velumar/kit/key-value-store';

export const SAVED_KUNDALI = 'saved_kundali';
export const DELETED_KUNDALI = 'deleted_kundali';
export const PREFS_USER_ID = 'PREFS_USER_ID';
export const PREFS_AUTH_TOKEN = 'PREFS_AUTH_TOKEN';
export const PREFS_REMOTE_CONFIG_ADS = 'PREFS_REMOTE_CONFIG_ADS';
export const PREFS_ADS_DISABLE = 'PREFS_ADS_DISABLE';

/** The package's reads and writes of the app's one preference store. */
export class SharedPrefWrapper {
  constructor(private readonly store: KeyValueStore) {}

  getString(key: string): string {
    return this.store.getString(key) ?? '';
  }

  /** Resolves once the store has taken the value; a refusal rejects. */
  async putString(key: string, value: string): Promise<void> {
    if (!(await this.store.setString(key, value))) {
      throw new Error(`The preference store refused ${key}`);
    }
  }

  getBoolean(): boolean {
    return this.store.getBool(PREFS_ADS_DISABLE) ?? false;
  }
}
