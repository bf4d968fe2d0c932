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
 * the main API could not be reached and the login may still be good.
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

async function renew({ store, mainApiUrl, fetch }: LoginRenewalOptions): Promise<LoginRenewal> {
  let status: number;
  let text: string;
  try {
    const response = await fetchWithTimeout(
      new URL('users/refresh-token', mainApiUrl).href,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          username: store.getString(LOGIN_KEYS.userId) ?? '',
          refresh_token: store.getString(LOGIN_KEYS.refreshToken) ?? '',
        }),
      },
      { fetch },
    );
    status = response.status;
    text = new TextDecoder().decode(response.body);
  } catch {
    return { kind: 'failed' };
  }
  if (status === 401) return { kind: 'refused' };
  if (status !== 200) return { kind: 'failed' };
  const reply = parseObject(text);
  const access = reply?.['access_token'];
  const next = reply?.['refresh_token'];
  if (typeof access !== 'string' || typeof next !== 'string') return { kind: 'failed' };
  // The old refresh token is spent: unless both new ones are kept, the next renewal is refused.
  const kept =
    (await store.setString(LOGIN_KEYS.authToken, access)) &&
    (await store.setString(LOGIN_KEYS.refreshToken, next));
  return kept ? { kind: 'renewed', token: access } : { kind: 'refused' };
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
