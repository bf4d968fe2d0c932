import type { HttpResponse } from '../../core/http/http';

/** The e-mail login, the password-reset request and the customer-code request. */
export interface LoginRepository {
  /** The reply when accepted (200) or refused with a reason (4xx); null otherwise. */
  logIn(body: string): Promise<HttpResponse | null>;
  /** As `logIn`. */
  forgotPassword(body: string): Promise<HttpResponse | null>;
  /**
   * The reply body with "id" and "erp_customer_code"; null unless the status is 200. Asked in
   * the name of the account just signed in, under its access token.
   */
  getErpCode(accountId: string, email: string, accessToken: string): Promise<string | null>;
}
