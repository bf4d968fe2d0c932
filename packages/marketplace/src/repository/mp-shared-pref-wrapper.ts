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

/**
 * A sign-out the store would not keep: the login `keys` read as gone for as long as the store
 * still holds the auth token it held then. A new login writes a new token, which lifts it.
 */
interface KeptSignOut {
  readonly authToken: string;
  readonly keys: ReadonlySet<string>;
}

// Kept by store, not by wrapper, since every marketplace page builds its own wrapper over the
// app's one store; and the app's login writes that store directly, never through a wrapper.
const keptSignOuts = new WeakMap<KeyValueStore, KeptSignOut>();

/** The marketplace's view of the app's one preference store. */
export class MPSharedPrefWrapper {
  constructor(readonly store: KeyValueStore) {}

  /**
   * Empties the login values under `keys`, or removes those the store will not overwrite. When
   * the store keeps any, this session reads all of `keys` as gone until another login is stored.
   * @returns the keys whose values are still stored
   */
  async forgetLogin(keys: readonly string[]): Promise<string[]> {
    const kept: string[] = [];
    for (const key of keys) {
      if (!(await this.forget(key))) kept.push(key);
    }
    if (kept.length > 0) {
      keptSignOuts.set(this.store, {
        authToken: this.store.getString(MarketPlacePrefKeys.authToken) ?? '',
        keys: new Set(keys),
      });
    }
    return kept;
  }

  /** @returns whether the store no longer holds a value under `key` */
  async forget(key: string): Promise<boolean> {
    if ((await this.store.setString(key, '')) || (await this.store.remove(key))) return true;
    return (this.store.getString(key) ?? '') === '';
  }

  /** @returns whether the value was stored */
  putString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  /** The empty text when the key is absent, or is part of a login this session signed out of. */
  getString(key: string): string {
    const keptSignOut = keptSignOuts.get(this.store);
    if (keptSignOut?.keys.has(key) && this.isSignedOut(keptSignOut)) return '';
    return this.store.getString(key) ?? '';
  }

  private isSignedOut(keptSignOut: KeptSignOut): boolean {
    return (this.store.getString(MarketPlacePrefKeys.authToken) ?? '') === keptSignOut.authToken;
  }

  putBoolean(key: string, value: boolean): Promise<boolean> {
    return this.store.setBool(key, value);
  }

  /** False when the key is absent. */
  getBoolean(key: string): boolean {
    return this.store.getBool(key) ?? false;
  }
}
