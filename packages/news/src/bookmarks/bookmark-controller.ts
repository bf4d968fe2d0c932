import { Cubit } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { dequal } from 'dequal';
import type { BookmarkedFeed, Feed } from '../model/feed';
import type { LoaderStatus } from '../main/news-enums';
import type { NewsRepository } from '../repository/news-repository';
import { registryKey } from '../main/controller-registry';
import {
  changeBookmarks,
  isBookmarkSyncDue,
  mergeServerBookmarks,
  readableBookmarks,
  sendBookmarksWhenDue,
} from './bookmark-upload';

export interface BookmarkState {
  /** The bookmarks in table order, additions at the end. */
  readonly bookmarkedFeeds: readonly BookmarkedFeed[];
  readonly bookmarkStatus: LoaderStatus;
}

/** What a bookmark change did, for the toast: its translation key and whether it failed. */
export type BookmarkOutcome =
  | { readonly ok: true; readonly message: 'feed_added_to_bookmark' | 'feed_removed_from_bookmark' }
  | {
      readonly ok: false;
      readonly message:
        'already_bookmarked' | 'error_while_bookmark' | 'error_while_removing_bookmark';
    };

/** The bookmarks of every news screen, looked up under this key. */
export const NEWS_BOOKMARKS = registryKey<BookmarkController>('NewsController');

/**
 * The reader's bookmarks: a mirror of the bookmark table, the changes made from the item
 * menu, the download of a signed-in user's bookmarks and the upload of the whole set after
 * each change. A change is in the list only once the table has taken it.
 */
export class BookmarkController extends Cubit<BookmarkState> {
  /** The uuids of the items being stored: a second bookmark of one meanwhile stores nothing. */
  readonly #storing = keyedGuard<string>();

  constructor(
    private readonly repository: NewsRepository,
    private readonly now: () => number = Date.now,
  ) {
    super({ bookmarkedFeeds: [], bookmarkStatus: 'Initial' });
  }

  /** Newest first. */
  get bookmarkedNews(): BookmarkedFeed[] {
    return [...this.state.bookmarkedFeeds].reverse();
  }

  /**
   * Whether the item is among the bookmarks: by its "uuid", so a copy the server sent with
   * other details still counts and the menu offers to remove it rather than store it twice.
   */
  isBookmarked(feed: Pick<Feed, 'uuid'>): boolean {
    return this.state.bookmarkedFeeds.some((bookmark) => bookmark.uuid === feed.uuid);
  }

  /**
   * Stores the copy; with `showMessage` it is the reader's change, kept as unsent and uploaded.
   * Without, it is a copy of the server's.
   */
  async addToBookmark(bookmark: BookmarkedFeed, showMessage: boolean): Promise<BookmarkOutcome> {
    const held = this.state.bookmarkedFeeds.some((feed) => dequal(feed, bookmark));
    const write = () => this.repository.addNewsBookmarkedToDb(bookmark);
    const stored = held
      ? undefined
      : this.#storing.run(bookmark.uuid, async () => {
          const written = showMessage ? changeBookmarks(this.repository, write) : write();
          if ((await written) !== 1) return false;
          // The table keeps one row per uuid, this copy now: a copy held under it is replaced.
          const others = this.state.bookmarkedFeeds.filter((feed) => feed.uuid !== bookmark.uuid);
          this.emit({ ...this.state, bookmarkedFeeds: [...others, bookmark] });
          return true;
        });
    if (stored === undefined) return { ok: false, message: 'already_bookmarked' };
    if (!(await stored)) return { ok: false, message: 'error_while_bookmark' };
    if (showMessage) this.#uploadChange();
    return { ok: true, message: 'feed_added_to_bookmark' };
  }

  async removeFromBookmark(bookmark: BookmarkedFeed): Promise<BookmarkOutcome> {
    const write = () => this.repository.removeNewsBookmarkedFromDb(bookmark.uuid);
    if ((await changeBookmarks(this.repository, write)) !== 1) {
      return { ok: false, message: 'error_while_removing_bookmark' };
    }
    const held = this.state.bookmarkedFeeds;
    const at = held.findIndex((feed) => dequal(feed, bookmark));
    const bookmarkedFeeds = at < 0 ? held : [...held.slice(0, at), ...held.slice(at + 1)];
    this.emit({
      bookmarkedFeeds,
      bookmarkStatus: bookmarkedFeeds.length === 0 ? 'NoData' : this.state.bookmarkStatus,
    });
    this.#uploadChange();
    return { ok: true, message: 'feed_removed_from_bookmark' };
  }

  /**
   * Reads the table, after adding the signed-in user's server bookmarks when `fromServer`. A
   * table that cannot be read leaves no bookmarks held (those held may be a signed-out user's)
   * and ends as `Error`, not `NoData`: it tells nothing of whether there are any.
   */
  async getBookmarkedNews(fromServer: boolean): Promise<void> {
    this.emit({ ...this.state, bookmarkStatus: 'Loading' });
    if (fromServer) await this.#download().catch(() => undefined);
    const rows = await this.repository.getNewsBookmarkedFromDb().catch(() => null);
    if (rows === null) {
      this.emit({ bookmarkedFeeds: [], bookmarkStatus: 'Error' });
      return;
    }
    const bookmarkedFeeds = readableBookmarks(rows);
    this.emit({
      bookmarkedFeeds,
      bookmarkStatus: bookmarkedFeeds.length > 0 ? 'Complete' : 'NoData',
    });
  }

  async #download(): Promise<void> {
    const userId = await this.repository.getPrefUserId();
    await mergeServerBookmarks(this.repository, userId, this.now(), (bookmark) =>
      this.addToBookmark(bookmark, false),
    );
  }

  /**
   * Uploads the device's whole set for a signed-in user, unless the last sync lies ahead: then
   * the change stays marked unsent and goes before the next download.
   */
  syncBookmarkFeeds(): Promise<void> {
    return sendBookmarksWhenDue(this.repository, this.now, () => this.isTimeToSync());
  }

  /** The upload after a change: one that fails leaves the change marked, to go later. */
  #uploadChange(): void {
    this.syncBookmarkFeeds().catch(() => undefined);
  }

  /** Empty: yes. A stored time that does not read ends the upload. */
  async isTimeToSync(): Promise<boolean> {
    return isBookmarkSyncDue(await this.repository.getLastBookmarkUpdateTime(), this.now());
  }
}
