import { Bloc } from '@velumar/kit/bloc';
import { dequal } from 'dequal';
import { holdsLoginMaps, toldOutcome } from '@velumar/kit/login-renewal';
import type { ApiClient } from '../api/api-client';
import { DataError, errorCodeOf, type Result } from '../api/result';
import { NO_ACCOUNTS, type ReeloraAccounts } from '../core/reelora-accounts';
import { jsonRecord } from '../data/json-record';
import {
  type DefaultUserRepo,
  EMPTY_RL_LOGIN,
  PreferenceWriteError,
  type RLLogin,
} from '../data/user-repo';
import { TextController } from './text-controller';
import {
  AUTH_EVENT_TYPES,
  type AuthEvent,
  type AuthState,
  failure,
  type Fields,
  type Outcome,
  type SocialLoginModel,
  success,
} from './auth-state';

/** The service holds an account back after a few wrong codes or PINs: it is told to wait. */
const TOO_MANY_TRIES_STATUS = 429;
const TOO_MANY_TRIES = 'Too many wrong tries. Try again later.';

export type { AuthEvent, AuthState, Outcome } from './auth-state';

export type MessageKind = 'Error' | 'Success';

/** Where the holder's short messages go. */
export type ShowMessage = (kind: MessageKind, text: string) => void;

/** The service's login fields of a reply; a token that is there but not a text throws. */
export function rlLoginOf(data: unknown): RLLogin | null {
  const reply = (data ?? {}) as Record<string, unknown>;
  const token = reply['bearer_token'];
  if (token === undefined || token === null || token === '') return null;
  if (typeof token !== 'string') throw new TypeError('"bearer_token" is not a text');
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    token,
    userId: text(reply['user_id']),
    uniqueId: text(reply['unique_id']),
    deviceId: text(reply['device_id']),
  };
}

/**
 * The service login of a reply whose flow the sheet waits on; `unusable` when its token is not
 * a text, so that the flow ends told rather than with its handler's failure.
 */
function loginInReply(data: unknown): RLLogin | null | 'unusable' {
  try {
    return rlLoginOf(data);
  } catch {
    return 'unusable';
  }
}

type Emit = (state: AuthState) => void;
const ignore: Emit = () => {};

/** The events that carry a step's answer from the host or the service. */
type StepAnswer = Extract<
  AuthEvent,
  {
    readonly type:
      | 'OnEmailLoginComplete'
      | 'OnSocialLoginComplete'
      | 'OnSigUpComplete'
      | 'OnForgotPwdComplete'
      | 'OnRLVerif'
      | 'OnVerifyCodeComplete';
  }
>;

const LOADING: AuthState = { type: 'AuthStartLoadingState' };
// What a host's failure that came without a word tells the user.
const SOMETHING_WENT_WRONG = 'Something went wrong';
const flowEnded = (outcome: Outcome): AuthState => ({
  type: 'AuthCompletedState',
  hasNoAccount: false,
  outcome,
});
/** The service logged the user in, but the device would not keep the login. */
const LOGIN_NOT_KEPT = flowEnded(failure('reelora_login_not_saved'));

