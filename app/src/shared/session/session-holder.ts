import type { SessionHolder } from '../../core/api/api-client-context';
import { UnsentChangesNotKept } from '../../core/cal-loader/unsent-changes';
import { Timber } from '../../core/logger/timber';
import { SessionNotCleared, type SessionCubit } from './session-cubit';

/**
 * The session as the authenticated client reaches it: reads and writes go to `user`. Its
 * sign-out follows a refused token, whose toast already asks the user to log in again; nobody
 * is asked about the changes the server lacks, so they are kept. Keys the store would not empty
 * are only logged there; changes that could not be kept fail it with `UnsentChangesNotKept`.
 */
export function sessionHolderOf(user: SessionCubit): SessionHolder {
  return {
    // A sign-out on its way counts as done: a second refused call does not sign out again.
    get sessionToken() {
      return user.signingOut ? '' : user.state.sessionToken;
    },
    set authToken(token: string) {
      user.setAuthToken(token);
    },
    logOut: () =>
      user.logOutKeepingUnsent().catch((error: unknown) => {
        if (!(error instanceof SessionNotCleared)) throw error;
        Timber.d(String(error));
        // The keys are only logged, but the user is to know that the unsent changes went.
        if (error.unsentRemoved) throw new UnsentChangesNotKept();
      }),
  };
}
