import type { FetchLike } from '../http';
import type { KeyValueStore } from '../key-value-store';
import {
  LOGIN_KEYS,
  type LoginRenewal,
  type RenewalUnanswered,
  renewLogin,
  storedForAnotherUser,
  storedLogin,
} from './login-renewal';

/** Renews the application's login when the main API refuses an expired one. */
export interface LoginRenewer {
  /** The user whose login is stored now, read with the token a call carries. */
  storedUser(): string;
  /**
   * The new access token for a call sent for the user `sentFor`; null when there is none to
   * repeat with, as when another user's login is stored now; why not, when the main API could
   * not be reached or failed (the login may still be good).
   */
  renew(sentFor: string): Promise<string | RenewalUnanswered | null>;
}

/**
 * The application's login renewed through the kit's one-at-a-time renewal. A refused renewal
 * ends the whole session once, however many refused calls were waiting on it: `signOut`
 * empties the application's login and the service's, so no half-signed-in state is left.
 * A call sent for another user than the one stored now renews nothing: the stored login is
 * not its to spend, repeat with or sign out; nor does one whose user has signed out since.
 */
export class SessionRenewal implements LoginRenewer {
  private readonly outcomes = new WeakMap<
    Promise<LoginRenewal>,
    Promise<string | RenewalUnanswered | null>
  >();

  constructor(
    private readonly store: KeyValueStore,
    private readonly mainApiUrl: string,
    private readonly fetch: FetchLike | undefined,
    private readonly signOut: () => Promise<void>,
  ) {}

  storedUser(): string {
    return storedLogin(this.store).userId;
  }

  #someoneStored(): boolean {
    const { userId, refreshToken } = storedLogin(this.store);
    const authToken = this.store.getString(LOGIN_KEYS.authToken) ?? '';
    return userId !== '' || refreshToken !== '' || authToken !== '';
  }

  renew(sentFor: string): Promise<string | RenewalUnanswered | null> {
    if (storedForAnotherUser(this.store, sentFor)) return Promise.resolve(null);
    // Signed out since the call was sent: there is nothing to renew, and nobody to sign out.
    if (!this.#someoneStored()) return Promise.resolve(null);
    const renewal = renewLogin({
      store: this.store,
      mainApiUrl: this.mainApiUrl,
      ...(this.fetch === undefined ? {} : { fetch: this.fetch }),
    });
    let outcome = this.outcomes.get(renewal);
    if (outcome === undefined) {
      outcome = renewal.then(async (result) => {
        if (result.kind === 'renewed') return result.token;
        if (result.kind === 'refused') await this.signOut();
        return result.kind === 'failed' ? (result.unanswered ?? null) : null;
      });
      this.outcomes.set(renewal, outcome);
    }
    return outcome;
  }
}
