import { addReading } from '../for-you/reading-count';
import type { NewsCategory } from '../model/news-records';
import type { NewsRepository } from '../repository/news-repository';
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
