import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import {
  MarketPlacePrefKeys as Keys,
  type MPSharedPrefWrapper,
} from '../repository/mp-shared-pref-wrapper';
import { HttpFailure } from './http-failure';
import { sendRequest, type HttpRequest, type HttpResponse } from './send-request';

// One renewal per preference store at a time: the main API takes each refresh token once, so
// two renewals started together would spend it twice and the second would sign the user out.
const renewals = new WeakMap<KeyValueStore, Promise<string | null>>();

/**
 * Answers a 401 by renewing the login token at the main API and repeating the request once
 * with the new one. A refused renewal, or a repeat refused again, signs the user out of the
 * marketplace; the caller then gets its own 401.
 */
export class TokenRenewal {
  constructor(
    private readonly prefs: MPSharedPrefWrapper,
    /** The main API host, ending in "/". */
    private readonly mainApiUrl: string,
    private readonly fetch?: FetchLike,
  ) {}

  async recover(failed: HttpRequest, error: HttpFailure): Promise<HttpResponse> {
    const token = await this.renewedToken();
    if (token === null) throw error;
    try {
      return await sendRequest(
        {
          ...failed,
          headers: {
            ...(failed.body === undefined ? {} : { 'Content-Type': 'application/json' }),
            Authorization: `Bearer ${token}`,
            requiresToken: 'true',
          },
        },
        this.fetch,
      );
    } catch (repeatError) {
      if (repeatError instanceof HttpFailure && repeatError.status === 401) await this.clearLogin();
      throw error;
    }
  }

  private renewedToken(): Promise<string | null> {
    const running = renewals.get(this.prefs.store);
    if (running) return running;
    const renewal = this.renew().finally(() => renewals.delete(this.prefs.store));
    renewals.set(this.prefs.store, renewal);
    return renewal;
  }

  private async renew(): Promise<string | null> {
    let reply: HttpResponse;
    try {
      reply = await sendRequest(
        {
          method: 'POST',
          url: new URL('users/refresh-token', this.mainApiUrl).href,
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            username: this.prefs.getString(Keys.userId),
            refresh_token: this.prefs.getString(Keys.refreshToken),
          }),
        },
        this.fetch,
      );
    } catch (error) {
      if (error instanceof HttpFailure && error.status === 401) await this.clearLogin();
      return null;
    }
    if (reply.status !== 200) return null;
    const { access_token: access, refresh_token: next } = (reply.data ?? {}) as Record<
      string,
      unknown
    >;
    if (typeof access !== 'string' || typeof next !== 'string') return null;
    // The old refresh token is spent: unless both new ones are kept, the user must sign in again.
    const saved =
      (await this.prefs.putString(Keys.authToken, access)) &&
      (await this.prefs.putString(Keys.refreshToken, next));
    if (!saved) {
      await this.clearLogin();
      return null;
    }
    return access;
  }

  private async clearLogin(): Promise<void> {
    for (const key of [Keys.userDetails, Keys.userId, Keys.authToken, Keys.erpCustomerCode]) {
      await this.prefs.putString(key, '');
    }
  }
}
