import { Bloc } from '@velumar/kit/bloc';
import { Timber } from '../../core/logger/timber';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import type { LoginMap, MigrateLoginEvent } from './migrate-login-event';
import {
  DisposeLoadingDialogState,
  MigrateLoginErrorState,
  MigrateLoginLoadingState,
  MigrateLoginSuccessState,
  MigrateLoginInitial,
  type MigrateLoginState,
} from './migrate-login-state';
import type { VelCubit } from './vel-cubit';
import {
  NO_NEWS_FEATURE,
  type NewsSessionLink,
  type PushTokenRegistration,
} from './vel-collaborators';

export const LOGIN_SUCCESS_MESSAGE = 'Login Success';

/** The session fields of a login result, each checked before anything is written. */
interface LoginSession {
  readonly token: string;
  readonly refreshToken: string;
  readonly erpCustomerCode: string;
  readonly accountId: string;
  readonly userId: string;
  readonly userDetailJson: string;
}

/** What storing a login's session reaches. */
export interface LoginSessionTargets {
  readonly velCubit: VelCubit;
  readonly repository: VelRepository;
  readonly fcmRepository: PushTokenRegistration;
}

/**
 * Stores a login's session: into `VelCubit` and the preferences, the push registration for the
 * user, and the events made before the login handed to the user. Every write has finished
 * before it resolves.
 * @throws before anything is changed when a field of the result is missing or not text
 */
export async function storeLoginSession(
  { velCubit, repository, fcmRepository }: LoginSessionTargets,
  loginResult: LoginMap,
  userDetail: LoginMap,
): Promise<void> {
  const session = readLoginSession(loginResult, userDetail);
  const previousOwner = await repository.getUserID();
  velCubit.user.signIn({
    userId: session.userId,
    sessionToken: session.token,
    userDetails: session.userDetailJson,
  });
  const [, handedOver] = await Promise.all([
    Promise.all([
      repository.setUserDetails(session.userDetailJson),
      repository.setUserID(session.userId),
      repository.setAuthToken(session.token),
      repository.setRefreshToken(session.refreshToken),
      repository.setErpCustomerCode(session.erpCustomerCode),
      repository.setID(session.accountId),
    ]),
    repository.updateUserEventsAuthority(previousOwner, session.userId),
  ]);
  if (!handedOver) Timber.d('The events made before the login stay with their owner');
  void fcmRepository.registerFcmToken(session.userId);
}

/**
 * Takes a social login of the login package over into the app: the session into preferences
 * and `VelCubit`, the push registration, and the anonymous owner's events to the user.
 */
export class MigrateLoginBloc extends Bloc<MigrateLoginEvent, MigrateLoginState> {
  constructor(
    readonly velCubit: VelCubit,
    readonly repository: VelRepository,
    readonly fcmRepository: PushTokenRegistration,
    private readonly news: NewsSessionLink = NO_NEWS_FEATURE,
  ) {
    super(MigrateLoginInitial);
    this.on('ShowLoadingEvent', (_, emit) => emit(MigrateLoginLoadingState));
    this.on('SocialLoginEvent', (event, emit) => this.socialLogin(event, emit));
    this.on('ErrorEvent', (_, emit) => emit(MigrateLoginErrorState));
    this.on('DisposeLoadingDialogEvent', (_, emit) => emit(DisposeLoadingDialogState));
  }

  /**
   * Stores the session; true when it is complete. A result with a missing or malformed field
   * changes nothing, and every write has finished before the answer.
   */
  async setAllLoginDetails(
    loginResult: LoginMap,
    userDetail: LoginMap,
    { isExternal = false }: { isExternal?: boolean } = {},
  ): Promise<boolean> {
    try {
      await storeLoginSession(this, loginResult, userDetail);
      await this.stopLoadingInPackage(isExternal);
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /** Tells the news feature the login finished. */
  stopLoadingInPackage(isExternal: boolean): Promise<void> {
    return this.news.stopLoading(LOGIN_SUCCESS_MESSAGE, true, isExternal);
  }

  private async socialLogin(
    event: Extract<MigrateLoginEvent, { type: 'SocialLoginEvent' }>,
    emit: (state: MigrateLoginState) => void,
  ): Promise<void> {
    emit(MigrateLoginLoadingState);
    try {
      const done = await this.setAllLoginDetails(event.loginResult, event.socialLoginUserDetail, {
        isExternal: true,
      });
      emit(done ? MigrateLoginSuccessState : MigrateLoginErrorState);
    } catch {
      emit(MigrateLoginErrorState);
    }
  }
}

function requireText(map: LoginMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`The login result has no text "${key}"`);
  return value;
}

/** @throws when a field is missing or not text, or the profile cannot be written as JSON */
function readLoginSession(loginResult: LoginMap, userDetail: LoginMap): LoginSession {
  const id = loginResult['id'];
  const userDetailJson: unknown = JSON.stringify(userDetail);
  if (typeof userDetailJson !== 'string') throw new TypeError('The profile is not a JSON map');
  return {
    token: requireText(loginResult, 'token'),
    refreshToken: requireText(loginResult, 'refresh_token'),
    erpCustomerCode: requireText(loginResult, 'erp_customer_code'),
    userId: requireText(loginResult, 'userId'),
    accountId: id === undefined || id === null ? '' : String(id),
    userDetailJson,
  };
}
