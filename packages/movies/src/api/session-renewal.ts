import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { type LoginRenewal, renewLogin } from '@velumar/kit/login-renewal';

/** Renews the application's login when the main API refuses an expired one. */
export interface LoginRenewer {
  /** The new access token; null when there is none to repeat with. */
  renew(): Promise<string | null>;
}

/**
 * The application's login renewed through the kit's one-at-a-time renewal. A refused renewal
 * ends the whole session once, however many refused calls were waiting on it: `signOut`
 * empties the application's login and the service's, so no half-signed-in state is left.
 */
export class SessionRenewal implements LoginRenewer {
  private readonly outcomes = new WeakMap<Promise<LoginRenewal>, Promise<string | null>>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly mainApiUrl: string,
    private readonly fetch: FetchLike | undefined,
    private readonly signOut: () => Promise<void>,
  ) {}

  renew(): Promise<string | null> {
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
        return null;
      });
      this.outcomes.set(renewal, outcome);
    }
    return outcome;
  }
}
