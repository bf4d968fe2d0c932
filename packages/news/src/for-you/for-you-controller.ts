import { Cubit } from '@velumar/kit/bloc';
import type { JobRunner } from '@velumar/kit/jobs';
import type { Result } from '@velumar/kit/result';
import { parseFeedList, type Feed } from '../model/feed';
import type { NewsCategory, NewsSource } from '../model/news-records';
import { localDateTimeText } from '../preferences/local-date-time';
import type { NewsRepository } from '../repository/news-repository';
import { isLatestSync, reconcileForYouChoices } from '../repository/news-user-sync';
import type { ForYouJobs } from './for-you-jobs';
import { isSourceOfLanguage, type ForYouNewsMain, type LoaderStatus } from './for-you-news-main';
import type { ChoiceSender, ForYouSettingController } from './for-you-setting-controller';
import { rankOnWorker } from './rank-on-worker';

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
  /** What the first-time selection has picked so far. */
  readonly pickedSources: readonly NewsSource[];
  readonly pickedCategories: readonly NewsCategory[];
  readonly currentTabIndex: number;
}

const INITIAL: ForYouState = {
  userSelectionStatus: 'Initial',
  forYouStatus: 'Initial',
  isFirstTimeOnForYou: false,
  selectedSourceFeeds: [],
  recommendedFeeds: [],
  youMayLikeFeeds: null,
  pickedSources: [],
  pickedCategories: [],
  currentTabIndex: 0,
};

/** The feeds of a reply's "feeds" list; null when the reply failed or does not read. */
function feedsOfReply(result: Result<unknown>): Feed[] | null {
  if (result.isError || typeof result.value !== 'object' || result.value === null) return null;
  try {
    return parseFeedList((result.value as Record<string, unknown>)['feeds']);
  } catch {
    return null;
  }
}

/** The stored feeds; none when the table cannot be read. */
function feedsOfRows(rows: Result<readonly unknown[]>): Feed[] {
  return rows.isError ? [] : parseFeedList(rows.value);
}

/** The seconds of a local date-time text: what the reading-count sync is dated with. */
const toSeconds = (text: string) => text.split('.')[0]!;

/**
 * The personal feed: the user's choices reconciled with the server, the user's feeds fetched
 * (the stored copy when offline), filtered to the chosen categories and sources of the news
 * language, and ranked on the worker by the user's reading.
 */
export class ForYouController extends Cubit<ForYouState> implements ChoiceSender {
  forYouFeeds: Feed[] = [];
  userForYouFeeds: Feed[] = [];
  rankedUserFeeds: Feed[] | null = null;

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

  setTab(currentTabIndex: number): void {
    this.patch({ currentTabIndex });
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
      from_date: localDateTimeText(this.now()),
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

  /** Sends the reading counts when they changed since the server's were fetched. */
  async syncUserNewsAnalytics(): Promise<void> {
    try {
      const changed = await this.repository.getLastChangeDateUserNewsAnalytics();
      const fetched = await this.repository.getLastFetchDateUserNewsAnalytics();
      if (changed === '' || fetched === '' || !isLatestSync(changed, fetched)) return;
      const counts: unknown = JSON.parse(await this.repository.fetchUserNewsAnalytics());
      const userId = (await this.repository.getPrefUserId()) || '1';
      await this.repository.syncUserNewsAnalytics(userId, {
        from_date: toSeconds(changed),
        categories: counts,
      });
    } catch (error) {
      this.log(`Reading counts not sent: ${String(error)}`);
    }
  }

  /** The you-may-like feed: the counts sent, the user's feeds fetched, filtered and ranked. */
  async getPrioritizedNews(): Promise<void> {
    if ((await this.repository.authToken()) === '') return;
    await this.syncUserNewsAnalytics();
    const userId = await this.repository.getPrefUserId();
    this.userForYouFeeds = await this.fetchForYouNewsUser(userId);
    if (this.state.recommendedFeeds.length === 0 && this.forYouFeeds.length === 0) {
      await this.fetchForYouFeeds();
    }
    this.filterForYouFeeds();
    this.rankedUserFeeds = await rankOnWorker(this.worker, {
      categories: this.newsMain().categories,
      feeds: this.userForYouFeeds,
      counts: await this.repository.fetchUserNewsAnalytics(),
      topTwo: false,
    });
    this.filterPriorFeeds();
  }

  /** The general for-you feeds, kept in the for-you table; the table when offline. */
  async fetchForYouFeeds(): Promise<void> {
    const feeds = feedsOfReply(await this.repository.fetchForYouFeeds());
    if (feeds !== null) {
      this.forYouFeeds = feeds;
      await this.repository.insertForYouFeeds(feeds).catch(() => undefined);
      return;
    }
    this.forYouFeeds = await this.storedFeeds();
  }

  async fetchForYouNewsUser(userId: string): Promise<Feed[]> {
    const feeds = feedsOfReply(await this.repository.fetchForYouFeedsByUser(userId));
    if (feeds === null) return this.storedFeeds();
    if (feeds.length > 0) await this.repository.insertForYouFeeds(feeds).catch(() => undefined);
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
