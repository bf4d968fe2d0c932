import type { FetchLike } from '@velumar/kit/http';
import { readPref, type KeyValueStore } from '@velumar/kit/key-value-store';
import {
  keepRenewedLogin,
  loginUnchanged,
  RENEWAL_TIMEOUT_MS,
  renewalUnderWay,
  shareRenewal,
  storedForAnotherUser,
  storedLogin,
  type LoginRenewal,
  type RenewalUnanswered,
} from '@velumar/kit/login-renewal';
import { UnsentChangesNotKept } from '../cal-loader/unsent-changes';
import { Timber } from '../logger/timber';
import { PREFS_AUTH_TOKEN } from '../preferences/app-pref-keys';
import { PrefsUtils } from '../preferences/prefs-utils';
import type { ApiClientContext } from './api-client-context';
import { ApiClient, ApiClientError, type ErrorInterceptor } from './api-client';
import { AuthAPI } from './auth-api';

export const TOKEN_EXPIRED_MESSAGE = 'Token Expire Please Login Again.';
export const TOKENS_NOT_SAVED_MESSAGE =
  'Your sign-in could not be saved because the device storage is full. Please sign in again.';
export const UNSENT_NOT_KEPT_MESSAGE =
  'Your events that were not synced yet could not be kept on this device.';
const TOAST_COLORS = { textColor: '#FFFFFF', backgroundColor: '#F44336' } as const;

/**
 * Answers a 401 of the signed-in user by refreshing the token once and repeating the request
 * with the new one. A refused refresh signs the user out, keeping what the server has not
 * received for the same user's next login (nobody is there to be asked). Tokens are never logged.
 * `sentFor` is the user whose login the client's requests carry: once another user is stored,
 * their 401s are not repeated, since with the new login's token they would act for that user.
 */
export function tokenRefreshInterceptor(
  client: ApiClient,
  context: ApiClientContext,
  sentFor: string,
  fetch?: FetchLike,
): ErrorInterceptor {
  return async (error) => {
    await PrefsUtils.reload();
    if (context.session.sessionToken === '' || error.response?.status !== 401) throw error;

    let repeat = await tokenAfter(error, context, sentFor, fetch);
    for (;;) {
      if (repeat === null) throw error;
      try {
        return await client.send({
          ...error.request,
          headers: {
            ...error.request.headers,
            authorization: `Bearer ${repeat.token}`,
            'content-type': 'application/json',
          },
        });
      } catch (repeatError) {
        Timber.d(String(repeatError));
        if (
          !(repeatError instanceof ApiClientError) ||
          repeatError.response?.status !== 401 ||
          !(await stillStored(repeat.token))
        ) {
          throw error;
        }
        if (repeat.renewed) {
          await signOut(context);
          throw error;
        }
        // A token stored since the request went out (another tab's or a package's renewal) may
        // have expired since as well: only a refused renewal of it ends the login.
        repeat = await renewedToken(await PrefsUtils.getSharedPreferences(), context, fetch);
      }
    }
  };
}

/**
 * Whether the login stored now still carries `token`. A repeat refused after a sign-out and
 * another login (or a renewal since) speaks of a login that is gone: the one now signed in is
 * not to be signed out for it.
 */
async function stillStored(token: string): Promise<boolean> {
  return readPref(await PrefsUtils.getSharedPreferences(), PREFS_AUTH_TOKEN) === token;
}

/** A token to repeat with; `renewed` when a renewal gave it, not the store alone. */
interface RepeatToken {
  readonly token: string;
  readonly renewed: boolean;
}

/**
 * The token to repeat with: one stored since the request was sent, else a refreshed one; none
 * when the request was sent for another user than the one stored now.
 */
async function tokenAfter(
  error: ApiClientError,
  context: ApiClientContext,
  sentFor: string,
  fetch: FetchLike | undefined,
): Promise<RepeatToken | null> {
  const store = await PrefsUtils.getSharedPreferences();
  // From here to the start of a refresh nothing awaits, so two 401s cannot both start one.
  const stored = readPref(store, PREFS_AUTH_TOKEN) ?? '';
  // Header names are case-blind; a request's own record may keep them as they were written.
  const sent = /^Bearer (.*)$/.exec(
    new Headers(error.request.headers).get('authorization') ?? '',
  )?.[1];
  // Another account signed in since the request went out: repeated with that login's token
  // (or a refresh of it), the request would act for the wrong account.
  if (storedForAnotherUser(store, sentFor)) return null;
  // The renewal under way is shared by every 401 meanwhile, the packages' too (comments,
  // movies, marketplace renew the same login): the backend takes each refresh token once.
  const underWay = renewalUnderWay(store);
  if (underWay) return renewedTo(tokenOf(await underWay, store, context));
  if (stored !== '' && stored !== sent) return { token: stored, renewed: false };
  return renewedToken(store, context, fetch);
}

