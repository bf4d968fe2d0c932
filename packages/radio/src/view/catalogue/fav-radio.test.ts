/*
 * Checks which favourites are shown for a given station list and how compact numbers read in
 * English and Nepali when the runtime has no Nepali data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withoutNepaliLocaleData } from '@velumar/kit/numerals/testing';
import { RadioStation } from '../../data/records';
import { numberCompact } from '../number-compact';
import { getEnabledFavRadios } from './fav-radio';

/**
 * An id is enough, because favourites are matched by id alone.
 */
const station = (id: number) => RadioStation.fromMap({ id });

describe('favourites shown', () => {
  // Some browsers carry no Nepali number data: Intl then formats "ne" as English.
  beforeEach(() => {
    withoutNepaliLocaleData();
  });
  afterEach(() => vi.restoreAllMocks());

  // In the first row the order 3, 1 comes from the favourites, not from the list.
  it.each([
    { listed: [1, 2, 3], favourites: [3, 1], shown: [3, 1] },
    // Station 2 is switched off: its favourite is hidden while it is off.
    { listed: [1, 3], favourites: [2, 3], shown: [3] },
    { listed: [], favourites: [1], shown: [] },
  ])('lists $shown of favourites $favourites among $listed', ({ listed, favourites, shown }) => {
    expect(
      getEnabledFavRadios(listed.map(station), favourites.map(station)).map((s) => s.id),
    ).toEqual(shown);
  });

  // The Nepali texts hold a no-break space, so a plain one would fail; 123456 counts as 1.2 units
  // of 100,000 there.
  it.each([
    { value: 7, language: 'en', text: '7' },
    { value: 1500, language: 'en', text: '1.5K' },
    { value: 1500, language: 'np', text: '१.५\u00a0हजार' },
    { value: 123456, language: 'np', text: '१.२\u00a0लाख' },
    { value: 123456, language: 'en', text: '123.5K' },
  ] as const)('writes $value as $text in $language', ({ value, language, text }) => {
    expect(numberCompact(value, language)).toBe(text);
  });
});
