/*
 * Hands the registration body to the HTTP DAO and returns its promise as is; failures are already
 * turned into results or null there.
 */
import type { HttpResponse } from '../../core/http/http';
import type { Result } from '../../core/http/result';
import type { SignUpHttpDao } from './sign-up-http-dao';
import type { SignUpRepository } from './sign-up-repository';

export class SignUpRemoteDataSource implements SignUpRepository {
  constructor(private readonly dao: SignUpHttpDao) {}

  signUpAccount(body: string): Promise<Result<HttpResponse> | null> {
    return this.dao.signUpAccount(body);
  }
}
