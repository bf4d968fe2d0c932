/*
 * Holds the state of a source's feed list and moves it through two separate statuses, one for the
 * first page and one for the pages after it. `load` replaces the feeds, while `loadMore` appends a
 * page fetched from the last feed's date. Scrolling feeds `onScroll`, which updates the
 * back-to-top button and asks for more at the end of the list. A null from `feedsOfReply` counts
 * as a failure, an empty list as a valid answer.
 */
import { Cubit } from '@velumar/kit/bloc';
import type { NewsLang } from '../api/news-api-client';
import type { Feed } from '../model/feed';
import type { NewsRepository } from '../repository/news-repository';
import { feedsOfReply } from './feeds-of-reply';
import type { LoaderStatus } from './for-you-news-main';
import { ListScrollController, scrollReaction } from './list-scroll';

export interface SourceFeedsState {
  readonly status: LoaderStatus;
  readonly feeds: readonly Feed[];
  /** The next page: `Loading` while it is on its way, `Error` when it was refused. */
  readonly moreStatus: LoaderStatus;
  /** The last page came back empty: the source has nothing older. */
  readonly reachedEnd: boolean;
  readonly showBackToTop: boolean;
}

const INITIAL: SourceFeedsState = {
  status: 'Initial',
  feeds: [],
  moreStatus: 'Initial',
  reachedEnd: false,
  showBackToTop: false,
};

/** One source's feeds, newest first, paged on by the last feed's publication date. */
export class SourceFeedsController extends Cubit<SourceFeedsState> {
  readonly scroll = new ListScrollController((offset, maxExtent) =>
    this.onScroll(offset, maxExtent),
  );

  constructor(
    private readonly repository: NewsRepository,
    private readonly sourceCode: string,
    private readonly lang: NewsLang,
  ) {
    super(INITIAL);
  }

  /**
   * Merges over the current state, so a change leaves the fields it does not name as they are.
   */
  private patch(change: Partial<SourceFeedsState>): void {
    this.emit({ ...this.state, ...change });
  }

  async load(): Promise<void> {
    this.patch({ status: 'Loading' });
    const feeds = feedsOfReply(
      await this.repository.fetchFeedsBySource(this.sourceCode, this.lang),
    );
    // An empty first page becomes `NoData`, which also keeps `loadMore` from running, as it
    // requires `Complete`.
    if (feeds === null) this.patch({ status: 'Error' });
    else this.patch({ feeds, status: feeds.length === 0 ? 'NoData' : 'Complete' });
  }

  onScroll(offset: number, maxExtent: number): void {
    const { showBackToTop, atEnd } = scrollReaction(offset, maxExtent);
    this.patch({ showBackToTop });
    // May fire many times near the end of the list; the guard in `loadMore` lets one request
    // through at a time.
    if (atEnd) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    const { status, moreStatus, feeds, reachedEnd } = this.state;
    const last = feeds.at(-1);
    // `Error` is not among the stops, so scrolling to the end again retries a refused page from
    // the same date.
    if (status !== 'Complete' || moreStatus === 'Loading' || reachedEnd || last === undefined) {
      return;
    }
    // Set before the await, so a second call made meanwhile sees `Loading` and returns.
    this.patch({ moreStatus: 'Loading' });
    const page = feedsOfReply(
      await this.repository.loadMoreFeedsBySource(last.pub_date, this.sourceCode, this.lang),
    );
    if (page === null) {
      this.patch({ moreStatus: 'Error' });
      return;
    }
    // Reads the feeds from the state again, as it may have changed during the await. An empty page
    // adds nothing and ends the paging.
    this.patch({
      feeds: [...this.state.feeds, ...page],
      moreStatus: 'Complete',
      reachedEnd: page.length === 0,
    });
  }
}
