/*
 * Checks digit conversion and compact numbers while Intl formats Nepali as English, so the
 * expected Nepali text has to come from the module's own digits and units.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withoutNepaliLocaleData } from './testing';
import fc from 'fast-check';
import { compactNumber, inLanguageDigits, latinDigits } from './numerals';

describe('numerals without Nepali locale data', () => {
  beforeEach(withoutNepaliLocaleData);
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['11 घण्टा', 'ne', '११ घण्टा'],
    ['2081-09-14', 'ne-NP', '२०८१-०९-१४'],
    ['1.5', 'ne', '१.५'],
    ['11', 'en', '11'],
    ['no digits', 'ne', 'no digits'],
    ['11', undefined, '11'],
  ])('inLanguageDigits(%j, %s) is %j', (text, language, expected) => {
    expect(inLanguageDigits(text, language)).toBe(expected);
  });

  it('reads back every text written in Nepali digits', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // A generated text may itself hold Devanagari digits, which would read back as Latin ones,
        // so it is made Latin first.
        const latin = latinDigits(text);
        expect(latinDigits(inLanguageDigits(latin, 'ne'))).toBe(latin);
      }),
    );
    expect(latinDigits('२०८१-०९-१४ 7')).toBe('2081-09-14 7');
  });

  // 99999 shows the step up a unit: 99.999 thousand rounds to 100, which reaches a lakh, so
  // 0.99999 is formatted in that unit and gives १. By default 1500 keeps its fraction, since two
  // significant digits (1.5) are more precise than no decimals (2).
  it.each([
    [5, 'ne', undefined, '५'],
    [950, 'ne', undefined, '९५०'],
    [1000, 'ne', undefined, '१\u00a0हजार'],
    [1500, 'ne-NP', undefined, '१.५\u00a0हजार'],
    [12345, 'ne', undefined, '१२\u00a0हजार'],
    [12345, 'ne', { maximumFractionDigits: 1 }, '१२.३\u00a0हजार'],
    [99999, 'ne', undefined, '१\u00a0लाख'],
    [150000, 'ne', undefined, '१.५\u00a0लाख'],
    [1234567, 'ne', undefined, '१२\u00a0लाख'],
    [12345678, 'ne', undefined, '१.२\u00a0करोड'],
    [1.5e9, 'ne', undefined, '१.५\u00a0अरब'],
    [2e11, 'ne', undefined, '२\u00a0खरब'],
    [-1500, 'ne', undefined, '-१.५\u00a0हजार'],
    [950, 'en', undefined, '950'],
    [1500, 'en', undefined, '1.5K'],
    [2300000, 'en', undefined, '2.3M'],
    [12345, 'en', { maximumFractionDigits: 1 }, '12.3K'],
  ] as const)('compactNumber(%d, %s, %j) is %j', (value, language, rounding, expected) => {
    expect(compactNumber(value, language, rounding)).toBe(expected);
  });
});
