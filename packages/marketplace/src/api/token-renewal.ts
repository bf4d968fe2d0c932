import type { FetchLike } from '@velumar/kit/http';
import { renewLogin } from '@velumar/kit/login-renewal';
import {
  MarketPlacePrefKeys as Keys,
  type MPSharedPrefWrapper,
} from '../repository/mp-shared-pref-wrapper';
import { HttpFailure } from './http-failure';
import { sendRequest, type HttpRequest, type HttpResponse } from './send-request';

/**
 * Answers a 401 by renewing the login token at the main API (one renewal per store at a time,
 * shared with every other package renewing the same login) and repeating the request once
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

  /** The new token; null when there is none, after signing out if the renewal was refused. */
  private async renewedToken(): Promise<string | null> {
    const renewal = await renewLogin({
      store: this.prefs.store,
      mainApiUrl: this.mainApiUrl,
      fetch: this.fetch,
    });
    if (renewal.kind === 'renewed') return renewal.token;
    if (renewal.kind === 'refused') await this.clearLogin();
    return null;
  }

  private async clearLogin(): Promise<void> {
    for (const key of [Keys.userDetails, Keys.userId, Keys.authToken, Keys.erpCustomerCode]) {
      await this.prefs.putString(key, '');
    }
  }
}
