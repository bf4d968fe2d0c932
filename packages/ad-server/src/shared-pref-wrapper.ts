/** The device's asynchronous preference store, as far as this package uses it. */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<boolean>;
  getBool(key: string): Promise<boolean | undefined>;
}

export const PREF_SLIDER_DATA = 'PREF_SLIDER_DATA';
export const PREF_SLIDER_LAST_VERSION = 'PREF_SLIDER_LAST_VERSION';
/** The app's ad-free flag; this package only reads it. */
export const PREFS_ADS_DISABLE = 'PREFS_ADS_DISABLE';

/** The package's preferences, with their defaults when unset. */
export class SharedPrefWrapper {
  constructor(private readonly store: PreferenceStore) {}

  async getString(key: string): Promise<string> {
    return (await this.store.getString(key)) ?? '';
  }

  putString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  async getInt(key: string): Promise<number> {
    return (await this.store.getInt(key)) ?? 0;
  }

  putInt(key: string, value: number): Promise<boolean> {
    return this.store.setInt(key, value);
  }

  async getBoolean(key: string): Promise<boolean> {
    return (await this.store.getBool(key)) ?? false;
  }
}
