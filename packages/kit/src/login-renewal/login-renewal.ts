import { fetchWithTimeout, type FetchLike } from '../http';
import type { KeyValueStore } from '../key-value-store';

/** The application's login values in the shared preference store. */
export const LOGIN_KEYS = {
  userId: 'PREFS_USER_ID',
  authToken: 'PREFS_AUTH_TOKEN',
  refreshToken: 'PREFS_REFRESH_AUTH_TOKEN',
} as const;

/**
 * What a renewal came to: a new access token; refused, when the refresh token is no longer
 * taken (or the new pair could not be kept), so the user must sign in again; or failed, when
 * the main API could not be reached and the login may still be good, or when the login changed
 * while the renewal ran (a sign-out, another account's login), so its answer is nobody's now.
 */
export type LoginRenewal =
  | { readonly kind: 'renewed'; readonly token: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

export interface LoginRenewalOptions {
  readonly store: KeyValueStore;
  /** The main API host, ending in "/". */
  readonly mainApiUrl: string;
  readonly fetch?: FetchLike;
}

// One renewal per preference store at a time: the main API takes each refresh token once, so
// two renewals started together would spend it twice and the second would be refused.
const running = new WeakMap<KeyValueStore, Promise<LoginRenewal>>();

/**
 * Renews the application's access token with its refresh token and keeps both new tokens.
 * Callers that ask while a renewal of the same store is running share its outcome.
 */
export function renewLogin(options: LoginRenewalOptions): Promise<LoginRenewal> {
  const shared = running.get(options.store);
  if (shared) return shared;
  const renewal = renew(options).finally(() => running.delete(options.store));
  running.set(options.store, renewal);
  return renewal;
}

/** The login a renewal speaks for: whose it is and the refresh token it spends. */
interface RenewedLogin {
  readonly userId: string;
  readonly refreshToken: string;
}

function storedLogin(store: KeyValueStore): RenewedLogin {
  return {
    userId: store.getString(LOGIN_KEYS.userId) ?? '',
    refreshToken: store.getString(LOGIN_KEYS.refreshToken) ?? '',
  };
}

/** Whether the stored login is still `login`. */
function unchanged(store: KeyValueStore, login: RenewedLogin): boolean {
  const now = storedLogin(store);
  return now.userId === login.userId && now.refreshToken === login.refreshToken;
}

async function renew({ store, mainApiUrl, fetch }: LoginRenewalOptions): Promise<LoginRenewal> {
  const started = storedLogin(store);
  let status: number;
  let text: string;
  try {
    const response = await fetchWithTimeout(
      new URL('users/refresh-token', mainApiUrl).href,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          username: started.userId,
          refresh_token: started.refreshToken,
        }),
      },
      { fetch },
    );
    status = response.status;
    text = new TextDecoder().decode(response.body);
  } catch {
    return { kind: 'failed' };
  }
  // A sign-out or another login while the reply was on its way: neither its tokens nor its
  // refusal (which would sign out whoever is signed in now) are this login's any more.
  if (status === 401) return unchanged(store, started) ? { kind: 'refused' } : { kind: 'failed' };
  if (status !== 200) return { kind: 'failed' };
  const reply = parseObject(text);
  const access = reply?.['access_token'];
  const next = reply?.['refresh_token'];
  if (typeof access !== 'string' || typeof next !== 'string') return { kind: 'failed' };
  const isCurrent = (login: RenewedLogin) =>
    started.userId !== '' && started.refreshToken !== '' && unchanged(store, login);
  // Each check runs right before its write with nothing awaited between, so a sign-out cannot
  // slip in after it; each write awaited lets one in, so the next step checks again.
  if (!isCurrent(started)) return { kind: 'failed' };
  // The old refresh token is spent: unless both new ones are kept, the next renewal is refused.
  if (!(await store.setString(LOGIN_KEYS.authToken, access))) return { kind: 'refused' };
  if (!isCurrent(started)) return { kind: 'failed' };
  if (!(await store.setString(LOGIN_KEYS.refreshToken, next))) return { kind: 'refused' };
  if (!isCurrent({ ...started, refreshToken: next })) return { kind: 'failed' };
  return { kind: 'renewed', token: access };
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