/** The token a renewal of the stored login gives (one under way is shared); none on failure. */
async function renewedToken(
  store: KeyValueStore,
  context: ApiClientContext,
  fetch: FetchLike | undefined,
): Promise<RepeatToken | null> {
  return renewedTo(
    tokenOf(await shareRenewal(store, () => refresh(store, context, fetch)), store, context),
  );
}

function renewedTo(token: string | null): RepeatToken | null {
  return token === null ? null : { token, renewed: true };
}

/**
 * The token a shared renewal gave, now the session's too (a package's renewal keeps it in the
 * store only), while the session is on and the token still the stored one. A refusal is
 * signed out by whoever ran the renewal.
 */
function tokenOf(
  renewal: LoginRenewal,
  store: KeyValueStore,
  context: ApiClientContext,
): string | null {
  if (renewal.kind !== 'renewed' || context.session.sessionToken === '') return null;
  if (readPref(store, PREFS_AUTH_TOKEN) !== renewal.token) return null;
  context.session.authToken = renewal.token;
  return renewal.token;
}

async function refresh(
  store: KeyValueStore,
  context: ApiClientContext,
  fetch: FetchLike | undefined,
): Promise<LoginRenewal> {
  const started = storedLogin(store);
  try {
    // Every 401 meanwhile waits on this one: a refresh that never answers must end (a failure,
    // not a refusal, so the user stays signed in and the next call tries again).
    const client = new ApiClient({ fetch, timeoutMs: RENEWAL_TIMEOUT_MS });
    const response = await client.post(AuthAPI.REFRESH_TOKEN, {
      username: started.userId,
      refresh_token: started.refreshToken,
    });
    if (response.status !== 200) return FAILED;
    const { access_token: access, refresh_token: next } = (response.data ?? {}) as Record<
      string,
      unknown
    >;
    if (typeof access !== 'string' || typeof next !== 'string') {
      throw new TypeError('The token refresh answered without both tokens');
    }
    // A sign-out, or another account's login, while the reply is on its way makes it another
    // login's: its tokens must not be kept, set or repeated with, nor its refusal sign anyone out.
    const kept = await keepRenewedLogin(
      store,
      started,
      { access, refresh: next },
      () => context.session.sessionToken !== '',
    );
    // The old refresh token is spent: unless both new tokens are kept, the next start would sign
    // in with a token the backend no longer takes, so a refused write ends the session now.
    if (kept === 'not-saved') return notSaved(context);
    if (kept === 'changed') return FAILED;
    return { kind: 'renewed', token: access };
  } catch (error) {
    if (error instanceof ApiClientError) {
      Timber.d(String(error));
      if (error.response?.status === 401 && loginUnchanged(store, started)) {
        await signOut(context);
        return REFUSED;
      }
      // A package's call waiting on this renewal tells this, not its own 401 (signed out).
      const unanswered = unansweredBy(error);
      if (unanswered !== null) return { kind: 'failed', unanswered };
    } else {
      console.debug('----- token refresh failed -----');
      Timber.d(String(error));
    }
    return FAILED;
  }
}

/** Why the main API gave no answer to a refresh, when it gave none: unreachable, or failing. */
function unansweredBy(error: ApiClientError): RenewalUnanswered | null {
  const { response } = error;
  if (response === undefined) return { reason: 'unreachable', error: error.cause ?? error };
  if (response.status >= 500) {
    return { reason: 'server-error', status: response.status, statusText: response.statusText };
  }
  return null;
}

const FAILED: LoginRenewal = { kind: 'failed' };
const REFUSED: LoginRenewal = { kind: 'refused' };

async function notSaved(context: ApiClientContext): Promise<LoginRenewal> {
  Timber.d('The refreshed tokens could not be stored');
  await signOut(context, TOKENS_NOT_SAVED_MESSAGE);
  return REFUSED;
}

async function signOut(context: ApiClientContext, message = TOKEN_EXPIRED_MESSAGE): Promise<void> {
  // Repeats refused after the sign-out find nobody signed in and stop here.
  if (context.session.sessionToken === '') return;
  context.showToast(message, TOAST_COLORS);
  try {
    await context.session.logOut();
  } catch (error) {
    // A store that refuses writes may refuse emptying the keys too; the session is still ended.
    Timber.d(String(error));
    // Still signed in: the sign-out could not run at all (its code did not load), so nothing
    // changed for the screens, and the next refusal signs out again.
    if (context.session.sessionToken !== '') return;
    if (error instanceof UnsentChangesNotKept) tellUnsentNotKept(context);
  }
  context.afterSignOut();
}

/** The toast of a sign-out after a refused renewal that could not keep the unsent changes. */
export function tellUnsentNotKept(context: Pick<ApiClientContext, 'showToast'>): void {
  context.showToast(UNSENT_NOT_KEPT_MESSAGE, TOAST_COLORS);
}
