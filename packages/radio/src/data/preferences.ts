import type { KeyValueStore } from '@velumar/kit/key-value-store';

export const PREFS_LIKED_RADIOS = 'PREFS_LIKED_RADIOS';
/** Set while the device's favourites hold a change the server has not taken yet. */
export const PREFS_RADIO_FAVOURITES_UNSYNCED = 'PREFS_RADIO_FAVOURITES_UNSYNCED';
/** The user whose account list the favourites table holds; empty for the device's own list. */
export const PREFS_RADIO_FAVOURITES_ACCOUNT = 'PREFS_RADIO_FAVOURITES_ACCOUNT';
/** The host's session keys, read as the host wrote them. */
export const PREFS_AUTH_TOKEN = 'PREFS_AUTH_TOKEN';
export const PREF_ID = 'PREF_ID';
/** The local time of the app's last interstitial; the whole app keeps one cap from it. */
export const PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME = 'PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME';

/** The store refused a write: nothing was kept. */
export class PreferenceWriteRefused extends Error {
  override readonly name = 'PreferenceWriteRefused';

  constructor(readonly key: string) {
    super(`The preference ${key} could not be stored`);
  }
}

/** The signed-in user as the radio sees it: the token exactly as the host stored it. */
export interface RadioSession {
  readonly userId: string;
  readonly token: string;
}

async function written(key: string, write: Promise<boolean>): Promise<void> {
  if (!(await write)) throw new PreferenceWriteRefused(key);
}

/**
 * Forgets what the store says of the favourites table (a change waiting to be sent, the account
 * it was read from), for a table that holds nothing yet.
 * @throws {PreferenceWriteRefused}
 */
export async function forgetFavouritesMarks(store: KeyValueStore): Promise<void> {
  for (const key of [PREFS_RADIO_FAVOURITES_UNSYNCED, PREFS_RADIO_FAVOURITES_ACCOUNT]) {
    await written(key, store.remove(key));
  }
}

/** The radio's preferences in the app's one store, under the host's own key names. */
export class PreferenceRepo {
  constructor(private readonly store: KeyValueStore) {}

  getLikedRadios(): string {
    return this.store.getString(PREFS_LIKED_RADIOS) ?? '';
  }

  /** @throws {PreferenceWriteRefused} */
  putLikedRadios(json: string): Promise<void> {
    return written(PREFS_LIKED_RADIOS, this.store.setString(PREFS_LIKED_RADIOS, json));
  }

  favouritesUnsynced(): boolean {
    return this.store.getBool(PREFS_RADIO_FAVOURITES_UNSYNCED) ?? false;
  }

  /** @throws {PreferenceWriteRefused} */
  setFavouritesUnsynced(unsynced: boolean): Promise<void> {
    return written(
      PREFS_RADIO_FAVOURITES_UNSYNCED,
      this.store.setBool(PREFS_RADIO_FAVOURITES_UNSYNCED, unsynced),
    );
  }

  /** The user whose account list the favourites table holds; empty when none. */
  favouritesAccount(): string {
    return this.store.getString(PREFS_RADIO_FAVOURITES_ACCOUNT) ?? '';
  }

  /** @throws {PreferenceWriteRefused} */
  setFavouritesAccount(userId: string): Promise<void> {
    return written(
      PREFS_RADIO_FAVOURITES_ACCOUNT,
      this.store.setString(PREFS_RADIO_FAVOURITES_ACCOUNT, userId),
    );
  }

  /** A text kept under its own key (a policy's reply under its address); empty when none. */
  getText(key: string): string {
    return this.store.getString(key) ?? '';
  }

  /** @throws {PreferenceWriteRefused} */
  putText(key: string, text: string): Promise<void> {
    return written(key, this.store.setString(key, text));
  }

  getLastShownInterstitialAdTime(): string | undefined {
    const text = this.store.getString(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME) ?? '';
    return text === '' ? undefined : text;
  }

  /** @throws {PreferenceWriteRefused} */
  setLastShownInterstitialAdTime(text: string): Promise<void> {
    return written(
      PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME,
      this.store.setString(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME, text),
    );
  }

  /** The signed-in user, or null when nobody is signed in. */
  session(): RadioSession | null {
    const token = this.store.getString(PREFS_AUTH_TOKEN) ?? '';
    const userId = this.store.getString(PREF_ID) ?? '';
    return token === '' || userId === '' ? null : { token, userId };
  }
}
