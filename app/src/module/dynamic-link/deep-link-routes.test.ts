/*
 * Checks the way from an address to its target: `parseDeepLink` reads the URL, then
 * `deepLinkTarget` picks the target from the default route table. No opener or cubit takes part,
 * so a failing row points at the parsing or at the table. Each row holds a case name, an address
 * and the expected target.
 */
import { describe, expect, it } from 'vitest';
import { parseDeepLink } from './deep-link';
import { deepLinkTarget, type DeepLinkTarget } from './deep-link-routes';

/**
 * The base only completes the rows' relative addresses: parsing reads path and query, not the
 * host.
 */
const target = (address: string) =>
  deepLinkTarget(parseDeepLink(new URL(address, 'https://app.test/')));
const open = (to: string): DeepLinkTarget => ({ type: 'open', to });
const nothing: DeepLinkTarget = { type: 'none' };

describe('a received link opens', () => {
  // An id that does not read is dropped while the rest stays: `12x` fails the digits-only pattern,
  // so `module=radio` alone remains. `/newsroom` neither equals `/news` nor contains
  // `/news/feeds`, so it ends at `none`.
  it.each<[string, string, DeepLinkTarget]>([
    ['a radio station', '/radio?module=radio&radio_id=12', open('/radio?module=radio&radio_id=12')],
    ['the radio without a station', '/radio?module=radio', open('/radio?module=radio')],
    [
      'the radio for a malformed station id',
      '/radio?module=radio&radio_id=12x',
      open('/radio?module=radio'),
    ],
    ['the radio for a station id that is a script', '/radio?radio_id=%3Cscript%3E', open('/radio')],
    ['the blue book', '/bluebook', { type: 'blueBook' }],
    ['the marketplace', '/marketplace', open('/marketplace')],
    ['the movie service', '/reelora', open('/reelora')],
    ['the news at the tab named', '/news?module=news_trending', open('/news?module=news_trending')],
    ['the news at its default tab for an unknown module', '/news?module=sports', open('/news')],
    ['the news at its default tab for no module', '/news', open('/news')],
    [
      'an article',
      '/news/feeds/a7Kx-9?module=news_url&feed_id=a7Kx-9',
      { type: 'article', to: '/news?module=news_url&feed_id=a7Kx-9' },
    ],
    [
      'the news main screen for a malformed article id',
      '/news/feeds/x?module=news_url&feed_id=..%2F..%2Fsettings',
      open('/news'),
    ],
    ['the news main screen for no article id', '/news/feeds/x?module=news_url', open('/news')],
    [
      'nothing for an article link of another module',
      '/news/feeds/7?module=news_home&feed_id=7',
      nothing,
    ],
    [
      'nothing for an article link of an unknown module',
      '/news/feeds/7?module=x&feed_id=7',
      nothing,
    ],
    ['nothing for a path that only begins with "/news"', '/newsroom?module=news_home', nothing],
    ['nothing for another path', '/dashboard/home', nothing],
    ['nothing for the bare app', '/', nothing],
  ])('%s: %s', (_case, address, expected) => {
    expect(target(address)).toEqual(expected);
  });
});
