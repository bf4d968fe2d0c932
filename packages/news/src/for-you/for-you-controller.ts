import { Cubit } from '@velumar/kit/bloc';
import type { JobRunner } from '@velumar/kit/jobs';
import { latestWins } from '@velumar/kit/latest-wins';
import type { Result } from '@velumar/kit/result';
import { parseFeedList, type Feed } from '../model/feed';
import { newItemsOf } from '../model/feed-pages';
import type { NewsCategory, NewsSource } from '../model/news-records';
import type { NewsLanguageCode } from '../preferences/news-preferences';
import type { NewsRepository } from '../repository/news-repository';
import { areReadingCountsUnsent, reconcileForYouChoices } from '../repository/news-user-sync';
import { keptSyncInstant, serviceDateSeconds, serviceDateText } from '../preferences/sync-time';
import { changeReadingCounts, keepReadingsCountedSince } from '../reading/reading-change';
import { feedsOfReply } from './feeds-of-reply';
import type { ForYouJobs } from './for-you-jobs';
import { isSourceOfLanguage, type ForYouNewsMain, type LoaderStatus } from './for-you-news-main';
import type { ChoiceSender, ForYouSettingController } from './for-you-setting-controller';
import { ListScrollController, scrollReaction } from './list-scroll';
import { pageCursorOf } from './page-cursor';
import { rankOnWorker } from './rank-on-worker';
import { addReading } from './reading-count';

/** Which part of a paged list the user saw whole last: the first page, or the pages after it. */
export type NewsListType = 'normal' | 'remaining';

type PagedList = 'youMayLike' | 'selectedSource';

const pagedList = (youMayLike: boolean): PagedList =>
  youMayLike ? 'youMayLike' : 'selectedSource';

/** A short message for the user, shown by the page's message host. */
export type ForYouNotice = 'no_more_feeds_to_load';

export interface ForYouState {
  readonly userSelectionStatus: LoaderStatus;
  readonly forYouStatus: LoaderStatus;
  readonly isFirstTimeOnForYou: boolean;
  /** The user's feeds of the chosen categories and sources, in the server's order. */
  readonly selectedSourceFeeds: readonly Feed[];
  /** The general feeds of the chosen categories, when the chosen sources gave none. */
  readonly recommendedFeeds: readonly Feed[];
  /** The user's feeds ranked, then filtered, most viewed first. */
  readonly youMayLikeFeeds: readonly Feed[] | null;
  /** The pages after the first, as paging brings them. */
  readonly selectedSourceMoreFeeds: readonly Feed[];
  readonly youMayLikeMoreFeeds: readonly Feed[];
  readonly selectedSourceMoreStatus: LoaderStatus;
  readonly youMayLikeMoreStatus: LoaderStatus;
  readonly selectedSourceListType: NewsListType;
  readonly youMayLikeListType: NewsListType;
  readonly showSelectedSourceBackToTop: boolean;
  readonly showYouMayLikeBackToTop: boolean;
  /** The news dashboard's carousel: the general feeds ranked by the two heaviest categories. */
  readonly dashboardFeeds: readonly Feed[] | null;
  /** What the first-time selection has picked so far. */
  readonly pickedSources: readonly NewsSource[];
  readonly pickedCategories: readonly NewsCategory[];
  readonly currentTabIndex: number;
}

/** Both lists with their first page only: no page appended, none on its way. */
const FIRST_PAGE_ONLY = {
  selectedSourceMoreFeeds: [],
  youMayLikeMoreFeeds: [],
  selectedSourceMoreStatus: 'Initial',
  youMayLikeMoreStatus: 'Initial',
  selectedSourceListType: 'normal',
  youMayLikeListType: 'normal',
} as const satisfies Partial<ForYouState>;

const INITIAL: ForYouState = {
  userSelectionStatus: 'Initial',
  forYouStatus: 'Initial',
  isFirstTimeOnForYou: false,
  selectedSourceFeeds: [],
  recommendedFeeds: [],
  youMayLikeFeeds: null,
  ...FIRST_PAGE_ONLY,
  showSelectedSourceBackToTop: false,
  showYouMayLikeBackToTop: false,
  dashboardFeeds: null,
  pickedSources: [],
  pickedCategories: [],
  currentTabIndex: 0,
};

