/*
 * Checks where ads fall among the items and which slot each takes, by comparing the whole row list
 * as one text.
 */
import { describe, expect, it } from 'vitest';
import { interleavedEntries, type ListEntry } from './interleaved-entries';

/** A row list as text: "A:slot" for an ad, the index for an item. */
const text = (entries: readonly ListEntry[]) =>
  entries.map((entry) => (entry.kind === 'ad' ? `A:${entry.slot}` : String(entry.index))).join(' ');

describe('the trending list’s ad placement', () => {
  // Twelve items every five give 12 + 3 = 15 rows with ads at 0, 6 and 12; the third goes back to
  // the first of two slots. Five items give six rows, so no ad trails the last item.
  it.each([
    [12, 5, ['s1', 's2'], 'A:s1 0 1 2 3 4 A:s2 5 6 7 8 9 A:s1 10 11'],
    [5, 5, ['s1'], 'A:s1 0 1 2 3 4'],
    [6, 5, ['s1'], 'A:s1 0 1 2 3 4 A:s1 5'],
    [3, 1, ['a', 'b', 'c'], 'A:a 0 A:b 1 A:c 2'],
    [4, 2, [], '0 1 2 3'],
    [3, 0, ['s1'], '0 1 2'],
    [0, 5, ['s1'], ''],
  ])('%i items every %i with slots %j', (count, spacing, slots, expected) => {
    expect(text(interleavedEntries(count, spacing, slots))).toBe(expected);
  });

  it('marks only the first ad as first', () => {
    const ads = interleavedEntries(11, 5, ['s']).filter((entry) => entry.kind === 'ad');
    expect(ads.map((ad) => ad.kind === 'ad' && ad.first)).toEqual([true, false, false]);
  });
});
