import {
  readPref,
  writePref,
  type KeyValueStore,
  type PrefKey,
  type PrefValue,
} from '@velumar/kit/key-value-store';
import { setSharedKeyValueStore, sharedKeyValueStore } from './shared-key-value-store';

/** The app's typed preference store; one shared instance, handed out by the service locator. */
export class Preferences {
  private static shared: Preferences | undefined;

  static get instance(): Preferences {
    Preferences.shared ??= new Preferences();
    return Preferences.shared;
  }

  /** Puts `store` behind `Preferences.instance` and `PrefsUtils`, for tests. */
  static setStoreForTesting(store: KeyValueStore): void {
    setSharedKeyValueStore(store);
    Preferences.shared = undefined;
  }

  private readonly store: Promise<KeyValueStore>;

  constructor(store: KeyValueStore | Promise<KeyValueStore> = sharedKeyValueStore()) {
    this.store = Promise.resolve(store);
  }

  /**
   * The value stored under `key`, else `defaultValue` when one is given, else the key's own
   * default. A value stored as another kind counts as absent; a stored empty text does not.
   */
  async get<T extends PrefValue>(key: PrefKey<T>): Promise<T>;
  async get<T extends PrefValue, D>(key: PrefKey<T>, defaultValue: D): Promise<T | D>;
  async get<T extends PrefValue>(key: PrefKey<T>, ...defaultValue: unknown[]): Promise<unknown> {
    const stored = readPref(await this.store, key);
    if (stored !== undefined) return stored;
    return defaultValue.length > 0 ? defaultValue[0] : key.defaultValue;
  }

  /** Stores `value` as the key's kind; resolves true when the store accepted the write. */
  async set<T extends PrefValue>(key: PrefKey<T>, value: T): Promise<boolean> {
    return writePref(await this.store, key, value);
  }

  /** Takes the key's value away, so reads fall back to their defaults; true when accepted. */
  async remove<T extends PrefValue>(key: PrefKey<T>): Promise<boolean> {
    return (await this.store).remove(key.name);
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this.store).getString(key);
  }

  /** The default applies only when the key is absent: a stored empty text is returned. */
  async getStringOrElse(key: string, defaultValue: string): Promise<string> {
    return (await this.getString(key)) ?? defaultValue;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return (await this.store).getBool(key);
  }

  async getBoolOrElse(key: string, defaultValue: boolean): Promise<boolean> {
    return (await this.getBool(key)) ?? defaultValue;
  }

  async getInt(key: string): Promise<number | undefined> {
    return (await this.store).getInt(key);
  }

  async getIntOrElse(key: string, defaultValue: number): Promise<number> {
    return (await this.getInt(key)) ?? defaultValue;
  }

  /** Resolves true when the store accepted the write. */
  async setString(key: string, value: string): Promise<boolean> {
    return (await this.store).setString(key, value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return (await this.store).setBool(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return (await this.store).setInt(key, value);
  }
}
