import type { HttpResponse } from '../../core/http/http';
import type { Result } from '../../core/http/result';

/** The registration of a new account. */
export interface SignUpRepository {
  /** See `SignUpHttpDao.signUpAccount`. */
  signUpAccount(body: string): Promise<Result<HttpResponse> | null>;
}
