/*
 * Checks that an item keeps its address and survives the trip through the history state from the
 * opener to the reader. What the opener packs is read back with the reader's own functions, so the
 * two sides are tested against each other.
 */
import { describe, expect, it } from 'vitest';
import { feedFromMap } from '../model/feed';
import {
  commentIdOfArticleState,
  feedOfArticleState,
  newsArticlePath,
  newsArticleState,
  webPageOfArticleState,
} from './news-reader-paths';

/**
 * The handpicked flag, its type and the icon are set because the state adds them beside
 * `feedToMap`'s fields; losing one would break the equality below.
 */
const feed = feedFromMap({
  id: 5006,
  title: 'Video',
  link: 'https://v.example/6',
  is_syndicated: 'y',
  is_handpicked: true,
  handpicked_type: 'url',
  icon: 'https://v.example/i.svg',
});

describe('the readers’ addresses and history state', () => {
  it.each([
    ['news', '/news/article/5006'],
    ['handpicked', '/news/handpicked/5006'],
  ] as const)('from %s: %s', (from, path) => {
    expect(newsArticlePath(feed, from)).toBe(path);
  });

  it.each([
    [{}, false, undefined],
    [{ webPage: true }, true, undefined],
    [{ commentId: '1003' }, false, '1003'],
    [{ commentId: '' }, false, undefined],
  ])(
    'hands over the item whole, whether its page was asked for and its comment (%j)',
    (opening, webPage, commentId) => {
      // The browser stores history state as a structured clone, so the copy shows that the state
      // holds nothing which cannot be cloned, such as a function.
      const state = structuredClone(newsArticleState(feed, opening));
      expect(feedOfArticleState(state)).toEqual(feed);
      expect(webPageOfArticleState(state)).toBe(webPage);
      expect(commentIdOfArticleState(state)).toBe(commentId);
    },
  );

  it('reads no item from a state without one or with a broken one', () => {
    // No item at all and an item whose id does not read both give null, upon which the reader
    // fetches by id.
    expect(feedOfArticleState({})).toBeNull();
    expect(feedOfArticleState({ newsFeed: { id: 'x' } })).toBeNull();
  });
});
