import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import { parseFeedList, type Feed } from '../model/feed';
import { newItemsOf } from '../model/feed-pages';
import type { NewsLanguageCode } from '../preferences/news-preferences';
import type { NewsRepository } from '../repository/news-repository';
import type { LoaderStatus } from './news-enums';

export interface CategoryFeedsState {
  readonly feeds: readonly Feed[];
  readonly status: LoaderStatus;
  /** The next page's load; `NoData` once the server has no more. */
  readonly loadMoreStatus: LoaderStatus;
}

const INITIAL: CategoryFeedsState = { feeds: [], status: 'Initial', loadMoreStatus: 'Initial' };

/** The next page starts after the last item shown: its id and publication date. */
export interface PageCursor {
  readonly lastId: number;
  readonly lastPubDate: string;
}

export const cursorOf = (feeds: readonly Feed[]): PageCursor | null => {
  const last = feeds.at(-1);
  return last === undefined ? null : { lastId: last.id, lastPubDate: last.pub_date };
};

/** A page's feeds; null when the request failed or the reply does not read. */
function pageOf(result: Awaited<ReturnType<NewsRepository['fetchNewsByCategory']>>): Feed[] | null {
  if (result.isError || typeof result.value !== 'object' || result.value === null) return null;
  try {
    return parseFeedList((result.value as Record<string, unknown>)['feeds']);
  } catch {
    return null;
  }
}

/**
 * One category page's feed: the first page from the server (the cached general feed of the
 * category when the server does not answer and the page shows nothing yet), then one more
 * page at a time as the end of the list is reached. No load is left `Loading`: a failure ends in `Error`, an empty answer in
 * `NoData`.
 */
export class CategoryFeedsController extends Cubit<CategoryFeedsState> {
  /** The load on its way, first or next page; none when the list is settled. */
  #loading: Promise<void> | null = null;
  /** The first page on its way; none while only a next page loads. */
  #loadingFirst: Promise<void> | null = null;
  /** The next page on its way follows the list it was asked after: a first page retires it. */
  readonly #nextPages = latestWins();

  constructor(
    private readonly repository: NewsRepository,
    readonly categoryCode: string,
    private readonly language: () => NewsLanguageCode,
    /** The category's items of the cached general feed. */
    private readonly cached: () => readonly Feed[] | Promise<readonly Feed[]>,
  ) {
    super(INITIAL);
  }

  private patch(changes: Partial<CategoryFeedsState>): void {
    this.safeEmit({ ...this.state, ...changes });
  }

  /**
   * The first page; a second call while one runs waits for that one. A next page on its way is
   * left behind: its items would follow a list the first page replaces.
   */
  firstPage(): Promise<void> {
    if (this.#loadingFirst === null) {
      this.#nextPages.retire();
      const first = this.#track(this.#first()).finally(() => (this.#loadingFirst = null));
      this.#loadingFirst = first;
    }
    return this.#loadingFirst;
  }

  /** Holds `load` as the load on its way until it settles, unless another took its place. */
  #track(load: Promise<void>): Promise<void> {
    const tracked = load.finally(() => {
      if (this.#loading === tracked) this.#loading = null;
    });
    this.#loading = tracked;
    return tracked;
  }

  async #first(): Promise<void> {
    this.patch({ status: 'Loading', loadMoreStatus: 'Initial' });
    const page = pageOf(
      await this.repository.fetchNewsByCategory(
        this.categoryCode,
        undefined,
        undefined,
        this.language(),
      ),
    );
    // Without an answer a page already showing items (loaded again by a pull) keeps them; the
    // cached general feed stands in only for a page with nothing to show.
    const shown = this.state.feeds;
    const feeds = page ?? (shown.length > 0 ? shown : [...(await this.cached())]);
    this.patch({
      feeds,
      status: feeds.length > 0 ? 'Complete' : page === null ? 'Error' : 'NoData',
    });
  }

  /**
   * The page after the last item. Only one page loads at a time: a call while the first page
   * or another next page is loading, or after the server had no more, does nothing.
   */
  loadMore(): Promise<void> {
    const { status, loadMoreStatus } = this.state;
    if (this.#loading !== null || status !== 'Complete' || loadMoreStatus === 'NoData') {
      return this.#loading ?? Promise.resolve();
    }
    return this.#track(this.#more());
  }

  async #more(): Promise<void> {
    const cursor = cursorOf(this.state.feeds);
    if (cursor === null) return;
    const isLatest = this.#nextPages.begin();
    this.patch({ loadMoreStatus: 'Loading' });
    const page = pageOf(
      await this.repository.fetchNewsByCategory(
        this.categoryCode,
        cursor.lastId,
        cursor.lastPubDate,
        this.language(),
      ),
    );
    if (!isLatest()) return;
    if (page === null) {
      this.patch({ loadMoreStatus: 'Error' });
      return;
    }
    // Told apart as every news list tells its items: by id, else uuid, else link.
    const fresh = newItemsOf(this.state.feeds, page);
    this.patch({
      feeds: [...this.state.feeds, ...fresh],
      loadMoreStatus: fresh.length === 0 ? 'NoData' : 'Complete',
    });
  }
}
