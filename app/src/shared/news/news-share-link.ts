import { getShortenedString, type Feed } from '@velumar/news';

/** The app's short-link maker, as far as news sharing needs it. */
export interface NewsDeepLinkMaker {
  createNewsDeepLink(
    webUrl: string,
    feedId: string,
    title: string,
    description: string,
    imageUrl: string,
  ): Promise<URL>;
}

/**
 * A feed's share link: the app's short link back to the item, or the feed's own link when the
 * short link cannot be made (logged), so a share never fails for want of one.
 */
export function newsShareLink(links: NewsDeepLinkMaker, log: (line: string) => void) {
  return async (feed: Feed): Promise<string> => {
    try {
      const link = await links.createNewsDeepLink(
        feed.link,
        feed.uuid,
        feed.title,
        getShortenedString(feed.description),
        feed.image,
      );
      return link.href;
    } catch (error) {
      log(`News share link not made: ${String(error)}`);
      return feed.link;
    }
  };
}
