import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import type { LoaderStatus } from '../main/news-enums';
import { trendingTopicFromMap, type NewsSource, type TrendingTopic } from '../model/news-records';
import type { NewsLanguageCode } from '../preferences/news-preferences';
import type { NewsRepository } from '../repository/news-repository';

export interface TrendingTopicsState {
  /** `Complete` or `Error` once loaded, never `NoData`: no subject at all hides the block. */
  readonly trendingTopicsStatus: LoaderStatus;
  /** The subjects of the last fetch that came. */
  readonly trendingTopics: readonly TrendingTopic[];
  /** The subjects read back from the cache when the fetch did not come. */
  readonly trendingTopicsFromDb: readonly TrendingTopic[];
}

const INITIAL: TrendingTopicsState = {
  trendingTopicsStatus: 'Initial',
  trendingTopics: [],
  trendingTopicsFromDb: [],
};

/**
 * The subjects fitted to the reader's sources: a subject that names a source of the other
 * language goes, one that names a source of the news language takes its icon, and every other
 * subject stays as it is.
 */
export function filterTrendingSubjectBaseOnSource(
  topics: readonly TrendingTopic[],
  sources: readonly NewsSource[],
  language: NewsLanguageCode,
): TrendingTopic[] {
  return topics.flatMap((topic) => {
    if (topic.type !== 'news-source') return [topic];
    const source = sources.find((known) => known.code === topic.value);
    if (source === undefined) return [topic];
    // Sources carry their language in either case ("np", "NP").
    if ((source.lang ?? '').toUpperCase() !== language.toUpperCase()) return [];
    return [{ ...topic, thumbnail: source.new_favicon ?? '' }];
  });
}

/** The subjects a block shows: the fetched ones, else the cached ones. */
export const shownTopicsOf = (state: TrendingTopicsState): readonly TrendingTopic[] =>
  state.trendingTopics.length > 0 ? state.trendingTopics : state.trendingTopicsFromDb;

/** Each item that reads as a subject; the others are left out. */
function readTopics<T>(items: readonly T[], read: (item: T) => TrendingTopic): TrendingTopic[] {
  return items.flatMap((item) => {
    try {
      return [read(item)];
    } catch {
      return [];
    }
  });
}

/** A cached row: the cache keeps the order under "topic_order", the service under "order". */
const topicOfRow = (row: Readonly<Record<string, unknown>>): TrendingTopic =>
  trendingTopicFromMap({ ...row, order: row['topic_order'] });

/**
 * The trending subjects of the top stories: fetched from the news API and kept for the
 * offline case, the cache shown when the fetch does not come.
 */
export class TrendingTopicsController extends Cubit<TrendingTopicsState> {
  readonly #loads = latestWins();

  constructor(
    private readonly repository: NewsRepository,
    private readonly log: (line: string) => void,
  ) {
    super(INITIAL);
  }

  private patch(changes: Partial<TrendingTopicsState>): void {
    this.safeEmit({ ...this.state, ...changes });
  }

  /** The subjects for the reader's sources in the news language. */
  async getTrendingTopics(sources: readonly NewsSource[], language: NewsLanguageCode) {
    // A reload (the connection back) may overtake a load on its way: only the last one counts.
    const isLatest = this.#loads.begin();
    this.patch({ trendingTopicsStatus: 'Loading' });
    const reply = await this.repository.fetchTrendingTopic();
    if (!isLatest()) return;
    if (reply.isError || !Array.isArray(reply.value)) {
      await this.getTrendingTopicFromDb();
      if (!isLatest()) return;
      const cached = filterTrendingSubjectBaseOnSource(
        this.state.trendingTopicsFromDb,
        sources,
        language,
      );
      this.patch({
        trendingTopicsFromDb: cached,
        trendingTopicsStatus: cached.length === 0 ? 'Error' : 'Complete',
      });
      return;
    }
    const fetched = readTopics(reply.value as unknown[], trendingTopicFromMap);
    try {
      await this.repository.insertTrendingTopic(fetched);
    } catch (error) {
      // The fetched subjects still show; only the offline copy is missing.
      this.log(`Trending subjects not kept: ${String(error)}`);
    }
    if (!isLatest()) return;
    this.patch({
      trendingTopics: filterTrendingSubjectBaseOnSource(fetched, sources, language),
      trendingTopicsStatus: 'Complete',
    });
  }

  /** The cached subjects, in their order; none when the cache cannot be read. */
  async getTrendingTopicFromDb(): Promise<void> {
    this.patch({ trendingTopics: [], trendingTopicsFromDb: [] });
    const rows = await this.repository.getTrendingTopicFromDb();
    this.patch({ trendingTopicsFromDb: rows.isError ? [] : readTopics(rows.value, topicOfRow) });
  }
}
