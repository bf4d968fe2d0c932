import type { SqlRow } from '@velumar/kit/sql';
import type { ShareResult } from '@velumar/platform/share';
import { z } from '@velumar/kit/record-check';
import { convertFeedToBookmarkedFeed, type Feed } from '../model/feed';
import { changeBookmarks, sendBookmarksWhenDue } from '../bookmarks/bookmark-upload';
import { NewsRepository } from '../repository/news-repository';
import type { NewsHost } from '../repository/news-host';

const requiredText = z.string();

const radioNewsItemSchema = z.object({
  id: z.number().int(),
  title: requiredText,
  description: requiredText,
  content: requiredText,
  link: requiredText,
  source: requiredText,
  category: requiredText,
  author: requiredText,
  image: requiredText,
  uuid: requiredText,
  fetch_date: requiredText,
  pub_date: requiredText,
  update_date: requiredText,
  is_syndicated: requiredText,
  encloser_url: z.string().optional().default(''),
  encloser_type: z.string().optional().default(''),
  views: z.number().int().optional().default(0),
  comment_count: z.number().int().optional().default(0),
  pin: z.unknown().optional().default(''),
  is_handpicked: z.boolean().optional().default(false),
});

/**
 * A radio news item's map as a feed, without related items.
 * @throws when a required entry is missing or a value is of the wrong kind
 */
export function convertRadioFeedToNewsFeed(map: unknown): Feed {
  return radioNewsItemSchema.parse(map);
}

/** Shares a text and a link; the host's share sheet, answering what became of the share. */
export type ShareLink = (text: string, link: string) => Promise<ShareResult>;

/**
 * The radio's way to the news bookmarks: it stores its news items among them, removes and
 * lists them, and shares a link, never touching the news database itself.
 */
export class RadioNewsHelper {
  private readonly _newsRepository: NewsRepository;
  private readonly now: () => number;

  constructor(
    host: NewsHost,
    private readonly share: ShareLink,
  ) {
    this._newsRepository = new NewsRepository(host);
    this.now = host.now ?? Date.now;
  }

  /**
   * Stores the item as an ordinary (not handpicked) bookmark: 1 stored, 0 refused. Like a
   * removal, it is kept as unsent and sent at once, as a change on the news screen is.
   * @throws when the map is not a radio news item
   */
  addToBookmark(map: unknown): Promise<0 | 1> {
    const bookmark = convertFeedToBookmarkedFeed(convertRadioFeedToNewsFeed(map), false);
    return this.#change(() => this._newsRepository.addNewsBookmarkedToDb(bookmark));
  }

  removeFromBookmark(uuid: string): Promise<0 | 1> {
    return this.#change(() => this._newsRepository.removeNewsBookmarkedFromDb(uuid));
  }

  /**
   * Makes the change and starts its upload without waiting for it: one that fails leaves the
   * change marked unsent, to go before the next download.
   */
  async #change(write: () => Promise<0 | 1>): Promise<0 | 1> {
    const changed = await changeBookmarks(this._newsRepository, write);
    if (changed === 1) sendBookmarksWhenDue(this._newsRepository, this.now).catch(() => undefined);
    return changed;
  }

  /** Every bookmark row, the news package's own included; absent, unread, when `skip` is true. */
  async getBookmarkedNews(skip: boolean): Promise<SqlRow[] | undefined> {
    return skip ? undefined : this._newsRepository.getNewsBookmarkedFromDb();
  }

  shareDeeplink(text: string, link: string): Promise<ShareResult> {
    return this.share(text, link);
  }
}
