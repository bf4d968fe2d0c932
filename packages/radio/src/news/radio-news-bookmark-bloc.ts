import { keyedJoin } from '@velumar/kit/keyed-join';
import { latestWins } from '@velumar/kit/latest-wins';
import { Feed, type FeedMap } from './news-records';

/** 1 when the host did it, 0 when it could not. */
export type BookmarkAnswer = 0 | 1;

/**
 * The host's saved news, where radio news items are kept among the user's other saved items.
 * The radio stores no bookmarks of its own.
 */
export interface RadioNewsBookmarks {
  /** The saved items' maps; none when `skip` is true. */
  bookmarkedNews(skip: boolean): Promise<readonly Readonly<Record<string, unknown>>[] | undefined>;
  addBookmark(item: FeedMap): Promise<BookmarkAnswer>;
  removeBookmark(uuid: string): Promise<BookmarkAnswer>;
}

/** No host bookmarks: nothing is listed and nothing can be saved. */
export const NO_BOOKMARKS: RadioNewsBookmarks = {
  bookmarkedNews: () => Promise.resolve(undefined),
  addBookmark: () => Promise.resolve(0),
  removeBookmark: () => Promise.resolve(0),
};

/**
 * The user's saved radio news as the radio sees it: the host owns the stored bookmarks, this
 * holder a list of them, changed at once by each save and removal and put back when the host
 * refuses it. The screens change their menus only when the host answers 1.
 */
export class RadioNewsBookmarkBloc {
  #bookmarkList: Feed[] = [];
  /** Reads of the host's items: only the one begun last counts. */
  readonly #reads = latestWins();
  #readsOnTheirWay = 0;
  #changesOnTheirWay = 0;
  /** The saves and removals on their way, by item: a second one of an item joins its first. */
  readonly #saves = keyedJoin<string, BookmarkAnswer>();
  readonly #removals = keyedJoin<string, BookmarkAnswer>();
  /** A read a save or removal overlapped was not counted; the items are read again after it. */
  #readOvertaken = false;

  constructor(
    private readonly host: RadioNewsBookmarks,
    private readonly log: (message: string) => void = () => {},
  ) {}

  get bookmarkList(): readonly Feed[] {
    return this.#bookmarkList;
  }

  async init(): Promise<void> {
    await this.getBookmarkedNews(false);
  }

  /**
   * Replaces the list by the host's saved items when it answers with them. A read that a later
   * one, or a save or removal, overtook leaves the list alone: the host may have answered it
   * before making that change.
   */
  async getBookmarkedNews(skip: boolean): Promise<readonly Feed[]> {
    const latest = this.#reads.begin();
    let rows: readonly Readonly<Record<string, unknown>>[] | undefined;
    this.#readsOnTheirWay += 1;
    try {
      rows = await this.host.bookmarkedNews(skip);
    } catch (error) {
      this.log(`Radio news bookmarks not read: ${String(error)}`);
      return this.#bookmarkList;
    } finally {
      this.#readsOnTheirWay -= 1;
    }
    if (rows === undefined) return this.#bookmarkList;
    if (!latest() || this.#changesOnTheirWay > 0) {
      this.#readOvertaken = true;
      return this.#bookmarkList;
    }
    const items: Feed[] = [];
    for (const row of rows) {
      try {
        items.push(Feed.fromMap(row));
      } catch (error) {
        this.log(`A saved news item is not readable: ${String(error)}`);
      }
    }
    this.#bookmarkList = items;
    return this.#bookmarkList;
  }

  /**
   * Saves through the host. A second save of an item whose save is on its way (its menu opened
   * again before the host answered) joins that save: the item is listed once, and it goes or
   * stays with the one answer.
   */
  addNewsBookmark(item: Feed): Promise<BookmarkAnswer> {
    return this.#saves.run(item.uuid, () => this.#save(item));
  }

  async #save(item: Feed): Promise<BookmarkAnswer> {
    const listed = this.#bookmarkList.some((saved) => saved.uuid === item.uuid);
    if (!listed) this.#bookmarkList = [...this.#bookmarkList, item];
    const answer = await this.#change(() => this.host.addBookmark(Feed.toMap(item)));
    // A save the host refused is not shown as saved.
    if (answer === 0 && !listed) {
      this.#bookmarkList = this.#bookmarkList.filter((saved) => saved !== item);
    }
    return answer;
  }

  /**
   * Removes through the host. A second removal of an item whose removal is on its way joins
   * that removal, as a second save does: answered apart, a refusal of the first would list the
   * item again though the second had the host remove it.
   */
  removeNewsBookmark(item: Feed): Promise<BookmarkAnswer> {
    return this.#removals.run(item.uuid, () => this.#remove(item));
  }

  async #remove(item: Feed): Promise<BookmarkAnswer> {
    const removed = this.#bookmarkList.filter((saved) => saved.uuid === item.uuid);
    this.#bookmarkList = this.#bookmarkList.filter((saved) => saved.uuid !== item.uuid);
    const answer = await this.#change(() => this.host.removeBookmark(item.uuid));
    // A removal the host refused leaves the item saved, and listed.
    if (answer === 0 && !this.#bookmarkList.some((saved) => saved.uuid === item.uuid)) {
      this.#bookmarkList = [...this.#bookmarkList, ...removed];
    }
    return answer;
  }

  /** An empty list starts a reload and answers false: a later call may answer true. */
  isNewsAlreadyBookmarked(uuid: string): boolean {
    if (this.#bookmarkList.length === 0) {
      void this.init();
      return false;
    }
    return this.#bookmarkList.some((item) => item.uuid === uuid);
  }

  /**
   * A save or removal through the host. Reads it overlapped do not count, so the items are read
   * again once the last change is done: those reads may have been answered before it was made.
   */
  async #change(call: () => Promise<BookmarkAnswer>): Promise<BookmarkAnswer> {
    this.#changesOnTheirWay += 1;
    try {
      return await this.#ask(call);
    } finally {
      this.#changesOnTheirWay -= 1;
      if (this.#changesOnTheirWay === 0 && (this.#readsOnTheirWay > 0 || this.#readOvertaken)) {
        this.#readOvertaken = false;
        this.#reads.retire();
        void this.getBookmarkedNews(false);
      }
    }
  }

  /** A host that throws could not do it. */
  async #ask(call: () => Promise<BookmarkAnswer>): Promise<BookmarkAnswer> {
    try {
      return (await call()) === 1 ? 1 : 0;
    } catch (error) {
      this.log(`Radio news bookmark not changed: ${String(error)}`);
      return 0;
    }
  }
}
