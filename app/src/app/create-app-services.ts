/*
 * Builds the long-lived objects of the app at start-up. A service locator is turned into one
 * `CoreServices` object, and the session, the ad gate and the other app-wide holders are all built
 * from that object. The session is the late one: it is made when `core.session` is first read, so
 * `core` is complete by then. Making the holders also starts the ad gate's first check.
 */
import { type AdNetwork, WebAdNetwork } from '@velumar/platform/ads';
import { WebVisibility } from '@velumar/platform/visibility';
import { Timezone } from '../core/calendar/timezone';
import { Timber } from '../core/logger';
import { sharedKeyValueStore } from '../core/preferences/shared-key-value-store';
import { PrefRemoteConfig } from '../core/remote-config/pref-remote-config';
import { provideAdsRepository } from '../repository/ads/provide-ads-repository';
import { provideHomeEventRepository } from '../repository/home-event/provide-home-event-repository';
import { provideHomeBlogRepository } from '../repository/blog/provide-home-blog-repository';
import { rashifalTableOnFirstUse } from '../repository/rashifal/rashifal-table-on-first-use';
import { provideVelRepository } from '../repository/vel-repo/provide-vel-repository';
import type { ServiceLocator } from '../service-locator';
import { AdsBloc } from '../shared/ads/ads-bloc';
import { InitialAdsCheck } from '../shared/ads/ads-event';
import { AnalyticsCubit } from '../shared/analytics/analytics-cubit';
import { DefaultAnalyticsRepository } from '../shared/analytics/default-analytics-repository';
import type { CoreServices } from '../shared/core-services';
import type { AppBloc } from '../shared/session/app-bloc';
import { newsPackageHost } from '../shared/news/news-package-host';
import { newsSessionLink, syncNewsOnSignIn } from '../shared/news/news-session-link';
import { LaunchStatusCubit } from '../shared/session/launch-status-cubit';
import { VelCubit } from '../shared/session/vel-cubit';
import type { AppHolders } from './app-root';
import { appFeatures } from './features';
import { packageSignOuts } from './wrapper/package-sign-out';

/** The app-wide session, over the app's stores. */
export function createVelCubit(core: CoreServices): VelCubit {
  // A function rather than a host, so nothing is asked of the news package until the session's
  // link or the sign-in sync calls it.
  const newsHost = () => newsPackageHost(core.fetch);
  const velCubit = new VelCubit(
    provideVelRepository(core),
    provideHomeEventRepository(core),
    rashifalTableOnFirstUse(core),
    {
      // Deferred in the same way: the blog repository is made when the table is asked for, not
      // while the session is being constructed.
      blogTable: () => provideHomeBlogRepository(core),
      preferences: core.preferences,
      news: newsSessionLink(newsHost),
      userData: packageSignOuts,
    },
  );
  // Has to follow the constructor, since it works on the session's own `user`. It gets the same
  // `newsHost` function as the link above.
  syncNewsOnSignIn(velCubit.user, newsHost);
  return velCubit;
}

/**
 * The services every feature is built from, over the container. The app-wide session is made
 * over them on first use (`createSession`, by default the app's own).
 */
export function createCoreServices(
  locator: ServiceLocator,
  ads: AdNetwork = new WebAdNetwork(),
  createSession: (core: CoreServices) => VelCubit = createVelCubit,
): CoreServices {
  // Held in this closure, so each call of `createCoreServices` has a session of its own, undefined
  // until the first read.
  let session: VelCubit | undefined;
  const core: CoreServices = {
    database: locator.database,
    preferences: locator.preferences,
    http: locator.http,
    fetch: locator.fetch,
    // Worked out on each call, so a long-running app does not keep the time at which it started.
    nepalNow: () => Timezone.curDateTimeByZone(),
    remoteConfig: locator.remoteConfig,
    remoteValues: locator.remoteConfigValues,
    analytics: new AnalyticsCubit(new DefaultAnalyticsRepository(locator.firebaseAnalytics)),
    ads,
    // Reads the locator each time it is used, so building `core` does not touch the channel.
    // Copying `core` with a spread would run this getter and the `session` one, which makes the
    // session at that moment.
    get hostChannel() {
      return locator.hostChannel;
    },
    pushMessaging: locator.firebaseMessaging,
    dynamicLinks: locator.dynamicLinks,
    appUpdates: locator.appUpdates,
    get session() {
      // Only the first read calls `createSession`; later reads return the same session.
      // `createSession` must not read `core.session` itself: the variable is still undefined until
      // it returns, so the getter would call it again without end.
      session ??= createSession(core);
      return session;
    },
    worker: locator.coroutine,
    files: locator.fileUtils,
    assets: locator.assets,
    calendar: {
      mappings: { dateMapping: locator.dateMapping, lunarMapper: locator.nsMapping },
      dbHelper: locator.dbHelper,
      dateMapping: locator.dateMapping,
      nsMapping: locator.nsMapping,
      caldb: locator.caldb,
      // Deferred until called, unlike the mappings and helpers beside it, which are read from the
      // locator as `core` is built.
      calendarLoader: () => locator.calendarLoader,
    },
    log: (message) => Timber.d(message),
  };
  return core;
}

/** The app's ad gate, over the app's stores and its remote configuration. */
export function createAdsBloc(core: CoreServices): AdsBloc {
  // The gate and its `PrefRemoteConfig` work from the same remote configuration and preferences as
  // the rest of `core`. Where there is no `document`, the spread of `false` adds nothing, so
  // `pageInView` is absent and no visibility watcher is made.
  return new AdsBloc({
    adsRepository: provideAdsRepository(core),
    velRepository: provideVelRepository(core),
    remoteConfig: core.remoteConfig,
    prefRemoteConfig: new PrefRemoteConfig(core.remoteValues, core.preferences),
    network: core.ads,
    ...(typeof document !== 'undefined' && { pageInView: new WebVisibility(document, null).page }),
    otherWindows: sharedKeyValueStore(),
  });
}

/**
 * The app-wide state holders, each made once: the shell's and the features'. The ads holder's
 * start-up check begins here, and with it the remote configuration: its defaults are in place
 * before this returns, the fetch goes on while the splash runs.
 */
export function createAppHolders(core: CoreServices, appBloc: AppBloc): AppHolders {
  const ads = createAdsBloc(core);
  // The promise is deliberately not awaited, so the holders are returned while the check is still
  // running. Code that needs its outcome waits on `ads.settle()`, as the tests do.
  void ads.add(InitialAdsCheck);
  return {
    appBloc,
    launchStatus: new LaunchStatusCubit(),
    ads,
    features: appFeatures.flatMap((feature) => feature.appHolders?.(core) ?? []),
  };
}
