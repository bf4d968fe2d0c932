import type { NewsHost } from '@velumar/news';
import { WebClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet, type ShareResult, type ShareSheet } from '@velumar/platform/share';
import type { RadioNewsHost } from '@velumar/radio';
import { AppSettings } from '../../core/settings/app-settings';
import { dynamicLinkFeature } from '../../module/dynamic-link';
import type { CoreServices } from '../../shared/core-services';
import { loadNewsPackage, newsPackageHost } from '../../shared/news/news-package-host';

/** What the radio's news needs of the news package: its helper for the radio, its share text. */
type NewsPackage = Pick<
  Awaited<ReturnType<typeof loadNewsPackage>>,
  'RadioNewsHelper' | 'newsShareText'
>;

/** The app's own line under a shared link: its label and the address where the app is got. */
type Promotion = () => { readonly label: string; readonly link: string };

/**
 * Shares a subject and a text, answering what became of it. The link goes inside the text
 * only: a sheet handed it as well adds it after the text, naming it twice.
 */
export function shareThrough(sheet: ShareSheet) {
  return (title: string, text: string): Promise<ShareResult> => sheet.share({ title, text });
}

/**
 * The radio's saved news and share sheet over the news package: radio news items are kept
 * among the user's news bookmarks, in the news package's own store. The package loads with
 * the first use.
 */
export function radioNewsBookmarks(
  host: () => NewsHost,
  share: (title: string, text: string) => Promise<ShareResult>,
  promotion: Promotion,
  load: () => Promise<NewsPackage> = loadNewsPackage,
): Pick<RadioNewsHost, 'bookmarks' | 'shareDeepLink'> {
  let helper: Promise<InstanceType<NewsPackage['RadioNewsHelper']>> | null = null;
  const news = () => {
    // A load that failed (offline, say) is tried again by the next call, not kept.
    helper ??= load()
      .then(
        (pkg) =>
          // Shared as the news screen shares an item: title, link, then the app's own line.
          new pkg.RadioNewsHelper(host(), (title, link) =>
            share(title, pkg.newsShareText(title, link, promotion())),
          ),
      )
      .catch((error: unknown) => {
        helper = null;
        throw error;
      });
    return helper;
  };
  return {
    bookmarks: {
      bookmarkedNews: async (skip) => (await news()).getBookmarkedNews(skip),
      addBookmark: async (item) => (await news()).addToBookmark(item),
      removeBookmark: async (uuid) => (await news()).removeFromBookmark(uuid),
    },
    shareDeepLink: async (title, link) => (await news()).shareDeeplink(title, link),
  };
}

/**
 * The radio's news services: the app's news bookmarks, short news links and share sheet.
 * `promotionLabel` is read at each share, in the language shown then.
 */
export function radioNewsHost(core: CoreServices, promotionLabel: () => string): RadioNewsHost {
  const dynamicLinks = dynamicLinkFeature.deps(core).dynamicLinks;
  return {
    ...radioNewsBookmarks(
      () => newsPackageHost(core.fetch),
      shareThrough(new WebShareSheet(new WebClipboard())),
      () => ({ label: promotionLabel(), link: AppSettings.siteUrl }),
    ),
    newsDeepLink: async (link, uuid, title, description, image) =>
      (await dynamicLinks.createNewsDeepLink(link, uuid, title, description, image)).href,
  };
}
