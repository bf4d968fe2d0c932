import SearchIcon from '@mui/icons-material/Search';
import { Box, CircularProgress, IconButton, Snackbar } from '@mui/material';
import type { BackAction } from '@velumar/kit/back-tap';
import { useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { HOLDS_NOTHING, type HoldBack, useHeldBack } from '@velumar/kit/system-back';
import type { Connectivity } from '@velumar/platform/connectivity';
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { CATEGORY_LIST_SLOTS } from '../../ads/ad-slots';
import { ADS_CONTROLLER, AdsController, listSlotsOf } from '../../ads/ads-controller';
import { BookmarkController, NEWS_BOOKMARKS } from '../../bookmarks/bookmark-controller';
import type { ForYouNewsMain } from '../../for-you/for-you-news-main';
import type { ItemMenuHost } from '../../item-menu/item-menu-actions';
import { ItemMenuButton } from '../../item-menu/item-menu-button';
import type { Feed } from '../../model/feed';
import type { ServicesModel } from '../../model/news-records';
import { categoryCodeOf, handleNewsAnalytics, newsClickLabel } from '../../reading/reading-points';
import type { NewsPagesHost, NewsRead } from '../../reader/news-reader-host';
import { openNewsArticle, type ArticleOpening } from '../../reader/news-reader-paths';
import { relatedFeedsPath } from '../../trending/related-feeds-paths';
import { TrendingTopicsController } from '../../trending/trending-topics-controller';
import type { NewsHost } from '../../repository/news-host';
import { NewsRepository } from '../../repository/news-repository';
import { NewListLoadingWidget } from '../../ui/placeholders';
import type { NewsSource } from '../../model/news-records';
import type { NewsLanguageCode } from '../../preferences/news-preferences';
import { TRENDING_LIST_SLOTS } from '../../trending/interleaved-entries';
import { NewsTrendingController } from '../../trending/news-trending-controller';
import { Topbar } from '../../ui/top-bar';
import { checkSyndicated } from '../../utils/news-values';
import { newsLinkAction } from '../../deep-link/news-link-action';
import { AppServiceController } from '../../apps/app-service-controller';
import { CheckInternet, connectivityEvents, newsHostReachability } from '../check-internet';
import { ControllerRegistry, registryKey } from '../controller-registry';
import { isPending, type Deeplink } from '../news-enums';
import { NOTIFICATION_CONTROLLER } from '../../notifications/notification-controller';
import {
  NotificationPage,
  registerNotificationController,
} from '../../notifications/notification-page';
import { newsListConfigOf } from '../news-list-config';
import { NewsMainController } from '../news-main-controller';
import { NEWS_TABS, tabOfDeeplink } from '../news-tabs';
import { NewsTutorController } from '../news-tutor-controller';
import { CATEGORY_FEEDS } from './category-page';
import { InternetRestoredBottomsheet } from './internet-restored-sheet';
import { NewsBottomBar } from './news-bottom-bar';
import { NewsMainScopeProvider, type NewsMainScope } from './news-main-scope';
import { NewsPage } from './news-page';

export const NEWS_MAIN = registryKey<NewsMainController>('NewsMainController');
export const CHECK_INTERNET = registryKey<CheckInternet>('CheckInternet');
export const NEWS_TUTOR = registryKey<NewsTutorController>('NewsTutorController');
export const NEWS_TRENDING = registryKey<NewsTrendingController>('NewsTrendingController');
export const TRENDING_TOPICS = registryKey<TrendingTopicsController>('TrendingTopicsController');
export const APP_SERVICES = registryKey<AppServiceController>('AppServiceController');

/** The controllers the screen releases when it closes. */
const RELEASED_ON_CLOSE = [
  NEWS_MAIN,
  NEWS_TRENDING,
  TRENDING_TOPICS,
  CHECK_INTERNET,
  NEWS_TUTOR,
  CATEGORY_FEEDS,
  NOTIFICATION_CONTROLLER,
  APP_SERVICES,
];

const FOR_YOU_TAB = 2;

/** The ad slots of the news lists, by the tab that shows them. */
const NEWS_LIST_SLOTS: Readonly<Record<number, readonly string[]>> = {
  0: CATEGORY_LIST_SLOTS,
  1: TRENDING_LIST_SLOTS,
};

/** The tabs whose pages (the trending and apps pages) report their own screen as they open. */
const SELF_REPORTING_TABS: ReadonlySet<number> = new Set([1, 4]);

/** The banner slot under each tab that has one; trending and for-you draw their own. */
const TAB_BANNERS: Readonly<Record<number, string>> = {
  0: 'NEWS_CATEGORY_BAN',
  3: 'NEWS_NOTIFICATION_BAN',
};

/** The category the trending list's taps are reported under. */
const TRENDING_LIST = 'NEWS_DASHBOARD';

export interface NewsMainProps {
  readonly host: NewsHost;
  /** The tab to open on. */
  readonly deepLink?: Deeplink;
  /** The code of the category whose tab opens first. */
  readonly sendToCategoryTab?: string;
  readonly connectivity: Connectivity;
  readonly sendEvent: (category: string, action: string, label: string) => void;
  readonly sendScreen: (name: string) => void;
  readonly pushToGA: (read: NewsRead) => void;
  /**
   * Opens a tapped article's reader; it may answer the move there, until it has arrived: taps
   * made meanwhile open nothing.
   */
  readonly onOpenArticle: (feed: Feed) => unknown;
  /** Opens the in-app feature a service item names. */
  readonly onOpenService: (service: ServicesModel) => void;
  /** The trending tab's page; the tab is empty without it. */
  readonly trendingPage?: (section: TrendingSection) => ReactNode;
  /** The more tab's apps page; the tab is empty without it. */
  readonly morePage?: (section: MoreSection) => ReactNode;
  /** The for-you tab over this screen's lists, connection watch and tour. */
  readonly forYouPage: (section: ForYouSection) => ReactNode;
  readonly onBack: BackAction;
  /**
   * Holds the system back while the screen shows a sheet of its own, so that back closes the
   * sheet and the screen stays; without it the system back leaves the screen under the sheet.
   */
  readonly holdBack?: HoldBack;
  /** Opens the news search; the top bar has no search without it. */
  readonly onOpenSearch?: () => void;
  /** The tab shown changed by a tap, so the host can show it in its address. */
  readonly onTabChange?: (tab: Deeplink) => void;
  /** What the items' menus share with; without it the items have no menu. */
  readonly itemMenu?: Omit<ItemMenuHost, 'bookmarks'>;
  /** The news banner ad of a slot, under the tabs that show one. */
  readonly banner?: (slot: string) => ReactNode;
  /** The own ad server's ads between the category lists' items; none without it. */
  readonly listAds?: {
    readonly canLoad: (slot: string) => Promise<boolean>;
    readonly view: (slot: string) => ReactNode;
  };
  /**
   * The app's news pages (readers, a source's or a subject's feeds) with their ads: the top
   * stories show their blocks, and the items' menus their source, only with it.
   */
  readonly pagesHost?: NewsPagesHost;
  /** The news mirror of remote configuration, as stored. */
  readonly newsConfig?: string;
}

/** What the for-you tab takes of the news screen. */
export interface ForYouSection {
  readonly newsMain: ForYouNewsMain;
  readonly connectivity: CheckInternet;
  readonly tutor: NewsTutorController;
}

/** What the more tab takes of the news screen. */
export interface MoreSection {
  readonly lang: NewsLanguageCode;
  /** The apps and services, asked of the server as the screen opened. */
  readonly controller: AppServiceController;
  /** A news link an entry names ("news_trending", ...): this screen shows that tab. */
  readonly openNewsLink: (module: string) => void;
}

/** What the trending tab takes of the news screen. */
export interface TrendingSection {
  readonly controller: NewsTrendingController;
  readonly lang: NewsLanguageCode;
  readonly sources: readonly NewsSource[];
  /** Loads the categories, sources and first page again. */
  readonly reloadNews: () => Promise<void>;
  /** Opens a tapped item as the news tab's lists do: reported, and counted for the ranking. */
  readonly openFeed: (feed: Feed) => void;
  /** Items between two local ads (remote configuration). */
  readonly adSpacing: number;
  /** The trending list's ad slots that can be filled now; none until they are checked. */
  readonly adSlots: readonly string[];
}

interface Screen extends NewsMainScope {
  readonly internet: CheckInternet;
  readonly tutor: NewsTutorController;
  readonly apps: AppServiceController;
  /** The link the screen opened with; its tab is already selected. */
  readonly openedWith: Deeplink | undefined;
}

/**
 * The trending subjects once `lists` (the load of the categories and sources) has ended: they
 * are fitted to the sources of the news language, which the sources known before may not hold.
 */
async function topicsAfter(
  lists: Promise<unknown>,
  controller: NewsMainController,
  topics: TrendingTopicsController | undefined,
  log: (line: string) => void,
): Promise<void> {
  try {
    await lists;
    await topics?.getTrendingTopics(controller.state.newsSources, controller.state.setSelectedLang);
  } catch (error) {
    log(`Trending subjects not loaded: ${String(error)}`);
  }
}

/** Registers the screen's controllers, starts the first loads, and releases them at the end. */
function useNewsScreen(props: NewsMainProps): Screen | null {
  const [screen, setScreen] = useState<Screen | null>(null);
  const { host } = props;
  useEffect(() => {
    const registry = new ControllerRegistry();
    const repository = new NewsRepository(host);
    const controller = registry.put(
      NEWS_MAIN,
      () =>
        new NewsMainController(repository, {
          reportEvent: props.sendEvent,
          reportScreen: props.sendScreen,
          requestedCategoryTab: props.sendToCategoryTab,
        }),
    );
    const internet = registry.put(
      CHECK_INTERNET,
      () =>
        new CheckInternet(
          connectivityEvents(props.connectivity),
          newsHostReachability(host.newsApiUrl, host.fetch ?? ((request) => fetch(request))),
        ),
    );
    const tutor = registry.put(NEWS_TUTOR, () => new NewsTutorController(repository));
    const log = host.log ?? (() => undefined);
    const topics = registry.put(
      TRENDING_TOPICS,
      () => new TrendingTopicsController(repository, log),
    );
    registerNotificationController(registry, repository, host.log ?? (() => undefined));
    // The more tab opens on the kept entries; the server's replace them once fetched.
    const apps = registry.put(APP_SERVICES, () => new AppServiceController(repository, log));
    const bookmarks = registry.put(NEWS_BOOKMARKS, () => new BookmarkController(repository));
    // A signed-in reader's bookmarks join the stored ones first.
    void repository
      .authToken()
      .then((token) => bookmarks.getBookmarkedNews(token !== ''))
      .catch(() => undefined);
    const menuHost = props.itemMenu && { ...props.itemMenu, bookmarks };
    const pages = props.pagesHost;
    const openSource =
      pages &&
      ((source: NewsSource) =>
        pages.push(
          relatedFeedsPath({
            isSource: true,
            id: source.code ?? '',
            title: source.name ?? '',
            showLocalBanner: false,
          }),
        ));
    const listAds = props.listAds;
    const ads = registry.put(
      ADS_CONTROLLER,
      () => new AdsController(listAds?.canLoad ?? (() => Promise.resolve(false))),
    );
    // The news lists' slots are checked as their tab shows (below).
    if (listAds) void ads.checkNotificationListValidAdSlots();
    const opening = tabOfDeeplink(props.deepLink ?? 'defaults');
    if (opening !== null) controller.changeTabIndex(opening);
    // The feed language is the reader's stored choice ("np" until one is made): the UI
    // language does not overwrite it at every opening.
    void topicsAfter(
      Promise.all([controller.getNewsCategoriesAndSources(), controller.getFeedsFromLang()]),
      controller,
      topics,
      log,
    );
    void controller.fetchHomeServices();
    void apps.getActiveAppServices();
    void internet.startMonitoring().catch(() => undefined);
    const articleOpening = keyedGuard<'article'>();
    setScreen({
      openedWith: props.deepLink,
      registry,
      controller,
      repository,
      internet,
      tutor,
      apps,
      // One reader at a time: a second tap (on the same item or another) before the first
      // reader has opened would open a second one, and report and count the reading twice.
      openFeed: (feed, list) =>
        void articleOpening
          .run('article', async () => {
            props.sendEvent(list, 'CLICK', newsClickLabel(feed));
            const code = categoryCodeOf(controller.state.categories, feed.category);
            void handleNewsAnalytics(repository, code).catch((error: unknown) =>
              host.log?.(`News reading points not kept: ${String(error)}`),
            );
            await props.onOpenArticle(feed);
          })
          ?.catch((error: unknown) => host.log?.(`News article not opened: ${String(error)}`)),
      ads,
      ...(listAds ? { adView: listAds.view } : {}),
      listConfig: newsListConfigOf(props.newsConfig ?? ''),
      ...(pages?.nativeAd ? { nativeAd: () => pages.nativeAd?.('NE01N') } : {}),
      ...(pages
        ? {
            tops: {
              pages,
              controller,
              topics,
              onOpenService: props.onOpenService,
              mainApiUrl: host.mainApiUrl,
              forYou: {
                repository,
                reportScreen: props.sendScreen,
                reportEvent: props.sendEvent,
                onLogin: () => controller.changeTabIndex(FOR_YOU_TAB),
                onSeeMore: () => {
                  controller.changeTabIndex(FOR_YOU_TAB);
                  props.onTabChange?.('foryou');
                },
                onOpenArticle: (feed: Feed, opening?: ArticleOpening) =>
                  openNewsArticle(pages.push, feed, 'news', opening),
                log,
              },
            },
          }
        : {}),
      ...(menuHost
        ? {
            itemMenu: (feed: Feed) => (
              <ItemMenuButton
                feed={feed}
                host={menuHost}
                sourceOf={(code) => controller.getNewsSourceBasedOnCode(code) ?? undefined}
                {...(openSource ? { openSource } : {})}
              />
            ),
          }
        : {}),
      reportSeen: (feeds) => {
        for (const feed of feeds) {
          const source = controller.getNewsSourceBasedOnCode(feed.source);
          props.pushToGA({
            title: feed.title,
            isSyndicated: checkSyndicated(feed.is_syndicated) === 'syndicated',
            apiSecret: source?.api_secret ?? '',
            link: feed.link,
            ua: source?.ga_code ?? '',
            ga4Code: source?.ga4_code ?? '',
            sendToServer: true,
          });
        }
      },
    });
    return () => {
      for (const key of RELEASED_ON_CLOSE) registry.delete(key);
    };
    // One screen per opening: the host's values are read when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host]);
  return screen;
}

/**
 * The news screen: five tabs (the news by category, trending, for you, the push history and
 * the maker's services) under the screen's own tab bar, with the connection watched while it
 * is open.
 */
export function NewsMain(props: NewsMainProps) {
  const screen = useNewsScreen(props);
  if (screen === null) {
    return (
      <Box sx={{ p: 4, textAlign: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <NewsMainScopeProvider value={screen}>
      <NewsMainBody {...props} screen={screen} />
    </NewsMainScopeProvider>
  );
}

function NewsMainBody({ screen, ...props }: NewsMainProps & { readonly screen: Screen }) {
  const { t } = useTranslation();
  const { controller, internet, tutor, registry } = screen;
  const state = useBlocState(controller);
  const connection = useBlocState(internet);
  useHeldBack(props.holdBack ?? HOLDS_NOTHING, connection.isRestoredSheetOpen, () =>
    internet.restoredSheetClosed(),
  );
  const { tabIndex } = state;
  // Each load after the connection came back opens the pages anew.
  const [opening, setOpening] = useState(0);
  const tab = NEWS_TABS[tabIndex];

  // A link handed to the open screen (its address given a new "module") selects its tab, as
  // the one it opened with did.
  const linked = useRef(screen.openedWith);
  useEffect(() => {
    if (linked.current === props.deepLink) return;
    linked.current = props.deepLink;
    const linkedTab = tabOfDeeplink(props.deepLink ?? 'defaults');
    if (linkedTab !== null) controller.changeTabIndex(linkedTab);
  }, [props.deepLink, controller]);

  // The news and trending lists share the slots of the check asked last: each tab has its own
  // checked as it shows, however it was reached (a tap, a link, an entry of the more tab).
  const checkListSlots = (index: number) => {
    const slots = NEWS_LIST_SLOTS[index];
    if (props.listAds && slots !== undefined) void screen.ads.checkNewsListValidAdSlots(slots);
  };
  useEffect(() => {
    checkListSlots(tabIndex);
    // The tab shown decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabIndex]);
  const listSlots = useBlocState(screen.ads).newsListSlots;
  const trendingSlots = useMemo(
    () => listSlotsOf(screen.ads, TRENDING_LIST_SLOTS),
    // The slots shown follow the last check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [screen.ads, listSlots],
  );

  useEffect(() => {
    if (tab !== undefined && !SELF_REPORTING_TABS.has(tabIndex)) props.sendScreen(tab.label);
    // A tab reports its screen when it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabIndex]);

  const trending = () =>
    registry.put(
      NEWS_TRENDING,
      () => new NewsTrendingController(screen.repository, props.host.log ?? (() => undefined)),
    );
  const page = (() => {
    switch (tabIndex) {
      case 0:
        return <NewsPage />;
      case 1:
        return props.trendingPage?.({
          controller: trending(),
          lang: state.setSelectedLang,
          sources: state.newsSources,
          reloadNews: () => controller.refreshAllApiandDb(),
          openFeed: (feed) => screen.openFeed(feed, TRENDING_LIST),
          adSpacing: screen.listConfig.trendingAdSpacing,
          adSlots: trendingSlots,
        });
      case FOR_YOU_TAB:
        // The for-you views are made once, over the loaded lists.
        return isPending(state.categoryLoaderStatus) ? (
          <NewListLoadingWidget label={t('loading')} />
        ) : (
          props.forYouPage({
            newsMain: controller.forYouNewsMain(),
            connectivity: internet,
            tutor,
          })
        );
      case 3:
        return <NotificationPage />;
      case 4:
        return props.morePage?.({
          lang: state.setSelectedLang,
          controller: screen.apps,
          openNewsLink: (module) => {
            // As a link with that module: one the links do not know shows the news tab.
            const action = newsLinkAction(module, null);
            if (action.kind !== 'tab') return;
            const opening = action.tabIndex;
            controller.changeTabIndex(opening);
            // A tap as much as one on the tab bar: the host's address follows it.
            const linked = NEWS_TABS[opening];
            if (linked !== undefined) props.onTabChange?.(linked.deeplink);
          },
        });
      default:
        return null;
    }
  })();

  const loadAgain = () => {
    void topicsAfter(
      controller.refreshAllApiandDb(),
      controller,
      registry.find(TRENDING_TOPICS),
      props.host.log ?? (() => undefined),
    );
    void registry.find(NEWS_TRENDING)?.getTrendingNews(state.setSelectedLang);
    void registry.find(NOTIFICATION_CONTROLLER)?.getAllHistoryNotification();
    // The pages open again on new list controllers and load them.
    setOpening((count) => count + 1);
    controller.changeTabIndex(tabIndex);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {tabIndex !== FOR_YOU_TAB && (
        <Topbar
          title={t('news')}
          onBack={props.onBack}
          actions={
            props.onOpenSearch && (
              <IconButton aria-label={t('search_news')} onClick={props.onOpenSearch}>
                <SearchIcon />
              </IconButton>
            )
          }
        />
      )}
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflow: 'auto' }}
      >
        <Fragment key={opening}>{page}</Fragment>
      </Box>
      {/* A banner loads its slot once: another tab's slot is a banner of its own. */}
      {TAB_BANNERS[tabIndex] !== undefined && (
        <Fragment key={TAB_BANNERS[tabIndex]}>{props.banner?.(TAB_BANNERS[tabIndex])}</Fragment>
      )}
      <NewsBottomBar
        tabIndex={tabIndex}
        onTab={(index) => {
          // A tap on the tab shown checks its slots again; another tab's are checked as it shows.
          if (index === tabIndex) checkListSlots(index);
          controller.changeTabIndex(index);
          props.sendEvent('NEWS_DASHBOARD', 'CLICK', NEWS_TABS[index]!.label);
          props.onTabChange?.(NEWS_TABS[index]!.deeplink);
        }}
      />
      <Snackbar
        open={connection.showNoInternet}
        message={t('no_internet')}
        onClose={(_, reason) => reason !== 'clickaway' && internet.noInternetDismissed()}
        // Above the tab bar, clear of the top bar's back.
        sx={{ bottom: { xs: 72, sm: 72 } }}
      />
      <InternetRestoredBottomsheet
        open={connection.isRestoredSheetOpen}
        onLoad={loadAgain}
        onClose={() => internet.restoredSheetClosed()}
      />
    </Box>
  );
}
