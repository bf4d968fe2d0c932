import type { Result } from '../api/result';

/** Success with a value, or failure with a text. */
export type Outcome =
  { readonly ok: true; readonly value: string } | { readonly ok: false; readonly message: string };

export const success = (value = ''): Outcome => ({ ok: true, value });
export const failure = (message = ''): Outcome => ({ ok: false, message });

/** Request values of a page: the device values and the page's own. */
export type Fields = Readonly<Record<string, string>>;

export type AuthEvent =
  | { readonly type: 'OnAuthLoading'; readonly label: string }
  | { readonly type: 'OnRLReg'; readonly data: Fields }
  | { readonly type: 'OnRLVerif'; readonly result: Result }
  | { readonly type: 'OnVerifyCode'; readonly data: Fields }
  | {
      readonly type: 'OnVerifyCodeComplete';
      readonly result: Result;
      /** The application user the code was checked for. */
      readonly sentFor: string;
    }
  | { readonly type: 'OnResendCode'; readonly data: Fields }
  | { readonly type: 'OnRLLogin'; readonly data: Fields }
  | { readonly type: 'OnRLForgotPassword'; readonly data: Fields }
  | { readonly type: 'OnRLForgotPasswordEvent'; readonly isSuccess: boolean }
  | { readonly type: 'OnRLProfile'; readonly body: Fields }
  | { readonly type: 'ButtonEvent'; readonly busy: boolean }
  // The application's own logins, run by the host.
  | { readonly type: 'OnEmailLogin'; readonly email: string; readonly password: string }
  | { readonly type: 'OnEmailLoginComplete'; readonly outcome: Outcome }
  | { readonly type: 'OnSocialLogin'; readonly provider: string }
  | { readonly type: 'OnAuthProcessing'; readonly result: Result }
  | { readonly type: 'OnSocialLoginComplete'; readonly outcome: Outcome }
  | {
      readonly type: 'OnSignUp';
      readonly email: string;
      readonly fullName: string;
      readonly password: string;
    }
  | { readonly type: 'OnSigUpComplete'; readonly outcome: Outcome }
  | { readonly type: 'OnForgotPwd'; readonly email: string }
  | { readonly type: 'OnForgotPwdComplete'; readonly outcome: Outcome }
  | { readonly type: 'VerifyRLRegistered' }
  | { readonly type: 'OnAlreadyRLRegistered'; readonly registered: boolean };

export const AUTH_EVENT_TYPES: ReadonlySet<string> = new Set<AuthEvent['type']>([
  'OnAuthLoading',
  'OnRLReg',
  'OnRLVerif',
  'OnVerifyCode',
  'OnVerifyCodeComplete',
  'OnResendCode',
  'OnRLLogin',
  'OnRLForgotPassword',
  'OnRLForgotPasswordEvent',
  'OnRLProfile',
  'ButtonEvent',
  'OnEmailLogin',
  'OnEmailLoginComplete',
  'OnSocialLogin',
  'OnAuthProcessing',
  'OnSocialLoginComplete',
  'OnSignUp',
  'OnSigUpComplete',
  'OnForgotPwd',
  'OnForgotPwdComplete',
  'VerifyRLRegistered',
  'OnAlreadyRLRegistered',
]);

export type AuthState =
  | { readonly type: 'AuthInitial' }
  | { readonly type: 'AuthStartLoadingState' }
  /**
   * A step has ended. `hasNoAccount` true: signed in to the application without a movie
   * service account yet; false: the flow is over, with the outcome's text to show.
   */
  | {
      readonly type: 'AuthCompletedState';
      readonly hasNoAccount: boolean;
      readonly outcome: Outcome;
    }
  | { readonly type: 'RLRegistrationComplete' }
  | { readonly type: 'RLVerificationComplete'; readonly outcome: Outcome }
  | { readonly type: 'RLForgotPasswordState' }
  | { readonly type: 'ProfileState'; readonly outcome: Outcome }
  | { readonly type: 'ButtonState'; readonly busy: boolean };

/** A social login option of the main login page. */
export interface SocialLoginModel {
  readonly name: string;
}
