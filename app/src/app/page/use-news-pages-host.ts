/*
 * Builds what the news pages use to reach the app: ads, sharing, clipboard, analytics, navigation
 * and dialogs. Both hooks accept a repository that is null while the package loads, and give null
 * until it is there. A reader's page makes its interstitial with the first hook and passes it to
 * the second, so the ad loaded through the host belongs to the same object the page later asks to
 * show it. Both results are memoized and change only with their inputs.
 */
import {
  newsShareText,
  shareNotice,
  type NewsInterstitial,
  type NewsPagesHost,
  type NewsRepository,
} from '@velumar/news';
import { useProvidedBloc } from '@velumar/kit/bloc';
import { WebClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet } from '@velumar/platform/share';
import { createElement, useContext, useMemo } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { Timber } from '../../core/logger/timber';
import { AppSettings } from '../../core/settings/app-settings';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { NativeAdPlace } from '../../shared/ads/local-ad-widgets';
import { useLocalAds } from '../../shared/ads/local-ads-context';
import { SliderWidget } from '../../shared/ads/slider-widget';
import { NewsImpressionsKey } from '../../shared/analytics/news-impressions';
import { AppToast, COPIED_TOAST } from '../../shared/common-widget/dialogs/toasts';
import { useDialogContext } from '../../shared/common-widget/dialogs/dialog-host';
import { useCoreServices } from '../../shared/core-services';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { useHoldBack } from '../../shared/navigation/use-back-closes';
import { newsShareLink } from '../../shared/news/news-share-link';
import { AppUtils } from '../../shared/utils/app-utils';
import { dynamicLinkFeature } from '../../module/dynamic-link';
import { eventCallback } from '../wrapper/wrapper-callbacks';
import { copyWithNotice } from './copy-with-notice';
import { NewsBanner, newsInterstitial } from './news-ads';
import { NewsCommentsPane } from './news-comments-pane';
import { newsPagesNavigation } from './news-pages-navigation';

/** The news interstitial of a reader's page, over the app's ads; null until the package loads. */
export function useNewsInterstitial(repository: NewsRepository | null): NewsInterstitial | null {
  const core = useCoreServices();
  const adsHolder = useContext(AdsBlocKey.context);
  // The object has to outlast a render: the ad is loaded on it when the reader opens and asked for
  // when it is left, so a new one each time would lose what was prepared. Without an ads bloc the
  // slot's name itself serves as the ad unit.
  return useMemo(
    () =>
      repository === null
        ? null
        : newsInterstitial(core, repository, (slot) =>
            adsHolder ? adsHolder.getAdsUnitFromRc(slot, 'IADS') : slot,
          ),
    [core, repository, adsHolder],
  );
}

/**
 * What the news pages of the app (readers, trending, related feeds, apps) run on. A reader's
 * page hands in its interstitial, which the reader prepares as it opens.
 */
export function useNewsPagesHost(
  repository: NewsRepository | null,
  uiLanguage: string,
  interstitial: NewsInterstitial | null = null,
): NewsPagesHost | null {
  const core = useCoreServices();
  const navigator = useAppNavigator();
  const dialogs = useDialogContext();
  // May be null; the host then has no `pushToGA` at all, rather than one that does nothing.
  const impressions = useProvidedBloc(NewsImpressionsKey);
  const { t } = useTranslation();
  // With ads off, `loadNewsAds` is left out of the host even when a reader has handed in its
  // interstitial.
  const adsOn = useLocalAds().enabled;
  // The pages' own menus and sheets take the system back while open.
  const holdBack = useHoldBack();
  // Each value the host closes over must be in the dependency list, or the pages would go on using
  // an old navigator, dialog host or translation. A change to any of them gives the pages a new
  // host.
  return useMemo(() => {
    if (repository === null) return null;
    const share = new WebShareSheet(new WebClipboard());
    const clipboard = new WebClipboard();
    const log = (line: string) => Timber.d(line);
    const dynamicLinks = dynamicLinkFeature.deps(core).dynamicLinks;
    const createDeeplink = newsShareLink(dynamicLinks, log);
    // Only 'en' stays English; any other UI language gives the slider 'ne'.
    const languageCode = uiLanguage === 'en' ? 'en' : 'ne';
    const host: NewsPagesHost = {
      repository,
      readHits: { hitOrigins: [AppSettings.newsApiUrl], siteUrl: AppSettings.siteUrl },
      ownSites: [AppSettings.siteUrl],
      sendScreen: (name) => core.analytics.sendCurrentScreenName(name),
      sendEvent: eventCallback(core.analytics),
      ...(impressions === null ? {} : { pushToGA: (read) => impressions.pushGA(read) }),
      createDeeplink,
      // The text is put together at the time of sharing, from the title, the link and a promotion
      // line that leads to the app's site.
      share: async (title, link) => {
        const text = newsShareText(title, link, {
          label: t('link_promotion'),
          link: AppSettings.siteUrl,
        });
        // Where the browser cannot share, the text is copied and the reader is told.
        const result = await share.share({ title, text });
        // A failure is logged here, but whether the reader hears of it is decided by
        // `shareNotice`.
        if (result.type === 'failed') log(`The news was not shared: ${result.message}`);
        const notice = shareNotice(result);
        // Null means there is nothing to tell, so no toast appears.
        if (notice === null) return;
        // An error notice gets the toast's default look, any other the look of the copied toast.
        AppToast.showToast(dialogs, notice.key, notice.isError ? {} : COPIED_TOAST);
      },
      copyText: (text) => void copyWithNotice(clipboard, dialogs, text, log),
      // A failed launch ends in the log; without the catch it would be an unhandled rejection, as
      // nothing awaits this call.
      openExternal: (url) =>
        void AppUtils.launchURL(url).catch((error: unknown) => log(String(error))),
      // `createElement` is called directly because a .ts file cannot hold JSX.
      slider: (slot) => createElement(SliderWidget, { languageCode, slotName: slot }),
      banner: (slot) => createElement(NewsBanner, { slot }),
      ...(adsOn && interstitial !== null ? { loadNewsAds: () => interstitial.loadNewsAds() } : {}),
      nativeAd: (code) => createElement(NativeAdPlace, { code }),
      commentsPane: (feed, commentId) => createElement(NewsCommentsPane, { feed, commentId }),
      ...newsPagesNavigation(navigator),
      log,
      holdBack,
    };
    return host;
  }, [
    repository,
    uiLanguage,
    core,
    navigator,
    dialogs,
    impressions,
    interstitial,
    adsOn,
    t,
    holdBack,
  ]);
}
