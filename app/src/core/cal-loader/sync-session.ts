import { PREFS_AUTH_TOKEN, PREFS_USER_ID } from '../preferences/app-pref-keys';
import { PrefsUtils } from '../preferences/prefs-utils';

/** Who a sync is made for, as stored when its request is built. */
export interface SyncSession {
  /** The bearer token; empty when signed out. */
  readonly token: string;
  readonly userId: string;
}

export async function currentSession(): Promise<SyncSession> {
  return {
    token: await PrefsUtils.get(PREFS_AUTH_TOKEN),
    userId: await PrefsUtils.get(PREFS_USER_ID),
  };
}

/**
 * Whether the stored session is still the one the sync was made for: the same user, signed in
 * or out as then. A refreshed token is the same session.
 */
export async function isSameSession(sent: SyncSession): Promise<boolean> {
  const now = await currentSession();
  return now.userId === sent.userId && (now.token !== '') === (sent.token !== '');
}
