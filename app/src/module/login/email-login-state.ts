/*
 * Describes what the e-mail login reports while it runs: `EmailLoginLoadingState` first, then one
 * success or error state. States without data are shared constants, and those with data are built
 * for each emit. `CredentialsErrorState` carries the reason to show, while `EmailLoginErrorState`
 * leaves the wording to its listener.
 */
import type { LoginMap } from '../../shared/session/migrate-login-event';

export type EmailLoginState =
  | { readonly type: 'EmailLoginInitial' }
  | { readonly type: 'EmailLoginLoadingState' }
  | { readonly type: 'EmailLoginSuccessState'; readonly loginResult: LoginMap }
  | { readonly type: 'EmailLoginErrorState' }
  /** `text`: a translation key or the server's message, shown to the user. */
  | { readonly type: 'CredentialsErrorState'; readonly text: string };

export const EmailLoginInitial: EmailLoginState = { type: 'EmailLoginInitial' };
export const EmailLoginLoadingState: EmailLoginState = { type: 'EmailLoginLoadingState' };
export const EmailLoginErrorState: EmailLoginState = { type: 'EmailLoginErrorState' };

export function EmailLoginSuccessState(loginResult: LoginMap): EmailLoginState {
  return { type: 'EmailLoginSuccessState', loginResult };
}

export function CredentialsErrorState(text: string): EmailLoginState {
  return { type: 'CredentialsErrorState', text };
}
