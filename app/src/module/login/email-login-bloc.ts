import { Bloc } from '@velumar/kit/bloc';
import { appTranslator } from '../../shared/i18n/i18n';
import {
  LOGIN_SUCCESS_MESSAGE,
  OtherAccountSignedIn,
  storeLoginSession,
} from '../../shared/session/migrate-login-bloc';
import type { LoginCompletion } from '../../shared/session/login-completion';
import type { LoginMap } from '../../shared/session/migrate-login-event';
import type { VelCubit } from '../../shared/session/vel-cubit';
import {
  NO_NEWS_FEATURE,
  type NewsSessionLink,
  type PushTokenRegistration,
} from '../../shared/session/vel-collaborators';
import { Timber } from '../../core/logger/timber';
import { withErpCustomerCode } from '../../repository/login/erp-customer-code';
import type { LoginRepository } from '../../repository/login/login-repository';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import type { EmailLoginEvent } from './email-login-event';
import {
  CredentialsErrorState,
  EmailLoginErrorState,
  EmailLoginInitial,
  EmailLoginLoadingState,
  EmailLoginSuccessState,
  type EmailLoginState,
} from './email-login-state';
import { loginResultMap, readLoginReply, type LoginReply } from './login-reply';
import { serverMessage } from './server-message';

export const SOMETHING_WENT_WRONG = 'somethingwentwrong';
/** Said when a login's session could not be stored: the user is not signed in. */
export const LOGIN_NOT_SAVED = 'login_not_saved';
/** Said when a login was not stored because another account is signed in. */
export const LOGIN_OTHER_ACCOUNT = 'login_other_account';
/** Said when a login is asked for while another is still running. */
export const LOGIN_UNDER_WAY = 'login_under_way';

/** [login result, user record, true] on success; [message, message, false] on failure. */
export type LoginAccountResult =
  readonly [LoginMap, LoginMap, true] | readonly [string, string, false];

export interface LoginAccountFlags {
  /** The caller stores the session itself, so a success leaves the news loading on. */
  readonly isEmailLogin?: boolean;
  /** The app's own e-mail page: no news hooks run. */
  readonly isEmailLoginFromProject?: boolean;
  /** The hooks go to the home screen's hand-picked news block. */
  readonly isExternal?: boolean;
  /** A package that shows its own progress: no hooks, no toast. */
  readonly isThirdParty?: boolean;
}

export interface EmailLoginBlocDeps {
  readonly loginRepository: LoginRepository;
  readonly fcmRepository: PushTokenRegistration;
  readonly velCubit: VelCubit;
  readonly velRepository: VelRepository;
  readonly news?: NewsSessionLink;
  /** Shows the green "Login Success" toast (the text is a translation key). */
  readonly showSuccessToast?: (messageKey: string) => void;
  readonly translate?: (key: string) => string;
}

function failure(message: string): LoginAccountResult {
  return [message, message, false];
}

/** Logs a user in with e-mail and password against the main API and stores the session. */
export class EmailLoginBloc extends Bloc<EmailLoginEvent, EmailLoginState> {
  private readonly news: NewsSessionLink;
  private readonly translate: (key: string) => string;

  constructor(private readonly deps: EmailLoginBlocDeps) {
    super(EmailLoginInitial);
    this.news = deps.news ?? NO_NEWS_FEATURE;
    this.translate = deps.translate ?? ((key) => appTranslator.t(key));
    this.on('OnEmailLoginEvent', async (event, emit) => {
      emit(EmailLoginLoadingState);
      try {
        const [first, second, success] = await this.loginAccount(event.email, event.password, {
          isExternal: true,
          isEmailLoginFromProject: true,
        });
        if (!success) {
          emit(CredentialsErrorState(first === '' ? SOMETHING_WENT_WRONG : first));
          return;
        }
        const refused = await this.#store(first, second, { isExternal: true });
        if (refused === null) {
          this.showSuccessToast();
          emit(EmailLoginSuccessState(first));
        } else if (refused instanceof OtherAccountSignedIn) {
          emit(CredentialsErrorState(LOGIN_OTHER_ACCOUNT));
        } else {
          emit(EmailLoginErrorState);
        }
      } catch (error) {
        Timber.d(`E-mail login failed: ${String(error)}`);
        emit(EmailLoginErrorState);
      }
    });
  }

