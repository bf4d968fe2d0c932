/*
 * Checks the texts that StringExtension makes from raw numbers, prices and dates, in English and
 * Nepali. While the cases run, the two Intl constructors are wrapped so that "ne" formats as
 * English; the Nepali digits and month names must then come from the code and not from the
 * platform's locale data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringExtension } from './string-extension';

const translate = (key: string) => `<${key}>`;

describe('the number and date texts', () => {
  // Some browsers carry no Nepali locale data: Intl then formats "ne" as English.
  beforeEach(() => {
    // Taken before the spies are set: a mock that built its formatter through Intl itself would
    // call itself without end.
    const { NumberFormat, DateTimeFormat } = Intl;
    const english = (locales?: Intl.LocalesArgument) =>
      String(locales).startsWith('ne') ? 'en-US' : locales;
    vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (locales, options) {
      return new NumberFormat(english(locales), options);
    });
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (locales, options) {
      return new DateTimeFormat(english(locales), options);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['1234567', 'en', '##,##,###', '12,34,567'],
    ['96500', 'en', '##,##,###', '96,500'],
    ['950', 'en', '##,##,###', '950'],
    ['1234567', 'ne', '##,##,###', '१२,३४,५६७'],
    ['05', 'en', '', '5'],
    ['2083', 'en', '', '2083'],
    ['12.5', 'en', '##,##,###', '12'],
    ['13.5', 'en', '##,##,###', '14'],
    ['abc', 'en', '##,##,###', 'abc'],
    ['-', 'en', '##,##,###', '-'],
  ])('formats %j in %s with %j as %j', (text, language, pattern, formatted) => {
    // Halves go to the even neighbour, so 12.5 gives 12 but 13.5 gives 14.
    expect(StringExtension.formatNumber(text, language, pattern)).toBe(formatted);
  });

  it.each([
    ['2083.01.05', 'en', '2083 <baisakh> 5'],
    ['2083.09.12', 'ne', '२०८३ <poush> १२'],
    ['2083.13.01', 'en', '2083.13.01'],
    ['2083.09', 'en', '2083.09'],
  ])('writes the BS date %j in %s as %j', (text, language, formatted) => {
    expect(StringExtension.formatNP(text, language, translate)).toBe(formatted);
  });

  it.each([
    ['0', '-'],
    ['96500', '96500'],
  ])('shows the price %j as %j', (text, shown) => {
    expect(StringExtension.checkZeroPrice(text)).toBe(shown);
  });

  it.each([
    ['2026-12-27', 'dd MMM', 'en', '27 Dec'],
    ['2026-12-27', 'yyyy', 'ne', '२०२६'],
    ['2026-12-29', 'dd MMM', 'ne', '२९ डिसेम्बर'],
    ['2026-03-05', 'dd MMM', 'ne', '०५ मार्च'],
    ['2026-02-30', 'dd MMM', 'en', '02 Mar'],
    ['yesterday', 'dd MMM', 'en', ''],
  ] as const)('writes %j as %s in %s: %j', (text, pattern, language, formatted) => {
    // "2026-02-30" fits the pattern and Date rolls it over: February 2026 has 28 days, so day 30
    // becomes 2 March. "yesterday" fails the pattern and gives "".
    expect(StringExtension.format(text, pattern, language)).toBe(formatted);
  });
});
