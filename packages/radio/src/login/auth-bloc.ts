import { Bloc, Cubit } from '@velumar/kit/bloc';
import { holdsLoginMaps, toldOutcome } from '@velumar/kit/login-renewal';
import {
  SOMETHING_WENT_WRONG,
  type LoginMap,
  type Outcome,
  type RadioAccounts,
} from './radio-accounts';
import type { UserRepo } from './user-repo';

/** What a login page asks for, and the host's answers as they arrive. */
export type AuthEvent =
  | { readonly type: 'OnSocialLogin'; readonly provider: string; readonly action?: () => void }
  | { readonly type: 'OnEmailLogin'; readonly email: string; readonly password: string }
  | {
      readonly type: 'OnSignUp';
      readonly email: string;
      readonly name: string;
      readonly password: string;
    }
  | { readonly type: 'OnForgotPwd'; readonly email: string }
  | { readonly type: 'OnAuthLoading'; readonly label: string }
  | {
      readonly type: 'OnAuthProcessing';
      readonly result: { readonly data: LoginMap } | { readonly error: string };
      readonly action?: () => void;
    }
  | {
      readonly type: 'OnSocialLoginComplete';
      readonly outcome: Outcome;
      readonly action?: () => void;
    }
  | { readonly type: 'OnEmailLoginComplete'; readonly outcome: Outcome }
  | { readonly type: 'OnForgotPwdComplete'; readonly outcome: Outcome }
  | { readonly type: 'OnSigUpComplete'; readonly outcome: Outcome };

export type AuthState =
  | { readonly type: 'AuthInitial' | 'AuthStartLoadingState' }
  | { readonly type: 'AuthCompletedState'; readonly outcome: Outcome };

/** The logged-in user as the comment boxes need them. */
export interface User {
  readonly userId: string;
  readonly fullName: string;
}

export const REGISTRATION_FAILED = 'Error on registration.';

