import type { NewsHost } from '@velumar/news';
import { platformConnection } from '../../core/database/platform-connection';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import type { FetchLike } from '@velumar/kit/http';

/** The news package's module, loaded on first use so it stays out of the start-up script. */
export const loadNewsPackage = () => import('@velumar/news');

/**
 * What the news package runs on: its own file "news_source.db" on the app's database worker,
 * the app's preference store, the news and main API hosts and the news API credential.
 */
export function newsPackageHost(fetch: FetchLike | undefined): NewsHost {
  return {
    connect: platformConnection,
    preferences: sharedKeyValueStore(),
    newsApiUrl: AppSettings.newsApiUrl,
    mainApiUrl: AppSettings.mainApiUrl,
    credential: { userName: AppSettings.newsApiUser, password: AppSettings.newsApiPassword },
    ...(fetch === undefined ? {} : { fetch }),
    log: (message) => Timber.d(message),
  };
}
