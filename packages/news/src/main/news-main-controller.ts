import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import type { Result } from '@velumar/kit/result';
import { getNewsSourceBasedOnCode, type ForYouNewsMain } from '../for-you/for-you-news-main';
import { parseFeedList, readFeedList, type Feed } from '../model/feed';
import {
  newsCategoryFromMap,
  storedCategoriesOf,
  newsSourceFromJson,
  servicesFromJson,
  type NewsCategory,
  type NewsSource,
  type ServicesModel,
} from '../model/news-records';
import type { NewsLanguageCode } from '../preferences/news-preferences';
import type { NewsRepository } from '../repository/news-repository';
import { pullCategoryWeights } from '../repository/news-user-sync';
import { categoryRefreshPlan, type NewsList, type RefreshStep } from './category-refresh-plan';
import type { LoaderStatus } from './news-enums';

export interface NewsMainState {
  readonly categories: readonly NewsCategory[];
  readonly newsSources: readonly NewsSource[];
  readonly categoryLoaderStatus: LoaderStatus;
  /** The category tab shown; within `categories` once they are loaded. */
  readonly selectedCategoryIndex: number;
  /** The first page of the general feed in the feed language. */
  readonly feeds: readonly Feed[];
  /** The cached general feed, newest first: the fallback of the category pages. */
  readonly allFeedsFromDb: readonly Feed[];
  readonly feedsLoaderStatus: LoaderStatus;
  readonly setSelectedLang: NewsLanguageCode;
  readonly isUserLoggedIn: boolean;
  readonly userId: string;
  readonly headerServices: readonly ServicesModel[];
  readonly otherServices: readonly ServicesModel[];
  readonly servicesStatus: LoaderStatus;
  /** The bottom tab shown. */
  readonly tabIndex: number;
}

const INITIAL: NewsMainState = {
  categories: [],
  newsSources: [],
  categoryLoaderStatus: 'Initial',
  selectedCategoryIndex: 0,
  feeds: [],
  allFeedsFromDb: [],
  feedsLoaderStatus: 'Initial',
  setSelectedLang: 'np',
  isUserLoggedIn: false,
  userId: '',
  headerServices: [],
  otherServices: [],
  servicesStatus: 'Initial',
  tabIndex: 0,
};

type Reply = Readonly<Record<string, unknown>>;

const replyOf = (result: Result<unknown>): Reply | null =>
  !result.isError && typeof result.value === 'object' && result.value !== null
    ? (result.value as Reply)
    : null;

/**
 * A reply that carries its list; one without (a service's message in its place) counts as a
 * failed one, so that the cached list is not replaced by nothing.
 */
const listReplyOf = (result: Result<unknown>, key: string): Reply | null => {
  const reply = replyOf(result);
  return reply !== null && Array.isArray(reply[key]) ? reply : null;
};

/** Each item that reads; one bad item does not lose the others. */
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

const byPriority = (categories: NewsCategory[]) =>
  [...categories].sort((a, b) => a.priority - b.priority);

/** The services split as the more page shows them: header entries, then the rest in order. */
export function splitServices(services: readonly ServicesModel[]): {
  headerServices: ServicesModel[];
  otherServices: ServicesModel[];
} {
  return {
    headerServices: services.filter((service) => service.is_header === 'y'),
    otherServices: services.filter((service) => service.is_header !== 'y'),
  };
}

export interface NewsMainOptions {
  readonly reportEvent?: (category: string, action: string, label: string) => void;
  readonly reportScreen?: (name: string) => void;
  /** The category whose tab opens first. */
  readonly requestedCategoryTab?: string | undefined;
}

/**
 * The news screen's hub: the categories and sources (from the API, or from the caches when the
 * server's lists are not newer), the general feed, the services list, the user's stored
 * identity and the tabs shown. Every load ends in `Complete`, `NoData` or
 * `Error`, never left `Loading`.
 */
