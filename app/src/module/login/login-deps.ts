import { provideFcmRepository } from '../../repository/unavailable/provide-unavailable-repositories';
import { provideLoginRepository } from '../../repository/login/provide-login-repository';
import { provideSignUpRepository } from '../../repository/sign-up/provide-sign-up-repository';
import { provideVelRepository } from '../../repository/vel-repo/provide-vel-repository';
import type { CoreServices } from '../../shared/core-services';
import type { EmailLoginStores } from './app-email-login-bloc';
import type { LoginCalendarSync } from './sync-calendars-after-login';

/** What the login screens are made over. */
export interface LoginDeps {
  /** The stores of the app-wide e-mail login. */
  readonly emailLogin: EmailLoginStores;
  readonly loginRepository: () => ReturnType<typeof provideLoginRepository>;
  readonly signUpRepository: () => ReturnType<typeof provideSignUpRepository>;
  /** The calendar sync a finished login starts. */
  readonly calendarSync: LoginCalendarSync;
}

export function createLoginDeps(core: CoreServices): LoginDeps {
  return {
    emailLogin: {
      provideLoginRepository: () => provideLoginRepository(core),
      // The push token's upload arrives with the push feature.
      provideFcmRepository: () => provideFcmRepository(core),
      provideVelRepository: () => provideVelRepository(core),
    },
    loginRepository: () => provideLoginRepository(core),
    signUpRepository: () => provideSignUpRepository(core),
    calendarSync: {
      get calendarLoader() {
        return core.calendar.calendarLoader();
      },
      get dbHelper() {
        return core.calendar.dbHelper;
      },
    },
  };
}
