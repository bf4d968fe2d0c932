import type { FetchLike } from '@velumar/kit/http';
import { isExchangeFailure } from '../../core/http/default-http';
import type { ErrorResult } from '../../core/http/error-result';
import type { Http, HttpResponse } from '../../core/http/http';
import { ACCOUNT_REQUEST_TIMEOUT_MS, requestErpCode } from './erp-customer-code';
import { JSON_HEADERS, LoginAPI } from './login-api';

/**
 * A refusal the server explained (a 4xx status with its body, a 404 among them) as a reply, so
 * the caller can show the server's message; null for anything else (no answer, a server fault).
 */
function refusedReply(error: ErrorResult | undefined): HttpResponse | null {
  if (!error || error.code < 400 || error.code >= 500 || isExchangeFailure(error)) {
    return null;
  }
  return { status: error.code, reasonPhrase: '', headers: {}, body: error.message };
}

/** Sends the account requests; every failure becomes a value. */
export class LoginHttpDao {
  /**
   * `fetch` carries the customer-code request, which goes out in the account's name: the
   * wrapper's PATCH sends no headers. It defaults to the platform's.
   */
  constructor(
    private readonly http: Http,
    private readonly fetch?: FetchLike,
  ) {}

  /**
   * The reply when accepted (200) or refused with a reason (4xx); null otherwise, also when no
   * answer came within `ACCOUNT_REQUEST_TIMEOUT_MS`.
   */
  logIn(body: string): Promise<HttpResponse | null> {
    return this.send(LoginAPI.loginAPI, body);
  }

  /** As `logIn`. */
  forgotPassword(body: string): Promise<HttpResponse | null> {
    return this.send(LoginAPI.logInForgotApi, body);
  }

  /** The reply body with "id" and "erp_customer_code"; null unless the status is 200. */
  async getErpCode(accountId: string, email: string, accessToken: string): Promise<string | null> {
    try {
      return await requestErpCode({ accountId, email, accessToken }, this.fetch);
    } catch {
      return null;
    }
  }

  private async send(url: string, body: string): Promise<HttpResponse | null> {
    try {
      // A login or reset box waits on it: one that never answers must end, as an error.
      const result = await this.http.post(url, body, {
        headers: JSON_HEADERS,
        timeoutMs: ACCOUNT_REQUEST_TIMEOUT_MS,
      });
      return result.data ?? refusedReply(result.error);
    } catch {
      return null;
    }
  }
}
