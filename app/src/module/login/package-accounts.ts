import { appTranslator } from '../../shared/i18n/i18n';
import type { IdentityProvider } from '@velumar/platform/identity';
import { WebIdentityProvider } from '@velumar/platform/identity';
import { SnackBarType } from '../../shared/common-widget/dialogs/dialog-types';
import type { LoginMap } from '../../shared/session/migrate-login-event';
import { SOMETHING_WENT_WRONG } from './email-login-bloc';
import { ForgotPasswordBloc, SubmitForgotPassword } from './forgot-password-bloc';
import type { LoginDeps } from './login-deps';
import { RegisterAccBloc, SignUpAccount, type RegisterAccState } from './register-acc-bloc';
import { FaceBookLoginWrapper, GoogleLoginWrapper } from './social/social-login-wrappers';
import { translateOrShow } from './translate-or-show';

/** An outcome as the packages take it: success with a text, or failure with one. */
export type PackageOutcome =
  { readonly ok: true; readonly value: string } | { readonly ok: false; readonly message: string };

type Done = (outcome: PackageOutcome) => void;
type Fields = Readonly<Record<string, string>>;

/** The application's logins, sign-up and password reset, as a package's own sheet runs them. */
export interface PackageAccounts {
  socialSignIn(
    provider: 'google' | 'facebook',
    signals: {
      readonly onFailure: (error: unknown) => void;
      readonly onResult: (loginMap: LoginMap) => void;
      readonly onBusy: (busy: boolean) => void;
    },
  ): void;
  socialLogin(loginMap: LoginMap, done: Done): void;
  emailLogin(fields: Fields, done: Done): void;
  forgotPassword(fields: Fields, done: Done): void;
  signUp(fields: Fields, done: Done): void;
}

const browserIdentity = new WebIdentityProvider();

const outcomeOf = ({ success, message }: { success: boolean; message: string }): PackageOutcome =>
  success ? { ok: true, value: message } : { ok: false, message };

/**
 * The server's reason a registration was refused for ("The email has already been taken."),
 * as the app's own page shows it; null for any other end.
 */
function refusalOf(state: RegisterAccState): string | null {
  return state.type === 'RegisterAccSuccessState' && state.snackBarType === SnackBarType.error
    ? state.message
    : null;
}

/**
 * Each operation reports once. An e-mail login reports its outcome with the reason of a
 * failure; one that ends without a word (it threw) reports an empty failure, so the package's
 * sheet does not wait forever.
 */
export function packageAccounts(
  deps: LoginDeps,
  {
    identity = browserIdentity,
    translate = (text) => translateOrShow(appTranslator, text),
  }: {
    readonly identity?: IdentityProvider;
    /** A translation key's text in the app's language, or the text itself (a server's). */
    readonly translate?: (text: string) => string;
  } = {},
): PackageAccounts {
  return {
    socialSignIn: (provider, { onFailure, onResult, onBusy }) => {
      const callbacks = {
        onFailure,
        onResult: (data: unknown) => onResult(data as LoginMap),
        onProgress: onBusy,
      };
      const run =
        provider === 'google'
          ? new GoogleLoginWrapper(identity).googleLogin(callbacks)
          : new FaceBookLoginWrapper(identity).facebookLogin(callbacks);
      void run.catch(onFailure);
    },
    socialLogin: (loginMap, done) =>
      void deps
        .packageLogin()
        .socialLoginResult(loginMap, (outcome) => done(outcomeOf(outcome)))
        .catch((error: unknown) => done({ ok: false, message: String(error) })),
    emailLogin: (fields, done) => {
      let reported = false;
      const report = (outcome: PackageOutcome) => {
        if (reported) return;
        reported = true;
        done(outcome);
      };
      void deps
        .packageLogin()
        .emailLogin(fields, (outcome) => report(outcomeOf(outcome)), {
          isEmailLogin: true,
          isExternal: true,
        })
        .then(
          () => report({ ok: false, message: '' }),
          () => report({ ok: false, message: '' }),
        );
    },
    forgotPassword: (fields, done) => {
      const bloc = new ForgotPasswordBloc(deps.loginRepository());
      void bloc.add(SubmitForgotPassword(fields['email'] ?? '')).then(() => {
        const state = bloc.state;
        if (state.type === 'ForgotPasswordSuccessState') done({ ok: true, value: state.message });
        else {
          // The reset's failure is a key the app's own page translates; the sheet shows it as is.
          const text = state.type === 'ForgotPasswordErrorState' ? state.text : '';
          done({ ok: false, message: translate(text) });
        }
        void bloc.close();
      });
    },
    signUp: (fields, done) => {
      // A failure given as an error object (a reply that did not read, such as a gateway's
      // page) has no text for the user.
      const failureText = (error: unknown) =>
        typeof error === 'string' ? error : translate(SOMETHING_WENT_WRONG);
      const bloc = new RegisterAccBloc(deps.signUpRepository(), undefined, translate);
      void bloc
        .add(
          SignUpAccount({
            name: fields['name'] ?? '',
            email: fields['email'] ?? '',
            password: fields['password'] ?? '',
            callback: (outcome) =>
              done(
                outcome.success
                  ? { ok: true, value: outcome.message }
                  : { ok: false, message: refusalOf(bloc.state) ?? failureText(outcome.error) },
              ),
          }),
        )
        .finally(() => void bloc.close());
    },
  };
}
