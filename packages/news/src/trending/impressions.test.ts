/*
 * Checks which seen items become impression reports, and with what content. The same three items
 * and one source serve each case, and the indexes stand for the rows seen.
 */
import { describe, expect, it } from 'vitest';
import { feedFromMap } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import { impressionsOf } from './impressions';

/**
 * Only the second item has a source missing from the list below, so index 1 is where a batch can
 * break off.
 */
const feeds = [
  feedFromMap({ title: 'One', link: 'https://a/1', source: 'ktpo', is_syndicated: 'y' }),
  feedFromMap({ title: 'Two', link: 'https://a/2', source: 'gone' }),
  feedFromMap({ title: 'Three', link: 'https://a/3', source: 'ktpo' }),
];
const sources = [
  { code: 'ktpo', name: 'Post', ga_code: 'UA', ga4_code: 'G', api_secret: 'S' } as NewsSource,
];

describe('impressionsOf', () => {
  // With 0, 1, 2 the batch stops at index 1, so "Three" is dropped although its source is known.
  // Index 7 lies past the three items and stops it likewise.
  it.each([
    ['the seen items in order', [2, 0], ['Three', 'One']],
    ['up to an item of an unknown source', [0, 1, 2], ['One']],
    ['up to an index with no item', [0, 7, 2], ['One']],
    ['nothing for nothing seen', [], []],
  ])('%s', (_, indexes, titles) => {
    expect(
      impressionsOf(indexes, feeds, sources, () => undefined).map((read) => read.title),
    ).toEqual(titles);
  });

  // The related feeds pages report an item of a source the app does not know, without codes.
  it.each([
    ['every seen item in order', [0, 1, 2], ['One', 'Two', 'Three']],
    ['up to an index with no item', [1, 7, 2], ['Two']],
  ])('with unknown sources reported: %s', (_, indexes, titles) => {
    // Reporting unknown sources lifts only that one stop: index 7 still ends the batch after
    // "Two".
    expect(
      impressionsOf(indexes, feeds, sources, () => undefined, 'reported').map((read) => read.title),
    ).toEqual(titles);
  });

  it('reports the source’s codes, the syndication mark and the server count', () => {
    // The whole object is compared, so a field added to the report has to be added here.
    expect(impressionsOf([0], feeds, sources, () => undefined)).toEqual([
      {
        ua: 'UA',
        apiSecret: 'S',
        ga4Code: 'G',
        link: 'https://a/1',
        title: 'One',
        isSyndicated: true,
        sendToServer: true,
      },
    ]);
  });
});
