/*
 * Passes each account request on to the remote data source and returns its answer unchanged, null
 * included. Login and forgotten-password calls answer with a whole response, so callers must check
 * its status; the customer-code call gives text alone.
 */
import type { HttpResponse } from '../../core/http/http';
import type { LoginRemoteDataSource } from './login-remote-data-source';
import type { LoginRepository } from './login-repository';

/** Nothing of an account is cached: every call goes to the main API. */
export class DefaultLoginRepository implements LoginRepository {
  constructor(private readonly remote: LoginRemoteDataSource) {}

  logIn(body: string): Promise<HttpResponse | null> {
    return this.remote.logIn(body);
  }

  forgotPassword(body: string): Promise<HttpResponse | null> {
    return this.remote.forgotPassword(body);
  }

  getErpCode(accountId: string, email: string, accessToken: string): Promise<string | null> {
    return this.remote.getErpCode(accountId, email, accessToken);
  }
}
