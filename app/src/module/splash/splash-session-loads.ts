import { Timber } from '../../core/logger';
import type { SessionLoadStep } from './splash-loader-steps';
import type { SplashPageState } from './splash-page-state';

function logFailure(error: unknown): void {
  Timber.e('Loading the session at start failed', error);
}

/**
 * What the loader's steps load into the app-wide session: the stored user at 0.4, the sorted
 * calendars at each 0.9. Subscribe it before the loader starts, since a holder replays no past
 * state to a late listener. The 0.4 read comes before the database is open: a tab that waits
 * there for another tab of the app takes at 0.9, once the database is its own, the login that
 * tab stored meanwhile.
 */
export function splashSessionLoads(session: SessionLoadStep): (state: SplashPageState) => void {
  return (state) => {
    if (state.type !== 'SplashPageBlocState') return;
    if (state.progress === 0.4) session.user.getlogedinUserData().catch(logFailure);
    if (state.progress === 0.9) {
      session.user.followStoredLogin().catch(logFailure);
      session.getSortedCalendars().catch(logFailure);
    }
  };
}
