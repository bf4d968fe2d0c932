import { isExchangeFailure } from '../../core/http/default-http';
import type { Http, HttpResponse } from '../../core/http/http';
import { Result } from '../../core/http/result';
import { ACCOUNT_REQUEST_TIMEOUT_MS } from '../login/erp-customer-code';
import { JSON_HEADERS } from '../login/login-api';
import { SignUpAPI } from './sign-up-api';

/** A refusal without a status of its own counts as a refused form. */
const CODE_REFUSED = 422;

/** Sends the registration. */
export class SignUpHttpDao {
  constructor(private readonly http: Http) {}

  /**
   * The reply on status 200; otherwise an error with the status and the reply body (the
   * server's reasons). Null when the request could not be made at all or got no answer within
   * `ACCOUNT_REQUEST_TIMEOUT_MS`, so the sign-up page's wait always ends.
   */
  async signUpAccount(body: string): Promise<Result<HttpResponse> | null> {
    try {
      const result = await this.http.post(SignUpAPI.signUp, body, {
        headers: JSON_HEADERS,
        timeoutMs: ACCOUNT_REQUEST_TIMEOUT_MS,
      });
      if (result.data) return result;
      // No reply at all (offline, or none within the limit): there are no reasons to show. A
      // server's own 404 is an answer, with its reasons.
      if (result.error && isExchangeFailure(result.error)) return null;
      return Result.failure(result.error?.code ?? CODE_REFUSED, result.error?.message ?? '');
    } catch {
      return null;
    }
  }
}
