import {
  readPref,
  writePref,
  type KeyValueStore,
  type PrefKey,
} from '@velumar/kit/key-value-store';
import { PREFS_AUTH_TOKEN, PREFS_USER_ID } from '../preferences/app-pref-keys';
import { PrefsUtils } from '../preferences/prefs-utils';

/** Who a sync is made for, as stored when its request is built. */
export interface SyncSession {
  /** The bearer token; empty when signed out. */
  readonly token: string;
  readonly userId: string;
}

function sessionIn(store: KeyValueStore): SyncSession {
  return {
    token: readPref(store, PREFS_AUTH_TOKEN) ?? PREFS_AUTH_TOKEN.defaultValue,
    userId: readPref(store, PREFS_USER_ID) ?? PREFS_USER_ID.defaultValue,
  };
}

function sameSessionIn(store: KeyValueStore, sent: SyncSession): boolean {
  const now = sessionIn(store);
  return now.userId === sent.userId && (now.token !== '') === (sent.token !== '');
}

export async function currentSession(): Promise<SyncSession> {
  return sessionIn(await PrefsUtils.getSharedPreferences());
}

/**
 * Whether the stored session is still the one the sync was made for: the same user, signed in
 * or out as then. A refreshed token is the same session.
 */
export async function isSameSession(sent: SyncSession): Promise<boolean> {
  return sameSessionIn(await PrefsUtils.getSharedPreferences(), sent);
}

/**
 * Stores `marks` only while the stored session is still `sent` (as `isSameSession`), looked at
 * and written with nothing awaited between: a sign-out, or another account's login, cannot fall
 * between the look and the writes, so its keys are never given the first user's marks. False,
 * with nothing written, when the session is another now.
 * @throws when the store refuses a mark
 */
export async function putForSession(
  sent: SyncSession,
  marks: readonly (readonly [PrefKey<string>, string])[],
): Promise<boolean> {
  const store = await PrefsUtils.getSharedPreferences();
  if (!sameSessionIn(store, sent)) return false;
  const writes = marks.map(([key, value]) => writePref(store, key, value));
  const accepted = await Promise.all(writes);
  const refused = marks.filter((_, index) => !accepted[index]).map(([key]) => key.name);
  if (refused.length > 0) throw new Error(`The preferences ${refused.join(', ')} were not stored`);
  return true;
}
