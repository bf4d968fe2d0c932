import { DefaultSignUpRepository } from './default-sign-up-repository';
import { SignUpHttpDao } from './sign-up-http-dao';
import { SignUpRemoteDataSource } from './sign-up-remote-data-source';
import type { CoreServices } from '../../shared/core-services';

/** The registration. A new one on every call, the caller's own. */
export function provideSignUpRepository(core: CoreServices): DefaultSignUpRepository {
  return new DefaultSignUpRepository(new SignUpRemoteDataSource(new SignUpHttpDao(core.http)));
}
