import { Bloc } from '@velumar/kit/bloc';
import type { ApiClient } from '../api/api-client';
import { errorCodeOf, type Result } from '../api/result';
import { type DefaultUserRepo, EMPTY_RL_LOGIN, type RLLogin } from '../data/user-repo';

/** Success with a value, or failure with a text. */
export type Outcome =
  { readonly ok: true; readonly value: string } | { readonly ok: false; readonly message: string };

export type AuthEvent =
  | { readonly type: 'OnRLProfile'; readonly body: Readonly<Record<string, string>> }
  | { readonly type: 'ButtonEvent'; readonly busy: boolean };

export type AuthState =
  | { readonly type: 'AuthInitial' }
  | { readonly type: 'ButtonState'; readonly busy: boolean }
  | { readonly type: 'ProfileState'; readonly outcome: Outcome };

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

/** The movie-service account: the registration check at start and the profile check. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly api: ApiClient,
    private readonly userRepo: DefaultUserRepo,
    private readonly log: (message: string) => void,
  ) {
    super({ type: 'AuthInitial' });
    this.on('ButtonEvent', ({ busy }, emit) => emit({ type: 'ButtonState', busy }));
    this.on('OnRLProfile', async ({ body }, emit) => {
      emit({ type: 'ButtonState', busy: true });
      const result = await this.api.onRLProfile(body);
      emit({ type: 'ButtonState', busy: false });
      if (result.error === undefined) {
        return emit({ type: 'ProfileState', outcome: { ok: true, value: 'success' } });
      }
      if (errorCodeOf(result) === 401) {
        await this.userRepo.setRLAuthorized(false);
        return emit({ type: 'ProfileState', outcome: { ok: false, message: 'Unauthorized' } });
      }
      emit({ type: 'ProfileState', outcome: { ok: true, value: 'error' } });
    });
  }

  /** Stores the service login of a reply, then marks it authorised. */
  async setRLPrefs(result: Result): Promise<void> {
    const login = rlLoginOf(result.data);
    if (login === null) return;
    await this.userRepo.setRLLogin(login);
    await this.userRepo.setRLAuthorized(true);
  }

  resetRLPrefs(): Promise<void> {
    return this.userRepo.setRLLogin(EMPTY_RL_LOGIN);
  }

  /**
   * Whether the application user is registered with the service, asked once at start. Without
   * a reply everything stays as it was, but for the registered flag, which is false.
   * @throws {PreferenceWriteError} when the store refuses a write
   */
  async isUserRLRegistered(): Promise<void> {
    const userId = this.userRepo.getIDPref();
    await this.userRepo.setRLRegistered(false);
    if (userId === '') return this.resetRLPrefs();
    const result = await this.api.checkRLRegistered(userId);
    if (result.error !== undefined) return;
    const reply = (result.data ?? {}) as Record<string, unknown>;
    await this.userRepo.setRLRegistered(reply['status'] === 'true');
    if (rlLoginOf(reply) !== null) {
      this.log('User is already registered.');
      await this.setRLPrefs(result);
    } else {
      await this.resetRLPrefs();
      await this.userRepo.setRLAuthorized(false);
    }
  }
}
