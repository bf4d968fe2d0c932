/*
 * Checks that the marks in the preferences which say what the news database holds are forgotten
 * when that database starts empty, and kept when its tables exist. Opening happens on the first
 * repository call that needs the database, so each test sets up the connection and the preferences
 * first and then reads a mark. The second test puts a storage that can refuse a removal under the
 * preferences, to show that a failed clean-up fails the open and is tried again at the next.
 */
import {
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type StoredValue,
} from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { NewsPrefKeys as K } from '../preferences/news-preferences';
import { newsTestHost } from '../testing/news-test-host';
import { NewsRepository } from './news-repository';

/** The preferences a previous run left: its marks of what its database held, and others. */
const text = (value: string): StoredValue => ({ kind: 'string', value });
const LEFT_BY_LAST_RUN: [string, StoredValue][] = [
  [K.categoriesLastFetchDate, text('2026-12-27 06:00:00')],
  [K.sourceLastFetchDate, text('2026-12-27 06:00:00')],
  [K.lastUpdateDateBookmark, text('2026-12-27 06:10:00')],
  [K.bookmarksUnsynced, { kind: 'bool', value: true }],
  [K.authToken, text('token-of-asha')],
  [K.newsCategories, text('[{"id":1}]')],
];
/**
 * Written out here instead of taken from the repository's own list, so a key that drops out of
 * that list fails the test.
 */
const MARKS = [
  K.categoriesLastFetchDate,
  K.sourceLastFetchDate,
  K.lastUpdateDateBookmark,
  K.bookmarksUnsynced,
];

describe("the news database's marks in the preferences", () => {
  it.each([
    { database: 'starts empty (kept in memory, or a new file)', created: true },
    { database: 'already holds its tables', created: false },
  ])('are forgotten only when the database $database', async ({ created }) => {
    const connection = openMemoryConnection();
    // This open cannot touch the marks under test, because their store is made after it.
    if (!created) {
      // A run before this one made the tables.
      await new NewsRepository(newsTestHost({ connection }).host).getBookmarkedFeeds();
    }
    const preferences = new MemoryKeyValueStore(LEFT_BY_LAST_RUN);
    const repository = new NewsRepository(newsTestHost({ connection, preferences }).host);

    // Read before anything else opened the database: the dates come from after the open.
    expect(await repository.getLastSourceFetchDate()).toBe(created ? '' : '2026-12-27 06:00:00');
    expect(await repository.areBookmarksUnsynced()).toBe(!created);
    // Looks at the persisted entries themselves; the second argument names the key when the check
    // fails.
    for (const key of MARKS) expect(preferences.persisted.has(key), key).toBe(!created);
    expect(preferences.getString(K.authToken)).toBe('token-of-asha');
    expect(preferences.getString(K.newsCategories)).toBe('[{"id":1}]');
  });

  it('fails the open when the store refuses to forget one, and forgets them at the next open', async () => {
    const entries = new Map<string, string>();
    const control = { refusing: true };
    const storage: Storage = {
      get length() {
        return entries.size;
      },
      key: (index) => [...entries.keys()][index] ?? null,
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => {
        // Matching the end of the key works even if the store puts a prefix before it.
        if (control.refusing && key.endsWith(K.bookmarksUnsynced)) {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }
        entries.delete(key);
      },
      clear: () => entries.clear(),
    };
    const preferences = new LocalStorageKeyValueStore(storage);
    await preferences.setBool(K.bookmarksUnsynced, true);
    const { host } = newsTestHost({ preferences });

    // Reading the mark waits for the open, so the refused removal comes out as a rejection of this
    // read.
    await expect(new NewsRepository(host).areBookmarksUnsynced()).rejects.toThrow(
      K.bookmarksUnsynced,
    );
    // The next run's open, over its own empty database, forgets the mark.
    control.refusing = false;
    const connection = openMemoryConnection();
    // The spread keeps the same preferences, where the mark is still true, and both repositories
    // below share one connection.
    const next = { ...host, connect: () => connection };
    expect(await new NewsRepository(next).areBookmarksUnsynced()).toBe(false);
    expect(await new NewsRepository(next).getBookmarkedFeeds()).toEqual([]);
  });
});
