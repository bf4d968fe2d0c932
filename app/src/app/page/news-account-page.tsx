/*
 * Shows one of the reader's own news pages, picked by the address's page parameter. The news
 * package loads on demand, and a loading view stands in until the package, its host, the item menu
 * and the setting controller all exist; a name the package does not know then ends in the
 * not-found page. The controller joins the package's settings to the app's push topics, locale
 * change, analytics and log. Its tab is kept in a module variable, from which the next controller
 * starts.
 */
import type { NewsAccountPage as AccountPage, SettingController } from '@velumar/news';
import { WebClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet } from '@velumar/platform/share';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useParams } from '@velumar/kit/router';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { LOGIN_PATH } from '../../module/login';
import { PushTopicSubscriptions } from '../../repository/walk-through/push-topic-subscriptions';
import { useDialogContext } from '../../shared/common-widget/dialogs/dialog-host';
import { NotFoundPage } from '../../shared/common-widget/not-found-page';
import { useLocaleChangeServices } from '../../shared/common-widget/language-selection-sheet';
import { useCoreServices } from '../../shared/core-services';
import { useHomeBlogReload } from '../../shared/home/home-blog-reload';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { NavigationHelper } from '../../shared/navigation/navigation';
import { useHoldBack } from '../../shared/navigation/use-back-closes';
import { loadNewsPackage } from '../../shared/news/news-package-host';
import { changeLocale } from '../../shared/utils/change-locale';
import { PackageLoading } from '../wrapper/package-loading';
import { eventCallback } from '../wrapper/wrapper-callbacks';
import { useNewsPackage } from './news-reader-page';
import { NewsPolicyPage, useNewsPolicyOver } from './news-policy-page';
import { useNewsPagesHost } from './use-news-pages-host';

/**
 * Both lazy pages are made once at module level. Made inside the component, they would be new
 * component types on each render, and React would remount the page and lose its state.
 */
const BookmarkPage = lazy(async () => ({ default: (await loadNewsPackage()).BookmarkPage }));
const SettingsPage = lazy(async () => ({ default: (await loadNewsPackage()).SettingsPage }));

// The settings reopen on the tab last shown, for as long as the app runs.
let lastSettingsTab = 0;

/** The reader's own news pages: the bookmarks, the news settings and the two policies. */
export function NewsAccountPage() {
  const { page: named } = useParams();
  const { i18n } = useTranslation();
  const core = useCoreServices();
  const navigator = useAppNavigator();
  const dialogs = useDialogContext();
  const localeServices = useLocaleChangeServices(dialogs);
  const homeBlogs = useHomeBlogReload();
  const loaded = useNewsPackage();
  const host = useNewsPagesHost(loaded?.repository ?? null, i18n.language);
  // Null has two meanings here: the package is still loading, or it has no page of this name. The
  // returns below tell them apart by their order.
  const page: AccountPage | null = loaded?.news.newsAccountPageOf(named) ?? null;
  // A login from the page opens it again, for the account's own bookmarks.
  const [logins, setLogins] = useState(0);

  // The controller lives as long as the package and the core services do, so a language change
  // made on the settings page does not replace it while in use. It keeps the homeBlogs and
  // localeServices of the render that built it.
  const settings = useMemo((): SettingController | null => {
    if (loaded === null) return null;
    const topics = new PushTopicSubscriptions(core.pushMessaging, core.preferences);
    return new loaded.news.SettingController(
      loaded.repository,
      {
        changeFcmNewsSubscription: (enabled) => topics.changeNewsFcmSubscription(enabled),
        // The settings say 'np' where the app's locale is 'ne'; any other value becomes 'en'. The
        // empty closeRoute keeps this page open whatever the locale change asks for.
        changeLocale: (language) =>
          changeLocale(
            homeBlogs,
            { services: localeServices, closeRoute: () => undefined },
            language === 'np' ? 'ne' : 'en',
            { sendBack: false },
          ),
        sendEvent: eventCallback(core.analytics),
        log: (line) => Timber.d(line),
      },
      lastSettingsTab,
    );
    // The language services are read when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, core]);
  // The arrow hands back what subscribe returns, which React runs as the cleanup when the
  // controller changes or the page goes. The tab is written outside React state, so it causes no
  // render: leave on tab 2 and the next controller is built with 2.
  useEffect(
    () => settings?.subscribe((state) => (lastSettingsTab = state.settabIndex)),
    [settings],
  );

  // The items' menus take the system back while open.
  const holdBack = useHoldBack();
  // The bookmarks' login offer stays under the policy page its terms open.
  const { openPolicy, policyPage } = useNewsPolicyOver();
  const menu = useMemo(
    () =>
      host && {
        createDeeplink: (feed: Parameters<typeof host.createDeeplink>[0]) =>
          host.createDeeplink(feed, false),
        // Where the browser cannot share, the text is copied and the menu says so.
        shareSheet: new WebShareSheet(new WebClipboard()),
        promotionLink: AppSettings.siteUrl,
        sendEvent: eventCallback(core.analytics),
        holdBack,
      },
    [host, core, holdBack],
  );

  // Loading is tested before the page name, or a valid address would show the not-found page until
  // the package arrives. Both returns sit below the hooks, because React needs the same hook calls
  // on every render.
  if (loaded === null || host === null || menu === null || settings === null) {
    return <PackageLoading />;
  }
  if (page === null) return <NotFoundPage />;
  const content = (() => {
    switch (page) {
      // Coming back from the login raises logins, say from 0 to 1, and the new key makes React
      // mount a fresh bookmarks page. The count rises even if the user returns without logging in.
      case 'bookmarks':
        return (
          <BookmarkPage
            host={host}
            menu={menu}
            views={
              loaded.news.newsListConfigOf(
                sharedKeyValueStore().getString(loaded.news.PREFS_REMOTE_CONFIG_NEWS) ?? '',
              ).views
            }
            key={logins}
            onLogin={() =>
              void NavigationHelper.pushAndWait(navigator, LOGIN_PATH).then(() =>
                setLogins((count) => count + 1),
              )
            }
            onOpenPolicy={openPolicy}
          />
        );
      case 'settings':
        return <SettingsPage host={host} controller={settings} />;
      case 'privacy':
      case 'terms':
        return <NewsPolicyPage policy={page} onBack={() => host.close()} />;
    }
  })();
  return (
    <Suspense fallback={<PackageLoading />}>
      {content}
      {policyPage}
    </Suspense>
  );
}
