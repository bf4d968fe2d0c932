/*
 * Checks the text helpers by plain input and output pairs, odd spacing and empty texts included.
 * The number cases run with the Nepali locale data taken away, so they hold only if the Devanagari
 * digits come from the package's own conversion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withoutNepaliLocaleData } from '@velumar/kit/numerals/testing';
import {
  capitalizeFirstofEach,
  convertToDateTime,
  firstOfEach,
  formatNumber,
} from './string-extension';

describe('the name helpers', () => {
  // Two blanks split into an empty middle word, which leaves the whole text alone, even its first
  // letter.
  it.each([
    ['ram bahadur', 'Ram Bahadur'],
    ['ram', 'Ram'],
    ['ram  bahadur', 'ram  bahadur'],
    ['', ''],
  ])('capitalizeFirstofEach(%j) is %j', (text, expected) => {
    expect(capitalizeFirstofEach(text)).toBe(expected);
  });

  it.each([
    ['ram bahadur thapa', 'rb'],
    ['sita', 's'],
    ['  hari prasad ', 'hp'],
    // An emoji is one character, never cut in two.
    ['🌸 sita', '🌸s'],
    ['', ''],
  ])('firstOfEach(%j) is %j', (text, expected) => {
    expect(firstOfEach(text)).toBe(expected);
  });
});

describe('the number and date texts', () => {
  // Some browsers carry no Nepali number data: Intl then formats "ne" as English.
  beforeEach(() => {
    withoutNepaliLocaleData();
  });
  afterEach(() => vi.restoreAllMocks());

  // "Baisakh" is not a number, so it comes back before any digit is converted.
  it.each([
    ['2081', 'ne', '२०८१'],
    ['27.75', 'ne', '२७.७५'],
    ['7', 'en', '7'],
    ['Baisakh', 'ne', 'Baisakh'],
  ])('formatNumber(%j, %s) is %j', (text, locale, expected) => {
    expect(formatNumber(text, locale)).toBe(expected);
  });

  it('reads a dasha date "5-8-1994 10:20" as 5 August 1994', () => {
    // The month stays as written, 8 for August, not zero-based as in a JavaScript Date.
    expect(convertToDateTime('5-8-1994 10:20')).toEqual({ year: 1994, month: 8, day: 5 });
  });
});
