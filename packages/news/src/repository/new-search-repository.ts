import { parseOrderedJson, type OrderedJsonObject } from '@velumar/kit/ordered-json';
import { failed, ok, type Result } from '@velumar/kit/result';
import type { NewsApiClient } from '../api/news-api-client';
import { searchNewsFromJson, type SearchNewsModel } from '../model/search-news';
import { NewsPrefKeys, NewsSharedPreferenceWrapper } from '../preferences/news-preferences';
import { newsApiClientOf } from './news-repository';
import type { NewsHost } from './news-host';

/** A recent search and how often it was made. */
export interface RecentSearchItemModel {
  readonly text: string;
  readonly count: number;
}

/**
 * The recent searches of a stored text, most searched first and, among equal counts, the text
 * first searched most lately first; none for a text that does not read.
 */
export function recentSearchesOf(stored: string): RecentSearchItemModel[] {
  return [...countsOf(stored)]
    .map(([text, count]) => ({ text, count }))
    .reverse()
    .sort((a, b) => b.count - a.count);
}

/**
 * The counts of a stored text, in its order. Read as a map in the order of the text: a plain
 * object would give a text that names a property of every object ("constructor",
 * "__proto__") no count, and would put texts that are numbers ("2081") first.
 */
function countsOf(stored: string): Map<string, number> {
  if (stored === '') return new Map();
  try {
    const decoded = parseOrderedJson(stored);
    if (!(decoded instanceof Map)) return new Map();
    return new Map(
      [...(decoded as OrderedJsonObject)].filter((entry): entry is [string, number] =>
        Number.isInteger(entry[1]),
      ),
    );
  } catch {
    return new Map();
  }
}

/**
 * The stored text of the counts: a JSON object of text to count, its keys in the order of the
 * map, which `JSON.stringify` would not keep for texts that are numbers.
 */
const storedOf = (counts: ReadonlyMap<string, number>): string =>
  `{${[...counts].map(([text, count]) => `${JSON.stringify(text)}:${count}`).join(',')}}`;

/** The stored text with `text` counted once more (1 for a new text). */
export function countedSearch(stored: string, text: string): string {
  const counts = countsOf(stored);
  counts.set(text, (counts.get(text) ?? 0) + 1);
  return storedOf(counts);
}

/** The stored text without `text`; an empty object once the last one goes. */
export function withoutSearch(stored: string, text: string): string {
  const counts = countsOf(stored);
  counts.delete(text);
  return storedOf(counts);
}

/** The news search and the user's recent searches. */
export class NewSearchRepository {
  private readonly _newsApiClient: NewsApiClient;
  private readonly _sharedPreferenceWrapper: NewsSharedPreferenceWrapper;

  constructor(host: NewsHost) {
    this._newsApiClient = newsApiClientOf(host);
    this._sharedPreferenceWrapper = new NewsSharedPreferenceWrapper(host.preferences);
  }

  /**
   * A page of hits: the first with an empty last publication date. A reply that does not read
   * as a search reply is a failure carrying the reason.
   */
  async fetchSearchNews(text: string, lastPubDate: string): Promise<Result<SearchNewsModel>> {
    const reply = await this._newsApiClient.searchedNews(text, lastPubDate);
    if (reply.isError) return reply;
    try {
      return ok(searchNewsFromJson(reply.value));
    } catch (error) {
      return failed(`The search reply does not read: ${String(error)}`);
    }
  }

  setRecentSearch(json: string): Promise<void> {
    return this._sharedPreferenceWrapper.putString(NewsPrefKeys.userSearch, json);
  }

  getRecentSearchFromPref(): Promise<string> {
    return this._sharedPreferenceWrapper.getStringOrElse(NewsPrefKeys.userSearch, '');
  }
}
