import { type HandpickMenuHost, homeHandPickController } from '@velumar/news';
import { WebClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet } from '@velumar/platform/share';
import { depsOf } from '@velumar/kit/feature';
import { useCallback, useEffect, useMemo } from 'react';
import { Timber } from '../../../core/logger/timber';
import { AppSettings } from '../../../core/settings/app-settings';
import { provideDynamicLinkRepository } from '../../../repository/dynamic-links/provide-dynamic-link-repository';
import { useCoreServices } from '../../../shared/core-services';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { useHoldBack } from '../../../shared/navigation/use-back-closes';
import { newsPackageHost } from '../../../shared/news/news-package-host';
import { newsShareLink } from '../../../shared/news/news-share-link';
import { AppUtils } from '../../../shared/utils/app-utils';
import { provideHomeHandPickHolder } from '../../../shared/utils/home-hand-pick-holder';
import { homeNewsNavigation } from './home-news-navigation';

/**
 * What the home news sections and the block's source page use: the block's controller, the
 * home readers, the cards' menu and the browser.
 */
export function useHomeNews() {
  const core = useCoreServices();
  const navigator = useAppNavigator();
  const controller = useMemo(
    () => homeHandPickController(newsPackageHost(core.fetch)),
    [core.fetch],
  );
  // A language change empties the block and loads it again in the new language.
  useEffect(() => depsOf(core, provideHomeHandPickHolder).keep(controller), [core, controller]);
  const repository = controller.repository;
  const log = useCallback((line: string) => Timber.d(line), []);
  const { openReader, openVideo, openSource } = useMemo(
    () => homeNewsNavigation(navigator),
    [navigator],
  );
  const openExternal = useCallback(
    (url: string) => void AppUtils.launchURL(url).catch((error: unknown) => log(String(error))),
    [log],
  );
  // The cards' menus take the system back while open.
  const holdBack = useHoldBack();
  const menuHost = useMemo<HandpickMenuHost>(() => {
    const links = provideDynamicLinkRepository(core);
    return {
      createDeeplink: newsShareLink(links, log),
      // Where the browser cannot share, the text is copied and the menu says so.
      shareSheet: new WebShareSheet(new WebClipboard()),
      promotionLink: AppSettings.siteUrl,
      sendEvent: (category, action, label) => core.analytics.sendEvent(category, action, label),
      log,
      holdBack,
    };
  }, [core, log, holdBack]);
  return {
    core,
    controller,
    repository,
    log,
    openReader,
    openVideo,
    openExternal,
    openSource,
    menuHost,
  };
}
