import { Cubit } from '@velumar/kit/bloc';
import type { LoaderStatus } from './news-enums';

export interface SimpleListState<T> {
  readonly items: readonly T[];
  readonly status: LoaderStatus;
}

/**
 * A list loaded whole: from the server, or from its cache when the server does not answer.
 * It ends `Complete` with items, `NoData` when the server has none, `Error` when neither the
 * server nor the cache gave any.
 */
export class SimpleListController<T> extends Cubit<SimpleListState<T>> {
  constructor(
    /** The server's list, stored in the cache; null when the server did not answer. */
    private readonly fetch: () => Promise<T[] | null>,
    private readonly cached: () => Promise<T[]>,
  ) {
    super({ items: [], status: 'Initial' });
  }

  async load(): Promise<void> {
    this.safeEmit({ ...this.state, status: 'Loading' });
    let fresh: T[] | null;
    try {
      fresh = await this.fetch();
    } catch {
      fresh = null;
    }
    const items = fresh ?? (await this.cached().catch(() => []));
    this.safeEmit({
      items,
      status: items.length > 0 ? 'Complete' : fresh === null ? 'Error' : 'NoData',
    });
  }
}
