import type { FetchLike } from '@velumar/kit/http';
import type { JobRunner } from '@velumar/kit/jobs';
import { WebAnalyticsSink, type AnalyticsSink } from '@velumar/platform/analytics';
import { WebLinkSource, type LinkSource } from '@velumar/platform/dynamic-links';
import { createFileStore, type FileStore } from '@velumar/platform/file-store';
import type { HostArguments, HostChannel, HostMethod } from '@velumar/platform/host-channel';
import { WebPushMessaging, type PushMessaging } from '@velumar/platform/push-messaging';
import { CalendarLoader } from './core/cal-loader/calendar-loader';
import type { CalendarLoaderContext } from './core/cal-loader/calendar-loader-context';
import { DateMapping } from './core/calendar/date-mapping';
import { NsMapping } from './core/calendar/lunar/ns-mapping';
import { NsMappingBase } from './core/calendar/lunar/ns-mapping-base';
import { hostChannel } from './core/channel/shared-host-channel';
import { DefaultCoroutine } from './core/coroutine/default-coroutine';
import type { AppJobs } from './core/coroutine/jobs';
import { MockCoroutine } from './core/coroutine/mock-coroutine';
import { CalDB, CALDB_ASSET, CALDB_ASSET_FOLDER } from './core/database/cal-db';
import { databaseJobs } from './core/database/database-jobs';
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
import { DefaultHttp } from './core/http/default-http';
import { Intercepter } from './core/http/intercepter';
import { Timber } from './core/logger/timber';
import { Preferences } from './core/preferences/preferences';
import { sharedKeyValueStore } from './core/preferences/shared-key-value-store';
import { PrefRemoteConfig } from './core/remote-config/pref-remote-config';
import { RemoteConfig } from './core/remote-config/remote-config';
import type { RemoteConfigValues } from './core/remote-config/remote-config-values';
import { AppLocalDataSource } from './repository/app/app-local-data-source';
import { AppPrefDao } from './repository/app/app-pref-dao';
import type { AppRepository } from './repository/app/app-repository';
import { DefaultAppRepository } from './repository/app/default-app-repository';
import { DefaultCalendarPartnerTextRepository } from './repository/calendar-partner-text/default-calendar-partner-text-repository';
import { CalendarTabLocaleDataSource } from './repository/calendar-tab/calendar-tab-locale-data-source';
import { CalendarTabPrefDao } from './repository/calendar-tab/calendar-tab-pref-dao';
import { DefaultCalendarTabRepository } from './repository/calendar-tab/default-calendar-tab-repository';
import { CalendarDBDao } from './repository/calendar/calendar-db-dao';
import { CalendarLocalDataSource } from './repository/calendar/calendar-local-data-source';
import { CalendarPrefDao } from './repository/calendar/calendar-pref-dao';
import { DefaultCalendarRepository } from './repository/calendar/default-calendar-repository';
import { DayDetailLocalDataSource } from './repository/day-detail/day-detail-local-data-source';
import { DayDetailPrefDao } from './repository/day-detail/day-detail-pref-dao';
import { DefaultDayDetailRepository } from './repository/day-detail/default-day-detail-repository';
import { DefaultGovernmentHolidaysRepository } from './repository/government-holiday/default-government-holidays-repository';
import { GovernmentHolidayDBDao } from './repository/government-holiday/government-holiday-db-dao';
import { GovernmentHolidayLocalDataSource } from './repository/government-holiday/government-holiday-local-data-source';
import { DefaultHolidayRepository } from './repository/holiday/default-holiday-repository';
import { HolidayDBDao } from './repository/holiday/holiday-db-dao';
import { HolidayHttpDao } from './repository/holiday/holiday-http-dao';
import { HolidayLocalDataSource } from './repository/holiday/holiday-local-data-source';
import { HolidayPrefDao } from './repository/holiday/holiday-pref-dao';
import { HolidayRemoteDataSource } from './repository/holiday/holiday-remote-data-source';
import { DefaultNSDataRepository } from './repository/nsdata/default-nsdata-repository';
import { NSDataDBDao } from './repository/nsdata/nsdata-db-dao';
import { NSDataLocalDataSource } from './repository/nsdata/nsdata-local-data-source';
import { NSDataPrefDao } from './repository/nsdata/nsdata-pref-dao';
import { DefaultHomeEventRepository } from './repository/home-event/default-home-event-repository';
import { HomeEventDBDao } from './repository/home-event/home-event-db-dao';
import { HomeEventLocalDataSource } from './repository/home-event/home-event-local-data-source';
import { HomeEventPrefdao } from './repository/home-event/home-event-prefdao';
import { DefaultPanchangeRepository } from './repository/panchanga/default-panchange-repository';
import { PanchangaDBDao } from './repository/panchanga/panchanga-db-dao';
import { PanchangaHttpDao } from './repository/panchanga/panchanga-http-dao';
import { PanchangaLocaleDataSource } from './repository/panchanga/panchanga-locale-data-source';
import { PanchangaRemoteDataSource } from './repository/panchanga/panchanga-remote-data-source';
import { DefaultSplashPageRepository } from './repository/splash-page/default-splash-page-repository';
import { SplashPageDBDao } from './repository/splash-page/splash-page-db-dao';
import { SplashPageLocalDataSource } from './repository/splash-page/splash-page-local-data-source';
import { SplashPagePrefDao } from './repository/splash-page/splash-page-pref-dao';
import { DefaultTithiRepository } from './repository/tithi/default-tithi-repository';
import { TithiHttpDao } from './repository/tithi/tithi-http-dao';
import { TithiRemoteDataSource } from './repository/tithi/tithi-remote-data-source';
import {
  UnavailableAdsRepository,
  UnavailableAmessageRepository,
  UnavailableAnalyticsRepository,
  UnavailableBlueBookRepository,
  UnavailableCheckVersionRepository,
  UnavailableDeleteMyAccountRepository,
  UnavailableDevCheckRepository,
  UnavailableDynamicLinkRepository,
  UnavailableFaqRepository,
  UnavailableFcmRepository,
  UnavailableForexRepository,
  UnavailableHomeBlogRepository,
  UnavailableHomePopupRepository,
  UnavailableHomeServiceRepository,
  UnavailableMenuRepository,
  UnavailablePetrolRepository,
  UnavailablePolicyRepository,
  UnavailableRashifalRepository,
  UnavailableRateAppRepository,
  UnavailableSettingRepository,
  UnavailableSuvaSaitRepository,
  UnavailableVegetableRepository,
  UnavailableWeatherRepository,
} from './repository/unavailable/unavailable-repositories';
import { DefaultToolTipRepository } from './repository/tool-tip/default-tool-tip-repository';
import { DefaultLoginRepository } from './repository/login/default-login-repository';
import { LoginHttpDao } from './repository/login/login-http-dao';
import { LoginRemoteDataSource } from './repository/login/login-remote-data-source';
import { DefaultSignUpRepository } from './repository/sign-up/default-sign-up-repository';
import { SignUpHttpDao } from './repository/sign-up/sign-up-http-dao';
import { SignUpRemoteDataSource } from './repository/sign-up/sign-up-remote-data-source';
import { DefaultVelCacheManagerRepository } from './repository/vel-cache-manager/default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from './repository/vel-cache-manager/vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from './repository/vel-cache-manager/vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from './repository/vel-cache-manager/vel-cache-manager-pref-dao';
import { DefaultVelRepository } from './repository/vel-repo/default-vel-repository';
import { VelDBDao } from './repository/vel-repo/vel-db-dao';
import { VelLocalDataSource } from './repository/vel-repo/vel-local-data-source';
import { VelPrefDao } from './repository/vel-repo/vel-pref-dao';
import { DefaultWalkThroughRespository } from './repository/walk-through/default-walk-through-respository';
import {
  DefaultNewsNotificationSettingRepository,
  RadioNotificationSettingRepositoryImpl,
} from './repository/walk-through/notification-setting-repository';
import { WalkThroughLocalDataSource } from './repository/walk-through/walk-through-local-data-source';
import { WalkThroughPrefDao } from './repository/walk-through/walk-through-pref-dao';

