import { Cubit } from '@velumar/kit/bloc';
import type { ClearMark } from '@velumar/kit/clear-marks';
import { latestWins } from '@velumar/kit/latest-wins';
import { ControllerRegistry, registryKey } from '@velumar/kit/registry';
import type { Result } from '@velumar/kit/result';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { getNewsSourceBasedOnCode } from '../for-you/for-you-news-main';
import { parseFeedList, type Feed } from '../model/feed';
import { newsSourceFromJson, type NewsSource } from '../model/news-records';
import type { NewsHost } from '../repository/news-host';
import { NewsRepository } from '../repository/news-repository';
import { newsInstantOf } from '../utils/relative-time';

export interface HomeHandPickState {
  /** The block's items, in server order. */
  readonly handpickedFeeds: readonly Feed[];
  readonly newsSources: readonly NewsSource[];
  readonly isUserLoggedIn: boolean;
  readonly userId: string;
  readonly userDetail: string;
}

const INITIAL: HomeHandPickState = {
  handpickedFeeds: [],
  newsSources: [],
  isUserLoggedIn: false,
  userId: '',
  userDetail: '',
};

function readEach<T>(list: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    try {
      return [read(item)];
    } catch {
      return [];
    }
  });
}

const dataOf = (reply: Result<unknown>): unknown => (reply.isError ? undefined : reply.value);

const parseHandPickFeeds = (data: unknown): Feed[] => {
  try {
    return parseFeedList(data);
  } catch {
    return [];
  }
};

const sourcesOf = (data: unknown): NewsSource[] =>
  typeof data === 'object' && data !== null
    ? readEach((data as Record<string, unknown>)['sources'], newsSourceFromJson)
    : [];

const lastUpdatedOf = (data: unknown): string => {
  const date =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>)['last_updated_at']
      : undefined;
  return typeof date === 'string' ? date : '';
};

/**
 * The home screen's handpicked news: its items and the sources they name, kept in the news
 * database; the reader's login as the app stored it; and the bookmarks its cards show.
 */
export class HomeHandPickController extends Cubit<HomeHandPickState> {
  readonly repository: NewsRepository;
  readonly bookmarks: BookmarkController;
  readonly #loads = latestWins();

  constructor(
    private readonly host: NewsHost,
    private readonly now: () => number = host.now ?? Date.now,
  ) {
    super(INITIAL);
    this.repository = new NewsRepository(host);
    this.bookmarks = new BookmarkController(this.repository, now);
  }

