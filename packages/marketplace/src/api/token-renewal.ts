import type { FetchLike } from '@velumar/kit/http';
import {
  renewLogin,
  storedForAnotherUser,
  storedLogin,
  type RenewalUnanswered,
} from '@velumar/kit/login-renewal';
import {
  MarketPlacePrefKeys as Keys,
  type MPSharedPrefWrapper,
} from '../repository/mp-shared-pref-wrapper';
import { HttpFailure } from './http-failure';
import { fetchFailure, sendRequest, type HttpRequest, type HttpResponse } from './send-request';

/** The login values a sign-out empties: the refresh token too, so it is never sent again. */
const LOGIN_KEYS = [
  Keys.userDetails,
  Keys.userId,
  Keys.authToken,
  Keys.refreshToken,
  Keys.erpCustomerCode,
] as const;

/**
 * A sign-out after a refused renewal that the preference store would not keep: the login
 * values named in `keys` are still stored. The caller's request failed with `cause`, its 401.
 */
export class SignOutNotStored extends Error {
  constructor(
    readonly keys: readonly string[],
    override readonly cause: HttpFailure,
  ) {
    super(`The sign-out could not be stored: ${keys.join(', ')} kept`);
    this.name = 'SignOutNotStored';
  }
}

/**
 * Answers a 401 by renewing the login token at the main API (one renewal per store at a time,
 * shared with every other package renewing the same login) and repeating the request once
 * with the new one. A refused renewal, or a repeat refused again, signs the user out of the
 * marketplace and the host; the caller then gets its own 401, or `SignOutNotStored` when the store refused
 * to forget the login. With no refresh token left (signed out already), nothing is renewed.
 * A 401 of a request sent for another user than the one stored now fails as it came: the
 * stored login is not that request's to renew, repeat with or sign out.
 */
export class TokenRenewal {
  constructor(
    private readonly prefs: MPSharedPrefWrapper,
    /** The main API host, ending in "/". */
    private readonly mainApiUrl: string,
    /** The host's sign-out, after the login values are forgotten (`MarketPlaceDataHost`). */
    private readonly hostSignOut: () => Promise<void>,
    private readonly fetch?: FetchLike,
  ) {}

  /** The user whose login is stored now: a request records it with the token it carries. */
  storedUser(): string {
    return storedLogin(this.prefs.store).userId;
  }

  /** Answers the 401 `error` of `failed`, a request sent for the user `sentFor`. */
  async recover(failed: HttpRequest, error: HttpFailure, sentFor: string): Promise<HttpResponse> {
    if (storedForAnotherUser(this.prefs.store, sentFor)) throw error;
    // Read through the wrapper: a refresh token the store kept after a sign-out reads as gone.
    // Nothing to renew (signed out already): the login is forgotten again, nobody signed out.
    if (this.prefs.getString(Keys.refreshToken) === '') return this.forget(error);
    const renewal = await renewLogin({
      store: this.prefs.store,
      mainApiUrl: this.mainApiUrl,
      fetch: this.fetch,
    });
    // The main API unreachable or failing leaves the login as it was: the caller tells that, not
    // its 401, which reads as signed out.
    if (renewal.kind === 'failed') {
      throw renewal.unanswered === undefined ? error : unansweredFailure(renewal.unanswered);
    }
    if (renewal.kind === 'refused') return this.signOut(error);
    try {
      return await sendRequest(
        {
          ...failed,
          headers: {
            ...(failed.body === undefined ? {} : { 'Content-Type': 'application/json' }),
            Authorization: `Bearer ${renewal.token}`,
            requiresToken: 'true',
          },
        },
        this.fetch,
      );
    } catch (repeatError) {
      if (repeatError instanceof HttpFailure && repeatError.status === 401) {
        return this.signOut(error);
      }
      // The renewed login was taken: the repeat's own failure (a refused field, a time-out) is
      // the caller's to tell, not the first token's 401.
      throw repeatError;
    }
  }

  /** Empties the login values, then fails with the caller's 401 or with what stayed stored. */
  private async forget(error: HttpFailure): Promise<never> {
    const kept = await this.prefs.forgetLogin(LOGIN_KEYS);
    throw kept.length === 0 ? error : new SignOutNotStored(kept, error);
  }

  /**
   * A refused renewal: the login values are forgotten (`forget`), then the host is signed out,
   * whose session would otherwise go on with the login forgotten here.
   */
  private async signOut(error: HttpFailure): Promise<never> {
    try {
      return await this.forget(error);
    } finally {
      await this.hostSignOut();
    }
  }
}

/** The failure a renewal the main API did not answer gives the caller. */
function unansweredFailure(unanswered: RenewalUnanswered): HttpFailure {
  if (unanswered.reason === 'unreachable') return fetchFailure(unanswered.error);
  const { status, statusText } = unanswered;
  return new HttpFailure({ kind: 'bad-response', status, statusText, body: null });
}
