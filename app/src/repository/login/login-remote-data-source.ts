/*
 * Passes the login, password-reset and customer-code requests straight to the DAO and returns its
 * promises untouched. A null from the DAO therefore reaches the caller as null, with no retry
 * here.
 */
import type { HttpResponse } from '../../core/http/http';
import type { LoginHttpDao } from './login-http-dao';
import type { LoginRepository } from './login-repository';

export class LoginRemoteDataSource implements LoginRepository {
  constructor(private readonly dao: LoginHttpDao) {}

  logIn(body: string): Promise<HttpResponse | null> {
    return this.dao.logIn(body);
  }

  forgotPassword(body: string): Promise<HttpResponse | null> {
    return this.dao.forgotPassword(body);
  }

  getErpCode(accountId: string, email: string, accessToken: string): Promise<string | null> {
    return this.dao.getErpCode(accountId, email, accessToken);
  }
}
