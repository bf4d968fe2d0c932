import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import type { Result } from '@velumar/kit/result';
import type { LoaderStatus } from '../main/news-enums';
import { parseFeedList, type Feed } from '../model/feed';
import type { NewsRepository } from '../repository/news-repository';

export interface TrendingState {
  /** The items of the latest fetch that brought items; emptied as every fetch starts. */
  readonly trendingNewsFeed: readonly Feed[];
  /** The items read back from the trending cache. */
  readonly trendingNewsFromDb: readonly Feed[];
  readonly trendingLoaderStatus: LoaderStatus;
}

const INITIAL: TrendingState = {
  trendingNewsFeed: [],
  trendingNewsFromDb: [],
  trendingLoaderStatus: 'Initial',
};

function feedsOfReply(reply: Result<unknown>): Feed[] | null {
  if (reply.isError || typeof reply.value !== 'object' || reply.value === null) return null;
  const feeds = (reply.value as Record<string, unknown>)['feeds'];
  try {
    return parseFeedList(feeds);
  } catch {
    return null;
  }
}

/**
 * The trending tab's items: from the news API, kept in the trending cache, and from the cache
 * when the API cannot be reached. An answer with no items means nothing is trending, whatever
 * the cache holds.
 */
export class NewsTrendingController extends Cubit<TrendingState> {
  readonly #loads = latestWins();

  constructor(
    private readonly repository: NewsRepository,
    private readonly log: (line: string) => void,
  ) {
    super(INITIAL);
  }

  /** The list the tab shows: the fetched items, else the cached ones. */
  get shownFeeds(): readonly Feed[] {
    const { trendingNewsFeed, trendingNewsFromDb } = this.state;
    return trendingNewsFeed.length > 0 ? trendingNewsFeed : trendingNewsFromDb;
  }

  async getTrendingNews(lang: string): Promise<void> {
    // A reload (or another language) may overtake a load on its way: only the last one counts.
    const isLatest = this.#loads.begin();
    this.emit({ ...this.state, trendingLoaderStatus: 'Loading', trendingNewsFeed: [] });
    const mark = this.repository.trendingClearMark();
    const feeds = feedsOfReply(await this.repository.fetchTrendingNews(lang));
    if (!isLatest()) return;
    if (feeds === null) {
      await this.getTrendingNewsFromDb();
      if (!isLatest()) return;
      this.emit({
        ...this.state,
        trendingLoaderStatus: this.state.trendingNewsFromDb.length > 0 ? 'Complete' : 'NoData',
      });
      return;
    }
    if (feeds.length === 0) {
      this.emit({ ...this.state, trendingLoaderStatus: 'NoData' });
      return;
    }
    this.emit({ ...this.state, trendingNewsFeed: feeds });
    try {
      await this.repository.insertTrendingNews(feeds, mark);
    } catch (error) {
      // The items are here to show; only the offline copy is lost, and it says so in the log.
      this.log(`Trending items not kept: ${String(error)}`);
    }
    if (!isLatest()) return;
    this.emit({ ...this.state, trendingLoaderStatus: 'Complete' });
  }

  async getTrendingNewsFromDb(): Promise<void> {
    let cached: Feed[] = [];
    try {
      const rows = await this.repository.getTrendingNewsFromDb();
      cached = rows.isError ? [] : parseFeedList(rows.value);
    } catch {
      cached = [];
    }
    this.emit({ ...this.state, trendingNewsFromDb: cached });
  }

  clearTrendingTable(): Promise<void> {
    return this.repository.clearTrendingTable();
  }
}
