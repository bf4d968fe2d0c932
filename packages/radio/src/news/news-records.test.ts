/*
 * Checks how plain maps become news items and sources and how they are written back. Reading fills
 * absent keys with defaults and throws on a value of the wrong type; writing gives back each known
 * key. The cases also fix one difference between the two records: an item's id is cut to a whole
 * number, while a source's integers must be whole already.
 */
import { describe, expect, it } from 'vitest';
import { RecordShapeError } from '../data/records';
import { Feed, FEED_COLUMNS, NewsSource } from './news-records';

describe('radio news records', () => {
  it('reads an item with defaults for absent keys and truncates its id', () => {
    const feed = Feed.fromMap({ id: 12.7, title: 'Roads reopen', uuid: 'u-1', is_syndicated: 'y' });
    expect(feed).toMatchObject({ id: 12, title: 'Roads reopen', uuid: 'u-1', content: '' });
    expect(Feed.isSyndicated(feed)).toBe(true);
    expect(Object.keys(Feed.toMap(feed))).toEqual([...FEED_COLUMNS]);
    // Holds because the first reading already cut the id to 12 and filled in the defaults, so a
    // second one changes nothing.
    expect(Feed.fromMap(Feed.toMap(feed))).toEqual(feed);
    expect(Feed.equals(feed, { ...feed })).toBe(true);
    expect(Feed.equals(feed, { ...feed, title: 'Other' })).toBe(false);
  });

  it.each([
    ['a title given as a number', { title: 3 }],
    ['an id given as text', { id: '12' }],
  ])('refuses an item with %s', (_, map) => {
    expect(() => Feed.fromMap(map)).toThrow(RecordShapeError);
  });

  it.each([
    ['Y', false],
    ['yes', false],
    ['', false],
    ['y', true],
  ])('an item whose syndication flag is %j is syndicated: %s', (flag, syndicated) => {
    expect(Feed.isSyndicated(Feed.fromMap({ is_syndicated: flag }))).toBe(syndicated);
  });

  it('reads a source with integers as given and refuses converted ones', () => {
    const source = NewsSource.fromMap({ id: 3, code: 'src-a', priority: 2, new_favicon: 'x.svg' });
    expect(source).toMatchObject({ id: 3, code: 'src-a', priority: 2, newFavicon: 'x.svg' });
    // Four keys were given, yet 20 come back: the map is built from the key table, not from the
    // input.
    expect(Object.keys(NewsSource.toMap(source))).toHaveLength(20);
    expect(() => NewsSource.fromMap({ priority: 2.5 })).toThrow(RecordShapeError);
    expect(() => NewsSource.fromMap({ whitelist: '1' })).toThrow(RecordShapeError);
  });

  it('finds a source by its exact code, the first in list order', () => {
    const sources = [
      NewsSource.fromMap({ id: 1, code: 'SRC-A' }),
      NewsSource.fromMap({ id: 2, code: 'src-a' }),
      NewsSource.fromMap({ id: 3, code: 'src-a' }),
    ];
    // 'SRC-A' differs in letter case and is passed over; ids 2 and 3 both match, and the earlier
    // wins.
    expect(NewsSource.basedOnCode(sources, 'src-a')?.id).toBe(2);
    expect(NewsSource.basedOnCode(sources, 'Src-A')).toBeNull();
  });
});
