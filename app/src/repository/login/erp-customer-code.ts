import { decodeBodyText, fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import { parseJsonObject } from '../../model/json-fields';
import { LoginAPI } from './login-api';

/**
 * Limit of an account request a loading box waits on: that of the app's HTTP reads, so a
 * server that never answers cannot hold the box up for good.
 */
export const ACCOUNT_REQUEST_TIMEOUT_MS = 8_000;

/** The account id and customer code of a login, as its reply or the code request gave them. */
export interface ErpCustomerCode {
  readonly id: unknown;
  readonly erpCustomerCode: unknown;
}

/** Who asks for a customer code: the account just signed in, in its own name. */
export interface ErpCodeRequest {
  readonly accountId: string;
  readonly email: string;
  readonly accessToken: string;
}

/**
 * Asks the main API for the account's customer code (a form PATCH with the e-mail, under the
 * account's access token). The reply body on status 200, else null.
 * @throws when no answer comes in time
 */
export async function requestErpCode(
  { accountId, email, accessToken }: ErpCodeRequest,
  fetch?: FetchLike,
): Promise<string | null> {
  const response = await fetchWithTimeout(
    LoginAPI.erpCodeApi(accountId),
    {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${accessToken}` },
      body: new URLSearchParams({ email }),
    },
    { timeoutMs: ACCOUNT_REQUEST_TIMEOUT_MS, fetch },
  );
  if (response.status !== 200) return null;
  return decodeBodyText(response.body, response.headers.get('content-type'));
}

/**
 * The login's own id and code when it has a code; else `ask` is asked with the account id and
 * its reply's "id" and "erp_customer_code" stand (the login's id where the reply has none: the
 * account's deletion goes by it). Null when the request gives no readable reply.
 */
export async function withErpCustomerCode(
  login: ErpCustomerCode,
  ask: (accountId: string) => Promise<string | null>,
): Promise<ErpCustomerCode | null> {
  if (login.erpCustomerCode !== undefined && login.erpCustomerCode !== null) return login;
  const body = await ask(String(login.id));
  if (body === null) return null;
  try {
    const reply = parseJsonObject(body);
    return { id: reply['id'] ?? login.id, erpCustomerCode: reply['erp_customer_code'] };
  } catch {
    return null;
  }
}
