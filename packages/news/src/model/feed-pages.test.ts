/*
 * Checks that row keys are distinct within a list and stay the same when items are added at its
 * end.
 */
import { describe, expect, it } from 'vitest';
import { feedRowKeysOf } from './feed-pages';

/**
 * With the defaults, `feed(0)` has nothing for `feedKey` to use and gets null.
 */
const feed = (id: number, uuid = '', link = '') => ({ id, uuid, link });

describe('feedRowKeysOf', () => {
  it.each([
    ['identities', [feed(1), feed(0, 'u'), feed(0, '', 'https://l/')]],
    ['items without one', [feed(0), feed(0), feed(0)]],
    ['repeats', [feed(1), feed(0, 'u'), feed(1), feed(0, 'u'), feed(1)]],
    ['repeats among items without one', [feed(0), feed(5), feed(0), feed(5)]],
    // Texts that look like a key with its count must not meet one.
    [
      'look-alike links',
      [feed(0, '', 'a'), feed(0, '', 'a'), feed(0, '', 'a#0'), feed(0, '', 'a#1')],
    ],
  ])('gives each row its own key: %s', (_, feeds) => {
    const keys = feedRowKeysOf(feeds);
    expect(keys).toHaveLength(feeds.length);
    expect(new Set(keys).size).toBe(feeds.length);
  });

  it('keeps a row’s key when the list grows at its end', () => {
    const first = [feed(1), feed(0), feed(1)];
    // The added items include one more without an identity and one more repeat of id 1, which must
    // not change the earlier keys.
    const grown = [...first, feed(0), feed(1), feed(2)];
    expect(feedRowKeysOf(grown).slice(0, first.length)).toEqual(feedRowKeysOf(first));
  });
});