/** The stored feeds; none when the table cannot be read. */
function feedsOfRows(rows: Result<readonly unknown[]>): Feed[] {
  return rows.isError ? [] : parseFeedList(rows.value);
}

/**
 * The personal feed: the user's choices reconciled with the server, the user's feeds fetched
 * (the stored copy when offline), filtered to the chosen categories and sources of the news
 * language, and ranked on the worker by the user's reading.
 */
export class ForYouController extends Cubit<ForYouState> implements ChoiceSender {
  forYouFeeds: Feed[] = [];
  userForYouFeeds: Feed[] = [];
  rankedUserFeeds: Feed[] | null = null;
  /** The general feeds the carousel is ranked from; null until they were asked for. */
  dashboardSourceFeeds: Feed[] | null = null;
  selectedSourceScrollController: ListScrollController | null = null;
  youMayLikeScrollController: ListScrollController | null = null;
  /** Where each list's next page starts: after the page the server sent for it last. */
  #nextPageAfter: Readonly<Record<PagedList, string | undefined>> = {
    youMayLike: undefined,
    selectedSource: undefined,
  };
  /** Each first page starts the paging anew: a page on its way from before counts no more. */
  readonly #firstPages = latestWins();
  #pagesFollowFirstPage: () => boolean = this.#firstPages.begin();
  /**
   * The you-may-like loads and the carousel rankings: a pull-to-refresh, a retry and a language
   * change may overlap, and only the one started last shows its lists.
   */
  readonly #forYouLoads = latestWins();
  readonly #carouselRanks = latestWins();
  readonly #noticeListeners = new Set<(notice: ForYouNotice) => void>();

  constructor(
    private readonly repository: NewsRepository,
    private readonly newsMain: () => ForYouNewsMain,
    private readonly settings: ForYouSettingController,
    private readonly worker: JobRunner<ForYouJobs>,
    private readonly log: (line: string) => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {
    super(INITIAL);
  }

  private patch(change: Partial<ForYouState>): void {
    this.emit({ ...this.state, ...change });
  }

  /** A tab change: neither list's back-to-top button shows until the next scroll. */
  setTab(currentTabIndex: number): void {
    this.patch({
      currentTabIndex,
      showSelectedSourceBackToTop: false,
      showYouMayLikeBackToTop: false,
    });
  }

  /** Listens for the messages the page shows; gives the way to stop listening. */
  onNotice(listener: (notice: ForYouNotice) => void): () => void {
    this.#noticeListeners.add(listener);
    return () => this.#noticeListeners.delete(listener);
  }

  private notice(notice: ForYouNotice): void {
    for (const listener of [...this.#noticeListeners]) listener(notice);
  }

  /** The page's start: the choices reconciled, then the feed loaded unless it is the first time. */
  async initFirstTimeOnForYou(): Promise<void> {
    this.patch({ forYouStatus: 'Loading' });
    const details = await this.repository.getUserDetails();
    if (details === '') {
      this.patch({ userSelectionStatus: 'Complete', forYouStatus: 'Complete' });
      return;
    }
    const userId = await this.repository.getPrefUserId();
    this.log(`FOR YOU CONTROLLER ===> ${userId}`);
    if (userId === '') return;
    await this.fetchUserCategoryAndSource(userId);
    const firstTime = await this.repository.getFirstTimeOnForYouFromPref();
    if (!firstTime) {
      await this.settings.initialize();
      this.settings.checkCurrentLocaleSelectedSourceEmpty(this.newsMain().newsLanguage);
      await this.getPrioritizedNews();
    }
    this.patch({ isFirstTimeOnForYou: firstTime });
  }

  async fetchUserCategoryAndSource(userId: string): Promise<void> {
    try {
      const reconciled = await reconcileForYouChoices(this.repository, userId, this.now);
      if (reconciled) {
        this.patch({ userSelectionStatus: 'Complete' });
        return;
      }
      const categories = await this.repository.getEnabledForyouCategory();
      const sources = await this.repository.getEnabledForyouSource();
      this.patch({
        userSelectionStatus: categories !== '' && sources !== '' ? 'Complete' : 'Error',
      });
    } catch {
      this.patch({ userSelectionStatus: 'Error' });
    }
  }

  private async choiceBody(): Promise<{ user_id: string; username: string; from_date: string }> {
    const details: unknown = JSON.parse(await this.repository.getUserDetails());
    const name = (details as Record<string, unknown> | null)?.['full_name'];
    return {
      user_id: await this.repository.getPrefUserId(),
      username: typeof name === 'string' ? name : '',
      from_date: serviceDateText(this.now()),
    };
  }

  /** @throws when the server refuses the list */
  async syncCategory(codes: readonly string[]): Promise<void> {
    const reply = await this.repository.syncUserCategory({
      ...(await this.choiceBody()),
      category_codes: codes,
    });
    if (reply.isError) throw new Error('The categories were not sent');
  }

  /** @throws when the server refuses the list */
  async syncSource(codes: readonly string[]): Promise<void> {
    const reply = await this.repository.syncUserSource({
      ...(await this.choiceBody()),
      source_codes: codes,
    });
    if (reply.isError) throw new Error('The sources were not sent');
  }

  /**
   * Sends the reading counts when they changed since the server's were fetched (or none were);
   * once sent, the server's next reply may replace them.
   */
  async syncUserNewsAnalytics(): Promise<void> {
    try {
      const changed = await this.repository.getLastChangeDateUserNewsAnalytics();
      const fetched = await this.repository.getLastFetchDateUserNewsAnalytics();
      const changedAt = keptSyncInstant(changed);
      if (changedAt === null || !areReadingCountsUnsent(changed, fetched)) return;
      const sent = await this.repository.fetchUserNewsAnalytics();
      const counts: unknown = JSON.parse(sent);
      const userId = (await this.repository.getPrefUserId()) || '1';
      const fromDate = serviceDateSeconds(changedAt);
      const reply = await this.repository.syncUserNewsAnalytics(userId, {
        from_date: fromDate,
        categories: counts,
      });
      if (reply.isError) throw new Error('The service refused them');
      await this.repository.setLastFetchUserNewsAnalytic(fromDate);
      await keepReadingsCountedSince(this.repository, sent);
    } catch (error) {
      this.log(`Reading counts not sent: ${String(error)}`);
    }
  }

  /**
   * The reading counts sent, then either the you-may-like feed (the user's feeds fetched,
   * filtered and ranked) or, for the news dashboard, the carousel ranked from the general feeds
   * (started, not awaited).
   */
  async getPrioritizedNews(dashboard = false): Promise<void> {
    const signedIn = (await this.repository.authToken()) !== '';
    if (signedIn) await this.syncUserNewsAnalytics();
    if (dashboard) {
      if (this.dashboardSourceFeeds !== null && this.dashboardSourceFeeds.length > 0) {
        void this.getPriorWiseNewsForNewsDashboard();
      }
      return;
    }
    if (signedIn) await this.getPriorWiseNewsForYou();
  }

  private async getPriorWiseNewsForNewsDashboard(): Promise<void> {
    const isLatest = this.#carouselRanks.begin();
    const dashboardFeeds = await this.rank(this.forYouFeeds, true);
    if (isLatest()) this.patch({ dashboardFeeds });
  }

  /** The weights the ranking goes by: the server's when they come, else the stored ones. */
  private async userCounts(): Promise<string> {
    const refresh = this.newsMain().usersNewsAnalytics;
    if (refresh !== undefined) {
      try {
        return (await refresh()) ?? '';
      } catch (error) {
        this.log(`Category weights not refreshed: ${String(error)}`);
      }
    }
    return this.repository.fetchUserNewsAnalytics();
  }

  private async rank(feeds: readonly Feed[], topTwo: boolean): Promise<Feed[]> {
    return rankOnWorker(this.worker, {
      categories: this.newsMain().categories,
      feeds,
      counts: await this.userCounts(),
      topTwo,
    });
  }

  /**
   * A new first page (the start or a pull-to-refresh): both lists page on from it alone, and
   * the pages appended to the old one go.
   */
  private startPagingAnew(): void {
    this.#pagesFollowFirstPage = this.#firstPages.begin();
    const firstPage = pageCursorOf(this.userForYouFeeds);
    this.#nextPageAfter = { youMayLike: firstPage, selectedSource: firstPage };
    this.patch(FIRST_PAGE_ONLY);
  }

  private async getPriorWiseNewsForYou(): Promise<void> {
    const isLatest = this.#forYouLoads.begin();
    const userId = await this.repository.getPrefUserId();
    const userFeeds = await this.fetchForYouNewsUser(userId);
    if (!isLatest()) return;
    this.userForYouFeeds = userFeeds;
    this.startPagingAnew();
    if (this.state.recommendedFeeds.length === 0 && this.forYouFeeds.length === 0) {
      await this.fetchForYouFeeds();
      if (!isLatest()) return;
    }
    this.filterForYouFeeds();
    const ranked = await this.rank(this.userForYouFeeds, false);
    if (!isLatest()) return;
    this.rankedUserFeeds = ranked;
    this.filterPriorFeeds();
  }

  /**
   * The general feeds fetched for the carousel, then a ranking started: the carousel's
   * (dashboard) or the you-may-like feed's.
   */
  async fetchForYouNews(dashboard: boolean): Promise<void> {
    this.patch({ forYouStatus: 'Loading' });
    await this.fetchForYouPriorNews();
    void this.getPrioritizedNews(dashboard);
  }

  /**
   * The general feeds for the carousel: a reply with feeds replaces them (and the table's),
   * an empty one changes nothing, a failed one takes the table's. One asked for before the
   * table was emptied (the language left behind) changes nothing either.
   */
  async fetchForYouPriorNews(): Promise<void> {
    const mark = this.repository.forYouClearMark();
    const feeds = feedsOfReply(await this.repository.fetchForYouFeeds());
    if (mark !== this.repository.forYouClearMark()) return;
    if (feeds !== null) {
      if (feeds.length > 0) {
        this.forYouFeeds = feeds;
        await this.repository.insertForYouFeeds(feeds, mark).catch(() => undefined);
        this.dashboardSourceFeeds = this.forYouFeeds;
      }
    } else {
      try {
        const rows = await this.repository.geForYouFeeds();
        if (rows.isError) throw new Error('The for-you table does not read');
        this.forYouFeeds = parseFeedList(rows.value);
        this.dashboardSourceFeeds = this.forYouFeeds;
      } catch {
        this.dashboardSourceFeeds = [];
      }
    }
  }

  /**
   * A change of the news language: the ranked lists of the old language go, and so do the
   * loads and rankings on their way for it.
   */
  clearPriorFeeds(): void {
    this.#forYouLoads.retire();
    this.#carouselRanks.retire();
    this.dashboardSourceFeeds?.splice(0);
    this.rankedUserFeeds?.splice(0);
    this.patch({ dashboardFeeds: this.state.dashboardFeeds === null ? null : [] });
  }

  /**
   * The news language changed (the news section's own lists already follow it): the old
   * language's feeds go, the carousel and the for-you feed are fetched and ranked again, and
   * whether a chosen source is of the new language is known again.
   */
  async onNewsLanguageChanged(language: NewsLanguageCode): Promise<void> {
    this.clearForYouTable();
    this.clearPriorFeeds();
    this.patch({ selectedSourceFeeds: [] });
    await this.fetchForYouFeeds();
    await this.fetchForYouNews(true);
    await this.fetchForYouNews(false);
    this.settings.checkCurrentLocaleSelectedSourceEmpty(language);
  }

  /** Starts emptying the stored feeds; a refused clear is logged, the next fetch overwrites. */
  clearForYouTable(): void {
    void this.repository
      .clearForYouTable()
      .catch((error: unknown) => this.log(`The for-you table was not emptied: ${String(error)}`));
  }

  /**
   * The general for-you feeds, kept in the for-you table; the table when offline. A reply asked
   * for before the table was emptied (the language left behind) changes nothing.
   */
  async fetchForYouFeeds(): Promise<void> {
    const mark = this.repository.forYouClearMark();
    const feeds = feedsOfReply(await this.repository.fetchForYouFeeds());
    if (mark !== this.repository.forYouClearMark()) return;
    if (feeds !== null) {
      this.forYouFeeds = feeds;
      await this.repository.insertForYouFeeds(feeds, mark).catch(() => undefined);
      return;
    }
    this.forYouFeeds = await this.storedFeeds();
  }

  async fetchForYouNewsUser(userId: string): Promise<Feed[]> {
    const mark = this.repository.forYouClearMark();
    const feeds = feedsOfReply(await this.repository.fetchForYouFeedsByUser(userId));
    if (feeds === null) return this.storedFeeds();
    if (feeds.length > 0) {
      await this.repository.insertForYouFeeds(feeds, mark).catch(() => undefined);
    }
    return feeds;
  }

  private async storedFeeds(): Promise<Feed[]> {
    try {
      return feedsOfRows(await this.repository.geForYouFeeds());
    } catch {
      return [];
    }
  }

  /** The feed is of a chosen category and a chosen source of the current news language. */
  private passes = (feed: Feed): boolean => {
    const { enabledCategories, enabledSources } = this.settings.state;
    const { sources, newsLanguage } = this.newsMain();
    return (
      enabledCategories.includes(feed.category) &&
      enabledSources.includes(feed.source) &&
      isSourceOfLanguage(sources, feed.source, newsLanguage)
    );
  };

  filterForYouFeeds(): void {
    const selectedSourceFeeds = this.userForYouFeeds.filter(this.passes);
    const { enabledCategories } = this.settings.state;
    const recommendedFeeds =
      selectedSourceFeeds.length === 0
        ? this.forYouFeeds.filter((feed) => enabledCategories.includes(feed.category))
        : this.state.recommendedFeeds;
    this.patch({ selectedSourceFeeds, recommendedFeeds });
  }

  filterPriorFeeds(): void {
    if (this.rankedUserFeeds === null) {
      const { enabledCategories, enabledSources } = this.settings.state;
      const both = enabledCategories.length > 0 && enabledSources.length > 0;
      this.patch({ forYouStatus: both ? 'Error' : 'NoData' });
      return;
    }
    const youMayLikeFeeds = this.rankedUserFeeds
      .filter(this.passes)
      .sort((a, b) => b.views - a.views);
    this.patch({ youMayLikeFeeds, forYouStatus: 'Complete' });
  }

  filterLoadMoreFeeds(feeds: readonly Feed[]): Feed[] {
    return feeds.filter(this.passes);
  }

  // Paging.

  /** A fresh scroll controller for the list, watching for its end and its back-to-top offset. */
  initializeScrollController(youMayLike: boolean): ListScrollController {
    const scroll = new ListScrollController((offset, maxExtent) =>
      this.onListScroll(youMayLike, offset, maxExtent),
    );
    if (youMayLike) this.youMayLikeScrollController = scroll;
    else this.selectedSourceScrollController = scroll;
    // A new list starts at its top: no way back to the top is needed until it scrolls.
    this.patch(
      youMayLike ? { showYouMayLikeBackToTop: false } : { showSelectedSourceBackToTop: false },
    );
    return scroll;
  }

  onListScroll(youMayLike: boolean, offset: number, maxExtent: number): void {
    const { showBackToTop, atEnd } = scrollReaction(offset, maxExtent);
    this.patch(
      youMayLike
        ? { showYouMayLikeBackToTop: showBackToTop }
        : { showSelectedSourceBackToTop: showBackToTop },
    );
    if (atEnd) this.initiateLoadMore(youMayLike);
  }

  /** Seeing a card whole tells which part of the list the next page follows. */
  setListType(youMayLike: boolean, listType: NewsListType): void {
    this.patch(
      youMayLike ? { youMayLikeListType: listType } : { selectedSourceListType: listType },
    );
  }

  /**
   * The next page of a list scrolled to its end, after the page the server sent it last;
   * never while that list's page is on its way.
   */
  initiateLoadMore(youMayLike: boolean): void {
    const state = this.state;
    if (state.forYouStatus !== 'Complete') return;
    const status = youMayLike ? state.youMayLikeMoreStatus : state.selectedSourceMoreStatus;
    if (status === 'Loading') return;
    const after = this.#nextPageAfter[pagedList(youMayLike)];
    if (after === undefined) return;
    void this.getUserForYouFeedsByLastPubDate(youMayLike, after);
  }

  /**
   * A page after `lastPubDate`, appended to the list; one that lands after a new first page
   * (a pull-to-refresh) changes nothing: not the list, its status or where the next page starts.
   */
  async getUserForYouFeedsByLastPubDate(youMayLike: boolean, lastPubDate: string): Promise<void> {
    const followsFirstPage = this.#pagesFollowFirstPage;
    const statusKey = youMayLike ? 'youMayLikeMoreStatus' : 'selectedSourceMoreStatus';
    this.patch({ [statusKey]: 'Loading' });
    const userId = await this.repository.getPrefUserId();
    const page = feedsOfReply(
      await this.repository.fetchForYouFeedsByUser(userId, { lastPubDate }),
    );
    if (!followsFirstPage()) return;
    if (page === null) {
      this.patch({ [statusKey]: 'Error' });
      return;
    }
    if (page.length === 0) this.notice('no_more_feeds_to_load');
    const after = pageCursorOf(page);
    if (after !== undefined) {
      this.#nextPageAfter = { ...this.#nextPageAfter, [pagedList(youMayLike)]: after };
    }
    // A host that counts the asked date in sends its feeds again: each shows once.
    if (youMayLike) {
      const ranked = page.length === 0 ? [] : await this.rank(page, false);
      if (!followsFirstPage()) return;
      const { youMayLikeFeeds, youMayLikeMoreFeeds } = this.state;
      const shown = [...(youMayLikeFeeds ?? []), ...youMayLikeMoreFeeds];
      this.patch({
        youMayLikeMoreFeeds: [
          ...youMayLikeMoreFeeds,
          ...newItemsOf(shown, this.filterLoadMoreFeeds(ranked)),
        ],
        youMayLikeMoreStatus: 'Complete',
      });
    } else {
      const { selectedSourceFeeds, selectedSourceMoreFeeds } = this.state;
      const shown = [...selectedSourceFeeds, ...selectedSourceMoreFeeds];
      this.patch({
        selectedSourceMoreFeeds: [
          ...selectedSourceMoreFeeds,
          ...newItemsOf(shown, this.filterLoadMoreFeeds(page)),
        ],
        selectedSourceMoreStatus: 'Complete',
      });
    }
  }

  /** The page's close: the selected sources' further pages go with it. */
  clearSelectedSourceMoreFeeds(): void {
    this.patch({ selectedSourceMoreFeeds: [] });
  }

  backToTop(): void {
    this.selectedSourceScrollController?.scrollToTop();
  }

  youMayLikeBackToTop(): void {
    this.youMayLikeScrollController?.scrollToTop();
  }

  /**
   * An article opened from a for-you list: its category's reading count goes up by one, dated
   * now, for the next ranking and the next sync of the counts.
   * @throws when the store refuses the count
   */
  async countReading(categoryCode: string): Promise<void> {
    await changeReadingCounts(this.repository, this.now(), (stored) =>
      addReading(stored, categoryCode),
    );
  }

  // The first-time selection.

  enableSource(source: NewsSource): void {
    this.patch({ pickedSources: [...this.state.pickedSources, source] });
  }

  disableSource(source: NewsSource): void {
    this.patch({ pickedSources: this.state.pickedSources.filter((s) => s.id !== source.id) });
  }

  enableCategory(category: NewsCategory): void {
    this.patch({ pickedCategories: [...this.state.pickedCategories, category] });
  }

  disabledCategory(category: NewsCategory): void {
    this.patch({
      pickedCategories: this.state.pickedCategories.filter((c) => c.id !== category.id),
    });
  }

  /** @throws when the store refuses the flag */
  async onForYouSelectionClosed(): Promise<void> {
    this.patch({ isFirstTimeOnForYou: false });
    await this.repository.setFirstTimeOnForYouToPref(false);
  }

  setFirstTimeForYou = () => this.repository.setFirstTimeForYou();

  /**
   * The end of the first-time selection: the picks become the choices, stored (categories,
   * then sources) and sent in the same order, and the feed is loaded.
   * @throws when the store refuses the choices; the selection stays open then
   */
  async finishSelection(): Promise<void> {
    const sources = this.state.pickedSources.map((source) => source.code ?? '');
    const categories = this.state.pickedCategories.map((category) => category.code);
    this.settings.replaceChoices(sources, categories);
    await this.settings.addCategoryToDb();
    await this.settings.addSourceToDb();
    // A failed send leaves the choices stored; the next start reconciles them.
    await this.syncCategory(categories).catch((error: unknown) => this.log(String(error)));
    await this.syncSource(sources).catch((error: unknown) => this.log(String(error)));
    await this.setFirstTimeForYou();
    this.settings.checkCurrentLocaleSelectedSourceEmpty(this.newsMain().newsLanguage);
    await this.onForYouSelectionClosed();
    this.patch({ forYouStatus: 'Loading' });
    await this.fetchForYouFeeds();
    await this.getPrioritizedNews();
  }
}
