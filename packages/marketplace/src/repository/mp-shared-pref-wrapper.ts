import type { KeyValueStore } from '@velumar/kit/key-value-store';

/** The login values the app writes and the marketplace reads (and renews or clears). */
export const MarketPlacePrefKeys = {
  authToken: 'PREFS_AUTH_TOKEN',
  refreshToken: 'PREFS_REFRESH_AUTH_TOKEN',
  userId: 'PREFS_USER_ID',
  erpCustomerCode: 'PREF_ERP_CUSTOMER_CODE',
  userDetails: 'PREF_USER_DETAILS',
  /** The last electricity counter list fetched, as JSON text. */
  neaCounters: 'PRES_NEA_COUNTERS',
} as const;

/** The marketplace's view of the app's one preference store. */
export class MPSharedPrefWrapper {
  constructor(readonly store: KeyValueStore) {}

  /** @returns whether the value was stored */
  putString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  /** The empty text when the key is absent. */
  getString(key: string): string {
    return this.store.getString(key) ?? '';
  }

  putBoolean(key: string, value: boolean): Promise<boolean> {
    return this.store.setBool(key, value);
  }

  /** False when the key is absent. */
  getBoolean(key: string): boolean {
    return this.store.getBool(key) ?? false;
  }
}
