/*
 * Checks the two functions that move a deep link onto the app's base address and back. Fixed cases
 * cover each direction and the inputs answered with null. A property test then joins both
 * directions and expects the path and query to survive the round trip.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { linkFromAddress, linkOnBase } from './link-base';

describe('linkOnBase', () => {
  // The base's closing slash makes no difference: "/cal/" and "/cal" both become the prefix "/cal"
  // before the link's path is added, and a bare "/" becomes an empty prefix.
  it.each([
    [
      'https://app.test/',
      'https://site.test/news/feeds/7?module=news_url&feed_id=7',
      'https://app.test/news/feeds/7?module=news_url&feed_id=7',
    ],
    [
      'https://app.test/cal/',
      '/radio?module=radio&radio_id=3',
      'https://app.test/cal/radio?module=radio&radio_id=3',
    ],
    ['https://app.test/cal', '/bluebook', 'https://app.test/cal/bluebook'],
  ])('puts the link on %s: %s', (base, link, expected) => {
    expect(linkOnBase(base, link)?.href).toBe(expected);
  });

  // The script address does parse as a URL, so it is its protocol that rules it out as a base.
  it.each([
    ['a base that is no address', 'not a url', '/news'],
    ['a base that is not on the web', 'javascript:alert(1)', '/news'],
    ['a link that is no address', 'https://app.test/', 'http://[bad'],
  ])('gives null for %s', (_label, base, link) => {
    expect(linkOnBase(base, link)).toBeNull();
  });
});

describe('linkFromAddress', () => {
  it.each([
    [
      'https://app.test/cal/',
      'https://app.test/cal/news?module=news_trending',
      '/news',
      '?module=news_trending',
    ],
    ['https://app.test/cal/', 'https://app.test/cal', '/', ''],
    ['https://app.test/', 'https://app.test/radio?radio_id=1', '/radio', '?radio_id=1'],
  ])('reads the deep link under %s from %s', (base, address, pathname, search) => {
    const link = linkFromAddress(base, address);
    expect([link?.pathname, link?.search]).toEqual([pathname, search]);
  });

  // "/calendar/news" does start with the text "/cal", but a match needs the prefix alone or the
  // prefix followed by a slash.
  it.each([
    ['another origin', 'https://other.test/cal/news'],
    ['a path beside the base', 'https://app.test/calendar/news'],
    ['no address', '::'],
  ])('gives null for %s', (_label, address) => {
    expect(linkFromAddress('https://app.test/cal/', address)).toBeNull();
  });

  it('gives back the path and query of every link put on the base', () => {
    // These characters need no percent-encoding and cannot form "." or ".." segments, so the URL
    // parser leaves the path as it was built.
    const segment = fc.stringMatching(/^[a-z0-9_-]{1,8}$/);
    fc.assert(
      fc.property(
        fc.constantFrom('https://app.test/', 'https://app.test/cal/', 'http://localhost:5173/x/y'),
        fc.array(segment, { minLength: 1, maxLength: 4 }),
        fc.dictionary(segment, fc.string({ maxLength: 10 }), { maxKeys: 3 }),
        (base, segments, query) => {
          const link = new URL(`https://site.test/${segments.join('/')}`);
          for (const [key, value] of Object.entries(query)) link.searchParams.set(key, value);
          const shared = linkOnBase(base, link.href);
          // A refused link stays null here and fails the comparison below instead of throwing.
          const received = shared && linkFromAddress(base, shared.href);
          expect(received?.pathname).toBe(link.pathname);
          expect(received?.search).toBe(link.search);
        },
      ),
    );
  });
});
