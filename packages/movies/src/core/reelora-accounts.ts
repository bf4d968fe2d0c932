import type { Outcome } from '../state/auth-state';

/** What a login map holds: "login_result" and "social_login_user_detail". */
export type LoginMap = Readonly<Record<string, unknown>>;

/** The three signals of a provider's sign-in. */
export interface SocialSignInSignals {
  readonly onFailure: (error: unknown) => void;
  readonly onResult: (loginMap: LoginMap) => void;
  readonly onBusy: (busy: boolean) => void;
}

/**
 * The application's own account operations, which the service hands to its host. Each
 * completion is called once with the outcome.
 */
export interface ReeloraAccounts {
  /** Runs the provider's sign-in ("google" or "facebook") and reports through the signals. */
  readonly socialSignIn: (provider: 'google' | 'facebook', signals: SocialSignInSignals) => void;
  /** Stores a social sign-in's login map as the application's login. */
  readonly socialLogin: (loginMap: LoginMap, done: (outcome: Outcome) => void) => void;
  /** "email", "password". */
  readonly emailLogin: (
    fields: Readonly<Record<string, string>>,
    done: (o: Outcome) => void,
  ) => void;
  /** "email": sends the password reset link. */
  readonly forgotPassword: (
    fields: Readonly<Record<string, string>>,
    done: (outcome: Outcome) => void,
  ) => void;
  /** "email", "password", "name". */
  readonly signUp: (fields: Readonly<Record<string, string>>, done: (o: Outcome) => void) => void;
  /** Ends the application's session: its login could not be renewed. */
  readonly signOut: () => Promise<void>;
}

/** No application account operations: every flow ends with a failure. */
export const NO_ACCOUNTS: ReeloraAccounts = {
  socialSignIn: (_provider, signals) => signals.onFailure('Sign-in is not available'),
  socialLogin: (_map, done) => done({ ok: false, message: 'Login Error' }),
  emailLogin: (_fields, done) => done({ ok: false, message: 'Login Error' }),
  forgotPassword: (_fields, done) => done({ ok: false, message: 'Something went wrong' }),
  signUp: (_fields, done) => done({ ok: false, message: 'Error on registration.' }),
  signOut: async () => {},
};
