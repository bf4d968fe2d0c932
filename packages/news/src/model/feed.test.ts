/*
 * Checks how feeds and bookmarks are read from maps, written back and compared. Reading fills gaps
 * with defaults but refuses a value of the wrong kind, and writing gives a fixed set of keys. The
 * equality cases read both sides through `feedFromMap` first, so they compare feeds with defaults
 * filled in rather than raw maps.
 */
import { describe, expect, it } from 'vitest';
import {
  bookmarkedFeedFromMap,
  bookmarkedFeedToMap,
  convertFeedToBookmarkedFeed,
  feedEquals,
  feedFromMap,
  feedFromVideosMap,
  feedToMap,
} from './feed';

const item = { id: 7, uuid: 'u-7', title: 'Title', pub_date: '2026-12-20 10:00:00' };

describe('reading a feed', () => {
  it('gives every missing field its default', () => {
    expect(feedFromMap({})).toEqual({
      id: 0,
      title: '',
      description: '',
      content: '',
      link: '',
      encloser_url: '',
      encloser_type: '',
      source: '',
      category: '',
      author: '',
      image: '',
      uuid: '',
      fetch_date: '',
      pub_date: '',
      update_date: '',
      views: 0,
      comment_count: 0,
      is_handpicked: false,
      is_syndicated: 'n',
    });
  });

  // Null counts as missing and takes the default, while fractions in the counters are cut off
  // rather than rounded: 12.7 gives 12.
  it.each([
    [
      'null values',
      { title: null, views: null, is_syndicated: null },
      { title: '', views: 0, is_syndicated: 'n' },
    ],
    [
      'a real number of views',
      { views: 12.7, comment_count: 3.2 },
      { views: 12, comment_count: 3 },
    ],
    [
      'a handpicked item',
      { is_handpicked: true, handpicked_type: 'url', icon: 'i.svg' },
      { is_handpicked: true, handpicked_type: 'url', icon: 'i.svg' },
    ],
  ])('reads %s', (_, map, expected) => {
    expect(feedFromMap(map)).toMatchObject(expected);
  });

  it.each([
    ['a text id', { id: '7' }],
    ['a numeric title', { title: 12 }],
    ['a text view count', { views: '12' }],
    ['a related list that is not a list', { related: 'x' }],
    ['a related item of the wrong kind', { related: [{ uuid: 5 }] }],
  ])('fails on %s', (_, map) => {
    // Nothing is converted: the text '7' does not become the number 7. A related item that fails
    // takes the whole feed down with it, since its error passes through the outer read.
    expect(() => feedFromMap(map)).toThrow();
  });

  it('reads related items with the same reader, and a video with its position', () => {
    const feed = feedFromMap({ ...item, related: [{ id: 8, uuid: 'u-8' }] });
    expect(feed.related?.[0]).toMatchObject({ id: 8, uuid: 'u-8', title: '' });
    expect(feedFromVideosMap({ ...item, order: 3 }).order).toBe(3);
    // The plain reader's schema has no `order`, so the key is dropped rather than refused.
    expect(feedFromMap({ ...item, order: 3 }).order).toBeUndefined();
  });

  it('writes the table row keys in order, without the handpicked fields', () => {
    const map = feedToMap(feedFromMap({ ...item, is_handpicked: true, icon: 'x' }));
    // `related` and `pin` are undefined for this feed but still appear, because `feedToMap` names
    // each key whether or not it has a value.
    expect(Object.keys(map)).toEqual([
      'id',
      'title',
      'description',
      'content',
      'link',
      'encloser_url',
      'encloser_type',
      'source',
      'category',
      'author',
      'image',
      'uuid',
      'fetch_date',
      'pub_date',
      'update_date',
      'views',
      'comment_count',
      'related',
      'pin',
      'is_syndicated',
    ]);
  });
});

describe('feed equality', () => {
  // An empty related list differs from an absent one, and related items are compared pairwise by
  // position with the same function.
  it.each([
    [
      'only the syndication mark differs',
      { ...item, is_syndicated: 'y' },
      { ...item, is_syndicated: 'n' },
      true,
    ],
    [
      'equal related items',
      { ...item, related: [{ id: 8 }] },
      { ...item, related: [{ id: 8 }] },
      true,
    ],
    [
      'related items differ',
      { ...item, related: [{ id: 8 }] },
      { ...item, related: [{ id: 9 }] },
      false,
    ],
    ['one has no related list', { ...item, related: [] }, item, false],
    ['the views differ', { ...item, views: 1 }, item, false],
    ['the icon differs', { ...item, icon: 'a' }, item, false],
  ])('%s', (_, a, b, equal) => {
    expect(feedEquals(feedFromMap(a), feedFromMap(b))).toBe(equal);
  });
});

describe('bookmarks', () => {
  it('needs the handpicked and syndication marks', () => {
    // Each map lacks one of the two marks; the other fields may be missing, as they have defaults.
    expect(() => bookmarkedFeedFromMap({ uuid: 'u', is_syndicated: 'n' })).toThrow();
    expect(() => bookmarkedFeedFromMap({ uuid: 'u', is_handpicked: 1 })).toThrow();
    // The first pass fills in the defaults, so the second starts from a full row and must return
    // it unchanged.
    const map = {
      ...bookmarkedFeedToMap(
        bookmarkedFeedFromMap({ uuid: 'u', is_handpicked: 1, is_syndicated: 'n' }),
      ),
    };
    expect(bookmarkedFeedToMap(bookmarkedFeedFromMap(map))).toEqual(map);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a feed handpicked %s is stored as %i', (handpicked, stored) => {
    // The argument decides, not the feed's own mark: `item` reads as not handpicked, yet true
    // still stores 0.
    expect(convertFeedToBookmarkedFeed(feedFromMap(item), handpicked).is_handpicked).toBe(stored);
  });
});
