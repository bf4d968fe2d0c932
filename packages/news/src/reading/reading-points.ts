import { addReading } from '../for-you/reading-count';
import type { Feed } from '../model/feed';
import { storedCategoriesOf, type NewsCategory } from '../model/news-records';
import type { NewsRepository } from '../repository/news-repository';
import { checkSyndicated } from '../utils/news-values';
import { changeReadingCounts } from './reading-change';

/**
 * The reading points with one more reading of `code`: the first reading ever starts at 1,
 * every later one adds 2 (a new category too). Null when the stored points do not read.
 */
export function addReadingPoints(stored: string, code: string): string | null {
  if (stored === '') return JSON.stringify({ [code]: 1 });
  return addReading(stored, code, 2);
}

/** The code of the loaded category an item belongs to; empty when it is none of them. */
export const categoryCodeOf = (categories: readonly NewsCategory[], category: string): string =>
  categories.find((item) => item.code === category)?.code ?? '';

/**
 * Records an article opened from the news tab for the personal ranking, dated now.
 * @throws when the store refuses the points
 */
export async function handleNewsAnalytics(
  repository: NewsRepository,
  code: string,
  now: () => number = Date.now,
): Promise<void> {
  await changeReadingCounts(repository, now(), (stored) => addReadingPoints(stored, code));
}

/** The categories the news screen kept; none when they do not read. */
async function keptCategories(repository: NewsRepository): Promise<NewsCategory[]> {
  try {
    return storedCategoriesOf(await repository.getNewsCategoriesFromDb()) ?? [];
  } catch {
    return [];
  }
}

/**
 * Records an article opened from a news page outside the news screen, under its category as
 * the kept categories know it.
 * @throws when the store refuses the points
 */
export async function handleKeptNewsAnalytics(
  repository: NewsRepository,
  category: string,
  now: () => number = Date.now,
): Promise<void> {
  await handleNewsAnalytics(
    repository,
    categoryCodeOf(await keptCategories(repository), category),
    now,
  );
}

/** The label a news click is reported under: the reader the item opens in. */
export const newsClickLabel = (feed: Pick<Feed, 'is_syndicated'>): string =>
  checkSyndicated(feed.is_syndicated) === 'syndicated' ? 'SYNDICATED_NEWS' : 'REGULAR_NEWS';
