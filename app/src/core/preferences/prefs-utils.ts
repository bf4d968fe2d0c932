import {
  readPref,
  writePref,
  type KeyValueStore,
  type PrefKey,
  type PrefValue,
} from '@velumar/kit/key-value-store';
import { sharedKeyValueStore } from './shared-key-value-store';

function get<T extends PrefValue>(key: PrefKey<T>): Promise<T>;
function get<T extends PrefValue, D>(key: PrefKey<T>, defaultValue: D): Promise<T | D>;
async function get<T extends PrefValue>(key: PrefKey<T>, ...defaultValue: unknown[]) {
  const stored = readPref(await PrefsUtils.getSharedPreferences(), key);
  if (stored !== undefined) return stored;
  return defaultValue.length > 0 ? defaultValue[0] : key.defaultValue;
}

function ensureKept(name: string, accepted: boolean): void {
  if (!accepted) throw new Error(`The preference ${name} was not stored`);
}

/** Static access to the same store as `Preferences`, for the sync engine and its helpers. */
export const PrefsUtils = {
  getSharedPreferences(): Promise<KeyValueStore> {
    return Promise.resolve(sharedKeyValueStore());
  },

  /** The value stored under `key`, else `defaultValue` when one is given, else the key's own. */
  get,

  /**
   * Stores the value; later reads see it.
   * @throws when the store refuses it: a mark the caller counts on would be missing
   */
  async put<T extends PrefValue>(key: PrefKey<T>, value: T): Promise<void> {
    ensureKept(key.name, await writePref(await PrefsUtils.getSharedPreferences(), key, value));
  },

  async getString(key: string, defaultValue: string): Promise<string> {
    return (await PrefsUtils.getSharedPreferences()).getString(key) ?? defaultValue;
  },

  /**
   * Stores the text; later reads see it.
   * @throws when the store refuses it, so that the caller does not go on as if it were kept
   */
  async putString(key: string, value: string): Promise<void> {
    ensureKept(key, await (await PrefsUtils.getSharedPreferences()).setString(key, value));
  },

  /** As `putString`, for an integer. */
  async putInt(key: string, value: number): Promise<void> {
    ensureKept(key, await (await PrefsUtils.getSharedPreferences()).setInt(key, value));
  },

  /** Re-reads the persistent copy so that values written outside this thread become visible. */
  async reload(): Promise<void> {
    await (await PrefsUtils.getSharedPreferences()).reload();
  },
} as const;
