import { fetchWithTimeout, type FetchLike } from '../http';
import type { KeyValueStore } from '../key-value-store';
import { keyedJoin } from '../keyed-join';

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
 * A failure the main API was not reached for, or failed itself in, says so (`unanswered`): the
 * caller then tells that, and not its refused call's 401, which would read as signed out.
 */
export type LoginRenewal =
  | { readonly kind: 'renewed'; readonly token: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly unanswered?: RenewalUnanswered };

/**
 * Why the main API gave no answer on a renewal: it could not be reached (`error`, the fetch's
 * own failure, a time-out among them), or it answered with a server error (500 and above).
 */
export type RenewalUnanswered =
  | { readonly reason: 'unreachable'; readonly error: unknown }
  | { readonly reason: 'server-error'; readonly status: number; readonly statusText: string };

export interface LoginRenewalOptions {
  readonly store: KeyValueStore;
  /** The main API host, ending in "/". */
  readonly mainApiUrl: string;
  readonly fetch?: FetchLike;
}

/**
 * How long a renewal waits for the main API: every refused call of the login waits on it, so
 * one that never answers must end, as a failure the next call tries again after.
 */
export const RENEWAL_TIMEOUT_MS = 12_000;

// One renewal per preference store at a time: the main API takes each refresh token once, so
// two renewals started together would spend it twice and the second would be refused.
const running = keyedJoin<KeyValueStore, LoginRenewal>();

/**
 * Renews the application's access token with its refresh token and keeps both new tokens.
 * Callers that ask while a renewal of the same store is running share its outcome.
 */
export function renewLogin(options: LoginRenewalOptions): Promise<LoginRenewal> {
  return shareRenewal(options.store, () => renew(options));
}

/**
 * Runs `start` as the renewal of the store's login, unless one is running already (of this
 * kit or of a caller's own): then its outcome is shared. A renewal of its own must come here,
 * or it and another would spend the same refresh token.
 */
export function shareRenewal(
  store: KeyValueStore,
  start: () => Promise<LoginRenewal>,
): Promise<LoginRenewal> {
  return running.run(store, start);
}

/** The renewal of the store's login running now, if any. */
export function renewalUnderWay(store: KeyValueStore): Promise<LoginRenewal> | undefined {
  return running.underWay(store);
}

/** The login a renewal speaks for: whose it is and the refresh token it spends. */
export interface RenewedLogin {
  readonly userId: string;
  readonly refreshToken: string;
}

/** The login in the store now; an absent value reads as empty. */
export function storedLogin(store: KeyValueStore): RenewedLogin {
  return {
    userId: store.getString(LOGIN_KEYS.userId) ?? '',
    refreshToken: store.getString(LOGIN_KEYS.refreshToken) ?? '',
  };
}

/**
 * Whether two user ids name the same account. An e-mail id is one account whatever its case:
 * a login stored before the logins agreed on lower case may hold the address as a provider
 * spelt it. A mobile number has no case, so it compares as it is.
 */
export function sameUserId(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * Whether the login stored now is another user's than `sentFor`, the user a request was sent
 * for (read with the token it carried). A 401 of that request is then not to be answered with
 * the stored login: renewing would spend the other user's refresh token, repeating would act
 * for them, and a refused renewal would sign them out. With no login stored, it is nobody's.
 */
export function storedForAnotherUser(store: KeyValueStore, sentFor: string): boolean {
  const { userId, refreshToken } = storedLogin(store);
  const authToken = store.getString(LOGIN_KEYS.authToken) ?? '';
  const someoneStored = userId !== '' || authToken !== '' || refreshToken !== '';
  return someoneStored && !sameUserId(userId, sentFor);
}

/** Whether the stored login is still `login`. */
export function loginUnchanged(store: KeyValueStore, login: RenewedLogin): boolean {
  const now = storedLogin(store);
  return now.userId === login.userId && now.refreshToken === login.refreshToken;
}

/**
 * What keeping a renewed pair came to: kept; not saved, when the store refused a write (the
 * spent refresh token leaves no login to renew with); or changed, when the login stopped being
 * the one renewed before the pair was kept, so the pair is nobody's now.
 */
export type KeptLogin = 'kept' | 'not-saved' | 'changed';

/**
 * Keeps the new access and refresh tokens of the login `started` while it stays the stored
 * login and `signedIn` holds (a caller's own view of the session).
 */
export async function keepRenewedLogin(
  store: KeyValueStore,
  started: RenewedLogin,
  tokens: { readonly access: string; readonly refresh: string },
  signedIn: () => boolean = () => true,
): Promise<KeptLogin> {
  const isCurrent = (login: RenewedLogin) =>
    started.userId !== '' &&
    started.refreshToken !== '' &&
    signedIn() &&
    loginUnchanged(store, login);
  // Each check runs right before its write with nothing awaited between, so a sign-out cannot
  // slip in after it; each write awaited lets one in, so the next step checks again.
  if (!isCurrent(started)) return 'changed';
  if (!(await store.setString(LOGIN_KEYS.authToken, tokens.access))) return 'not-saved';
  if (!isCurrent(started)) return 'changed';
  if (!(await store.setString(LOGIN_KEYS.refreshToken, tokens.refresh))) return 'not-saved';
  if (!isCurrent({ ...started, refreshToken: tokens.refresh })) return 'changed';
  return 'kept';
}

async function renew({ store, mainApiUrl, fetch }: LoginRenewalOptions): Promise<LoginRenewal> {
  const started = storedLogin(store);
  let status: number;
  let statusText: string;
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
      { fetch, timeoutMs: RENEWAL_TIMEOUT_MS },
    );
    status = response.status;
    statusText = response.statusText;
    text = new TextDecoder().decode(response.body);
  } catch (error) {
    return { kind: 'failed', unanswered: { reason: 'unreachable', error } };
  }
  // A sign-out or another login while the reply was on its way: neither its tokens nor its
  // refusal (which would sign out whoever is signed in now) are this login's any more.
  if (status === 401)
    return loginUnchanged(store, started) ? { kind: 'refused' } : { kind: 'failed' };
  if (status >= 500) {
    return { kind: 'failed', unanswered: { reason: 'server-error', status, statusText } };
  }
  if (status !== 200) return { kind: 'failed' };
  const reply = parseObject(text);
  const access = reply?.['access_token'];
  const next = reply?.['refresh_token'];
  if (typeof access !== 'string' || typeof next !== 'string') return { kind: 'failed' };
  // The old refresh token is spent: unless both new ones are kept, the next renewal is refused.
  switch (await keepRenewedLogin(store, started, { access, refresh: next })) {
    case 'kept':
      return { kind: 'renewed', token: access };
    case 'not-saved':
      return { kind: 'refused' };
    case 'changed':
      return { kind: 'failed' };
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
