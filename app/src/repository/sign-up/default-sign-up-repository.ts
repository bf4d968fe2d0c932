/*
 * Passes the sign-up call on to the remote source unchanged, so callers depend on SignUpRepository
 * and get the result or null as it came.
 */
import type { HttpResponse } from '../../core/http/http';
import type { Result } from '../../core/http/result';
import type { SignUpRemoteDataSource } from './sign-up-remote-data-source';
import type { SignUpRepository } from './sign-up-repository';

export class DefaultSignUpRepository implements SignUpRepository {
  constructor(private readonly remote: SignUpRemoteDataSource) {}

  signUpAccount(body: string): Promise<Result<HttpResponse> | null> {
    return this.remote.signUpAccount(body);
  }
}
