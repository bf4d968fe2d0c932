import { Bloc } from '@velumar/kit/bloc';
import { lane } from '@velumar/kit/lane';
import { sameUserId } from '@velumar/kit/login-renewal';
import { inUserDataLane } from '../../core/cal-loader/sync-lane';
import { ChannelPluginHelper } from '../../core/channel/channel-plugin-helper';
import { Timber } from '../../core/logger/timber';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import type { LoginMap, MigrateLoginEvent } from './migrate-login-event';
import {
  DisposeLoadingDialogState,
  MigrateLoginErrorState,
  MigrateLoginLoadingState,
  MigrateLoginOtherAccountState,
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
 * Stores a login's session: first the unsent changes an automatic sign-out kept for another
 * account are removed (those kept for this user stay, for its next sync to send, and are shown
 * again: `settleKeptRows`), then the preferences, then the events made before the login handed
 * to the user, then `VelCubit` and the push registration. All or nothing as the user sees it:
 * when the store refuses a write or the database the hand-over, the keys written so far are put
 * back and `VelCubit` is left as it was, so the user stays signed out, and the events stay with
 * their owner for the next login to hand over (signed in without them, they would never sync).
 * @throws before anything is changed when a field of the result is missing or not text, or
 *   the token or the user id is empty
 * @throws `OtherAccountSignedIn`, before anything is changed, when another user is signed in
 * @throws `KeptChangesNotRemoved`, before anything is written, when another account's kept
 *   rows could not be removed
 * @throws `PreferenceWriteRefused` when the session could not be stored
 * @throws `EventsHandOverFailed` when the events could not be handed to the user
 * @throws `KeptEventsNotCached` when the events kept for this user could not be shown again
 */
export function storeLoginSession(
  targets: LoginSessionTargets,
  loginResult: LoginMap,
  userDetail: LoginMap,
): Promise<void> {
  return loginLane(() => storeNow(targets, loginResult, userDetail));
}

/**
 * One login's session is stored at a time: two that ended together (a package's sheet and the
 * login screen) would each pass the signed-in check before the other had stored, and leave the
 * keys of one, the events of the other.
 */
const loginLane = lane();

async function storeNow(
  { velCubit, repository, fcmRepository }: LoginSessionTargets,
  loginResult: LoginMap,
  userDetail: LoginMap,
): Promise<void> {
  const session = readLoginSession(loginResult, userDetail);
  // The hand-over gives the previous owner's events to the new one: those of a signed-in user
  // would go to another account, over whose login that user's own would be lost. The stored
  // login counts as well: another tab may have signed a user in since this one signed out.
  const signedIn = velCubit.user.state;
  if (signedIn.sessionToken !== '' && !sameUserId(signedIn.userId, session.userId)) {
    throw new OtherAccountSignedIn();
  }
  const before = await storedSession(repository);
  if (before.token !== '' && before.userId !== '' && !sameUserId(before.userId, session.userId)) {
    throw new OtherAccountSignedIn();
  }
  const keptFor = await repository.getUnsentKeptFor();
  const keptForUser = keptFor !== '' && sameUserId(keptFor, session.userId);
  // Another account's kept rows go before this one's session exists: no sync of this account
  // may find them, or they would go up as its own.
  if (keptFor !== '' && !keptForUser) {
    if (!(await inUserDataLane(() => repository.deleteKeptUserData(keptFor)))) {
      throw new KeptChangesNotRemoved();
    }
  }
  try {
    await writeSession(repository, session);
    if (!(await repository.updateUserEventsAuthority(before.userId, session.userId))) {
      throw new EventsHandOverFailed();
    }
    // Kept under the account's id as an earlier login spelt it: they go to the id as it is now.
    if (keptForUser && !(await repository.updateUserEventsAuthority(keptFor, session.userId))) {
      throw new EventsHandOverFailed();
    }
    // Last, so that a login that fails leaves them noted: their owner's, or removed above.
    if (keptFor !== '') await settleKeptRows(repository, keptFor, session.userId);
  } catch (error) {
    await restoreSession(repository, before);
    throw error;
  }
  velCubit.user.signIn({
    userId: session.userId,
    sessionToken: session.token,
    userDetails: session.userDetailJson,
  });
  // The kept events' reminders are armed now, not at a sync that may fail or come late.
  if (keptForUser) {
    ChannelPluginHelper.invalidateUserEventsAlarm().catch((error: unknown) =>
      Timber.d(String(error)),
    );
  }
  void fcmRepository.registerFcmToken(session.userId);
}

/**
 * Clears the mark of the rows an automatic sign-out kept; when they are the user's now signed
 * in, their events go back in the occurrence cache, which they left at the sign-out, so the day
 * page, today and the reminders show them before the first sync. The mark goes first: cached
 * while still marked, a login that then fails would show them signed out. A refused write fails
 * the login, the mark put back as far as the store lets it.
 * @throws `PreferenceWriteRefused` when the mark could not be cleared
 * @throws `KeptEventsNotCached` when the events could not be written to the cache
 */
async function settleKeptRows(
  repository: VelRepository,
  keptFor: string,
  userId: string,
): Promise<void> {
  await repository.setUnsentKeptFor('');
  if (!sameUserId(keptFor, userId)) return;
  if (await inUserDataLane(() => repository.cacheKeptEvents(userId))) return;
  // Noted under the id they were handed to, which the next login removes or shows them by.
  await repository.setUnsentKeptFor(userId).catch((error: unknown) => Timber.d(String(error)));
  throw new KeptEventsNotCached();
}

/** The database refused to write the cache days of the events kept for the user logging in. */
class KeptEventsNotCached extends Error {
  override readonly name = 'KeptEventsNotCached';

  constructor() {
    super('The unsynced events kept for the user could not be put back in the cache');
  }
}

/** A login of another account than the one signed in, which must sign out first. */
export class OtherAccountSignedIn extends Error {
  override readonly name = 'OtherAccountSignedIn';

  constructor() {
    super('Another account is signed in');
  }
}

/** The database refused to remove the rows an automatic sign-out kept for another account. */
class KeptChangesNotRemoved extends Error {
  override readonly name = 'KeptChangesNotRemoved';

  constructor() {
    super('The unsynced changes kept for another account could not be removed');
  }
}

/** The database did not take the hand-over of the events made before a login. */
class EventsHandOverFailed extends Error {
  override readonly name = 'EventsHandOverFailed';

  constructor() {
    super('The events made before the login could not be handed to the user');
  }
}

/** The session keys as stored before a login, every one: a failed login puts them all back. */
async function storedSession(repository: VelRepository): Promise<LoginSession> {
  return {
    userId: await repository.getUserID(),
    token: await repository.getAuthToken(),
    userDetailJson: await repository.getUserDetail(),
    accountId: await repository.getID(),
    refreshToken: await repository.getRefreshToken(),
    erpCustomerCode: await repository.getErpCustomerCode(),
  };
}

/** One write per session key. */
function sessionWrites(repository: VelRepository, session: LoginSession): (() => Promise<void>)[] {
  return [
    () => repository.setUserDetails(session.userDetailJson),
    () => repository.setUserID(session.userId),
    () => repository.setAuthToken(session.token),
    () => repository.setRefreshToken(session.refreshToken),
    () => repository.setErpCustomerCode(session.erpCustomerCode),
    () => repository.setID(session.accountId),
  ];
}

/** Writes the keys one after another; the first refusal stops it. */
async function writeSession(repository: VelRepository, session: LoginSession): Promise<void> {
  for (const write of sessionWrites(repository, session)) await write();
}

/** Puts every key back as it was, as far as the store lets it; refusals are only logged. */
async function restoreSession(repository: VelRepository, session: LoginSession): Promise<void> {
  const undone = await Promise.allSettled(
    sessionWrites(repository, session).map((write) => write()),
  );
  for (const outcome of undone) {
    if (outcome.status === 'rejected') {
      Timber.d(`A session key could not be put back: ${String(outcome.reason)}`);
    }
  }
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
    options: { isExternal?: boolean } = {},
  ): Promise<boolean> {
    return (await this.#store(loginResult, userDetail, options)) === null;
  }

  /** As `setAllLoginDetails`; null when stored, else why not. */
  async #store(
    loginResult: LoginMap,
    userDetail: LoginMap,
    { isExternal = false }: { isExternal?: boolean },
  ): Promise<unknown> {
    try {
      await storeLoginSession(this, loginResult, userDetail);
      await this.stopLoadingInPackage(isExternal);
      return null;
    } catch (error) {
      Timber.d(String(error));
      return error;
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
      const refused = await this.#store(event.loginResult, event.socialLoginUserDetail, {
        isExternal: true,
      });
      if (refused === null) emit(MigrateLoginSuccessState);
      else if (refused instanceof OtherAccountSignedIn) emit(MigrateLoginOtherAccountState);
      else emit(MigrateLoginErrorState);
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

/**
 * As `requireText`, and not empty: an empty token is the signed-out state, and an empty user id
 * would take the events handed over to nobody's name.
 */
function requireFilledText(map: LoginMap, key: string): string {
  const value = requireText(map, key);
  if (value === '') throw new TypeError(`The login result has an empty "${key}"`);
  return value;
}

/** @throws when a field is missing or not text, or the profile cannot be written as JSON */
function readLoginSession(loginResult: LoginMap, userDetail: LoginMap): LoginSession {
  const id = loginResult['id'];
  const userDetailJson: unknown = JSON.stringify(userDetail);
  if (typeof userDetailJson !== 'string') throw new TypeError('The profile is not a JSON map');
  return {
    token: requireFilledText(loginResult, 'token'),
    refreshToken: requireText(loginResult, 'refresh_token'),
    erpCustomerCode: requireText(loginResult, 'erp_customer_code'),
    userId: requireFilledText(loginResult, 'userId'),
    accountId: id === undefined || id === null ? '' : String(id),
    userDetailJson,
  };
}
