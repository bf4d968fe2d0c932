import type { CoreServices } from '../../shared/core-services';
import { DefaultDeleteMyAccountRepository } from './default-delete-my-account-repository';
import { DeleteMyAccountHttpDao } from './delete-my-account-http-dao';

/** A new repository on every call: the page owns it. */
export function provideDeleteMyAccount(core: CoreServices): DefaultDeleteMyAccountRepository {
  return new DefaultDeleteMyAccountRepository(new DeleteMyAccountHttpDao(core.http, core.fetch));
}
