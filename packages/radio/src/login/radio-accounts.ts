/** An outcome of a login the host ran: its message on success, a failure text otherwise. */
export type Outcome =
  { readonly ok: true; readonly value: string } | { readonly ok: false; readonly message: string };

type Done = (outcome: Outcome) => void;
type Fields = Readonly<Record<string, string>>;

/** A social sign-in's result: "login_result" and "social_login_user_detail". */
export type LoginMap = Readonly<Record<string, unknown>>;

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The application's own logins, which the radio hands every login to: the radio has no
 * accounts of its own. Each completion is called once.
 */
export interface RadioAccounts {
  socialSignIn(
    provider: 'google' | 'facebook',
    signals: {
      readonly onFailure: (error: unknown) => void;
      readonly onResult: (loginMap: LoginMap) => void;
      readonly onBusy: (busy: boolean) => void;
    },
  ): void;
  socialLogin(loginMap: LoginMap, done: Done): void;
  /** "email", "password". */
  emailLogin(fields: Fields, done: Done): void;
  /** "email". */
  forgotPassword(fields: Fields, done: Done): void;
  /** "email", "password", "name". */
  signUp(fields: Fields, done: Done): void;
}

/** No host logins: every attempt fails at once. */
export const NO_ACCOUNTS: RadioAccounts = {
  socialSignIn: (_provider, { onFailure }) => onFailure('Sign-in is not available'),
  socialLogin: (_map, done) => done({ ok: false, message: 'Login Error' }),
  emailLogin: (_fields, done) => done({ ok: false, message: 'Login Error' }),
  forgotPassword: (_fields, done) => done({ ok: false, message: SOMETHING_WENT_WRONG }),
  signUp: (_fields, done) => done({ ok: false, message: 'Error on registration.' }),
};
