import type { KeyValueStore } from '@velumar/kit/key-value-store';

/** A preference the store refused to keep. */
export class PreferenceWriteError extends Error {
  constructor(readonly key: string) {
    super(`The preference "${key}" could not be stored`);
  }
}

/** The typed preference wrapper: an absent text reads "", an absent flag false. */
export class SharedPreferenceWrapper {
  constructor(private readonly store: KeyValueStore) {}

  getString(key: string): string {
    return this.store.getString(key) ?? '';
  }

  getBoolean(key: string): boolean {
    return this.store.getBool(key) ?? false;
  }

  /** @throws {PreferenceWriteError} when the store refuses the write */
  async putString(key: string, value: string): Promise<void> {
    if (!(await this.store.setString(key, value))) throw new PreferenceWriteError(key);
  }

  /** @throws {PreferenceWriteError} when the store refuses the write */
  async putBoolean(key: string, value: boolean): Promise<void> {
    if (!(await this.store.setBool(key, value))) throw new PreferenceWriteError(key);
  }
}

export const PREFS_RL_AUTHORIZED = 'PREFS_RL_AUTHORIZED';
export const PREFS_IS_RL_REGISTERED = 'PREFS_IS_RL_REGISTERED';
export const PREFS_RL_REGISTRATION_TOKEN = 'PREFS_RL_REGISTRATION_TOKEN';
export const PREFS_RL_REGISTRATION_USER_ID = 'PREFS_RL_REGISTRATION_USER_ID';
export const PREFS_RL_REGISTRATION_UNIQUE_ID = 'PREFS_RL_REGISTRATION_UNIQUE_ID';
export const PREFS_RL_DEVICE_ID = 'PREFS_RL_DEVICE_ID';

// Written by the application; read here only.
const PREF_ID = 'PREF_ID';
const PREFS_USER_DETAIL = 'PREFS_USER_DETAIL';
const PREFS_AUTH_TOKEN = 'PREFS_AUTH_TOKEN';
const PREFS_REMOTE_CONFIG_ADS = 'PREFS_REMOTE_CONFIG_ADS';
const PREFS_REMOTE_CONFIG_REELORA = 'PREFS_REMOTE_CONFIG_REELORA';

/** What the service handed back for a signed-in user, all as texts. */
export interface RLLogin {
  readonly token: string;
  readonly userId: string;
  readonly uniqueId: string;
  readonly deviceId: string;
}

/** The movie-service account values, and the application's login values it reads. */
export class DefaultUserRepo {
  private readonly _sharedPreferenceWrapper: SharedPreferenceWrapper;

  constructor(store: KeyValueStore) {
    this._sharedPreferenceWrapper = new SharedPreferenceWrapper(store);
  }

  getIDPref(): string {
    return this.prefs.getString(PREF_ID);
  }

  getUserDetails(): string {
    return this.prefs.getString(PREFS_USER_DETAIL);
  }

  getAuthToken(): string {
    return this.prefs.getString(PREFS_AUTH_TOKEN);
  }

  getRemoteConfigAds(): string {
    return this.prefs.getString(PREFS_REMOTE_CONFIG_ADS);
  }

  getRLRemoteConfigs(): string {
    return this.prefs.getString(PREFS_REMOTE_CONFIG_REELORA);
  }

  getRLAuthorized(): boolean {
    return this.prefs.getBoolean(PREFS_RL_AUTHORIZED);
  }

  setRLAuthorized(value: boolean): Promise<void> {
    return this.prefs.putBoolean(PREFS_RL_AUTHORIZED, value);
  }

  getIsRLRegistered(): boolean {
    return this.prefs.getBoolean(PREFS_IS_RL_REGISTERED);
  }

  setRLRegistered(value: boolean): Promise<void> {
    return this.prefs.putBoolean(PREFS_IS_RL_REGISTERED, value);
  }

  /** The stored service login; each value "" when absent. */
  getRLLogin(): RLLogin {
    return {
      token: this.prefs.getString(PREFS_RL_REGISTRATION_TOKEN),
      userId: this.prefs.getString(PREFS_RL_REGISTRATION_USER_ID),
      uniqueId: this.prefs.getString(PREFS_RL_REGISTRATION_UNIQUE_ID),
      deviceId: this.prefs.getString(PREFS_RL_DEVICE_ID),
    };
  }

  /** Writes the four values one after the other, in this order; the first refusal throws. */
  async setRLLogin(login: RLLogin): Promise<void> {
    await this.prefs.putString(PREFS_RL_REGISTRATION_TOKEN, login.token);
    await this.prefs.putString(PREFS_RL_REGISTRATION_USER_ID, login.userId);
    await this.prefs.putString(PREFS_RL_REGISTRATION_UNIQUE_ID, login.uniqueId);
    await this.prefs.putString(PREFS_RL_DEVICE_ID, login.deviceId);
  }

  private get prefs(): SharedPreferenceWrapper {
    return this._sharedPreferenceWrapper;
  }
}

export const EMPTY_RL_LOGIN: RLLogin = { token: '', userId: '', uniqueId: '', deviceId: '' };