/**
 * The radio's login state: every login is handed to the host's accounts, and whether someone
 * is logged in is read from what the host stored. A sheet gets a fresh holder of its own.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  socialLogins: readonly string[] = [];
  userId = '';
  token = '';
  fullName = '';

  constructor(
    readonly accounts: RadioAccounts,
    private readonly userRepo: UserRepo,
    private readonly log: (message: string) => void = () => {},
    /** What a failure without a reason of its own tells, in the radio's language. */
    private readonly wentWrong: string = SOMETHING_WENT_WRONG,
    /**
     * Told of a step that ends once the holder has closed (its sheet closed while the host ran
     * it): the host's login stands all the same, and its states would reach no one.
     */
    private readonly toldAfterClose: (outcome: Outcome) => void = () => {},
  ) {
    super({ type: 'AuthInitial' });
    this.onError((error, event) => this.log(`${event.type} failed: ${String(error)}`));
    this.on('OnAuthLoading', (_event, emit) => emit({ type: 'AuthStartLoadingState' }));
    this.on('OnEmailLogin', ({ email, password }) => {
      void this.add({ type: 'OnAuthLoading', label: 'email' });
      this.accounts.emailLogin({ email, password }, (outcome) => {
        this.#complete({ type: 'OnEmailLoginComplete', outcome });
      });
    });
    this.on('OnSignUp', ({ email, name, password }) => {
      void this.add({ type: 'OnAuthLoading', label: 'Sign up' });
      this.accounts.signUp({ email, password, name }, (outcome) => {
        const answer: Outcome = outcome.ok ? outcome : { ok: false, message: REGISTRATION_FAILED };
        this.#complete({ type: 'OnSigUpComplete', outcome: answer });
      });
    });
    this.on('OnForgotPwd', ({ email }) => {
      void this.add({ type: 'OnAuthLoading', label: 'Forgot password' });
      this.accounts.forgotPassword({ email }, (outcome) => {
        this.#complete({ type: 'OnForgotPwdComplete', outcome });
      });
    });
    this.on('OnSocialLogin', ({ provider, action }) => {
      // Apple sign-in does nothing in this build; other names are not providers.
      if (provider !== 'google' && provider !== 'facebook') return;
      this.accounts.socialSignIn(provider, {
        onBusy: () => void this.add({ type: 'OnAuthLoading', label: `social_${provider}` }),
        onResult: (data) =>
          void this.add({ type: 'OnAuthProcessing', result: { data }, ...withAction(action) }),
        onFailure: (error) =>
          void this.add({ type: 'OnAuthProcessing', result: { error: String(error) } }),
      });
    });
    this.on('OnAuthProcessing', ({ result, action }) => {
      // A result without its two maps is nothing the host can store: handed over, it would
      // leave the sheet on its loading page waiting for an answer that need not come.
      if ('error' in result || !holdsLoginMaps(result.data)) {
        void this.add({
          type: 'OnSocialLoginComplete',
          outcome: { ok: false, message: 'error' in result ? result.error : this.wentWrong },
        });
        return;
      }
      this.accounts.socialLogin(result.data, (outcome) => {
        this.#complete({
          type: 'OnSocialLoginComplete',
          outcome,
          ...(outcome.ok ? withAction(action) : {}),
        });
      });
    });
    this.on('OnSocialLoginComplete', ({ outcome, action }, emit) => {
      emit({ type: 'AuthCompletedState', outcome: toldOutcome(outcome, this.wentWrong) });
      if (outcome.ok) action?.();
    });
    const completed = ({ outcome }: { readonly outcome: Outcome }, emit: (s: AuthState) => void) =>
      emit({ type: 'AuthCompletedState', outcome: toldOutcome(outcome, this.wentWrong) });
    this.on('OnEmailLoginComplete', completed);
    this.on('OnForgotPwdComplete', completed);
    this.on('OnSigUpComplete', completed);
  }

  /**
   * The host's answer to a step: handled as it comes, or, once the holder has closed, told as
   * it is; the step that waited for the login (`action`) is then left, as the sheet was.
   */
  #complete(event: Extract<AuthEvent, { readonly outcome: Outcome }>): void {
    if (this.isClosed) this.toldAfterClose(toldOutcome(event.outcome, this.wentWrong));
    else void this.add(event);
  }

  /**
   * A holder for one login sheet, with the same host logins and the social options, telling
   * `wentWrong` for a failure without a reason, and `toldAfterClose` what ends once it closed.
   */
  forSheet(wentWrong: string, toldAfterClose?: (outcome: Outcome) => void): AuthBloc {
    const bloc = new AuthBloc(this.accounts, this.userRepo, this.log, wentWrong, toldAfterClose);
    bloc.setSocialLogin();
    return bloc;
  }

  setSocialLogin(): void {
    this.socialLogins = ['facebook', 'google'];
  }

  /**
   * Reads the host's id, token and user details. Logged in needs an id and a token; details
   * that do not read leave the name as it was.
   */
  isUserLoggedIn(): boolean {
    this.userId = this.userRepo.getPrefId();
    this.token = this.userRepo.getAuthToken();
    const details = this.userRepo.getUserDetails();
    if (details !== '') {
      try {
        const name = (JSON.parse(details) as Record<string, unknown>)['full_name'];
        if (typeof name === 'string') this.fullName = name;
      } catch (error) {
        this.log(`Radio user details: ${String(error)}`);
      }
    }
    return this.userId !== '' && this.token !== '';
  }

  /** The logged-in user, when there is one. */
  user(): User | null {
    return this.isUserLoggedIn() ? { userId: this.userId, fullName: this.fullName } : null;
  }

  getFirstTimeBookmarkOpen(): boolean {
    return this.userRepo.getFirstTimeBookmarkOpen();
  }

  setFirstTimeBookmarkOpen(): Promise<void> {
    return this.userRepo.setFirstTimeBookmarkOpen();
  }
}

const withAction = (action: (() => void) | undefined) => (action === undefined ? {} : { action });

/** The login sheet's pages: main, e-mail login, registration, forgot password, waiting. */
export type SheetPage = 0 | 1 | 2 | 3 | 4;

export interface LoginBottomSheetState {
  readonly index: number;
  readonly height: number;
}

const HEIGHTS: Readonly<Record<number, number>> = { 0: 410, 1: 385, 2: 348, 3: 271, 4: 180 };

/** The sheet's height for a page; 410 for any page it does not know. */
export function sheetHeight(index: number): number {
  return HEIGHTS[index] ?? 410;
}

/** Which page of the login sheet shows, and the sheet's height for it. */
export class LoginBottomSheetBloc extends Cubit<LoginBottomSheetState> {
  constructor() {
    super({ index: 0, height: 410 });
  }

  open(index: number): void {
    this.safeEmit({ index, height: sheetHeight(index) });
  }
}
