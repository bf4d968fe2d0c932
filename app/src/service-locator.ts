import type { FetchLike } from '@velumar/kit/http';
import type { JobRunner } from '@velumar/kit/jobs';
import type { AnalyticsSink } from '@velumar/platform/analytics';
import { WebAppUpdateService, type AppUpdateService } from '@velumar/platform/app-update';
import { WebLinkSource, type LinkSource } from '@velumar/platform/dynamic-links';
import { createFileStore, type FileStore } from '@velumar/platform/file-store';
import type { HostChannel } from '@velumar/platform/host-channel';
import {
  pushSubscriptionTokenProvider,
  readyPushManager,
  WebPushMessaging,
  type PushMessaging,
} from '@velumar/platform/push-messaging';
import { forgetDatabaseContentMarks } from './app/startup/database-content-marks';
import { CalendarLoader } from './core/cal-loader/calendar-loader';
import type { CalendarLoaderContext } from './core/cal-loader/calendar-loader-context';
import { DateMapping } from './core/calendar/date-mapping';
import { NsMapping } from './core/calendar/lunar/ns-mapping';
import { NsMappingBase } from './core/calendar/lunar/ns-mapping-base';
import { TITHI_MAP_FILE } from './core/calendar/lunar/tithi-map-files';
import { hostChannel } from './core/channel/shared-host-channel';
import { DefaultCoroutine } from './core/coroutine/default-coroutine';
import type { AppJobs } from './core/coroutine/jobs';
import { CALDB_ASSET, CALDB_ASSET_FOLDER } from './core/database/cal-db-asset';
import {
  seedCalendarOnFirstUse,
  type SeedCalendar,
} from './core/database/seed-calendar-on-first-use';
import { DbHelper } from './core/db-helper/db-helper';
import {
  APP_DATABASE_FILE,
  APP_DATABASE_VERSION,
  DefaultAppDatabase,
  platformConnection,
  type ConnectionFactory,
} from './core/database/default-app-database';
import type { OccurrenceMappings } from './core/event/cache-event-db-dao';
import type { AssetSource } from './core/file/asset-source';
import { bundledAssets } from './core/file/bundled-assets';
import { DefaultFileUtils } from './core/file/default-file-utils';
import { withMirroredDocuments } from './core/file/mirrored-documents';
import { DefaultHttp } from './core/http/default-http';
import { Intercepter } from './core/http/intercepter';
import { Timber } from './core/logger/timber';
import { Preferences } from './core/preferences/preferences';
import { sharedKeyValueStore } from './core/preferences/shared-key-value-store';
import { PrefRemoteConfig } from './core/remote-config/pref-remote-config';
import { AppSettings } from './core/settings/app-settings';
import { RemoteConfig } from './core/remote-config/remote-config';
import { remoteConfigValue } from './core/remote-config/remote-config-value';
import type { RemoteConfigValues } from './core/remote-config/remote-config-values';
import { appAnalyticsSink } from './shared/analytics/app-analytics-sink';
import { DefaultNSDataRepository } from './repository/nsdata/default-nsdata-repository';
import { NSDataDBDao } from './repository/nsdata/nsdata-db-dao';
import { NSDataLocalDataSource } from './repository/nsdata/nsdata-local-data-source';
import { NSDataPrefDao } from './repository/nsdata/nsdata-pref-dao';
import { pageWorkerAtStart } from './app/startup/page-worker';

/** A sync engine for a UI context; it starts its own set-up. */
export type CalendarLoaderFactory = (
  context: CalendarLoaderContext,
  dbHelper: DbHelper,
  fetch: FetchLike | undefined,
  worker: DefaultCoroutine,
) => CalendarLoader;

/** What the container is built on; each has the browser's default (tests hand in their own). */
export interface ServiceLocatorFacilities {
  readonly assets: AssetSource;
  readonly files: () => FileStore;
  readonly connectDatabase: ConnectionFactory;
  /** The background worker's runner; the app's worker by default. */
  readonly startWorker?: () => JobRunner<AppJobs> | Promise<JobRunner<AppJobs>>;
  readonly preferences: () => Preferences;
  readonly remoteConfig: () => RemoteConfig;
  readonly prefRemoteConfig: () => PrefRemoteConfig;
  readonly pushMessaging: () => PushMessaging;
  readonly analytics: () => AnalyticsSink;
  readonly dynamicLinks: () => LinkSource;
  /** The app's own update service (the service worker in the browser). */
  readonly appUpdates: () => AppUpdateService;
  readonly hostChannel: () => HostChannel;
  /** The fetch of the HTTP clients (tests hand in the sample backend's). */
  readonly fetch?: FetchLike;
  readonly createCalendarLoader: CalendarLoaderFactory;
}

const browserFacilities: ServiceLocatorFacilities = {
  assets: bundledAssets(),
  // The start-up reads the downloaded lunar map before the file system answers.
  files: () => withMirroredDocuments(createFileStore(), sharedKeyValueStore(), [TITHI_MAP_FILE]),
  connectDatabase: platformConnection,
  preferences: () => Preferences.instance,
  remoteConfig: () => RemoteConfig.instance,
  prefRemoteConfig: () => PrefRemoteConfig.instance,
  pushMessaging: () => {
    const serviceWorker =
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : null;
    return new WebPushMessaging({
      store: sharedKeyValueStore(),
      serviceWorker,
      tokenProvider: pushSubscriptionTokenProvider({
        pushManager: () => readyPushManager(serviceWorker),
        applicationServerKey: AppSettings.pushServerKey,
        store: sharedKeyValueStore(),
        permitted: () =>
          typeof Notification !== 'undefined' && Notification.permission === 'granted',
      }),
    });
  },
  analytics: () => appAnalyticsSink(),
  dynamicLinks: () => new WebLinkSource({ base: globalThis.location?.origin ?? '' }),
  appUpdates: () =>
    new WebAppUpdateService({
      container:
        typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? navigator.serviceWorker
          : null,
      reload: () => globalThis.location.reload(),
      servedAtStart: pageWorkerAtStart(),
    }),
  hostChannel,
  createCalendarLoader: (context, dbHelper, fetch, worker) =>
    new CalendarLoader(context, dbHelper, { fetch, worker }),
};

