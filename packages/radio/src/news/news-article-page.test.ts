/*
 * Checks which links may be opened as a web article and how they are escaped on the way: http and
 * https addresses come back, everything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { articleAddress } from './news-article-page';

describe("a web article's address", () => {
  // An escape must not be escaped again: %E0 turned into %25E0 would name another page, so the
  // first row goes in and comes out unchanged.
  it.each([
    [
      'escapes already in the link stay as they are',
      'https://example.com/news/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2',
      'https://example.com/news/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2',
    ],
    [
      'spaces and letters not allowed in an address are escaped',
      'https://example.com/news/नेपाल today',
      'https://example.com/news/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2%20today',
    ],
    [
      'reserved characters stay',
      'http://example.com/a?b=1&c=d#e',
      'http://example.com/a?b=1&c=d#e',
    ],
    ['another scheme is not opened', 'javascript:alert(1)', null],
    ['a text that is no address', 'not a link', null],
  ])('%s', (_case, link, address) => {
    expect(articleAddress(link)).toBe(address);
  });
});