/** The remote-configuration key of a date mapping that replaces the built-in table. */
export const INIT_DATE_MAPPING = 'INIT_DATE_MAPPING';

/** A sync engine for a UI context; it starts its own set-up. */
export type CalendarLoaderFactory = (
  context: CalendarLoaderContext,
  dbHelper: DbHelper,
  fetch: FetchLike | undefined,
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
  readonly hostChannel: () => HostChannel;
  /** The fetch of the HTTP clients (tests hand in the sample backend's). */
  readonly fetch?: FetchLike;
  readonly createCalendarLoader: CalendarLoaderFactory;
}

const browserFacilities: ServiceLocatorFacilities = {
  assets: bundledAssets(),
  files: () => createFileStore(),
  connectDatabase: platformConnection,
  preferences: () => Preferences.instance,
  remoteConfig: () => RemoteConfig.instance,
  prefRemoteConfig: () => PrefRemoteConfig.instance,
  pushMessaging: () =>
    new WebPushMessaging({
      store: sharedKeyValueStore(),
      serviceWorker:
        typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? navigator.serviceWorker
          : null,
    }),
  analytics: () => new WebAnalyticsSink(),
  dynamicLinks: () => new WebLinkSource({ base: globalThis.location?.origin ?? '' }),
  hostChannel,
  createCalendarLoader: (context, dbHelper, fetch) =>
    new CalendarLoader(context, dbHelper, { fetch }),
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
  readonly remoteConfig: RemoteConfig;
  readonly prefRemoteConfig: PrefRemoteConfig;
  readonly nsMapping: NsMapping;
  readonly http: DefaultHttp;
  readonly dateMapping: DateMapping;
  readonly caldb: CalDB;
  readonly dbHelper: DbHelper;
  /** The sync engine of the current UI context; null until the app has been built once. */
  calendarLoader: CalendarLoader | null = null;
  /** The fetch of the HTTP clients; the browser's unless the facilities name another. */
  readonly fetch: FetchLike | undefined;

  readonly #facilities: ServiceLocatorFacilities;
  #appRepository: DefaultAppRepository | undefined;
  #weatherRepository: UnavailableWeatherRepository | undefined;
  #holidayRepository: DefaultHolidayRepository | undefined;
  #calendarRepository: DefaultCalendarRepository | undefined;
  #homeEventRepository: DefaultHomeEventRepository | undefined;
  #velCacheManagerRepository: DefaultVelCacheManagerRepository | undefined;
  #splashPageRepository: DefaultSplashPageRepository | undefined;
  #nsDataRepository: DefaultNSDataRepository | undefined;
  #calendarTabRepository: DefaultCalendarTabRepository | undefined;
  #velRepository: DefaultVelRepository | undefined;
  #dayDetailRepository: DefaultDayDetailRepository | undefined;
  #homeServiceRepository: UnavailableHomeServiceRepository | undefined;
  #checkVersionRepository: UnavailableCheckVersionRepository | undefined;
  #governmentHolidayRepository: DefaultGovernmentHolidaysRepository | undefined;
  #fcmRepository: UnavailableFcmRepository | undefined;
  #homeBlogRepository: UnavailableHomeBlogRepository | undefined;
  #amessageRepository: UnavailableAmessageRepository | undefined;
  #adsRepository: UnavailableAdsRepository | undefined;

  constructor(facilities: Partial<ServiceLocatorFacilities> = {}) {
    const use = { ...browserFacilities, ...facilities };
    this.#facilities = use;
    this.fetch = use.fetch;
    this.fileUtils = new DefaultFileUtils(use.assets, use.files());
    this.coroutine = new DefaultCoroutine(use.startWorker);
    void this.coroutine.init();
    this.preferences = use.preferences();
    this.database = new DefaultAppDatabase(
      APP_DATABASE_FILE,
      APP_DATABASE_VERSION,
      use.connectDatabase,
    );
    this.firebaseMessaging = use.pushMessaging();
    this.firebaseAnalytics = use.analytics();
    this.dynamicLinks = use.dynamicLinks();
    this.remoteConfig = use.remoteConfig();
    this.prefRemoteConfig = use.prefRemoteConfig();
    this.nsMapping = new NsMapping(
      new NsMappingBase(this.fileUtils, this.coroutine, this.preferences),
    );
    this.http = new DefaultHttp(this.coroutine, new Intercepter(use.fetch));
    this.dateMapping = DateMapping.fromTextOrBuiltIn(
      this.remoteConfigValues.getString(INIT_DATE_MAPPING),
      Timber.e,
    );
    DateMapping.setShared(this.dateMapping);
    const nsDataRepository = this.provideNSDataRepository();
    this.caldb = new CalDB(
      this.fileUtils,
      new MockCoroutine(databaseJobs),
      this.database,
      nsDataRepository,
      CALDB_ASSET,
      CALDB_ASSET_FOLDER,
    );
    this.dbHelper = new DbHelper(this.database, this.occurrenceMappings());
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
    this.calendarLoader = createCalendarLoader(context, this.dbHelper, fetch);
  }

  // Kept repositories.

  provideAppRepository(): AppRepository {
    this.#appRepository ??= new DefaultAppRepository(
      new AppLocalDataSource(new AppPrefDao(this.preferences)),
    );
    return this.#appRepository;
  }

  provideVelRepository(): DefaultVelRepository {
    this.#velRepository ??= new DefaultVelRepository(
      new VelLocalDataSource(
        new VelDBDao(this.database, this.coroutine),
        new VelPrefDao(this.preferences),
      ),
      this.remoteConfigValues,
    );
    return this.#velRepository;
  }

  provideVelCacheManagerRepository(): DefaultVelCacheManagerRepository {
    this.#velCacheManagerRepository ??= new DefaultVelCacheManagerRepository(
      new VelCacheManagerLocalDataSource(
        this.cacheDBDao(),
        new VelCacheManagerPrefDao(this.preferences),
      ),
      this.dateMapping,
    );
    return this.#velCacheManagerRepository;
  }

  provideNSDataRepository(): DefaultNSDataRepository {
    this.#nsDataRepository ??= new DefaultNSDataRepository(
      new NSDataLocalDataSource(
        new NSDataDBDao(this.database, this.coroutine),
        new NSDataPrefDao(this.preferences),
      ),
    );
    return this.#nsDataRepository;
  }

  provideHolidayRepository(): DefaultHolidayRepository {
    this.#holidayRepository ??= new DefaultHolidayRepository(
      new HolidayLocalDataSource(
        new HolidayPrefDao(this.preferences),
        new HolidayDBDao(this.database, this.coroutine, this.#facilities.assets),
      ),
      new HolidayRemoteDataSource(new HolidayHttpDao(this.http)),
    );
    return this.#holidayRepository;
  }

  provideGovernmentHolidayRepository(): DefaultGovernmentHolidaysRepository {
    this.#governmentHolidayRepository ??= new DefaultGovernmentHolidaysRepository(
      new GovernmentHolidayLocalDataSource(
        new GovernmentHolidayDBDao(this.database, this.coroutine),
      ),
    );
    return this.#governmentHolidayRepository;
  }

  provideDayDetailRepository(): DefaultDayDetailRepository {
    this.#dayDetailRepository ??= new DefaultDayDetailRepository(
      new DayDetailLocalDataSource(new DayDetailPrefDao(this.preferences)),
    );
    return this.#dayDetailRepository;
  }

  provideCalendarTabRepository(): DefaultCalendarTabRepository {
    this.#calendarTabRepository ??= new DefaultCalendarTabRepository(
      new CalendarTabLocaleDataSource(new CalendarTabPrefDao(this.preferences)),
    );
    return this.#calendarTabRepository;
  }

  provideCalendarRepository(): DefaultCalendarRepository {
    this.#calendarRepository ??= new DefaultCalendarRepository(
      new CalendarLocalDataSource(
        new CalendarDBDao(this.database, this.coroutine),
        new CalendarPrefDao(this.preferences),
      ),
      (method, args) =>
        this.#facilities.hostChannel().invokeMethod(method as HostMethod, args as HostArguments),
    );
    return this.#calendarRepository;
  }

  /** Repeating events of the default calendars come from the event-cache manager. */
  provideHomeEventRepository(): DefaultHomeEventRepository {
    this.#homeEventRepository ??= new DefaultHomeEventRepository(
      new HomeEventLocalDataSource(
        new HomeEventDBDao(
          this.database,
          this.coroutine,
          this.occurrenceMappings(),
          this.provideVelCacheManagerRepository(),
        ),
        new HomeEventPrefdao(this.preferences),
      ),
      this.remoteConfig,
      this.dateMapping,
    );
    return this.#homeEventRepository;
  }

  provideSplashPageRepository(): DefaultSplashPageRepository {
    this.#splashPageRepository ??= new DefaultSplashPageRepository(
      new SplashPageLocalDataSource(
        new SplashPagePrefDao(this.preferences),
        new SplashPageDBDao(this.database, this.cacheDBDao()),
      ),
    );
    return this.#splashPageRepository;
  }

  provideHomeServiceRepository(): UnavailableHomeServiceRepository {
    this.#homeServiceRepository ??= new UnavailableHomeServiceRepository();
    return this.#homeServiceRepository;
  }

  provideAmessageRepository(): UnavailableAmessageRepository {
    this.#amessageRepository ??= new UnavailableAmessageRepository();
    return this.#amessageRepository;
  }

  provideHomeBlogRepository(): UnavailableHomeBlogRepository {
    this.#homeBlogRepository ??= new UnavailableHomeBlogRepository();
    return this.#homeBlogRepository;
  }

  provideFcmRepository(): UnavailableFcmRepository {
    this.#fcmRepository ??= new UnavailableFcmRepository();
    return this.#fcmRepository;
  }

  provideAdsRepository(): UnavailableAdsRepository {
    this.#adsRepository ??= new UnavailableAdsRepository();
    return this.#adsRepository;
  }

  provideCheckVersionRepository(): UnavailableCheckVersionRepository {
    this.#checkVersionRepository ??= new UnavailableCheckVersionRepository();
    return this.#checkVersionRepository;
  }

  provideWeatherRepository(): UnavailableWeatherRepository {
    this.#weatherRepository ??= new UnavailableWeatherRepository();
    return this.#weatherRepository;
  }

  // Repositories built anew on every call.

  /** Downloads through a client of its own, not the shared HTTP wrapper. */
  provideTithiRepository(): DefaultTithiRepository {
    return new DefaultTithiRepository(
      new TithiRemoteDataSource(new TithiHttpDao(this.fileUtils, this.#facilities.fetch)),
      this.nsMapping,
    );
  }

  providePanchangaRepository(): DefaultPanchangeRepository {
    return new DefaultPanchangeRepository(
      new PanchangaLocaleDataSource(new PanchangaDBDao(this.database, this.coroutine)),
      new PanchangaRemoteDataSource(new PanchangaHttpDao(this.http)),
    );
  }

  provideCalendarPartnerTextRepository(): DefaultCalendarPartnerTextRepository {
    return new DefaultCalendarPartnerTextRepository(this.remoteConfigValues);
  }

  provideWalkThroughRepository(): DefaultWalkThroughRespository {
    return new DefaultWalkThroughRespository(
      new WalkThroughLocalDataSource(new WalkThroughPrefDao(this.preferences)),
    );
  }

  provideRadioNotificationSettingRepository(): RadioNotificationSettingRepositoryImpl {
    return new RadioNotificationSettingRepositoryImpl(this.preferences);
  }

  provideNewsNewsNotificationSettingRepository(): DefaultNewsNotificationSettingRepository {
    return new DefaultNewsNotificationSettingRepository(this.preferences);
  }

  provideHomePopUpRepository(): UnavailableHomePopupRepository {
    return new UnavailableHomePopupRepository();
  }

  provideBlueBookRepository(): UnavailableBlueBookRepository {
    return new UnavailableBlueBookRepository();
  }

  provideRashifalRepository(): UnavailableRashifalRepository {
    return new UnavailableRashifalRepository();
  }

  provideSuvaSaitRepository(): UnavailableSuvaSaitRepository {
    return new UnavailableSuvaSaitRepository();
  }

  provideSettingRepository(): UnavailableSettingRepository {
    return new UnavailableSettingRepository();
  }

  provideDevCheckRepository(): UnavailableDevCheckRepository {
    return new UnavailableDevCheckRepository();
  }

  provideLoginRepository(): DefaultLoginRepository {
    return new DefaultLoginRepository(new LoginRemoteDataSource(new LoginHttpDao(this.http)));
  }

  provideSignUpRepository(): DefaultSignUpRepository {
    return new DefaultSignUpRepository(new SignUpRemoteDataSource(new SignUpHttpDao(this.http)));
  }

  provideDeleteMyAccount(): UnavailableDeleteMyAccountRepository {
    return new UnavailableDeleteMyAccountRepository();
  }

  provideFaqRepository(): UnavailableFaqRepository {
    return new UnavailableFaqRepository();
  }

  providePolicyRepository(): UnavailablePolicyRepository {
    return new UnavailablePolicyRepository();
  }

  provideMenuRepository(): UnavailableMenuRepository {
    return new UnavailableMenuRepository();
  }

  provideToolTipRepository(): DefaultToolTipRepository {
    return new DefaultToolTipRepository(this.preferences);
  }

  provideRateAppRepository(): UnavailableRateAppRepository {
    return new UnavailableRateAppRepository();
  }

  provideAnalyticsRepository(): UnavailableAnalyticsRepository {
    return new UnavailableAnalyticsRepository();
  }

  provideDynamicLinkRepository(): UnavailableDynamicLinkRepository {
    return new UnavailableDynamicLinkRepository();
  }

  provideVegetableRepository(): UnavailableVegetableRepository {
    return new UnavailableVegetableRepository();
  }

  provideForexRepository(): UnavailableForexRepository {
    return new UnavailableForexRepository();
  }

  providePetrolRepository(): UnavailablePetrolRepository {
    return new UnavailablePetrolRepository();
  }

  /** The occurrence cache, expanded with the container's date and lunar mappings. */
  private cacheDBDao(): VelCacheManagerDBDao {
    return new VelCacheManagerDBDao(this.database, this.coroutine, this.occurrenceMappings());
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
