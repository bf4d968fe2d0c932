import { WebAnalyticsSink } from '@velumar/platform/analytics';
import { WebDeviceInfoSource } from '@velumar/platform/device-info';
import { createFileStore } from '@velumar/platform/file-store';
import { WebPushMessaging } from '@velumar/platform/push-messaging';
import { DateMapping } from '../core/calendar/date-mapping';
import { NsMapping } from '../core/calendar/lunar/ns-mapping';
import { NsMappingBase } from '../core/calendar/lunar/ns-mapping-base';
import { Timezone } from '../core/calendar/timezone';
import { WidgetHelper } from '../core/channel/widget-helper';
import { DefaultCoroutine } from '../core/coroutine/default-coroutine';
import { MockCoroutine } from '../core/coroutine/mock-coroutine';
import { CalDB } from '../core/database/cal-db';
import { databaseJobs } from '../core/database/database-jobs';
import {
  APP_DATABASE_FILE,
  APP_DATABASE_VERSION,
  DefaultAppDatabase,
} from '../core/database/default-app-database';
import { bundledAssets } from '../core/file/bundled-assets';
import { DefaultFileUtils } from '../core/file/default-file-utils';
import { Timber } from '../core/logger';
import { Preferences } from '../core/preferences/preferences';
import { sharedKeyValueStore } from '../core/preferences/shared-key-value-store';
import { RemoteConfig } from '../core/remote-config/remote-config';
import { AppSettings } from '../core/settings/app-settings';
import { AppOpenAdStep } from '../module/splash/app-open-ad-step';
import type { CalendarListStep, SessionLoadStep } from '../module/splash/splash-loader-steps';
import { SplashPageBloc } from '../module/splash/splash-page-bloc';
import {
  NewsNotificationSettingCubit,
  RadioNotificationSettingCubit,
} from '../module/walk-through/notification-setting-cubit';
import { CalendarDBDao } from '../repository/calendar/calendar-db-dao';
import { CalendarLocalDataSource } from '../repository/calendar/calendar-local-data-source';
import { CalendarPrefDao } from '../repository/calendar/calendar-pref-dao';
import { DefaultNSDataRepository } from '../repository/nsdata/default-nsdata-repository';
import { NSDataDBDao } from '../repository/nsdata/nsdata-db-dao';
import { NSDataLocalDataSource } from '../repository/nsdata/nsdata-local-data-source';
import { NSDataPrefDao } from '../repository/nsdata/nsdata-pref-dao';
import { AppUpdateResets } from '../repository/splash-page/app-update-resets';
import { DefaultSplashPageRepository } from '../repository/splash-page/default-splash-page-repository';
import { SplashPageDBDao } from '../repository/splash-page/splash-page-db-dao';
import { SplashPageLocalDataSource } from '../repository/splash-page/splash-page-local-data-source';
import { SplashPagePrefDao } from '../repository/splash-page/splash-page-pref-dao';
import { DefaultVelCacheManagerRepository } from '../repository/vel-cache-manager/default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from '../repository/vel-cache-manager/vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from '../repository/vel-cache-manager/vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from '../repository/vel-cache-manager/vel-cache-manager-pref-dao';
import { DefaultWalkThroughRespository } from '../repository/walk-through/default-walk-through-respository';
import {
  DefaultNewsNotificationSettingRepository,
  RadioNotificationSettingRepositoryImpl,
} from '../repository/walk-through/notification-setting-repository';
import { PushTopicSubscriptions } from '../repository/walk-through/push-topic-subscriptions';
import { WalkThroughLocalDataSource } from '../repository/walk-through/walk-through-local-data-source';
import { WalkThroughPrefDao } from '../repository/walk-through/walk-through-pref-dao';
import { SinkAnalyticsReporter } from './analytics/analytics-reporter';
import type { AppHolders } from './app-root';
import type { AppServices } from './app-services';
import type { AppBloc } from './bloc/app-bloc';
import { LaunchStatusCubit } from './bloc/launch-status-cubit';

/**
 * Until the app-wide session holder exists there is no stored login to load, and the seed's
 * calendars are read from the database by the screens that show them.
 */
const NO_SESSION_YET: SessionLoadStep & CalendarListStep = {
  getlogedinUserData: () => Promise.resolve(),
  getSortedCalendars: () => Promise.resolve(),
  setCalendars: () => Promise.resolve(),
};

/** No ad network is configured for app-open ads yet: no slot has units, no ad loads. */
const NO_APP_OPEN_ADS = {
  adSlots: { intAds: () => undefined, getAds: () => ({ networks: [], units: [] }) },
  createManager: () => ({
    loadAd: () => Promise.resolve(false),
    showAdIfAvailable: () => Promise.resolve(),
  }),
};

