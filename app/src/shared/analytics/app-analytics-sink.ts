import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { WebAnalyticsSink } from '@velumar/platform/analytics';
import { browserPageHideEvents, type PageHideEvents } from '@velumar/platform/visibility';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { Timber } from '../../core/logger/timber';

/** Where the reports that wait are kept while no page is sending them. */
export const UNSENT_ANALYTICS_KEY = 'PREFS_UNSENT_ANALYTICS';

export interface AppAnalyticsSinkOptions {
  readonly endpoint?: string;
  readonly fetch?: typeof fetch;
  readonly store?: KeyValueStore;
  readonly page?: PageHideEvents | null;
}

/**
 * The app's usage reports, posted in batches to the upload address. What has not gone out when
 * the page hides (offline, or the post cut off as the app closes) is kept on the device and
 * sent by the next start.
 */
export function appAnalyticsSink({
  endpoint = AppSettings.analyticsUploadUrl,
  fetch,
  store = sharedKeyValueStore(),
  page = browserPageHideEvents(),
}: AppAnalyticsSinkOptions = {}): WebAnalyticsSink {
  return new WebAnalyticsSink({
    endpoint,
    page,
    ...(fetch ? { fetch } : {}),
    keptOnDevice: {
      store,
      key: UNSENT_ANALYTICS_KEY,
      page,
      log: (message) => Timber.e(message),
    },
  });
}