/**
 * The movie-service account (registration check, registration, code, resend, PIN login,
 * forgotten PIN, profile check) and the bridge to the application's own logins, which the
 * host performs. A flow's follow-up steps arrive as further events.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /** The one-time code of the verification page. */
  readonly codeController = new TextController();
  /** The PIN of the PIN login page. */
  readonly pinController = new TextController();
  socialLogins: readonly SocialLoginModel[] = [];
  userId = '';
  authToken = '';
  fullName = '';

  constructor(
    private readonly api: ApiClient,
    private readonly userRepo: DefaultUserRepo,
    private readonly log: (message: string) => void,
    readonly accounts: ReeloraAccounts = NO_ACCOUNTS,
    private readonly showMessage: ShowMessage = () => {},
  ) {
    super({ type: 'AuthInitial' });
    // A handler that fails (a refused write, a reply field of the wrong type) ends its flow
    // where it stands; the failure is logged.
    this.onError((error, event) => this.log(`${event.type} failed: ${String(error)}`));
    this.on('OnAuthLoading', (_event, emit) => emit(LOADING));
    this.on('ButtonEvent', ({ busy }, emit) => emit({ type: 'ButtonState', busy }));
    this.on('OnRLProfile', ({ body }, emit) => this.profile(body, emit));
    this.registerServiceFlows();
    this.registerApplicationLogins();
  }

  /** A fresh holder for a detail screen or a login sheet, with the same host operations. */
  fresh(): AuthBloc {
    const bloc = new AuthBloc(this.api, this.userRepo, this.log, this.accounts, this.showMessage);
    bloc.setSocialLogin();
    return bloc;
  }

  /** Events of no known kind (from outside the types) change nothing. */
  override add(event: AuthEvent): Promise<void> {
    if (!AUTH_EVENT_TYPES.has((event as { type?: unknown }).type as string)) {
      return Promise.resolve();
    }
    return super.add(event);
  }

  setSocialLogin(): void {
    this.socialLogins = [{ name: 'facebook' }, { name: 'google' }];
  }

  private registerServiceFlows(): void {
    this.on('OnRLReg', ({ data }) => {
      const user = this.userDetails();
      const body = {
        full_name: text(user['full_name']),
        email: text(user['email']),
        country_calling_code: data['dial_code'] ?? '',
        mobile_number: data['number'] ?? '',
        ...deviceValues(data),
      };
      void this.registerUserToRL(body);
    });
    this.on('OnRLVerif', ({ result }, emit) => this.registrationAnswered(result, emit));
    this.on('OnVerifyCode', ({ data }) => {
      void this.verifyCode({
        ...deviceValues(data),
        verification_code: data['verification_code'] ?? '',
      });
    });
    this.on('OnVerifyCodeComplete', ({ result, sentFor }, emit) =>
      this.codeAnswered(result, sentFor, emit),
    );
    this.on('OnResendCode', ({ data }, emit) => this.resendCode(data, emit));
    this.on('OnRLLogin', ({ data }, emit) => this.pinLogin(data, emit));
    this.on('OnRLForgotPassword', ({ data }) => {
      void this.callForgotPassword({
        country_calling_code: data['country_calling_code'] ?? '',
        mobile_number: data['mobile_number'] ?? '',
        ...deviceValues(data),
      });
    });
    this.on('OnRLForgotPasswordEvent', (_event, emit) => emit({ type: 'RLForgotPasswordState' }));
  }

  private registerApplicationLogins(): void {
    this.on('OnEmailLogin', ({ email, password }) => {
      void this.add({ type: 'OnAuthLoading', label: 'email' });
      this.accounts.emailLogin({ email, password }, (outcome) => {
        void this.#complete({ type: 'OnEmailLoginComplete', outcome });
      });
    });
    this.on('OnSocialLogin', ({ provider }) => {
      if (provider !== 'google' && provider !== 'facebook') return;
      this.accounts.socialSignIn(provider, {
        onFailure: (error) =>
          void this.add({ type: 'OnAuthProcessing', result: { error: String(error) } }),
        onResult: (loginMap) =>
          void this.add({ type: 'OnAuthProcessing', result: { data: loginMap } }),
        onBusy: () => void this.add({ type: 'OnAuthLoading', label: `social_${provider}` }),
      });
    });
    this.on('OnAuthProcessing', ({ result }) => {
      // A result without its two maps is nothing the host can store: handed over, it would
      // leave the sheet on its loading page waiting for an answer that need not come.
      const { error, data } = result;
      if (error !== undefined || !holdsLoginMaps(data)) {
        return void this.add({ type: 'OnSocialLoginComplete', outcome: failure('Login Error') });
      }
      this.accounts.socialLogin(data, (outcome) => {
        void this.#complete({ type: 'OnSocialLoginComplete', outcome });
      });
    });
    const afterLogin = ({ outcome }: { readonly outcome: Outcome }, emit: Emit) => {
      if (outcome.ok) return void this.add({ type: 'VerifyRLRegistered' });
      emit(flowEnded(toldOutcome(outcome, SOMETHING_WENT_WRONG)));
    };
    this.on('OnEmailLoginComplete', afterLogin);
    this.on('OnSocialLoginComplete', afterLogin);
    this.on('OnSignUp', ({ email, fullName, password }) => {
      void this.add({ type: 'OnAuthLoading', label: 'Sign up' });
      this.accounts.signUp({ email, password, name: fullName }, (outcome) => {
        void this.#complete({
          type: 'OnSigUpComplete',
          outcome: outcome.ok ? outcome : failure('Error on registration.'),
        });
      });
    });
    this.on('OnForgotPwd', ({ email }) => {
      void this.add({ type: 'OnAuthLoading', label: 'Forgot password' });
      this.accounts.forgotPassword({ email }, (outcome) => {
        void this.#complete({ type: 'OnForgotPwdComplete', outcome });
      });
    });
    const ended = ({ outcome }: { readonly outcome: Outcome }, emit: Emit) =>
      emit(flowEnded(toldOutcome(outcome, SOMETHING_WENT_WRONG)));
    this.on('OnSigUpComplete', ended);
    this.on('OnForgotPwdComplete', ended);
    this.on('VerifyRLRegistered', async (_event, emit) => {
      const sentFor = this.userRepo.getIDPref();
      const reply = registrationReplyOf(await this.api.checkRLRegistered(sentFor));
      // The sheet shows its loading page until this flow ends: a failed check ends it told.
      if (reply === null) return emit(flowEnded(failure(SOMETHING_WENT_WRONG)));
      if (reply['status'] === 'true') {
        const login = loginInReply(reply);
        if (login === 'unusable') {
          this.log('The registration check answered a login whose token is not a text.');
          return emit(flowEnded(failure(SOMETHING_WENT_WRONG)));
        }
        const notKept = login === null ? null : await this.keptLogin({ data: reply }, sentFor);
        if (notKept !== null) return emit(notKept);
        return void this.add({ type: 'OnAlreadyRLRegistered', registered: true });
      }
      void this.add({ type: 'OnAlreadyRLRegistered', registered: false });
    });
    this.on('OnAlreadyRLRegistered', ({ registered }, emit) =>
      emit(
        registered
          ? { type: 'RLVerificationComplete', outcome: success() }
          : { type: 'AuthCompletedState', hasNoAccount: true, outcome: success() },
      ),
    );
  }

  /** Starts the registration of the mobile number; its outcome arrives as `OnRLVerif`. */
  async registerUserToRL(body: Fields): Promise<void> {
    void this.add({ type: 'OnAuthLoading', label: 'Registration' });
    const result = await this.api.registerUserToRL(body, this.userRepo.getIDPref());
    await this.#complete({ type: 'OnRLVerif', result });
  }

  /** Starts the check of the one-time code; its outcome arrives as `OnVerifyCodeComplete`. */
  async verifyCode(body: Fields): Promise<void> {
    void this.add({ type: 'OnAuthLoading', label: 'Registration' });
    const sentFor = this.userRepo.getIDPref();
    const result = await this.api.verifyCode(body, sentFor);
    await this.#complete({ type: 'OnVerifyCodeComplete', result, sentFor });
  }

  /**
   * A step's answer: handled as it comes or, once the holder has closed (its sheet closed on
   * the waiting page), its states would reach no one: a service login is still kept, and the
   * step's end is told as the sheet would; the step that waited for a login stays left.
   */
  #complete(event: StepAnswer): Promise<void> {
    if (!this.isClosed) return this.add(event);
    switch (event.type) {
      case 'OnRLVerif':
        this.registrationAnswered(event.result, ignore);
        return Promise.resolve();
      case 'OnVerifyCodeComplete':
        return this.codeAnsweredAfterClose(event.result, event.sentFor).catch((error: unknown) =>
          this.log(`${event.type} failed: ${String(error)}`),
        );
      default: {
        const told = toldOutcome(event.outcome, SOMETHING_WENT_WRONG);
        const text = told.ok ? told.value : told.message;
        if (text !== '') this.showMessage(told.ok ? 'Success' : 'Error', text);
        return Promise.resolve();
      }
    }
  }

  private async codeAnsweredAfterClose(result: Result, sentFor: string): Promise<void> {
    let verified = false;
    await this.codeAnswered(result, sentFor, (state) => {
      verified = state.type === 'RLVerificationComplete' && state.outcome.ok;
    });
    if (verified) await this.markRegistered();
  }

  /**
   * A service login verified with no sheet left to mark the user registered: marked here, or
   * the next tap would ask a verified user to register again.
   */
  private async markRegistered(): Promise<void> {
    try {
      await this.userRepo.setRLRegistered(true);
    } catch (error) {
      if (!(error instanceof PreferenceWriteError)) throw error;
      this.showMessage('Error', 'reelora_login_not_saved');
    }
  }

  private registrationAnswered(result: Result, emit: Emit): void {
    if (result.error === undefined) return emit({ type: 'RLRegistrationComplete' });
    const message =
      errorCodeOf(result) === 422 ? 'The email has already been taken' : 'Something went wrong';
    this.showMessage('Error', message);
    emit(flowEnded(failure()));
  }

  private async codeAnswered(result: Result, sentFor: string, emit: Emit): Promise<void> {
    const login = result.error === undefined ? loginInReply(result.data) : null;
    if (login === 'unusable') {
      this.log('The code check answered a login whose token is not a text.');
    } else if (login !== null) {
      const notKept = await this.keptLogin(result, sentFor);
      if (notKept !== null) return emit(notKept);
      this.showMessage('Success', 'Login Successfull');
      return emit({ type: 'RLVerificationComplete', outcome: success() });
    }
    if (errorCodeOf(result) === TOO_MANY_TRIES_STATUS) this.showMessage('Error', TOO_MANY_TRIES);
    emit({ type: 'RLVerificationComplete', outcome: failure('Failed to Register in Reelora') });
  }

  private async resendCode(data: Fields, emit: Emit): Promise<void> {
    void this.add({ type: 'OnAuthLoading', label: 'Resend Code' });
    const result = await this.api.resendCode(data, this.userRepo.getIDPref());
    if (result.error === undefined) return emit({ type: 'RLRegistrationComplete' });
    if (!(result.error instanceof DataError)) this.showMessage('Error', 'Something went wrong');
    else if (result.error.errorCode === 401) {
      this.showMessage('Error', 'User not registered in Reelora');
    }
    emit(flowEnded(failure()));
  }

  private async pinLogin(data: Fields, emit: Emit): Promise<void> {
    void this.add({ type: 'OnAuthLoading', label: 'Logging in' });
    const sentFor = this.userRepo.getIDPref();
    const result = await this.api.onLogin(data);
    const login = result.error === undefined ? loginInReply(result.data) : null;
    if (login === 'unusable') {
      this.log('The PIN login answered a login whose token is not a text.');
      this.showMessage('Error', 'Failed to Login in Reelora');
    } else if (login !== null) {
      const notKept = await this.keptLogin(result, sentFor);
      if (notKept !== null) return emit(notKept);
      this.showMessage('Success', 'Logged into Reelora');
      if (this.isClosed) return this.markRegistered();
      return emit({ type: 'RLVerificationComplete', outcome: success() });
    } else if (result.error !== undefined) {
      const code = errorCodeOf(result);
      const message =
        code === 422
          ? "The phone number doesn't exists"
          : code === TOO_MANY_TRIES_STATUS
            ? TOO_MANY_TRIES
            : 'Failed to Login in Reelora';
      this.showMessage('Error', message);
    }
    emit({ type: 'RLVerificationComplete', outcome: failure('Failed to Login in Reelora') });
  }

  private async callForgotPassword(body: Fields): Promise<void> {
    void this.add({ type: 'OnAuthLoading', label: 'Call Forgot password' });
    const result = await this.api.onForgotPassword(this.userRepo.getIDPref(), body);
    if (result.error === undefined) {
      this.showMessage(
        'Success',
        text(((result.data ?? {}) as Record<string, unknown>)['message']),
      );
      return this.add({ type: 'OnRLForgotPasswordEvent', isSuccess: true });
    }
    const code = errorCodeOf(result);
    this.showMessage(
      'Error',
      code === 401 || code === 428 ? 'User not registered in Reelora' : 'Something went wrong.',
    );
    await this.add({ type: 'OnRLForgotPasswordEvent', isSuccess: false });
  }

  private async profile(body: Fields, emit: Emit): Promise<void> {
    emit({ type: 'ButtonState', busy: true });
    const result = await this.api.onRLProfile(body);
    emit({ type: 'ButtonState', busy: false });
    if (result.error === undefined) {
      return emit({ type: 'ProfileState', outcome: success('success') });
    }
    if (errorCodeOf(result) === 401) {
      try {
        await this.userRepo.setRLAuthorized(false);
      } catch (error) {
        if (!(error instanceof PreferenceWriteError)) throw error;
        // Still marked authorised, the login sheet would hand the refused token on at once:
        // the check ends told as a failure instead of leaving the tap unanswered.
        this.log(`The refused movie-service login could not be marked: ${error.message}`);
        return emit({ type: 'ProfileState', outcome: success('error') });
      }
      return emit({ type: 'ProfileState', outcome: failure('Unauthorized') });
    }
    emit({ type: 'ProfileState', outcome: success('error') });
  }

  /** Stores the service login of a reply, then marks it authorised. */
  async setRLPrefs(result: Result): Promise<void> {
    const login = rlLoginOf(result.data);
    if (login === null) return;
    await this.userRepo.setRLLogin(login);
    await this.userRepo.setRLAuthorized(true);
  }

  /**
   * Stores the service login of a reply to a request sent for the application user `sentFor`;
   * null once stored, else the state that ends the flow. The device may refuse to keep it: the
   * service has spent its one-time code by then, so the flow must end told rather than wait.
   * Or that user has signed out while the reply was on its way: the login is no longer the
   * device's to keep, and the next user must not be handed it.
   */
  private async keptLogin(result: Result, sentFor: string): Promise<AuthState | null> {
    if (this.userRepo.getIDPref() !== sentFor) {
      this.log('The application user changed while the service login came; it is dropped.');
      return flowEnded(failure());
    }
    try {
      await this.setRLPrefs(result);
      return null;
    } catch (error) {
      if (!(error instanceof PreferenceWriteError)) throw error;
      this.log(`The movie-service login could not be saved: ${error.message}`);
      return LOGIN_NOT_KEPT;
    }
  }

  resetRLPrefs(): Promise<void> {
    return this.userRepo.setRLLogin(EMPTY_RL_LOGIN);
  }

  /**
   * Reads the application's user id, token and full name; true when someone is signed in.
   * A user record that cannot be read is logged and leaves the name as it was.
   */
  isUserLoggedIn(): boolean {
    this.userId = this.userRepo.getIDPref();
    this.authToken = this.userRepo.getAuthToken();
    const record = this.userRepo.getUserDetails();
    if (record !== '') {
      try {
        this.fullName = text((JSON.parse(record) as Record<string, unknown>)['full_name']);
      } catch (error) {
        this.log(`The user record could not be read: ${String(error)}`);
      }
    }
    return this.userId !== '' && this.authToken !== '';
  }

  /**
   * Whether the application user is registered with the service, asked once at start. Without
   * a reply everything stays as it was, but for the registered flag, which is false; so too
   * when a login was stored while the reply was on its way.
   * @throws {PreferenceWriteError} when the store refuses a write
   */
  async isUserRLRegistered(): Promise<void> {
    const userId = this.userRepo.getIDPref();
    await this.userRepo.setRLRegistered(false);
    if (userId === '') return this.resetRLPrefs();
    const asked = this.accountValues();
    const reply = registrationReplyOf(await this.api.checkRLRegistered(userId));
    if (reply === null) return;
    // A login finished in a sheet while the reply was on its way is newer than the reply.
    if (!dequal(this.accountValues(), asked)) {
      return this.log('The registration check was overtaken by a login; its reply is dropped.');
    }
    await this.userRepo.setRLRegistered(reply['status'] === 'true');
    if (rlLoginOf(reply) !== null) {
      this.log('User is already registered.');
      await this.setRLPrefs({ data: reply });
    } else {
      await this.resetRLPrefs();
      await this.userRepo.setRLAuthorized(false);
    }
  }

  /** The stored values a login of either kind writes, as they stand now. */
  private accountValues() {
    return {
      appUserId: this.userRepo.getIDPref(),
      login: this.userRepo.getRLLogin(),
      authorised: this.userRepo.getRLAuthorized(),
      registered: this.userRepo.getIsRLRegistered(),
    };
  }

  private userDetails(): Record<string, unknown> {
    return jsonRecord(this.userRepo.getUserDetails()) ?? {};
  }
}

/**
 * The record a registration check answered; null when it failed or came without one (a 204, an
 * empty body): nothing then tells whether the user is registered, so nothing stored may change.
 */
function registrationReplyOf(result: Result): Record<string, unknown> | null {
  const { data } = result;
  if (result.error !== undefined || typeof data !== 'object' || data === null) return null;
  return Array.isArray(data) ? null : (data as Record<string, unknown>);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function deviceValues(data: Fields): Fields {
  return {
    device_type: data['device_type'] ?? '',
    device_model: data['device_model'] ?? '',
    device_id: data['device_id'] ?? '',
  };
}
