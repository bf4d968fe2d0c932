import type { Cubit } from '@velumar/kit/bloc';
import type { NewsHost } from '@velumar/news';
import { Timber } from '../../core/logger/timber';
import type { SessionState } from '../session/session-state';
import { NO_NEWS_FEATURE, type NewsSessionLink } from '../session/vel-collaborators';
import { loadNewsPackage } from './news-package-host';

/** What the session needs of the news package. */
type NewsPackage = Pick<
  Awaited<ReturnType<typeof loadNewsPackage>>,
  'NewsRepository' | 'syncNewsUserData' | 'NewsPackageHelper'
>;

/** What the session tells the news package: a sign-out empties the user's news data. */
export function newsSessionLink(
  host: () => NewsHost,
  load: () => Promise<NewsPackage> = loadNewsPackage,
): NewsSessionLink {
  return {
    // The news login's own sheet is not in the app yet: there is no loading to end.
    stopLoading: NO_NEWS_FEATURE.stopLoading,
    clearUserData: async () => {
      const news = await load();
      await new news.NewsPackageHelper(new news.NewsRepository(host())).clearUserData();
    },
    hasUnsentChanges: async () => {
      const news = await load();
      return new news.NewsRepository(host()).areBookmarksUnsynced();
    },
  };
}

/**
 * Syncs the user's news data (bookmarks, read notifications, reading weights, for-you choices)
 * each time a user is signed in, the stored one at start-up included. The unsubscribe.
 */
export function syncNewsOnSignIn(
  session: Cubit<SessionState>,
  host: () => NewsHost,
  load: () => Promise<NewsPackage> = loadNewsPackage,
): () => void {
  let userId = session.state.userId;
  const sync = async () => {
    const news = await load();
    const report = await news.syncNewsUserData(new news.NewsRepository(host()));
    for (const failure of report.failures) Timber.d(`News user data not synced: ${failure}`);
  };
  return session.subscribe((state) => {
    if (state.userId === userId) return;
    userId = state.userId;
    if (userId === '' || state.sessionToken === '') return;
    sync().catch((error: unknown) => Timber.d(`News user data not synced: ${String(error)}`));
  });
}
