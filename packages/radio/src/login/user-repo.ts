import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { PREF_ID, PREFS_AUTH_TOKEN, PreferenceWriteRefused } from '../data/preferences';

/** The host's user details, as it wrote them at login (JSON with "full_name"). */
export const PREFS_USER_DETAIL = 'PREFS_USER_DETAIL';
/** False once the favourites' login prompt has been shown. */
export const PREFS_FIRST_TIME_FAVOURITE = 'PREFS_FIRST_TIME_FAVOURITE';

/** The signed-in user as the host stored them: the radio reads, the host writes. */
export class UserRepo {
  constructor(private readonly store: KeyValueStore) {}

  getUserDetails(): string {
    return this.store.getString(PREFS_USER_DETAIL) ?? '';
  }

  getAuthToken(): string {
    return this.store.getString(PREFS_AUTH_TOKEN) ?? '';
  }

  getPrefId(): string {
    return this.store.getString(PREF_ID) ?? '';
  }

  getFirstTimeBookmarkOpen(): boolean {
    return this.store.getBool(PREFS_FIRST_TIME_FAVOURITE) ?? true;
  }

  /** @throws {PreferenceWriteRefused} */
  async setFirstTimeBookmarkOpen(): Promise<void> {
    if (!(await this.store.setBool(PREFS_FIRST_TIME_FAVOURITE, false))) {
      throw new PreferenceWriteRefused(PREFS_FIRST_TIME_FAVOURITE);
    }
  }
}