const nothingYet = () => Promise.resolve();

/** Builds the shell's facilities over the app's database, preferences and platform. */
export function createAppServices(): AppServices {
  const preferences = Preferences.instance;
  const nepalNow = () => Timezone.curDateTimeByZone();
  const database = new DefaultAppDatabase(APP_DATABASE_FILE, APP_DATABASE_VERSION);
  // The seed load and the cache reads run their row jobs inline, as the seed reader does.
  const daoCoroutine = new MockCoroutine(databaseJobs);
  const coroutine = new DefaultCoroutine();
  void coroutine.init();
  const fileUtils = new DefaultFileUtils(bundledAssets(), createFileStore());
  const dateMapping = DateMapping.shared;
  const nsMapping = new NsMapping(new NsMappingBase(fileUtils, coroutine, preferences));
  const calDb = new CalDB(
    fileUtils,
    daoCoroutine,
    database,
    new DefaultNSDataRepository(
      new NSDataLocalDataSource(
        new NSDataDBDao(database, daoCoroutine),
        new NSDataPrefDao(preferences),
      ),
    ),
  );
  const cacheDao = new VelCacheManagerDBDao(database, daoCoroutine, {
    dateMapping,
    lunarMapper: nsMapping,
  });
  const cacheManager = new DefaultVelCacheManagerRepository(
    new VelCacheManagerLocalDataSource(cacheDao, new VelCacheManagerPrefDao(preferences)),
    dateMapping,
  );
  const splashPageRepository = new DefaultSplashPageRepository(
    new SplashPageLocalDataSource(
      new SplashPagePrefDao(preferences),
      new SplashPageDBDao(database, cacheDao),
    ),
  );
  const pushMessaging = new WebPushMessaging({
    store: sharedKeyValueStore(),
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : null,
  });
  const packageInfo = new WebDeviceInfoSource({
    appVersion: AppSettings.appVersion,
    buildNumber: AppSettings.buildNumber,
    packageName: AppSettings.appId,
  });
  const appOpenAds = new AppOpenAdStep({
    preferences,
    remoteConfig: RemoteConfig.instance,
    ...NO_APP_OPEN_ADS,
    nepalNowMs: () => nepalNow().millisecondsSinceEpoch,
    print: (message) => Timber.d(message),
  });
  const updateResets = new AppUpdateResets(
    database,
    preferences,
    new CalendarLocalDataSource(
      new CalendarDBDao(database, daoCoroutine),
      new CalendarPrefDao(preferences),
    ),
    { updateFcmTokenToServer: nothingYet, clearNewsOnUpdate: nothingYet },
  );

  return {
    analytics: new SinkAnalyticsReporter(new WebAnalyticsSink()),
    nepalNow,
    preferences,
    splashPageRepository,
    velCubit: NO_SESSION_YET,
    pushMessaging,
    fcmTopics: new PushTopicSubscriptions(pushMessaging, preferences),
    updateWidget: () => WidgetHelper.updateWidget(),
    provideWalkThroughRepository: () =>
      new DefaultWalkThroughRespository(
        new WalkThroughLocalDataSource(new WalkThroughPrefDao(preferences)),
      ),
    createSplashPageBloc: () =>
      new SplashPageBloc({
        repository: splashPageRepository,
        cacheManagerRepository: cacheManager,
        suvaSaitRepository: { fetchSuvasaitContent: nothingYet },
        dateMapping,
        caldb: calDb,
        nsMapping,
        velCubit: NO_SESSION_YET,
        packageInfo,
        appOpenAds,
        updateResets,
        widget: WidgetHelper,
        nepalNow,
        log: (message) => Timber.d(message),
      }),
  };
}

/** The app-wide state holders of the shell, each made once. */
export function createAppHolders(appBloc: AppBloc, services: AppServices): AppHolders {
  const newsNotificationSetting = new NewsNotificationSettingCubit(
    new DefaultNewsNotificationSettingRepository(services.preferences),
  );
  const radioNotificationSetting = new RadioNotificationSettingCubit(
    new RadioNotificationSettingRepositoryImpl(services.preferences),
  );
  void newsNotificationSetting.getNewsNotificationStatus();
  void radioNotificationSetting.getRadioNotificationStatus();
  return {
    appBloc,
    launchStatus: new LaunchStatusCubit(),
    newsNotificationSetting,
    radioNotificationSetting,
  };
}
