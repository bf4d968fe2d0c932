import type { DateTime } from '@velumar/kit/date-time';
import type { CacheRow } from '../../core/occurrence-cache/cache-rows';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import type { SyncModel } from '../../model/sync-model';

/** The lunar (tithi) map, read and parsed so that lunar dates can be computed. */
export interface LunarDataStep {
  readAndParseTithiData(): Promise<void>;
}

/** The app database: its one open (created or upgraded on the way), begun on first use. */
export interface AppDatabaseStep {
  readonly database: Promise<unknown>;
}

/** The seed calendar asset and its load into the app database. */
export interface SeedCalendarStep {
  /** The unzipped JSON text of the seed asset; null when it cannot be read. */
  loadFromDisk(): Promise<string | null>;
  parse(json: string | null): SyncModel | null | Promise<SyncModel | null>;
  saveToDatabase(model: SyncModel): Promise<unknown>;
}

/** The occurrence cache of recurring events. */
export interface OccurrenceCacheStep {
  /** The cache rows of the events' occurrences in the window; null when that fails. */
  expandCacheRows(
    events: readonly EventModel[],
    from: DateTime,
    to: DateTime,
  ): Promise<CacheRow[] | null>;
  /** Stores the rows; false when the write failed. */
  writeCacheRows(rows: readonly CacheRow[]): Promise<boolean>;
  /** Caches anew the user's repeating events whose cached days run out; false on failure. */
  renewRepeatingUserEvents(now: DateTime): Promise<boolean>;
}

/** The app-wide calendar list that the seed's calendars are handed to. */
export interface CalendarListStep {
  setCalendars(calendars: readonly CalendarModel[] | null): Promise<unknown>;
}

/** The app-wide session, loaded while the splash screen shows its bar. */
export interface SessionLoadStep {
  readonly user: {
    /** The stored auth token, user id and user details. */
    getlogedinUserData(): Promise<unknown>;
    /** The same, read again only when another tab changed them since. */
    followStoredLogin(): Promise<unknown>;
  };
  /** The sorted calendar list. */
  getSortedCalendars(): Promise<unknown>;
}

/** The auspicious-dates content, refreshed in the background on every launch. */
export interface AuspiciousDatesStep {
  fetchSuvasaitContent(): Promise<unknown>;
}

/**
 * What a new build clears or redoes so that nothing cached by the old one lingers: the
 * horoscope and blog caches and stamps, the sync and news fetch stamps, the push token upload,
 * the news package's tables and the in-app messages' fetch stamp.
 */
export interface AppUpdateResetsStep {
  clearRashifalTable(): Promise<unknown>;
  clearBlogTable(): Promise<unknown>;
  putLastUpdateBlogTimeStamp(): Promise<unknown>;
  setCalendarSyncTimeStamp(): Promise<unknown>;
  setNewsCategoriesLastFetchTime(): Promise<unknown>;
  setNewsSourceLastFetchTime(): Promise<unknown>;
  updateFcmTokenToServer(): Promise<unknown>;
  clearNewsOnUpdate(): Promise<unknown>;
  forgetAmessageFetchTime(): Promise<unknown>;
}

/** The app-open ad shown on ordinary launches when it is due. */
export interface AppOpenAdsStep {
  /** Resolves once any ad shown has been dismissed; never fails. */
  showAppOpenAds(isFirstLaunch: boolean): Promise<void>;
}

/** The home-screen widget's refresh hook. */
export interface HomeScreenWidgetStep {
  updateWidget(): Promise<void>;
}

/** The package's build number, as the platform reports it. */
export interface PackageInfoStep {
  read(): Promise<{ readonly buildNumber: string }>;
}
