import { AdsRepository, SliderHelper } from '@velumar/ad-server';
import type { ServicesModel } from '@velumar/news';
import { useBloc } from '@velumar/kit/bloc';
import { WebClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet } from '@velumar/platform/share';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useLocation } from '@velumar/kit/router';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { adServerEnvironmentOf } from '../../shared/ads/ad-server-environment';
import { NewsImpressionsKey } from '../../shared/analytics/news-impressions';
import { useCoreServices } from '../../shared/core-services';
import { useFeatureRouter } from '../../shared/feature-router/feature-router-context';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { useHoldBack } from '../../shared/navigation/use-back-closes';
import { usePageBack } from '../../shared/navigation/use-page-back';
import { newsPackageHost } from '../../shared/news/news-package-host';
import { PackageLoading } from '../wrapper/package-loading';
import { eventCallback, screenNameCallback } from '../wrapper/wrapper-callbacks';
import { NewsForYouPage } from './news-for-you-page';
import { useBrowserConnectivity } from './use-browser-connectivity';
import { useNewsPagesHost } from './use-news-pages-host';

// The news package, with its list library, loads with the first opening of the screen.
const NewsScreen = lazy(async () => {
  const news = await import('@velumar/news');
  function NewsScreen({
    module,
    feedId,
    settleLink,
    shownKey,
    push,
    uiLanguage,
    ...props
  }: Omit<Parameters<typeof news.NewsMain>[0], 'deepLink' | 'onOpenArticle'> & {
    readonly module: string;
    readonly feedId: string | null;
    /** Drops the link's values from the address, so going back does not open it again. */
    readonly settleLink: () => Promise<void>;
    /** The key of the history entry shown now. */
    readonly shownKey: () => string;
    readonly uiLanguage: string;
    readonly push: (path: string, state: Readonly<Record<string, unknown>>) => unknown;
  }) {
    const repository = useMemo(() => new news.NewsRepository(props.host), [props.host]);
    // An article link opens its reader above the news screen, once per link.
    const openedLink = useRef('');
    useEffect(() => {
      const link = `${module} ${feedId ?? ''}`;
      if (openedLink.current === link) return;
      openedLink.current = link;
      const readOn = shownKey();
      void news.openNewsLink(news.newsLinkAction(module, feedId), {
        stillShown: () => shownKey() === readOn,
        settle: settleLink,
        push: async (path, state = {}) => void (await push(path, state)),
        fetchFeed: (id) => new news.NewsPackageHelper(repository).fetchFeedsById(id),
      });
      // The link's values decide; the callbacks are made anew at each render.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [module, feedId]);
    const pagesHost = useNewsPagesHost(repository, uiLanguage);
    const { sendEvent } = props;
    const core = useCoreServices();
    const listAds = useMemo(() => {
      if (pagesHost?.slider === undefined) return null;
      const env = adServerEnvironmentOf(core);
      const slider = new SliderHelper(new AdsRepository(env), env.log);
      return {
        canLoad: (slot: string) =>
          new Promise<boolean>(
            (answer) => void slider.checkAdsLoadable(slot, answer).catch(() => answer(false)),
          ),
        view: pagesHost.slider,
      };
    }, [pagesHost, core]);
    // The items' menus and the screen's own sheets take the system back while open.
    const holdBack = useHoldBack();
    const itemMenu = useMemo(
      () =>
        pagesHost && {
          createDeeplink: (feed: Parameters<typeof pagesHost.createDeeplink>[0]) =>
            pagesHost.createDeeplink(feed, false),
          // Where the browser cannot share, the text is copied and the menu says so.
          shareSheet: new WebShareSheet(new WebClipboard()),
          promotionLink: AppSettings.siteUrl,
          sendEvent,
          holdBack,
        },
      [pagesHost, sendEvent, holdBack],
    );
    return (
      <news.NewsMain
        {...props}
        holdBack={holdBack}
        deepLink={news.convertToDeepLinkValue(module)}
        {...(pagesHost ? { pagesHost } : {})}
        newsConfig={sharedKeyValueStore().getString(news.PREFS_REMOTE_CONFIG_NEWS) ?? ''}
        {...(itemMenu ? { itemMenu } : {})}
        {...(listAds ? { listAds } : {})}
        banner={(slot) => pagesHost?.banner?.(slot)}
        onOpenArticle={(feed) => news.openNewsArticle(push, feed)}
        onOpenSearch={() => void push(news.NEWS_SEARCH_ROUTE, {})}
        trendingPage={(section) =>
          pagesHost !== null && (
            <news.TrendingPage
              host={pagesHost}
              lang={section.lang}
              controller={section.controller}
              sources={section.sources}
              reloadNews={section.reloadNews}
              onOpen={section.openFeed}
              adsPlacement={section.adSpacing}
              adSlots={section.adSlots}
            />
          )
        }
        morePage={(section) =>
          pagesHost !== null && (
            <news.AppPage
              host={pagesHost}
              lang={section.lang}
              controller={section.controller}
              onDeepLink={section.openNewsLink}
              onOpenService={props.onOpenService}
              topBar={
                <news.NewsAccountEntries
                  onOpen={(page) => void push(news.newsAccountPath(page), {})}
                />
              }
            />
          )
        }
      />
    );
  }
  return { default: NewsScreen };
});

/**
 * The news screen of the news tab: the package's main screen over the news host, opening on
 * the tab a link names ("module") or, at the for-you address, on the for-you tab.
 */
export function NewsMainPage() {
  const core = useCoreServices();
  const router = useFeatureRouter();
  const impressions = useBloc(NewsImpressionsKey);
  const location = useLocation();
  const { i18n } = useTranslation();
  const back = usePageBack();
  const navigator = useAppNavigator();
  const host = useMemo(() => newsPackageHost(core.fetch), [core.fetch]);
  const connectivity = useBrowserConnectivity();
  const module =
    location.pathname === AppPaths.newsForYou
      ? 'news_foryou'
      : (new URLSearchParams(location.search).get('module') ?? '');
  const feedId = new URLSearchParams(location.search).get('feed_id');
  const settleLink = useCallback(
    () => navigator.replace(AppPaths.news, navigator.state),
    [navigator],
  );
  if (connectivity === null) return <PackageLoading />;
  return (
    <Suspense fallback={<PackageLoading />}>
      <NewsScreen
        host={host}
        module={module}
        feedId={feedId}
        settleLink={settleLink}
        shownKey={() => navigator.location.key}
        uiLanguage={i18n.language.startsWith('ne') ? 'ne' : 'en'}
        connectivity={connectivity}
        sendEvent={eventCallback(core.analytics)}
        sendScreen={screenNameCallback(core.analytics)}
        pushToGA={(read) => impressions.pushGA(read)}
        push={(path, state) => Navigation.push(navigator, path, state)}
        onOpenService={(service: ServicesModel) =>
          void router.routeForFeatureService(
            service.action ?? '',
            service.link ?? '',
            service.name ?? '',
          )
        }
        forYouPage={(section) => <NewsForYouPage section={section} />}
        onBack={back}
        onTabChange={(tab) => {
          // The for-you tab has an address of its own, kept in step without a new entry. A tab
          // link's "module" goes once the user picks a tab, so the same link later is handed
          // over as a change; an article link's stays until its reader opens.
          const path = tab === 'foryou' ? AppPaths.newsForYou : AppPaths.news;
          const tabLink = location.search !== '' && feedId === null;
          if (path !== location.pathname || tabLink) void navigator.replace(path, navigator.state);
        }}
      />
    </Suspense>
  );
}
