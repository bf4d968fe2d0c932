import type { Result } from '@velumar/kit/result';
import {
  newsCategoryFromMap,
  storedCategoriesOf,
  newsSourceFromJson,
  type NewsCategory,
  type NewsSource,
} from '../model/news-records';
import type { NewsLanguageCode } from '../preferences/news-preferences';
import type { NewsRepository } from '../repository/news-repository';

/** How far a load has come. */
export type LoaderStatus = 'Initial' | 'Loading' | 'Complete' | 'NoData' | 'Error';

/**
 * What the for-you screens need of the news section around them: the news language, every
 * source of both languages, the categories, and the host's analytics.
 */
export interface ForYouNewsMain {
  readonly newsLanguage: NewsLanguageCode;
  readonly sources: readonly NewsSource[];
  readonly categories: readonly NewsCategory[];
  /** The load of the sources and categories. */
  readonly status: LoaderStatus;
  reportScreen(name: string): void;
  reportEvent(category: string, action: string, label: string): void;
  /**
   * The user's category weights, refreshed from the server for a signed-in user; null signed
   * out. Without it the ranking reads the stored weights.
   */
  usersNewsAnalytics?(): Promise<string | null>;
}

/** The source of a code: the last one that has it; null when none has. */
export function getNewsSourceBasedOnCode(
  sources: readonly NewsSource[],
  code: string,
): NewsSource | null {
  return sources.findLast((source) => source.code === code) ?? null;
}

/** The source of `code` belongs to `language` (a source without a language belongs to none). */
export function isSourceOfLanguage(
  sources: readonly NewsSource[],
  code: string,
  language: NewsLanguageCode,
): boolean {
  const lang = getNewsSourceBasedOnCode(sources, code)?.lang;
  return lang !== undefined && lang.toLowerCase() === language;
}

const listOfReply = (result: Result<unknown>, key: string): unknown[] | null => {
  if (result.isError || typeof result.value !== 'object' || result.value === null) return null;
  const list = (result.value as Record<string, unknown>)[key];
  return Array.isArray(list) ? list : null;
};

/** Reads each item that reads; one bad item does not lose the others. */
function readEach<T>(list: readonly unknown[], read: (item: unknown) => T): T[] {
  return list.flatMap((item) => {
    try {
      return [read(item)];
    } catch {
      return [];
    }
  });
}

export interface NewsMainLists {
  readonly newsLanguage: NewsLanguageCode;
  readonly sources: NewsSource[];
  readonly categories: NewsCategory[];
  readonly status: LoaderStatus;
}

/**
 * Stores the news language unless it is stored already. The news requests carry the stored
 * language: with another one stored they would ask for other news than the sources are
 * filtered by.
 * @throws when the store refuses the language
 */
export async function storeNewsLanguage(
  repository: NewsRepository,
  language: NewsLanguageCode,
): Promise<void> {
  if ((await repository.getselectedLangForNewsFeed()) !== language) {
    await repository.addSelectedLang(language);
  }
}

/**
 * The news language ("np" until one is chosen, then stored), sources and categories: from the
 * news API, kept in the news cache, and from the cache when the API does not answer.
 * Categories come in their tab order.
 * @throws when the store refuses the default language
 */
export async function loadNewsMainLists(repository: NewsRepository): Promise<NewsMainLists> {
  const stored = await repository.getselectedLangForNewsFeed();
  const newsLanguage = stored === 'en' ? 'en' : 'np';
  await storeNewsLanguage(repository, newsLanguage);
  const sources = await loadSources(repository);
  const categories = await loadCategories(repository);
  if (sources === null || categories === null) {
    return { newsLanguage, sources: sources ?? [], categories: categories ?? [], status: 'Error' };
  }
  const status = sources.length === 0 || categories.length === 0 ? 'NoData' : 'Complete';
  return { newsLanguage, sources, categories, status };
}

async function loadSources(repository: NewsRepository): Promise<NewsSource[] | null> {
  const fetched = listOfReply(await repository.fetchNewsSources(), 'sources');
  if (fetched !== null) {
    const sources = readEach(fetched, newsSourceFromJson);
    // The cache is only a fallback: a refused write still leaves the fresh list to show.
    await repository.addNewsSourceData(sources).catch(() => undefined);
    return sources;
  }
  const stored = await repository.getNewsSourceFromDb();
  return stored.isError ? null : readEach(stored.value, newsSourceFromJson);
}

async function loadCategories(repository: NewsRepository): Promise<NewsCategory[] | null> {
  const fetched = listOfReply(await repository.fetchNewsCategories(), 'categories');
  let categories: NewsCategory[] | null = null;
  if (fetched !== null) {
    categories = readEach(fetched, newsCategoryFromMap);
    await repository.addNewsCategoriesToDb(categories).catch(() => undefined);
  } else {
    categories = storedCategoriesOf(await repository.getNewsCategoriesFromDb());
  }
  return categories === null ? null : [...categories].sort((a, b) => a.priority - b.priority);
}
