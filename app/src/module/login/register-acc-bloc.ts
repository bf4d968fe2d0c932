import { Bloc } from '@velumar/kit/bloc';
import { appTranslator } from '../../shared/i18n/i18n';
import { SnackBarType } from '../../shared/common-widget/dialogs/dialog-types';
import { Timber } from '../../core/logger/timber';
import type { SignUpRepository } from '../../repository/sign-up/sign-up-repository';
import { SOMETHING_WENT_WRONG } from './email-login-bloc';
import { jsonObject } from '../../core/http/json-object';
import { serverMessage } from './server-message';

/** What a registration tells the sheet that asked for it. */
export type RegistrationOutcome =
  | { readonly success: true; readonly message: string }
  /** `error`: the server's reason for a refusal, else what went wrong. */
  | { readonly success: false; readonly error: unknown };

export interface SignUpAccount {
  readonly type: 'SignUpAccount';
  readonly name: string;
  readonly email: string;
  readonly password: string;
  /** From the home screen's hand-picked news block. */
  readonly isHandpick: boolean;
  /** No news sheet waits for the outcome. */
  readonly isExternal: boolean;
  readonly callback?: (outcome: RegistrationOutcome) => void;
}

export function SignUpAccount(
  fields: Omit<SignUpAccount, 'type' | 'isHandpick' | 'isExternal'> &
    Partial<Pick<SignUpAccount, 'isHandpick' | 'isExternal'>>,
): SignUpAccount {
  return { type: 'SignUpAccount', isHandpick: false, isExternal: true, ...fields };
}

export type RegisterAccState =
  | { readonly type: 'RegisterAccInitial' }
  | { readonly type: 'RegisterAccLoadingState' }
  /** A refusal by the server ends here too, with the error type. */
  | {
      readonly type: 'RegisterAccSuccessState';
      readonly message: string;
      readonly snackBarType: SnackBarType;
    }
  | { readonly type: 'RegisterAccErrorState' };

const RegisterAccLoadingState: RegisterAccState = { type: 'RegisterAccLoadingState' };
const RegisterAccErrorState: RegisterAccState = { type: 'RegisterAccErrorState' };

/** What the news feature hears of a registration it asked for; nothing until it is in the app. */
export interface NewsSignUpHooks {
  startLoading(isHandpick: boolean): void;
  stopLoading(isHandpick: boolean, message: string): void;
}

const NO_NEWS_SIGN_UP: NewsSignUpHooks = { startLoading: () => {}, stopLoading: () => {} };

/** Registers a new account. */
export class RegisterAccBloc extends Bloc<SignUpAccount, RegisterAccState> {
  constructor(
    private readonly repository: SignUpRepository,
    private readonly news: NewsSignUpHooks = NO_NEWS_SIGN_UP,
    private readonly translate: (key: string) => string = (key) => appTranslator.t(key),
  ) {
    super({ type: 'RegisterAccInitial' });
    this.on('SignUpAccount', (event, emit) => this.signUp(event, emit));
  }

  private async signUp(event: SignUpAccount, emit: (state: RegisterAccState) => void) {
    const { isExternal, isHandpick, callback } = event;
    const stopHook = (message: string) => {
      if (!isExternal) this.news.stopLoading(isHandpick, message);
    };
    const somethingWentWrong = this.translate(SOMETHING_WENT_WRONG);
    emit(RegisterAccLoadingState);
    try {
      const body = JSON.stringify({
        email: event.email,
        password: event.password,
        full_name: event.name,
      });
      if (!isExternal) this.news.startLoading(isHandpick);
      const result = await this.repository.signUpAccount(body);
      // A body that does not read (a Wi-Fi sign-in page answering in the server's place) is
      // no registration: it ends as one without an answer.
      const answer = result?.data ? jsonObject(result.data.body) : null;
      if (answer !== null) {
        const message = answer['message'];
        const text = typeof message === 'string' ? message : '';
        callback?.({ success: true, message: text });
        emit({
          type: 'RegisterAccSuccessState',
          message: text,
          snackBarType: SnackBarType.success,
        });
        stopHook(text);
        return;
      }
      if (!result?.error?.message) {
        callback?.({ success: false, error: somethingWentWrong });
        stopHook(somethingWentWrong);
        emit(RegisterAccErrorState);
        return;
      }
      if (jsonObject(result.error.message) === null) throw new SyntaxError(result.error.message);
      const reason = serverMessage(result.error.message) ?? somethingWentWrong;
      emit({ type: 'RegisterAccSuccessState', message: reason, snackBarType: SnackBarType.error });
      stopHook(reason);
      callback?.({ success: false, error: reason });
    } catch (error) {
      stopHook(String(error));
      callback?.({ success: false, error });
      Timber.d(`Registration failed: ${error instanceof Error ? error.name : 'error'}`);
      emit(RegisterAccErrorState);
    }
  }
}
