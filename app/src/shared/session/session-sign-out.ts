import { inUserDataLane } from '../../core/cal-loader/sync-lane';
import { UnsentChangesNotKept } from '../../core/cal-loader/unsent-changes';
import { Timber } from '../../core/logger/timber';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import type { SessionFacilities } from './session-cubit';
import { CalendarDataNotCleared, SessionNotCleared } from './session-errors';
import type { SignOutClear } from './vel-collaborators';

/** Whose rows a sign-out removes: all of them, or all but those the server has not received. */
export type SignOutRows = 'remove-all' | 'keep-unsent';

/** What a sign-out works with, from the session it ends. */
export interface SignOutParts {
  readonly repository: VelRepository;
  readonly facilities: SessionFacilities;
  /** Shows the calendars left; a list that cannot be read is only logged. */
  readonly reloadCalendarList: () => Promise<void>;
}

/**
 * The sign-out's work once the session is emptied (`SessionCubit.logOut` says what each step
 * is for and what it throws): the keys emptied, the rows removed once no sync reply is being
 * written, the social sessions closed, then the features' data emptied while the list reloads.
 */
export async function signOutUser(
  { repository, facilities, reloadCalendarList }: SignOutParts,
  userId: string,
  rows: SignOutRows,
): Promise<void> {
  // Read before the keys are emptied: the rows changed since are the ones the server lacks.
  const since = rows === 'keep-unsent' ? await repository.getCalendarSyncTimeStamp() : '';
  const refused = await clearSessionKeys(repository);
  const removal = inUserDataLane(() =>
    rows === 'keep-unsent' ? keepUnsent(repository, userId, since) : removeAll(repository, userId),
  );
  await signOutOfSocialNetworks(repository, facilities);
  const outcome = await removal;
  const [kept] = await Promise.all([
    firstFailure([facilities.news, ...(facilities.userData ?? [])]),
    reloadCalendarList(),
  ]);
  // A login left in the store weighs more than the user's data left on the device.
  if (refused.length > 0) {
    throw new SessionNotCleared(refused, { unsentRemoved: outcome === 'unsent-removed' });
  }
  if (outcome === 'some-stayed') throw new CalendarDataNotCleared();
  if (outcome === 'unsent-removed') throw new UnsentChangesNotKept();
  if (kept !== null) throw kept.reason;
}

/** Google when the login package noted a Google sign-in (or nothing was noted), then Facebook. */
async function signOutOfSocialNetworks(
  repository: VelRepository,
  { identity }: SessionFacilities,
): Promise<void> {
  const logged = (error: unknown) => Timber.d(`Social sign-out failed: ${String(error)}`);
  try {
    if (await repository.getGoogleLoggedInFromPref()) {
      repository.setGoogleLoggedInPref(false).catch(logged);
      identity.signOut('google').catch(logged);
    }
    await identity.signOut('facebook');
  } catch (error) {
    logged(error);
  }
}

/**
 * What a sign-out left of the user's calendar rows: none, the unsent ones kept, none even of
 * the unsent ones (they could not be kept), or some it could not remove.
 */
type RowsOutcome = 'removed' | 'unsent-kept' | 'unsent-removed' | 'some-stayed';

async function removeAll(repository: VelRepository, userId: string): Promise<RowsOutcome> {
  return (await repository.deleteUserData(userId)) ? 'removed' : 'some-stayed';
}

/** Keeps the unsent rows; when they cannot be kept, they go with the rest. */
async function keepUnsent(
  repository: VelRepository,
  userId: string,
  since: string,
): Promise<RowsOutcome> {
  if (await repository.keepUnsentUserData(userId, since)) return 'unsent-kept';
  return (await removeAll(repository, userId)) === 'removed' ? 'unsent-removed' : 'some-stayed';
}

/** Each feature empties the user's data, whatever became of the others; the first failure. */
async function firstFailure(
  features: readonly SignOutClear[],
): Promise<{ readonly reason: unknown } | null> {
  const outcomes = await Promise.allSettled(features.map((feature) => feature.clearUserData()));
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  return failed === undefined ? null : { reason: failed.reason };
}

/** Empties every session key, each tried whatever became of the others; the refusals. */
async function clearSessionKeys(repository: VelRepository): Promise<unknown[]> {
  const outcomes = await Promise.allSettled([
    repository.setUserDetails(''),
    repository.setUserID(''),
    repository.setAuthToken(''),
    // A refresh token left behind would still open the account.
    repository.setRefreshToken(''),
    repository.setErpCustomerCode(''),
    repository.setID(''),
    repository.setCalendarSyncTimeStamp(''),
    repository.setEnableNewsCategories(''),
    repository.setNewsSourceSelectionKey(''),
    repository.setrewardedAdAwardedTime(''),
    repository.setUserGaUserId(''),
  ]);
  const refused = outcomes.flatMap((outcome) =>
    outcome.status === 'rejected' ? [outcome.reason as unknown] : [],
  );
  for (const error of refused) Timber.d(String(error));
  return refused;
}