export class NewsMainController extends Cubit<NewsMainState> {
  /** The lists as the for-you screens read them; the same object until one of them changes. */
  #forYou: ForYouNewsMain | null = null;
  /** The first-page loads of the general feed: a pull-to-refresh may overtake the opening one. */
  readonly #feedLoads = latestWins();
  /** The general feed's last load asked for, settled once it has ended however it ended. */
  #feedsLoading: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: NewsRepository,
    private readonly options: NewsMainOptions = {},
  ) {
    super(INITIAL);
  }

  private patch(changes: Partial<NewsMainState>): void {
    this.safeEmit({ ...this.state, ...changes });
  }

  // Categories and sources.

  /** The whole load of the category tabs and the sources. */
  async getNewsCategoriesAndSources(): Promise<void> {
    this.patch({ categoryLoaderStatus: 'Loading' });
    try {
      await this.loadUser();
      const [categoriesReply, sourcesReply] = await Promise.all([
        this.repository.fetchNewsCategories(),
        this.repository.fetchNewsSources(),
      ]);
      const replies = {
        categories: listReplyOf(categoriesReply, 'categories'),
        sources: listReplyOf(sourcesReply, 'sources'),
      };
      const [storedCategoriesDate, storedSourcesDate] = await Promise.all([
        this.repository.getLastCategoriesFetchDate(),
        this.repository.getLastSourceFetchDate(),
      ]);
      const plan = categoryRefreshPlan({
        categoriesDate: dateOf(replies.categories),
        sourcesDate: dateOf(replies.sources),
        storedCategoriesDate,
        storedSourcesDate,
      });
      for (const step of plan) await this.runStep(step, replies);
      const { categories, newsSources } = this.state;
      if (categories.length === 0 && newsSources.length === 0) {
        this.patch({ categoryLoaderStatus: 'NoData' });
        return;
      }
      // Without categories the next load takes the server's list whatever its date.
      if (categories.length === 0) await this.repository.addLastCategoriesFetchDate('');
      this.patch({ categoryLoaderStatus: 'Complete' });
    } catch {
      // A refused write of the stored dates: what was loaded still shows.
      const empty = this.state.categories.length === 0 && this.state.newsSources.length === 0;
      this.patch({ categoryLoaderStatus: empty ? 'Error' : 'Complete' });
    }
  }

  private async runStep(
    step: RefreshStep,
    replies: Readonly<Record<NewsList, Reply | null>>,
  ): Promise<void> {
    if (step.kind === 'storeDate') {
      await (step.list === 'categories'
        ? this.repository.addLastCategoriesFetchDate(step.text)
        : this.repository.addLastSourceFetchDate(step.text));
      return;
    }
    if (step.list === 'categories') {
      if (step.kind === 'recache') await this.recacheCategories(replies.categories);
      else await this.loadCategories();
    } else if (step.kind === 'recache') await this.recacheSources(replies.sources);
    else await this.loadSources();
  }

  private async recacheCategories(reply: Reply | null): Promise<void> {
    const categories = readEach(reply?.['categories'], newsCategoryFromMap);
    try {
      await this.repository.addNewsCategoriesToDb(categories);
    } catch {
      // The store refused the list: show the fresh one, and take it again on the next load.
      await this.repository.addLastCategoriesFetchDate('').catch(() => undefined);
      this.setCategories(byPriority(categories));
      return;
    }
    await this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    let categories: NewsCategory[] = [];
    try {
      const stored = await this.repository.getNewsCategoriesFromDb();
      categories = byPriority(storedCategoriesOf(stored) ?? []);
    } catch {
      categories = [];
    }
    this.setCategories(categories);
  }

  /**
   * The requested category opens the first tab bar only: a later load (a pull, the connection
   * back) stays on the category shown, wherever the new list puts it.
   */
  private setCategories(categories: NewsCategory[]): void {
    const { categories: before, selectedCategoryIndex } = this.state;
    const shown = before[selectedCategoryIndex]?.code;
    this.patch({
      categories,
      selectedCategoryIndex: initialCategoryTab(
        categories,
        shown ?? this.options.requestedCategoryTab,
        selectedCategoryIndex,
      ),
    });
  }

  private async recacheSources(reply: Reply | null): Promise<void> {
    const sources = readEach(reply?.['sources'], newsSourceFromJson);
    try {
      await this.repository.addNewsSourceData(sources);
    } catch {
      await this.repository.addLastSourceFetchDate('').catch(() => undefined);
      this.patch({ newsSources: sources });
      return;
    }
    await this.loadSources();
  }

  private async loadSources(): Promise<void> {
    const rows = await this.repository.getNewsSourceFromDb();
    this.patch({ newsSources: rows.isError ? [] : readEach(rows.value, newsSourceFromJson) });
  }

  /** The category tab the user moved to: reported, and remembered for the next load. */
  selectCategory(index: number): void {
    if (index === this.state.selectedCategoryIndex) return;
    const category = this.state.categories[index];
    if (category === undefined) return;
    this.patch({ selectedCategoryIndex: index });
    this.options.reportEvent?.('NEWS_CATEGORY', 'SWIPE', category.name);
  }

  getNewsSourceBasedOnCode(code: string): NewsSource | null {
    return getNewsSourceBasedOnCode(this.state.newsSources, code);
  }

  /**
   * The feeds of a category from the first page, or from the cache when there is none, once the
   * general feed's load on its way has ended: a category page that opens with the screen may
   * find its own page refused (offline) before the cache has been read.
   */
  async filterFeedByCategory(code: string): Promise<Feed[]> {
    let load: Promise<void>;
    do {
      load = this.#feedsLoading;
      await load;
    } while (load !== this.#feedsLoading);
    const { feeds, allFeedsFromDb } = this.state;
    return (feeds.length > 0 ? feeds : allFeedsFromDb).filter((feed) => feed.category === code);
  }

  // The general feed.

  /** The stored feed language ("np" when none, then stored), then its first page. */
  getFeedsFromLang(): Promise<void> {
    return this.#feedsLoad(this.#feedsFromLang());
  }

  async #feedsFromLang(): Promise<void> {
    const stored = await this.repository.getselectedLangForNewsFeed();
    const language = stored === 'en' ? 'en' : 'np';
    this.patch({ setSelectedLang: language });
    // The requests that read the stored language would otherwise ask for none: the default is
    // stored. A refused write leaves them asking for none; the feed here is asked for in full.
    if (stored !== language) await this.repository.addSelectedLang(language).catch(() => undefined);
    await this.getFeeds(language);
  }

  /**
   * The first page into `feeds` and the cache; the cache when the page does not come. Only the
   * load asked for last counts: one it overtook shows and stores nothing when its reply comes.
   */
  getFeeds(language: NewsLanguageCode): Promise<void> {
    return this.#feedsLoad(this.#feeds(language));
  }

  #feedsLoad(load: Promise<void>): Promise<void> {
    this.#feedsLoading = load.catch(() => undefined);
    return load;
  }

  async #feeds(language: NewsLanguageCode): Promise<void> {
    const isLatest = this.#feedLoads.begin();
    this.patch({ feeds: [], feedsLoaderStatus: 'Loading' });
    let feeds: Feed[] = [];
    const mark = this.repository.feedsClearMark();
    const reply = replyOf(await this.repository.fetchSelectedLangFeeds(language));
    if (!isLatest()) return;
    if (reply !== null) {
      try {
        feeds = parseFeedList(reply['feeds']);
      } catch {
        feeds = [];
      }
      // The cache is only the fallback: a refused write still shows the fresh page.
      await this.repository.insertAllFeedsInb(feeds, mark).catch(() => undefined);
    }
    if (feeds.length === 0) await this.getAllFeedsFormDb();
    if (!isLatest()) return;
    const any = feeds.length > 0 || this.state.allFeedsFromDb.length > 0;
    this.patch({ feeds, feedsLoaderStatus: any ? 'Complete' : 'NoData' });
  }

  async getAllFeedsFormDb(): Promise<void> {
    const rows = await this.repository.getAllFeedsFromDb();
    this.patch({ allFeedsFromDb: rows.isError ? [] : readFeedList(rows.value) });
  }

  /** The pull-to-refresh and the connection's return: the lists and the first page again. */
  async refreshAllApiandDb(): Promise<void> {
    await Promise.all([
      this.getNewsCategoriesAndSources(),
      this.getFeeds(this.state.setSelectedLang),
    ]);
  }

  // The services of the more tab.

  async fetchHomeServices(): Promise<void> {
    this.patch({ servicesStatus: 'Loading' });
    const reply = await this.repository.fetchHomeServices();
    let services: ServicesModel[] = [];
    if (!reply.isError && Array.isArray(reply.value)) {
      services = readEach(reply.value, servicesFromJson);
      await this.repository.addHomeServicesList(JSON.stringify(reply.value)).catch(() => undefined);
    } else {
      try {
        const stored = await this.repository.getHomeServicesList();
        services = stored === '' ? [] : readEach(JSON.parse(stored), servicesFromJson);
      } catch {
        services = [];
      }
    }
    this.patch({
      ...splitServices(services),
      servicesStatus: services.length > 0 ? 'Complete' : reply.isError ? 'Error' : 'NoData',
    });
  }

  // The user.

  private async loadUser(): Promise<void> {
    const [details, userId] = await Promise.all([
      this.repository.getUserDetails(),
      this.repository.getPrefUserId(),
    ]);
    this.patch({ isUserLoggedIn: details !== '', userId });
  }

  /** The user's category weights, stored for the personal feed's ranking; null signed out. */
  async getUsersNewsAnalytics(): Promise<string | null> {
    if ((await this.repository.authToken()) === '') return null;
    const pulled = await pullCategoryWeights(
      this.repository,
      await this.repository.getPrefUserId(),
    );
    if (pulled === 'failed') throw new Error('The category weights did not come');
    if (pulled === 'signedOut') return null;
    return this.repository.fetchUserNewsAnalytics();
  }

  // The bottom tabs.

  changeTabIndex(index: number): void {
    this.patch({ tabIndex: index });
  }

  /** What the for-you tab reads of this screen. */
  forYouNewsMain(): ForYouNewsMain {
    const { setSelectedLang, newsSources, categories, categoryLoaderStatus } = this.state;
    const last = this.#forYou;
    if (
      last !== null &&
      last.newsLanguage === setSelectedLang &&
      last.sources === newsSources &&
      last.categories === categories &&
      last.status === categoryLoaderStatus
    ) {
      return last;
    }
    this.#forYou = {
      newsLanguage: setSelectedLang,
      sources: newsSources,
      categories,
      status: categoryLoaderStatus,
      reportScreen: (name) => this.options.reportScreen?.(name),
      reportEvent: (category, action, label) => this.options.reportEvent?.(category, action, label),
      usersNewsAnalytics: () => this.getUsersNewsAnalytics(),
    };
    return this.#forYou;
  }
}

const dateOf = (reply: Reply | null): string | null => {
  if (reply === null) return null;
  const date = reply['last_updated_at'];
  return typeof date === 'string' ? date : '';
};

/**
 * The tab a category bar opens on: the wanted category's when the list has it, else the
 * given index, kept within the list.
 */
export function initialCategoryTab(
  categories: readonly NewsCategory[],
  requested: string | undefined,
  index: number,
): number {
  const wanted = requested === undefined ? -1 : categories.findIndex((c) => c.code === requested);
  const tab = wanted >= 0 ? wanted : index;
  return categories.length > 0 && tab >= categories.length
    ? categories.length - 1
    : Math.max(tab, 0);
}
