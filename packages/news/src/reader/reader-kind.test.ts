/*
 * Checks the decisions the readers take from plain values: which reader opens an item, what is
 * reported when it shows, which event an action sends and what the configuration text turns into.
 * They are pure functions, so the cases are tables of inputs and expected results, with no page
 * rendered. One syndicated item and one source serve the tables, and a test varies only the field
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { feedFromMap } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import { pageViewOf, readerActionEvent, readerKindOf, type ReaderKind } from './reader-kind';
import { readerConfigOf } from './reader-config';

const feed = feedFromMap({
  title: 'Budget passed',
  link: 'https://src.example/1',
  source: 'ktpo',
  is_syndicated: 'y',
});
/**
 * The cast lets the source carry only the code and the three analytics values these tests need.
 */
const source = { code: 'ktpo', ga_code: 'UA-1', ga4_code: 'G-1', api_secret: 's' } as NewsSource;

describe('readerKindOf', () => {
  // The flag is compared exactly: "Y" is not "y" and opens the web page like any other value. The
  // origin then chooses between the plain and the external reader.
  it.each([
    ['y', 'news', 'syndicated'],
    ['n', 'news', 'full'],
    ['Y', 'news', 'full'],
    ['y', 'handpicked', 'externalSyndicated'],
    ['n', 'handpicked', 'externalFull'],
  ] as const)('"%s" from %s opens %s', (flag, from, kind) => {
    expect(readerKindOf({ ...feed, is_syndicated: flag }, from)).toBe(kind);
  });

  it.each([
    ['news', 'full'],
    ['handpicked', 'externalFull'],
  ] as const)('a syndicated item whose page is asked for, from %s, opens %s', (from, kind) => {
    // The item is flagged "y", so without the third argument these would be the syndicated
    // readers; asking for the page overrides the flag but not the origin.
    expect(readerKindOf(feed, from, true)).toBe(kind);
  });
});

describe('pageViewOf', () => {
  // The last two columns say whether a read is reported with a known source and without one. The
  // news screens' readers report it either way, the external ones only when the source is known.
  it.each([
    ['full', 'REGULAR_NEWS_Budget passed', true, true],
    ['syndicated', 'SYNDICATED_NEWS_Budget passed', true, true],
    ['externalFull', 'HANDPICKED_NEWS_Budget passed', true, false],
    ['externalSyndicated', 'SYNDICATED_HANDPICKED_NEWS_Budget passed', true, false],
  ] as const)('%s: %s', (kind: ReaderKind, screenName, readWithSource, readWithout) => {
    expect(pageViewOf(kind, feed, source).screenName).toBe(screenName);
    expect(pageViewOf(kind, feed, source).read !== null).toBe(readWithSource);
    expect(pageViewOf(kind, feed, null).read !== null).toBe(readWithout);
  });

  it('reports the source codes, never as syndicated and not to the server', () => {
    // The item itself is flagged "y", yet `isSyndicated` is false: the read does not repeat the
    // item's flag. The codes and the secret come from the source, title and link from the item.
    expect(pageViewOf('full', feed, source).read).toEqual({
      title: 'Budget passed',
      isSyndicated: false,
      apiSecret: 's',
      link: 'https://src.example/1',
      ua: 'UA-1',
      ga4Code: 'G-1',
      sendToServer: false,
    });
  });
});

describe('readerActionEvent', () => {
  // Null means that the action sends no event, as for a share from the external reader. Only the
  // labels of the "full" reader's share and copy end with the item's title.
  it.each([
    ['full', 'share', ['REGULAR_NEWS', 'CLICK', 'NEWS_SHARE_Budget passed']],
    ['full', 'copyLink', ['REGULAR_NEWS', 'CLICK', 'COPY_NEWS_LINK_FROM_WEBVIEW_Budget passed']],
    ['full', 'openBrowser', ['REGULAR_NEWS', 'CLICK', 'OPEN_IN_BROWSER_FROM_WEBVIEW']],
    ['externalFull', 'share', null],
    ['externalFull', 'copyLink', ['HANDPICKED_NEWS', 'CLICK', 'COPY_NEWS_LINK_FROM_WEBVIEW']],
    ['externalFull', 'openBrowser', ['HANDPICKED_NEWS', 'CLICK', 'OPEN_IN_BROWSER_FROM_WEBVIEW']],
  ] as const)('%s %s', (kind, action, expected) => {
    expect(readerActionEvent(kind, action, feed)).toEqual(expected);
  });
});

describe('readerConfigOf', () => {
  // A value under a key may be an object or JSON text of one, and both forms occur in the last
  // row. There the 3 is dropped from ["ktpo", 3], since only strings count as sources. The lone
  // "{" fails to parse and gives the defaults instead of an error.
  it.each([
    [
      'nothing stored',
      '',
      { commentDisabledSources: [], adsEnabledSyndicatedSources: [], removeFirstFigure: false },
    ],
    [
      'not JSON',
      '{',
      { commentDisabledSources: [], adsEnabledSyndicatedSources: [], removeFirstFigure: false },
    ],
    [
      'the mirror of the remote values',
      JSON.stringify({
        REMOTE_CONFIG_DISABLE_SOURCES_COMMENT_FOR_NEWS: '{"sources":["bbcn"]}',
        REMOTE_CONFIG_ENABLE_ADS_SYNDICATED_SOURCES: { sources: ['ktpo', 3] },
        RC_SYNDICATED_NEWS_FIRST_FIGURE_IMG_TAG_REMOVE: true,
      }),
      {
        commentDisabledSources: ['bbcn'],
        adsEnabledSyndicatedSources: ['ktpo'],
        removeFirstFigure: true,
      },
    ],
  ])('%s', (_, text, expected) => {
    expect(readerConfigOf(text)).toEqual(expected);
  });
});
