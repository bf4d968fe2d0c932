import { provideFcmRepository } from '../../repository/fcm/provide-fcm-repository';
import { provideLoginRepository } from '../../repository/login/provide-login-repository';
import { provideSignUpRepository } from '../../repository/sign-up/provide-sign-up-repository';
import { provideVelRepository } from '../../repository/vel-repo/provide-vel-repository';
import type { CoreServices } from '../../shared/core-services';
import { appEmailLoginBloc, type EmailLoginStores } from './app-email-login-bloc';
import type { EmailLoginBloc } from './email-login-bloc';
import { type PackageAccounts, packageAccounts } from './package-accounts';
import { PackageLoginHandOver } from './package-login-hand-over';
import type { LoginCalendarSync } from './sync-calendars-after-login';
import { loginToasts } from './toast-outlet';

/** What the login screens are made over. */
export interface LoginDeps {
  /** The stores of the app-wide e-mail login. */
  readonly emailLogin: EmailLoginStores;
  readonly loginRepository: () => ReturnType<typeof provideLoginRepository>;
  readonly signUpRepository: () => ReturnType<typeof provideSignUpRepository>;
  /** The calendar sync a finished login starts. */
  readonly calendarSync: LoginCalendarSync;
  /** The app-wide e-mail login, made on first use; its toasts show over the login screens. */
  emailLoginBloc(): EmailLoginBloc;
  /** How a package's own login is stored as one of the app's, over the app-wide e-mail login. */
  packageLogin(): PackageLoginHandOver;
  /** The application's logins, sign-up and password reset, for a package's own login sheet. */
  packageAccounts(): PackageAccounts;
}

export function createLoginDeps(core: CoreServices): LoginDeps {
  const emailLogin: EmailLoginStores = {
    provideLoginRepository: () => provideLoginRepository(core),
    // The push token's upload arrives with the push feature.
    provideFcmRepository: () => provideFcmRepository(core),
    provideVelRepository: () => provideVelRepository(core),
  };
  const calendarSync: LoginCalendarSync = {
    get calendarLoader() {
      return core.calendar.calendarLoader();
    },
    get dbHelper() {
      return core.calendar.dbHelper;
    },
  };
  const emailLoginBloc = () => appEmailLoginBloc(emailLogin, core.session, loginToasts);
  const deps: LoginDeps = {
    emailLogin,
    loginRepository: () => provideLoginRepository(core),
    signUpRepository: () => provideSignUpRepository(core),
    calendarSync,
    emailLoginBloc,
    packageLogin: () =>
      new PackageLoginHandOver({
        session: emailLoginBloc(),
        calendarLoader: () => calendarSync.calendarLoader,
        sortedCalendars: () => calendarSync.dbHelper.getsortedCalendar(),
        velCubit: core.session,
      }),
    packageAccounts: () => packageAccounts(deps),
  };
  return deps;
}
