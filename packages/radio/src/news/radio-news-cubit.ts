import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import type { RadioRepo } from '../data/api-client';
import type { LocalDbRepo } from '../data/database-helper';
import type { Result } from '../data/result';
import { Feed, NewsSource } from './news-records';

type Row = Record<string, unknown>;

export type RadioNewsState =
  | { readonly type: 'RadioNewsInitial' | 'RadioNewsFetching' | 'RadioNewsBlank' }
  | { readonly type: 'RadioNewsError' }
  | { readonly type: 'RadioNewsFetched'; readonly items: readonly Feed[] };

export type NewsSourceState =
  | { readonly type: 'NewsSourceInitial' | 'NewsSourceLoading' | 'NewsSourceBlank' }
  | { readonly type: 'NewsSourceError' }
  | { readonly type: 'NewsSourceLoaded'; readonly sources: readonly NewsSource[] };

/** The records of stored rows; a read that fails, or a row of the wrong shape, gives none. */
async function storedRecords<T>(read: Promise<Result<Row[]>>, fromMap: (row: Row) => T) {
  try {
    return (await read).data?.map(fromMap) ?? [];
  } catch {
    return [];
  }
}

/**
 * The records of a reply: null when the request failed or the body is not a list of records
 * of the right shape, which both fall back to what is stored.
 */
function replyRecords<T>(reply: Result<unknown>, fromMap: (row: Row) => T): T[] | null {
  if (reply.data === null || !Array.isArray(reply.data)) return null;
  try {
    return reply.data.map((item) => fromMap(item as Row));
  } catch {
    return null;
  }
}

/**
 * The news of one source, fetched from the radio API and kept per source in the database,
 * so that a failed fetch still shows what was fetched before.
 */
export class RadioNewsCubit extends Cubit<RadioNewsState> {
  /** The station whose news was last asked for; the news section keeps it here. */
  newsStationId = 0;
  /** Only the source asked for last shows: the station before's late answer is dropped. */
  readonly #asked = latestWins();

  constructor(
    private readonly radioRepo: RadioRepo,
    private readonly localDb: LocalDbRepo,
  ) {
    super({ type: 'RadioNewsInitial' });
  }

  async fetchRadioNews(sourceCode: string): Promise<void> {
    const isLatest = this.#asked.begin();
    if (sourceCode === '') {
      this.safeEmit({ type: 'RadioNewsBlank' });
      return;
    }
    this.safeEmit({ type: 'RadioNewsFetching' });
    const reply = await this.radioRepo.getRadioNews(sourceCode);
    if (!isLatest()) return;
    const show = (items: readonly Feed[], whenEmpty: 'RadioNewsBlank' | 'RadioNewsError') => {
      if (isLatest()) this.#show(items, whenEmpty);
    };
    const items = replyRecords(reply, Feed.fromMap);
    if (items === null) {
      show(await this.getRadioNewsFromDb(sourceCode), 'RadioNewsError');
    } else if (items.length === 0) {
      show(await this.getRadioNewsFromDb(sourceCode), 'RadioNewsBlank');
    } else {
      const stored = await this.insertAndGetRadioNewsFromDb(items, sourceCode);
      // A refused write kept the earlier news, which shows instead.
      if (stored === null) show(await this.getRadioNewsFromDb(sourceCode), 'RadioNewsError');
      else show(stored, 'RadioNewsBlank');
    }
  }

  getRadioNewsFromDb(sourceCode: string): Promise<Feed[]> {
    return storedRecords(this.localDb.getRadioNewsFromDb(sourceCode), Feed.fromMap);
  }

  /**
   * Replaces the source's stored news and reads it back: the table's copy, in ascending id.
   * Null when the database refused the write.
   */
  async insertAndGetRadioNewsFromDb(
    items: readonly Feed[],
    sourceCode: string,
  ): Promise<Feed[] | null> {
    if (!(await this.localDb.replaceRadioNews(sourceCode, items))) return null;
    return this.getRadioNewsFromDb(sourceCode);
  }

  #show(items: readonly Feed[], whenEmpty: 'RadioNewsBlank' | 'RadioNewsError'): void {
    this.safeEmit(items.length > 0 ? { type: 'RadioNewsFetched', items } : { type: whenEmpty });
  }
}

/** All news sources (names and logos), fetched at each start of the radio and kept stored. */
export class NewsSourceCubit extends Cubit<NewsSourceState> {
  constructor(
    private readonly radioRepo: RadioRepo,
    private readonly localDb: LocalDbRepo,
  ) {
    super({ type: 'NewsSourceInitial' });
  }

  get sources(): readonly NewsSource[] {
    return this.state.type === 'NewsSourceLoaded' ? this.state.sources : [];
  }

  async fetchAllNewsSources(): Promise<void> {
    this.safeEmit({ type: 'NewsSourceLoading' });
    const sources = replyRecords(await this.radioRepo.getAllNewsSources(), NewsSource.fromMap);
    if (sources === null) {
      this.#show(await this.getAllNewsSourceFromDb(), 'NewsSourceError');
    } else if (sources.length === 0) {
      this.#show(await this.getAllNewsSourceFromDb(), 'NewsSourceBlank');
    } else {
      const stored = await this.insertAndGetFromDb(sources);
      // A refused write kept the earlier sources, which show instead.
      this.#show(stored ?? (await this.getAllNewsSourceFromDb()), 'NewsSourceError');
    }
  }

  getAllNewsSourceFromDb(): Promise<NewsSource[]> {
    return storedRecords(this.localDb.getAllNewsSources(), NewsSource.fromMap);
  }

  /** Replaces the stored sources and reads them back; null when the database refused. */
  async insertAndGetFromDb(sources: readonly NewsSource[]): Promise<NewsSource[] | null> {
    if (!(await this.localDb.replaceNewsSources(sources))) return null;
    return this.getAllNewsSourceFromDb();
  }

  getNewsSourceBasedOnCode(sources: readonly NewsSource[], code: string): NewsSource | null {
    return NewsSource.basedOnCode(sources, code);
  }

  #show(sources: readonly NewsSource[], whenEmpty: 'NewsSourceBlank' | 'NewsSourceError'): void {
    this.safeEmit(sources.length > 0 ? { type: 'NewsSourceLoaded', sources } : { type: whenEmpty });
  }
}
