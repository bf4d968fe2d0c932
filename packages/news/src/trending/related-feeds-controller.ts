import { Cubit } from '@velumar/kit/bloc';
import type { Result } from '@velumar/kit/result';
import type { LoaderStatus } from '../main/news-enums';
import { parseFeedList, type Feed } from '../model/feed';
import { newItemsOf } from '../model/feed-pages';
import type { NewsRepository } from '../repository/news-repository';
import type { RelatedFeedsTarget } from './related-feeds-paths';

export interface RelatedFeedsState {
  readonly feeds: readonly Feed[];
  readonly status: LoaderStatus;
  /** The load of the next page. */
  readonly nextStatus: LoaderStatus;
  /** A page brought nothing the list did not hold. */
  readonly ended: boolean;
}

const INITIAL: RelatedFeedsState = {
  feeds: [],
  status: 'Initial',
  nextStatus: 'Initial',
  ended: false,
};

/** A source's reply is {"feeds": [...]}; a subject's is the list itself. */
function feedsOf(reply: Result<unknown>): Feed[] | null {
  if (reply.isError) return null;
  const list =
    Array.isArray(reply.value) || typeof reply.value !== 'object' || reply.value === null
      ? reply.value
      : (reply.value as Record<string, unknown>)['feeds'];
  try {
    return parseFeedList(list);
  } catch {
    return null;
  }
}

/**
 * The news of one source or one trending subject, newest first, paged on by the last item's
 * publication date as the list reaches its end.
 */
export class RelatedFeedsController extends Cubit<RelatedFeedsState> {
  constructor(
    private readonly repository: NewsRepository,
    private readonly target: RelatedFeedsTarget,
    private readonly lang: string,
  ) {
    super(INITIAL);
  }

  #page(lastPubDate?: string): Promise<Result<unknown>> {
    const { isSource, id } = this.target;
    const paging = lastPubDate === undefined ? {} : { lastPubDate };
    return isSource
      ? this.repository.fetchFeedsBySource(id, this.lang, paging)
      : this.repository.fetchTrendingSubjectById(id, paging);
  }

  async load(): Promise<void> {
    this.emit({ ...INITIAL, status: 'Loading' });
    const feeds = feedsOf(await this.#page());
    if (feeds === null) this.emit({ ...this.state, status: 'Error' });
    else this.emit({ ...this.state, feeds, status: feeds.length === 0 ? 'NoData' : 'Complete' });
  }

  /** The next page, unless one is loading, the first is not there or the list has ended. */
  async loadMore(): Promise<void> {
    const { status, nextStatus, ended, feeds } = this.state;
    if (status !== 'Complete' || nextStatus === 'Loading' || ended) return;
    this.emit({ ...this.state, nextStatus: 'Loading' });
    const more = feedsOf(await this.#page(feeds.at(-1)?.pub_date ?? ''));
    if (more === null) {
      this.emit({ ...this.state, nextStatus: 'Error' });
      return;
    }
    const fresh = newItemsOf(this.state.feeds, more);
    this.emit({
      ...this.state,
      feeds: [...this.state.feeds, ...fresh],
      nextStatus: 'Complete',
      // A page of items already listed would be asked for again and again by the same date.
      ended: fresh.length === 0,
    });
  }
}
