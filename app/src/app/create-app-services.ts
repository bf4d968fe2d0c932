import { type AdNetwork, WebAdNetwork } from '@velumar/platform/ads';
import { WebDeviceInfoSource } from '@velumar/platform/device-info';
import { Timezone } from '../core/calendar/timezone';
import { WidgetHelper } from '../core/channel/widget-helper';
import { Timber } from '../core/logger';
import { AppSettings } from '../core/settings/app-settings';
import { Ads } from '../module/splash/ads';
import { AppOpenAdManager } from '../module/splash/app-open-ad-manager';
import { AppOpenAdStep } from '../module/splash/app-open-ad-step';
import { SplashPageBloc } from '../module/splash/splash-page-bloc';
import {
  NewsNotificationSettingCubit,
  RadioNotificationSettingCubit,
} from '../module/walk-through/notification-setting-cubit';
import { AppUpdateResets } from '../repository/splash-page/app-update-resets';
import { PushTopicSubscriptions } from '../repository/walk-through/push-topic-subscriptions';
import type { ServiceLocator } from '../service-locator';
import { SinkAnalyticsReporter } from '../shared/analytics/analytics-reporter';
import type { AppHolders } from './app-root';
import type { AppServices } from './app-services';
import type { CoreServices } from '../shared/core-services';
import type { AppBloc } from '../shared/session/app-bloc';
import { LaunchStatusCubit } from '../shared/session/launch-status-cubit';
import { VelCubit } from '../shared/session/vel-cubit';

const nothingYet = () => Promise.resolve();

/** What a new build resets, through the container's repositories. */
function updateResets(locator: ServiceLocator): AppUpdateResets {
  return new AppUpdateResets({
    rashifal: locator.provideRashifalRepository(),
    homeBlog: locator.provideHomeBlogRepository(),
    calendar: locator.provideCalendarRepository(),
    // The push token upload and the news package's clean-up arrive with their features.
    fcm: { updateFcmTokenToServer: nothingYet },
    news: { clearOnUpdate: nothingYet },
    preferences: locator.preferences,
  });
}

/** The app-wide session, over the container's stores. */
export function createVelCubit(locator: ServiceLocator): VelCubit {
  return new VelCubit(
    locator.provideVelRepository(),
    locator.provideHomeEventRepository(),
    locator.provideRashifalRepository(),
    { blogTable: () => locator.provideHomeBlogRepository(), preferences: locator.preferences },
  );
}

/**
 * Builds the shell's facilities over the container. The ad network serves the splash's
 * app-open ad; the web's placeholder network has no full-screen ads unless it is given a
 * presenter, so by default none loads.
 */
export function createAppServices(
  locator: ServiceLocator,
  velCubit: VelCubit,
  adNetwork: AdNetwork = new WebAdNetwork(),
): AppServices {
  const { preferences } = locator;
  const nepalNow = () => Timezone.curDateTimeByZone();
  const packageInfo = new WebDeviceInfoSource({
    appVersion: AppSettings.appVersion,
    buildNumber: AppSettings.buildNumber,
    packageName: AppSettings.appId,
  });
  const appOpenAds = new AppOpenAdStep({
    preferences,
    remoteConfig: locator.remoteConfig,
    adSlots: new Ads(),
    createManager: (options) =>
      new AppOpenAdManager(adNetwork, options, (message) => Timber.d(message)),
    nepalNowMs: () => nepalNow().millisecondsSinceEpoch,
    print: (message) => Timber.d(message),
  });

  return {
    analytics: new SinkAnalyticsReporter(locator.firebaseAnalytics),
    nepalNow,
    preferences,
    splashPageRepository: locator.provideSplashPageRepository(),
    provideWalkThroughRepository: () => locator.provideWalkThroughRepository(),
    velCubit,
    pushMessaging: locator.firebaseMessaging,
    fcmTopics: new PushTopicSubscriptions(locator.firebaseMessaging, preferences),
    updateWidget: () => WidgetHelper.updateWidget(),
    createSplashPageBloc: () =>
      new SplashPageBloc({
        repository: locator.provideSplashPageRepository(),
        cacheManagerRepository: locator.provideVelCacheManagerRepository(),
        // The auspicious-dates content arrives with its feature.
        suvaSaitRepository: { fetchSuvasaitContent: nothingYet },
        dateMapping: locator.dateMapping,
        caldb: locator.caldb,
        nsMapping: locator.nsMapping,
        velCubit,
        packageInfo,
        appOpenAds,
        updateResets: updateResets(locator),
        widget: WidgetHelper,
        nepalNow,
        log: (message) => Timber.d(message),
      }),
  };
}

/** The services every feature is built from, over the container and the app-wide session. */
export function createCoreServices(
  locator: ServiceLocator,
  session: VelCubit,
  ads: AdNetwork = new WebAdNetwork(),
): CoreServices {
  return {
    database: locator.database,
    preferences: locator.preferences,
    http: locator.http,
    fetch: locator.fetch,
    nepalNow: () => Timezone.curDateTimeByZone(),
    remoteConfig: locator.remoteConfig,
    remoteValues: locator.remoteConfigValues,
    analytics: new SinkAnalyticsReporter(locator.firebaseAnalytics),
    ads,
    get hostChannel() {
      return locator.hostChannel;
    },
    pushMessaging: locator.firebaseMessaging,
    session,
    worker: locator.coroutine,
    files: locator.fileUtils,
    assets: locator.assets,
    calendar: {
      mappings: { dateMapping: locator.dateMapping, lunarMapper: locator.nsMapping },
      dbHelper: locator.dbHelper,
      dateMapping: locator.dateMapping,
      nsMapping: locator.nsMapping,
      caldb: locator.caldb,
      calendarLoader: () => locator.calendarLoader,
    },
    log: (message) => Timber.d(message),
  };
}

/** The shell's app-wide state holders, each made once. */
export function createAppHolders(locator: ServiceLocator, appBloc: AppBloc): AppHolders {
  const newsNotificationSetting = new NewsNotificationSettingCubit(
    locator.provideNewsNewsNotificationSettingRepository(),
  );
  const radioNotificationSetting = new RadioNotificationSettingCubit(
    locator.provideRadioNotificationSettingRepository(),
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
