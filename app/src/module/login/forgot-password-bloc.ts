import { Bloc } from '@velumar/kit/bloc';
import type { LoginRepository } from '../../repository/login/login-repository';
import { SOMETHING_WENT_WRONG } from './email-login-bloc';
import { jsonObject } from '../../core/http/json-object';
import { serverMessage } from './server-message';

export interface SubmitForgotPassword {
  readonly type: 'SubmitForgotPassword';
  readonly email: string;
}

export function SubmitForgotPassword(email: string): SubmitForgotPassword {
  return { type: 'SubmitForgotPassword', email };
}

export type ForgotPasswordState =
  | { readonly type: 'ForgotPasswordInitial' }
  | { readonly type: 'ForgotPasswordLoadingState' }
  | { readonly type: 'ForgotPasswordSuccessState'; readonly message: string }
  /** `text`: a translation key or a message, shown as it is when it is no key. */
  | { readonly type: 'ForgotPasswordErrorState'; readonly text: string };

/** Asks the main API to send a password reset. */
export class ForgotPasswordBloc extends Bloc<SubmitForgotPassword, ForgotPasswordState> {
  constructor(private readonly repository: LoginRepository) {
    super({ type: 'ForgotPasswordInitial' });
    this.on('SubmitForgotPassword', async (event, emit) => {
      emit({ type: 'ForgotPasswordLoadingState' });
      try {
        const reply = await this.repository.forgotPassword(JSON.stringify({ email: event.email }));
        if (reply === null) {
          emit({ type: 'ForgotPasswordErrorState', text: SOMETHING_WENT_WRONG });
          return;
        }
        if (reply.status !== 200) {
          // A refusal shows the server's reason when it gives one.
          const text = serverMessage(reply.body) ?? SOMETHING_WENT_WRONG;
          emit({ type: 'ForgotPasswordErrorState', text });
          return;
        }
        const answer = jsonObject(reply.body);
        // A body that does not read (a Wi-Fi sign-in page answering in the server's place)
        // says nothing was sent.
        if (answer === null) {
          emit({ type: 'ForgotPasswordErrorState', text: SOMETHING_WENT_WRONG });
          return;
        }
        const message = answer['message'];
        emit({
          type: 'ForgotPasswordSuccessState',
          message: typeof message === 'string' ? message : '',
        });
      } catch (error) {
        emit({ type: 'ForgotPasswordErrorState', text: String(error) });
      }
    });
  }
}
