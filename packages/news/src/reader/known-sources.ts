import type { Result } from '@velumar/kit/result';
import { newsSourceFromJson, type NewsSource } from '../model/news-records';
import type { NewsRepository } from '../repository/news-repository';

function readEach(list: unknown): NewsSource[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    try {
      return [newsSourceFromJson(item)];
    } catch {
      return [];
    }
  });
}

/** The sources of the news API's reply; none for a failed or unreadable one. */
export const sourcesOfReply = (reply: Result<unknown>): NewsSource[] =>
  reply.isError || typeof reply.value !== 'object' || reply.value === null
    ? []
    : readEach((reply.value as Record<string, unknown>)['sources']);

/**
 * The news sources the store knows; the news API's list when the store holds none yet (the
 * home screen's readers may open before the news screen ever ran). Empty when neither answers.
 */
export async function loadKnownSources(repository: NewsRepository): Promise<NewsSource[]> {
  try {
    const rows = await repository.getNewsSourceFromDb();
    const stored = rows.isError ? [] : readEach(rows.value);
    if (stored.length > 0) return stored;
  } catch {
    // An unreadable store counts as an empty one.
  }
  return sourcesOfReply(await repository.fetchNewsSources());
}
