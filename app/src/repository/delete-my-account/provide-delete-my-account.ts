import { AppUtils } from '../../core/api/app-utils';
import type { CoreServices } from '../../shared/core-services';
import { DefaultDeleteMyAccountRepository } from './default-delete-my-account-repository';
import { DeleteMyAccountHttpDao } from './delete-my-account-http-dao';

/** A new repository on every call: the page owns it. */
export function provideDeleteMyAccount(core: CoreServices): DefaultDeleteMyAccountRepository {
  // The signed-in client reaches the session through the context the app binds its sync to.
  const signedInClient = async () => {
    const context = core.calendar.calendarLoader()?.context;
    return context ? AppUtils.getApiClient(context, { fetch: core.fetch }) : null;
  };
  return new DefaultDeleteMyAccountRepository(
    new DeleteMyAccountHttpDao(core.http, signedInClient),
  );
}