/**
 * The app's one dependency container. The shared objects are built on first access, in a
 * fixed order; 18 repositories are built once and kept, the others on every call and belong
 * to the caller. Remote configuration is fetched later (on the splash screen), so the date
 * mapping comes from the values an earlier run activated.
 */
export class ServiceLocator {
  readonly fileUtils: DefaultFileUtils;
  readonly coroutine: DefaultCoroutine;
  readonly preferences: Preferences;
  readonly database: DefaultAppDatabase;
  readonly firebaseMessaging: PushMessaging;
  readonly firebaseAnalytics: AnalyticsSink;
  readonly dynamicLinks: LinkSource;
  readonly appUpdates: AppUpdateService;
  readonly remoteConfig: RemoteConfig;
  readonly prefRemoteConfig: PrefRemoteConfig;
  readonly nsMapping: NsMapping;
  readonly http: DefaultHttp;
  readonly dateMapping: DateMapping;
  readonly caldb: SeedCalendar;
  readonly dbHelper: DbHelper;
  /** The sync engine of the current UI context; null until the app has been built once. */
  calendarLoader: CalendarLoader | null = null;
  /** The fetch of the HTTP clients; the browser's unless the facilities name another. */
  readonly fetch: FetchLike | undefined;

  readonly #facilities: ServiceLocatorFacilities;

  constructor(facilities: Partial<ServiceLocatorFacilities> = {}) {
    const use = { ...browserFacilities, ...facilities };
    this.#facilities = use;
    this.fetch = use.fetch;
    this.fileUtils = new DefaultFileUtils(use.assets, use.files());
    this.coroutine = new DefaultCoroutine(use.startWorker);
    void this.coroutine.init();
    this.preferences = use.preferences();
    // A database that starts empty (in memory, or a file new to this device) holds nothing
    // the preferences may say it holds from an earlier run.
    const preferences = this.preferences;
    this.database = new DefaultAppDatabase(
      APP_DATABASE_FILE,
      APP_DATABASE_VERSION,
      use.connectDatabase,
      () => forgetDatabaseContentMarks(preferences),
    );
    this.firebaseMessaging = use.pushMessaging();
    this.firebaseAnalytics = use.analytics();
    this.dynamicLinks = use.dynamicLinks();
    this.appUpdates = use.appUpdates();
    this.remoteConfig = use.remoteConfig();
    this.prefRemoteConfig = use.prefRemoteConfig();
    this.nsMapping = new NsMapping(
      new NsMappingBase(this.fileUtils, this.coroutine, this.preferences),
    );
    this.http = new DefaultHttp(this.coroutine, new Intercepter(use.fetch));
    this.dateMapping = DateMapping.fromTextOrBuiltIn(
      remoteConfigValue(this.remoteConfigValues, 'INIT_DATE_MAPPING'),
      Timber.e,
    );
    DateMapping.setShared(this.dateMapping);
    const nsDataRepository = new DefaultNSDataRepository(
      new NSDataLocalDataSource(
        new NSDataDBDao(this.database, this.coroutine),
        new NSDataPrefDao(this.preferences),
      ),
    );
    // The seed is read on the worker too: a first start unpacks, decodes and deciphers it
    // while the splash screen keeps drawing.
    this.caldb = seedCalendarOnFirstUse(
      (CalDB) =>
        new CalDB(
          this.fileUtils,
          this.coroutine,
          this.database,
          nsDataRepository,
          CALDB_ASSET,
          CALDB_ASSET_FOLDER,
        ),
    );
    this.dbHelper = new DbHelper(this.database, this.occurrenceMappings(), this.coroutine);
  }

  /** The bundled assets. */
  get assets(): AssetSource {
    return this.#facilities.assets;
  }

  /** The host's method channel (read each time: tests replace it). */
  get hostChannel(): HostChannel {
    return this.#facilities.hostChannel();
  }

  /** The activated values with their defaults, as most repositories read them. */
  get remoteConfigValues(): RemoteConfigValues {
    return this.remoteConfig.service;
  }

  /**
   * A new sync engine for the UI context, replacing the previous one. Its set-up (the token and
   * the shared client) starts with it and is not waited for.
   */
  setCalendarLoader(context: CalendarLoaderContext): void {
    const { createCalendarLoader, fetch } = this.#facilities;
    this.calendarLoader = createCalendarLoader(context, this.dbHelper, fetch, this.coroutine);
  }

  private occurrenceMappings(): OccurrenceMappings {
    return { dateMapping: this.dateMapping, lunarMapper: this.nsMapping };
  }
}

let instance: ServiceLocator | undefined;

/** The container, built on first use. */
export function sl(): ServiceLocator {
  instance ??= new ServiceLocator();
  return instance;
}

/** Replaces the container (tests and start-up with other facilities). */
export function setServiceLocator(locator: ServiceLocator | undefined): void {
  instance = locator;
}
