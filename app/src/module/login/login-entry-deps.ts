import { HolderOnDemand } from '@velumar/kit/bloc';
import { depsOf } from '@velumar/kit/feature';
import type { CoreServices } from '../../shared/core-services';
import type { EmailLoginBloc } from './email-login-bloc';
import type { LoginDeps } from './login-deps';
import type { PackageAccounts } from './package-accounts';
import { packageAccountsOnDemand } from './package-accounts-on-demand';

/**
 * What the app reaches of the login from outside its screens. Most launches never sign in, so
 * the screens' own dependencies (`createLoginDeps`) load only when one of these is first used.
 */
export interface LoginEntryDeps {
  /** The app-wide e-mail login, made on first use. */
  readonly emailLogin: HolderOnDemand<EmailLoginBloc>;
  /** The application's logins, sign-up and password reset, for a package's own login sheet. */
  packageAccounts(): PackageAccounts;
}

export function createLoginEntryDeps(core: CoreServices): LoginEntryDeps {
  const loginDeps = async (): Promise<LoginDeps> =>
    depsOf(core, (await import('./login-deps')).createLoginDeps);
  const accounts = packageAccountsOnDemand(async () => (await loginDeps()).packageAccounts());
  return {
    emailLogin: new HolderOnDemand(async () => (await loginDeps()).emailLoginBloc()),
    packageAccounts: () => accounts,
  };
}
