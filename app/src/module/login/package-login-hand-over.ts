import { appTranslator } from '../../shared/i18n/i18n';
import { Timber } from '../../core/logger/timber';
import type { CalendarModel } from '../../model/calendar-model';
import type { LoginCompletion } from '../../shared/session/login-completion';
import type { LoginMap } from '../../shared/session/migrate-login-event';
import { SOMETHING_WENT_WRONG } from './email-login-bloc';
import { type LoginCalendarSync, syncCalendarsAfterLogin } from './sync-calendars-after-login';
import { translateOrShow } from './translate-or-show';

/** The e-mail login of the accounts feature, as the package wrappers use it. */
export interface PackageLoginSession {
  /** [login result, user, success flag]. */
  loginAccount(
    email: string,
    password: string,
    flags: { isEmailLogin?: boolean; isExternal?: boolean; isThirdParty?: boolean },
  ): Promise<readonly [unknown, unknown, unknown]>;
  /** Stores the session and tells `callback`; true when it was stored. */
  setAllLoginDetails(
    loginResult: LoginMap,
    user: LoginMap,
    options: { callback: LoginCompletion },
  ): Promise<boolean>;
}

export interface PackageLoginHandOverDeps {
  readonly session: PackageLoginSession;
  /** The container's sync engine of the moment; null before the app has been built. */
  readonly calendarLoader: () => LoginCalendarSync['calendarLoader'];
  readonly sortedCalendars: () => Promise<CalendarModel[]>;
  readonly velCubit: { setCalendars(calendars: readonly CalendarModel[] | null): Promise<unknown> };
  /** A translation key's text, or the text itself when it is none (a server's message). */
  readonly translate?: (text: string) => string;
}

function asMap(value: unknown): LoginMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as LoginMap)
    : null;
}

/**
 * A login a package ran itself, stored like one of the app's own: the session, then a forced
 * calendar sync, then the calendar list. A login that fails, or whose session could not be
 * stored, stops there: nothing is synchronised for a user who is not signed in. Either way the
 * package hears why, so its sheet can tell the user.
 */
export class PackageLoginHandOver {
  private readonly translate: (text: string) => string;

  constructor(private readonly deps: PackageLoginHandOverDeps) {
    this.translate = deps.translate ?? ((text) => translateOrShow(appTranslator, text));
  }

  /** The package's social login: a map with "login_result" and "social_login_user_detail". */
  async socialLoginResult(result: LoginMap, callback: LoginCompletion): Promise<void> {
    const loginResult = asMap(result['login_result']);
    const user = asMap(result['social_login_user_detail']);
    if (loginResult === null || user === null) {
      // Nothing to store; the package's sheet still hears the end of its login.
      Timber.d('A package login result without its two maps');
      callback({ success: false, message: this.translate(SOMETHING_WENT_WRONG) });
      return;
    }
    await this.store(loginResult, user, callback);
  }

  /** The package's e-mail login, run through the app's. */
  async emailLogin(
    credentials: LoginMap,
    callback: LoginCompletion,
    flags: { isEmailLogin?: boolean; isExternal?: boolean; isThirdParty?: boolean },
  ): Promise<void> {
    const email = String(credentials['email'] ?? '');
    const password = String(credentials['password'] ?? '');
    const [loginResult, user, success] = await this.deps.session.loginAccount(
      email,
      password,
      flags,
    );
    const loginMap = asMap(loginResult);
    const userMap = asMap(user);
    if (success !== true || loginMap === null || userMap === null) {
      // A refused login carries the server's reason as its first entry.
      const reason = success !== true && typeof loginResult === 'string' ? loginResult : '';
      callback({ success: false, message: this.translate(reason || SOMETHING_WENT_WRONG) });
      return;
    }
    await this.store(loginMap, userMap, callback);
  }

  private async store(loginResult: LoginMap, user: LoginMap, callback: LoginCompletion) {
    const stored = await this.deps.session.setAllLoginDetails(loginResult, user, { callback });
    if (!stored) return;
    const loader = this.deps.calendarLoader();
    if (loader === null) {
      Timber.d('No calendar sync engine yet: the calendars sync at the next start');
      return;
    }
    await syncCalendarsAfterLogin(
      { calendarLoader: loader, dbHelper: { getsortedCalendar: this.deps.sortedCalendars } },
      this.deps.velCubit,
    );
  }
}