  /**
   * Asks the main API for a session. A refusal carries the server's message, a lost request
   * the key "somethingwentwrong". The password is sent and never kept or logged.
   */
  async loginAccount(
    email: string,
    password: string,
    flags: LoginAccountFlags = {},
  ): Promise<LoginAccountResult> {
    const {
      isEmailLogin = false,
      isEmailLoginFromProject = false,
      isExternal = false,
      isThirdParty = false,
    } = flags;
    const body = JSON.stringify({
      username: email,
      password,
      grant_type: 'password',
      platform: 'mobile',
    });
    if (!isEmailLoginFromProject) this.startLoadingInPackage(isThirdParty, isExternal);
    const failed = async (message: string) => {
      if (!isEmailLoginFromProject) {
        await this.stopLoadingInPackage(isThirdParty, isExternal, { isError: true });
      }
      return failure(message);
    };
    const response = await this.deps.loginRepository.logIn(body);
    if (response === null) return failed(SOMETHING_WENT_WRONG);
    if (response.status !== 200) {
      const message = serverMessage(response.body) ?? SOMETHING_WENT_WRONG;
      Timber.d(`Login refused (${response.status}): ${message}`);
      return failed(message);
    }
    let reply: LoginReply;
    try {
      reply = readLoginReply(response.body, email);
    } catch {
      // A reply that does not read is the server's fault, not the device's storage.
      Timber.d('The login reply is not a JSON object');
      return failed(SOMETHING_WENT_WRONG);
    }
    const { accessToken } = reply;
    // Without a token or a customer code the session cannot be stored: say so before any
    // success shows. An empty token is none.
    if (typeof accessToken !== 'string' || accessToken === '') return failed(SOMETHING_WENT_WRONG);
    const account = await withErpCustomerCode(reply, (accountId) =>
      this.deps.loginRepository.getErpCode(accountId, email, accessToken),
    );
    if (typeof account?.erpCustomerCode !== 'string') return failed(SOMETHING_WENT_WRONG);
    const loginResult = loginResultMap({ ...reply, ...account });
    // The app's own page shows the success once the session is stored.
    if (!isThirdParty && !isEmailLoginFromProject) this.showSuccessToast();
    if (!isEmailLoginFromProject && !isEmailLogin) {
      await this.stopLoadingInPackage(isThirdParty, isExternal);
    }
    return [loginResult, reply.user, true];
  }

  /**
   * Stores the session of a login (this one's or a package's); true when stored. The callback
   * hears the outcome with its translated message.
   */
  async setAllLoginDetails(
    loginResult: LoginMap,
    userDetail: LoginMap,
    options: { isExternal?: boolean; callback?: LoginCompletion } = {},
  ): Promise<boolean> {
    return (await this.#store(loginResult, userDetail, options)) === null;
  }

  /** As `setAllLoginDetails`; null when stored, else why not. */
  async #store(
    loginResult: LoginMap,
    userDetail: LoginMap,
    { isExternal = false, callback }: { isExternal?: boolean; callback?: LoginCompletion },
  ): Promise<unknown> {
    try {
      await storeLoginSession(
        {
          velCubit: this.deps.velCubit,
          repository: this.deps.velRepository,
          fcmRepository: this.deps.fcmRepository,
        },
        loginResult,
        userDetail,
      );
      await this.stopLoadingInPackage(false, isExternal);
      callback?.({ success: true, message: this.translate(LOGIN_SUCCESS_MESSAGE) });
      return null;
    } catch (error) {
      Timber.d(`The login could not be stored: ${String(error)}`);
      const message =
        error instanceof OtherAccountSignedIn ? LOGIN_OTHER_ACCOUNT : SOMETHING_WENT_WRONG;
      callback?.({ success: false, message: this.translate(message) });
      return error;
    }
  }

  private showSuccessToast(): void {
    this.deps.showSuccessToast?.(LOGIN_SUCCESS_MESSAGE);
  }

  /** The news login's loading page; the news feature shows none yet. */
  startLoadingInPackage(isThirdParty: boolean, isExternal: boolean): void {
    if (isThirdParty) return;
    Timber.d(`News login loading (${isExternal ? 'hand-picked block' : 'news'})`);
  }

  /** Ends the news login's loading with the outcome. */
  async stopLoadingInPackage(
    isThirdParty: boolean,
    isExternal: boolean,
    { isError = false }: { isError?: boolean } = {},
  ): Promise<void> {
    if (isThirdParty) return;
    const message = isError ? this.translate(SOMETHING_WENT_WRONG) : LOGIN_SUCCESS_MESSAGE;
    await this.news.stopLoading(message, !isError, isExternal);
  }
}
