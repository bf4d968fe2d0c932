/*
 * Checks the pure text helpers of the news: link modules and syndication flags, the cutting of
 * share texts, and numbers in English and Nepali. The number tests take the Nepali locale data
 * away before each case and restore the mocks after it, so the expected Nepali digits and words
 * must come out without that data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withoutNepaliLocaleData } from '@velumar/kit/numerals/testing';
import { compactNumberFormate, formatNumber } from './news-numbers';
import { checkSyndicated, convertToDeepLinkValue, getShortenedString } from './news-values';

describe('deep-link modules', () => {
  // "toString" is a name that plain objects inherit; it gives the default because the lookup
  // accepts own keys only. The upper-case row shows that case counts.
  it.each([
    ['news_home', 'home'],
    ['news_trending', 'trending'],
    ['news_foryou', 'foryou'],
    ['news_notification', 'notification'],
    ['news_more', 'more'],
    ['news_url', 'newsWebView'],
    ['NEWS_URL', 'defaults'],
    ['', 'defaults'],
    ['toString', 'defaults'],
  ])('%j opens %s', (module, expected) => {
    expect(convertToDeepLinkValue(module)).toBe(expected);
  });

  it.each([
    ['y', 'syndicated'],
    ['Y', 'full_news'],
    ['n', 'full_news'],
  ])('the flag %j reads %s', (flag, expected) => {
    expect(checkSyndicated(flag)).toBe(expected);
  });
});

describe('share descriptions', () => {
  it.each([
    ['English', 'a'],
    ['Nepali', 'क'],
  ])('in %s keep 150 characters and cut 151 to 150 and "..."', (_, char) => {
    // Both sides of the limit are tried: 150 characters come back untouched, while 151 give 150
    // plus three dots, 153 in all.
    expect(getShortenedString(char.repeat(150))).toBe(char.repeat(150));
    expect(getShortenedString(char.repeat(151))).toBe(`${char.repeat(150)}...`);
  });

  it('counts a character outside the basic plane as one', () => {
    // The emoji takes two UTF-16 units, so a cut at 150 units would split it. Counted as one
    // character, it is the 150th and stays, and only the "b" is dropped.
    const text = `${'a'.repeat(149)}😀b`;
    expect(getShortenedString(text)).toBe(`${'a'.repeat(149)}😀...`);
  });
});

describe('numbers in the UI language', () => {
  // Some browsers carry no Nepali number data: Intl then formats "ne" as English.
  beforeEach(() => {
    withoutNepaliLocaleData();
  });
  afterEach(() => vi.restoreAllMocks());

  // Surrounding spaces are dropped from an integer, whereas "12.5" and "many" are not integers and
  // come back as given.
  it.each([
    ['5', 'en', '5'],
    ['5', 'ne', '५'],
    [' 12345 ', 'ne', '१२३४५'],
    ['12.5', 'en', '12.5'],
    ['many', 'ne', 'many'],
  ] as const)('formatNumber(%j, %s) is %j', (text, language, expected) => {
    expect(formatNumber(text, language)).toBe(expected);
  });

  // The Nepali row expects a no-break space between number and word; an ordinary space would not
  // match.
  it.each([
    ['950', 'en', '950'],
    ['1500', 'en', '1.5K'],
    ['2300000', 'en', '2.3M'],
    ['1500', 'ne', '१.५\u00a0हजार'],
    ['views', 'en', 'views'],
  ] as const)('compactNumberFormate(%j, %s) is %j', (text, language, expected) => {
    expect(compactNumberFormate(text, language)).toBe(expected);
  });
});
