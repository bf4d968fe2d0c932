/*
 * Checks how readings add up to points per category: first the pure sum on stored JSON, then the
 * whole path through a repository with its date, simultaneous readings and a store that refuses to
 * write.
 */
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { describe, expect, it } from 'vitest';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { addReadingPoints, handleNewsAnalytics } from './reading-points';

describe('reading points', () => {
  // The negative row shows that the floor comes after the sum: -5 + 2 = -3, kept as 0. Flooring
  // first would give 2.
  it.each([
    ['the first reading ever', '', 'sprt', { sprt: 1 }],
    ['a second reading', '{"sprt":1}', 'sprt', { sprt: 3 }],
    ['a new category', '{"sprt":1}', 'pltc', { sprt: 1, pltc: 2 }],
    ['a count that was negative', '{"sprt":-5}', 'sprt', { sprt: 0 }],
    ['an item of no loaded category', '{"sprt":1}', '', { sprt: 1, '': 2 }],
  ])('%s', (_, stored, code, expected) => {
    expect(JSON.parse(addReadingPoints(stored, code)!)).toEqual(expected);
  });

  it.each(['not json', '[1,2]', 'null'])('leaves stored points that do not read: %s', (stored) => {
    // `[1,2]` and `null` are valid JSON, so parsing alone is not enough: the stored value must
    // also be an object of counts.
    expect(addReadingPoints(stored, 'sprt')).toBeNull();
  });

  it('stores the points and when they changed', async () => {
    const test = newsTestHost();
    const repository = new NewsRepository(test.host);
    // A fixed clock gives both readings the same instant, so the stored date can be compared
    // exactly.
    const now = () => Date.parse('2026-12-27T03:20:07Z');
    await handleNewsAnalytics(repository, 'sprt', now);
    await handleNewsAnalytics(repository, 'sprt', now);
    expect(JSON.parse(await repository.fetchUserNewsAnalytics())).toEqual({ sprt: 3 });
    // In UTC, so that it reads at the same instant after a change of the device's zone.
    expect(await repository.getLastChangeDateUserNewsAnalytics()).toBe('2026-12-27T03:20:07.000Z');
  });

  it('counts two readings that finish together', async () => {
    const repository = new NewsRepository(newsTestHost().host);
    // Started without waiting for each other: the first `sprt` gives 1, the second 1 + 2 = 3, and
    // `pltc` joins with 2. An update working from a stale read would lose points.
    await Promise.all([
      handleNewsAnalytics(repository, 'sprt'),
      handleNewsAnalytics(repository, 'sprt'),
      handleNewsAnalytics(repository, 'pltc'),
    ]);
    expect(JSON.parse(await repository.fetchUserNewsAnalytics())).toEqual({ sprt: 3, pltc: 2 });
  });

  it('rejects when the store refuses the points', async () => {
    const storage = new RefusingStorage();
    const preferences = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    const repository = new NewsRepository({ ...newsTestHost().host, preferences });
    // Only the counts' key is refused, so the date written before them goes through and the
    // rejection comes from the counts.
    storage.refusedKeys = new Set(['kv.USER_NEWS_VIEW_ANALYTICS']);
    storage.refuses = 'writes';
    await expect(handleNewsAnalytics(repository, 'sprt')).rejects.toThrow(/refused/);
    expect(await repository.fetchUserNewsAnalytics()).toBe('');
  });
});
