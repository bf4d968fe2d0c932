import { WidgetHelper } from '../../core/channel/widget-helper';
import { AppSettings } from '../../core/settings/app-settings';
import { AmessagePrefDao } from '../../repository/amessage/amessage-pref-dao';
import { provideCalendarRepository } from '../../repository/calendar/provide-calendar-repository';
import { AppUpdateResets } from '../../repository/splash-page/app-update-resets';
import { provideFcmRepository } from '../../repository/fcm/provide-fcm-repository';
import { provideSuvaSaitRepository } from '../../repository/suva-sait/provide-suva-sait-repository';
import { provideSplashPageRepository } from '../../repository/splash-page/provide-splash-page-repository';
import { provideHomeBlogRepository } from '../../repository/blog/provide-home-blog-repository';
import { rashifalTableOnFirstUse } from '../../repository/rashifal/rashifal-table-on-first-use';
import { provideVelCacheManagerRepository } from '../../repository/vel-cache-manager/provide-vel-cache-manager-repository';
import type { CoreServices } from '../../shared/core-services';
import { Ads } from '../../shared/ads/ads';
import { loadNewsPackage, newsPackageHost } from '../../shared/news/news-package-host';
import { AppOpenAdManager } from './app-open-ad-manager';
import { AppOpenAdStep } from './app-open-ad-step';
import type { PackageInfoStep } from './splash-loader-steps';
import { SplashPageBloc } from './splash-page-bloc';

/** What the splash screen is made over. */
export interface SplashDeps {
  /** A new start-up loader. */
  createSplashPageBloc(): SplashPageBloc;
}

/** What a new build resets, through the app's repositories. */
function updateResets(core: CoreServices): AppUpdateResets {
  return new AppUpdateResets({
    rashifal: rashifalTableOnFirstUse(core),
    homeBlog: provideHomeBlogRepository(core),
    calendar: provideCalendarRepository(core),
    fcm: provideFcmRepository(core),
    news: {
      clearOnUpdate: async () => {
        const news = await loadNewsPackage();
        const repository = new news.NewsRepository(newsPackageHost(core.fetch));
        await new news.NewsPackageHelper(repository).clearOnUpdate();
      },
    },
    amessage: new AmessagePrefDao(core.preferences),
    preferences: core.preferences,
  });
}

/**
 * The start-up loader over the core services. The core's ad network serves its app-open ad;
 * the web's placeholder network has no full-screen ads unless it is given a presenter, so by
 * default none loads.
 */
export function createSplashDeps(core: CoreServices): SplashDeps {
  // In the browser the build number is the build's own: the device's details, which the
  // browser hands out only after a round trip, are of no use to the loader.
  const packageInfo: PackageInfoStep = {
    read: async () => ({ buildNumber: AppSettings.buildNumber }),
  };
  const appOpenAds = new AppOpenAdStep({
    preferences: core.preferences,
    remoteConfig: core.remoteConfig,
    adSlots: new Ads(),
    createManager: (options) => new AppOpenAdManager(core.ads, options, core.log),
    nepalNowMs: () => core.nepalNow().millisecondsSinceEpoch,
    print: core.log,
  });
  return {
    createSplashPageBloc: () =>
      new SplashPageBloc({
        repository: provideSplashPageRepository(core),
        database: core.database,
        cacheManagerRepository: provideVelCacheManagerRepository(core),
        suvaSaitRepository: provideSuvaSaitRepository(core),
        dateMapping: core.calendar.dateMapping,
        caldb: core.calendar.caldb,
        nsMapping: core.calendar.nsMapping,
        velCubit: core.session,
        packageInfo,
        appOpenAds,
        updateResets: updateResets(core),
        widget: WidgetHelper,
        nepalNow: core.nepalNow,
        log: core.log,
      }),
  };
}
