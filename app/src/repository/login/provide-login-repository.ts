import { DefaultLoginRepository } from './default-login-repository';
import { LoginHttpDao } from './login-http-dao';
import { LoginRemoteDataSource } from './login-remote-data-source';
import type { CoreServices } from '../../shared/core-services';

/** The e-mail and social logins. A new one on every call, the caller's own. */
export function provideLoginRepository(core: CoreServices): DefaultLoginRepository {
  return new DefaultLoginRepository(new LoginRemoteDataSource(new LoginHttpDao(core.http)));
}
