import type { LinkParams, LinkSource } from '@velumar/platform/dynamic-links';
import type { DynamicLinkRepository } from './dynamic-link-repository';

/** The deep link of a news article: its path names the article, and so does "feed_id". */
export function newsDeepLink(feedId: string): string {
  const id = encodeURIComponent(feedId);
  return `/news/feeds/${id}?module=news_url&feed_id=${id}`;
}

export function radioDeepLink(radioId: string): string {
  return `/radio?module=radio&radio_id=${encodeURIComponent(radioId)}`;
}

/** Builds the links through the link service; its failure reaches the caller unchanged. */
export class DefaultDynamicLinkRepository implements DynamicLinkRepository {
  constructor(
    private readonly links: LinkSource,
    /** The site host's home address: where a receiver without the app lands. */
    private readonly siteHome: string,
  ) {}

  createNewsDeepLink(
    webUrl: string,
    feedId: string,
    title: string,
    description: string,
    imageUrl: string,
  ): Promise<URL> {
    return this.create({
      link: newsDeepLink(feedId),
      fallbackUrl: webUrl,
      title,
      description,
      imageUrl,
    });
  }

  createRadioDeepLink(radioId: string, title: string, imageUrl: string): Promise<URL> {
    return this.create({
      link: radioDeepLink(radioId),
      fallbackUrl: this.siteHome,
      title,
      imageUrl,
    });
  }

  private async create(params: LinkParams): Promise<URL> {
    const result = await this.links.createLink(params);
    if (result.type === 'failed') throw new Error(result.message);
    return result.url;
  }
}
