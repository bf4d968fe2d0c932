/*
 * Builds the trending list's controller from two loaders: one fetches the feeds and replaces the
 * stored rows with them, the other reads those rows back.
 */
import type { Result } from '@velumar/kit/result';
import { parseFeedList, type Feed } from '../model/feed';
import type { NewsLanguageCode } from '../preferences/news-preferences';
import type { NewsRepository } from '../repository/news-repository';
import { registryKey } from './controller-registry';
import { SimpleListController } from './simple-list-controller';

export const TRENDING_LIST = registryKey<SimpleListController<Feed>>('TrendingList');

/**
 * Each row is read on its own, so one that throws is dropped and the others are kept. A failed
 * query gives an empty list.
 */
const rowsOf = <T>(rows: Result<readonly unknown[]>, read: (row: unknown) => T): T[] =>
  rows.isError
    ? []
    : rows.value.flatMap((row) => {
        try {
          return [read(row)];
        } catch {
          return [];
        }
      });

/** The trending items of the feed language; the stored ones offline. */
export function trendingList(repository: NewsRepository, language: () => NewsLanguageCode) {
  return new SimpleListController<Feed>(
    async () => {
      // The language is asked for at every load, so a change takes effect without a new
      // controller.
      const reply = await repository.fetchTrendingNews(language());
      if (reply.isError || typeof reply.value !== 'object' || reply.value === null) return null;
      const feeds = parseFeedList((reply.value as Record<string, unknown>)['feeds']);
      // The rows are cleared only once the reply has been parsed, so a failed request leaves them
      // alone. A store error is swallowed, and the fresh feeds are still returned.
      await repository.clearTrendingTable().catch(() => undefined);
      await repository.insertTrendingNews(feeds).catch(() => undefined);
      return feeds;
    },
    async () => rowsOf(await repository.getTrendingNewsFromDb(), (row) => parseFeedList([row])[0]!),
  );
}
