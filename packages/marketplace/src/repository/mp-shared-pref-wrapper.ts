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

// Per store, the values a sign-out could neither empty nor remove: this session reads them as
// gone, though the device keeps them. Kept by store, not by wrapper, since every marketplace
// page builds its own wrapper over the app's one store.
const signedOut = new WeakMap<KeyValueStore, Map<string, string>>();

/** The marketplace's view of the app's one preference store. */
export class MPSharedPrefWrapper {
  constructor(readonly store: KeyValueStore) {}

  /**
   * Empties the value of `key`, or removes it when the store will not overwrite it. When the
   * store keeps it all the same, this session's reads answer as if it were gone until another
   * value is stored under `key` (a new login).
   * @returns whether the store forgot the value
   */
  async forget(key: string): Promise<boolean> {
    if ((await this.store.setString(key, '')) || (await this.store.remove(key))) return true;
    const kept = this.store.getString(key);
    if (kept !== undefined && kept !== '') {
      const values = signedOut.get(this.store) ?? new Map<string, string>();
      values.set(key, kept);
      signedOut.set(this.store, values);
    }
    return false;
  }

  /** @returns whether the value was stored */
  async putString(key: string, value: string): Promise<boolean> {
    const stored = await this.store.setString(key, value);
    if (stored) signedOut.get(this.store)?.delete(key);
    return stored;
  }

  /** The empty text when the key is absent, or holds a value this session signed out of. */
  getString(key: string): string {
    const value = this.store.getString(key) ?? '';
    return signedOut.get(this.store)?.get(key) === value ? '' : value;
  }

  putBoolean(key: string, value: boolean): Promise<boolean> {
    return this.store.setBool(key, value);
  }

  /** False when the key is absent. */
  getBoolean(key: string): boolean {
    return this.store.getBool(key) ?? false;
  }
}
