import { Cubit } from '@velumar/kit/bloc';
import { holdsLoginMaps } from '@velumar/kit/login-renewal';
import { LOGIN_PAGES, openingPage, type LoginPage, type SheetKind } from './login-form';

/** What a login step ended with: the service's text of success, or of its failure. */
export type LoginOutcome =
  { readonly ok: true; readonly value: string } | { readonly ok: false; readonly message: string };

type Done = (outcome: LoginOutcome) => void;
type Fields = Readonly<Record<string, string>>;
export type SocialProvider = 'facebook' | 'google';

/** The app's logins, registration and password reset, which the news sheets hand their input to. */
export interface NewsLoginAccounts {
  socialSignIn(
    provider: SocialProvider,
    signals: {
      readonly onFailure: (error: unknown) => void;
      readonly onResult: (loginMap: Readonly<Record<string, unknown>>) => void;
      readonly onBusy: (busy: boolean) => void;
    },
  ): void;
  socialLogin(loginMap: Readonly<Record<string, unknown>>, done: Done): void;
  emailLogin(fields: Fields, done: Done): void;
  forgotPassword(fields: Fields, done: Done): void;
  signUp(fields: Fields, done: Done): void;
}

export type LoginField =
  | 'loginEmail'
  | 'loginPassword'
  | 'registrationName'
  | 'registrationEmail'
  | 'registrationPassword'
  | 'forgotPasswordEmail';

/** A text to tell after a step: the service's own words, or one of the app's keys. */
export type LoginNotice =
  | { readonly text: string; readonly isError: boolean }
  | { readonly key: 'login_error'; readonly isError: true };

export interface LoginSheetState {
  readonly open: boolean;
  readonly page: LoginPage;
  readonly fields: Readonly<Record<LoginField, string>>;
  readonly notice: LoginNotice | null;
}

const NO_FIELDS: Record<LoginField, string> = {
  loginEmail: '',
  loginPassword: '',
  registrationName: '',
  registrationEmail: '',
  registrationPassword: '',
  forgotPasswordEmail: '',
};

/** The social sign-in tiles, in order. */
export const SOCIAL_LOGIN_MODELS: readonly SocialProvider[] = ['facebook', 'google'];

/**
 * A news login sheet: which page shows, what the fields hold, and each step handed to the
 * app's accounts. The sheet waits on its loading page while a step runs; a success closes it
 * and says so, a failure goes back to the page the step came from with the fields kept.
 */
export class LoginSheetController extends Cubit<LoginSheetState> {
  /** A step handed to the app has not ended yet: the loading page waits for it. */
  #stepRunning = false;

  constructor(
    private readonly accounts: NewsLoginAccounts,
    private readonly kind: SheetKind,
    /** Told of every login made through the sheet (the comments take the new user from it). */
    private readonly onLoggedIn: () => void = () => undefined,
  ) {
    super({ open: false, page: LOGIN_PAGES.main, fields: NO_FIELDS, notice: null });
  }

  #patch(change: Partial<LoginSheetState>): void {
    this.emit({ ...this.state, ...change });
  }

  /**
   * Opens the sheet with its fields empty; the registration e-mail keeps its text. The loading
   * page kept from a step that has ended waits for nothing: the sheet starts over then.
   */
  open(loggedIn: boolean): void {
    const page = openingPage(this.kind, loggedIn, this.state.page);
    this.#patch({
      open: true,
      page: page === LOGIN_PAGES.loading && !this.#stepRunning ? LOGIN_PAGES.main : page,
      fields: { ...NO_FIELDS, registrationEmail: this.state.fields.registrationEmail },
      notice: null,
    });
  }

  closeSheet(): void {
    this.#patch({ open: false });
  }

  showPage(page: LoginPage): void {
    this.#patch({ page });
  }

  setField(field: LoginField, value: string): void {
    this.#patch({ fields: { ...this.state.fields, [field]: value } });
  }

  dismissNotice(): void {
    this.#patch({ notice: null });
  }

  startLoading(): void {
    this.#stepRunning = true;
    this.#patch({ page: LOGIN_PAGES.loading });
  }

  #ended(from: LoginPage, loggedIn: boolean): Done {
    return (outcome) => {
      this.#stepRunning = false;
      if (outcome.ok) {
        this.#patch({ open: false, notice: { text: outcome.value, isError: false } });
        if (loggedIn) this.onLoggedIn();
        return;
      }
      this.#patch({
        page: from,
        notice:
          outcome.message === ''
            ? { key: 'login_error', isError: true }
            : { text: outcome.message, isError: true },
      });
    };
  }

  handleSocialLogin(provider: SocialProvider): void {
    const failed = () => {
      this.#stepRunning = false;
      this.#patch({ page: LOGIN_PAGES.main, notice: { key: 'login_error', isError: true } });
    };
    this.accounts.socialSignIn(provider, {
      onBusy: (busy) => busy && this.startLoading(),
      onFailure: failed,
      onResult: (loginMap) => {
        // A result without its two maps is nothing the app can store: handed over, it would
        // leave the sheet on its loading page waiting for an answer that need not come.
        if (!holdsLoginMaps(loginMap)) return failed();
        this.startLoading();
        this.accounts.socialLogin(loginMap, this.#ended(LOGIN_PAGES.main, true));
      },
    });
  }

  emailLogin(): void {
    const { loginEmail, loginPassword } = this.state.fields;
    this.startLoading();
    this.accounts.emailLogin(
      { email: loginEmail, password: loginPassword },
      this.#ended(LOGIN_PAGES.email, true),
    );
  }

  signUp(): void {
    const { registrationName, registrationEmail, registrationPassword } = this.state.fields;
    this.startLoading();
    this.accounts.signUp(
      { name: registrationName, email: registrationEmail, password: registrationPassword },
      this.#ended(LOGIN_PAGES.registration, true),
    );
  }

  forgotPassword(): void {
    this.startLoading();
    this.accounts.forgotPassword(
      { email: this.state.fields.forgotPasswordEmail },
      this.#ended(LOGIN_PAGES.forgotPassword, false),
    );
  }
}