  #patch(change: Partial<HomeHandPickState>): void {
    this.emit({ ...this.state, ...change });
  }

  /** The source of a code: the last one of the list that has it. */
  getNewsSourceBasedOnCode(code: string): NewsSource | undefined {
    return getNewsSourceBasedOnCode(this.state.newsSources, code) ?? undefined;
  }

  /**
   * Loads the items and sources of the language; kept copies stand in for failed requests.
   * Only the load asked for last counts: one left behind (the language before) shows, clears
   * and stores nothing from then on.
   */
  async fetchDataForHomeHandpick(language: string): Promise<void> {
    const isLatest = this.#loads.begin();
    const patch = (change: Partial<HomeHandPickState>) => {
      if (isLatest()) this.#patch(change);
    };
    // The items are not kept when the table is emptied (a new language) before they come.
    const since = this.repository.homeHandPickClearMark();
    const [sourcesReply, handpickReply] = await Promise.all([
      this.repository.fetchNewsSources(),
      this.repository.fetchHandpickedNews(language),
    ]);
    if (!isLatest()) return;
    const sources = dataOf(sourcesReply);
    const handpicks = dataOf(handpickReply);
    try {
      if (sources !== undefined && handpicks !== undefined) {
        const stored = await this.repository.getLastSourceFetchDate();
        if (!isLatest()) return;
        const serverDate = lastUpdatedOf(sources);
        if (stored === '') {
          await this.#fromApiToDb(sources, handpicks, isLatest, since);
          return;
        }
        const server = newsInstantOf(serverDate);
        const kept = newsInstantOf(stored);
        // A date that does not read counts as newer: the fresh lists are taken rather than
        // cached ones of unknown age.
        if (server === null || kept === null || server > kept) {
          await this.#fromApiToDb(sources, handpicks, isLatest, since);
          return;
        }
        await this.#sourcesFromDb(isLatest);
        await this.#handpicksFromDb(isLatest, { reply: handpicks, since });
        return;
      }
      if (sources === undefined && handpicks !== undefined) {
        patch({ newsSources: [], handpickedFeeds: [] });
        return;
      }
      await this.#sourcesFromDb(isLatest);
      await this.#handpicksFromDb(isLatest);
    } catch (error) {
      this.host.log?.(`Home handpicked news not kept: ${String(error)}`);
      // The fetched items still show when the database refused them.
      if (handpicks !== undefined) patch({ handpickedFeeds: parseHandPickFeeds(handpicks) });
    }
  }

  async #fromApiToDb(
    sources: unknown,
    handpicks: unknown,
    isLatest: () => boolean,
    since: ClearMark,
  ): Promise<void> {
    const newsSources = sourcesOf(sources);
    const handpickedFeeds = parseHandPickFeeds(handpicks);
    this.#patch({ newsSources, handpickedFeeds });
    await this.repository.addNewsSourceData(newsSources);
    if (!isLatest()) return;
    await this.repository.insertHomeHandPickFeeds(handpickedFeeds, since);
    if (!isLatest()) return;
    // The date goes last, so sources the store refused are fetched again next time.
    await this.repository.addLastSourceFetchDate(lastUpdatedOf(sources));
    await this.#sourcesFromDb(isLatest);
    await this.#handpicksFromDb(isLatest);
  }

  async #sourcesFromDb(isLatest: () => boolean): Promise<void> {
    const rows = await this.repository.getNewsSourceFromDb().catch(() => null);
    if (!isLatest()) return;
    this.#patch({
      newsSources: rows === null || rows.isError ? [] : readEach(rows.value, newsSourceFromJson),
    });
  }

  /** The table's items; with a fresh reply the table is refilled from it first. */
  async #handpicksFromDb(
    isLatest: () => boolean,
    fresh?: { readonly reply: unknown; readonly since: ClearMark },
  ): Promise<void> {
    if (!isLatest()) return;
    if (fresh !== undefined) {
      await this.repository.insertHomeHandPickFeeds(parseHandPickFeeds(fresh.reply), fresh.since);
    }
    const rows = await this.repository.getHomeHandPickFeeds().catch(() => null);
    if (!isLatest()) return;
    const kept = rows === null || rows.isError ? [] : parseHandPickFeeds(rows.value);
    // The table has no column for the mark: everything in it is handpicked.
    this.#patch({ handpickedFeeds: kept.map((feed) => ({ ...feed, is_handpicked: true })) });
  }

  /**
   * Empties the block's items; the stored copies stay until `clearHomeHandPickTable`. A load
   * on its way is left behind, so it cannot bring the items back.
   */
  clearHandpickFeedsList(): void {
    this.#loads.retire();
    this.#patch({ handpickedFeeds: [] });
  }

  /** Empties the stored items, so that no later load falls back on them; a refusal rejects. */
  clearHomeHandPickTable(): Promise<void> {
    return this.repository.clearHomeHandPickTable();
  }

  /** The login the app stored: a token means signed in. */
  async getUserData(): Promise<void> {
    const [token, userId, userDetail] = await Promise.all([
      this.repository.authToken(),
      this.repository.getPrefUserId(),
      this.repository.getUserDetails(),
    ]);
    this.#patch({ isUserLoggedIn: token !== '', userId, userDetail });
  }

  /** Reads the stored bookmarks into the cards' snapshot. */
  getBookMarkNews(): Promise<void> {
    return this.bookmarks.getBookmarkedNews(false);
  }

  /**
   * The user's news data was emptied: the login and the bookmarks are read again, so the
   * cards' menus stop showing the bookmarks of the user who left.
   */
  async followSignOut(): Promise<void> {
    await Promise.all([this.getUserData().catch(() => undefined), this.getBookMarkNews()]);
  }
}

const HOME_HANDPICK = registryKey<HomeHandPickController>('HomeHandPickController');
const registry = new ControllerRegistry();

/**
 * The one home block controller of the app: the block, its related page and the readers it
 * opens find it here; the first caller's host makes it.
 */
export const homeHandPickController = (host: NewsHost): HomeHandPickController =>
  registry.put(HOME_HANDPICK, () => new HomeHandPickController(host));

/**
 * What a sign-out does to the home block made so far, if any: it outlives the home screen, which
 * stays open under the drawer the sign-out is made from, and would keep the user's bookmarks.
 */
export const homeHandPickAfterSignOut = async (): Promise<void> =>
  registry.find(HOME_HANDPICK)?.followSignOut();
