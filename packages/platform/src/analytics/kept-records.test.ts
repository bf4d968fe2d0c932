import { describe, expect, it } from 'vitest';
import { keptToFit } from './kept-records';

describe('keptToFit', () => {
  // '["aa","bb"]' is 11 characters, '["aa","bb","cc"]' 16.
  it.each([
    ['all, when they fit', ['aa', 'bb', 'cc'], 5, 16, [true, true, true]],
    ['the newest, up to the capacity', ['aa', 'bb', 'cc'], 2, 100, [false, true, true]],
    ['the newest, up to the size cap', ['aa', 'bb', 'cc'], 5, 15, [false, true, true]],
    ['older ones past one too large', ['aa', 'x'.repeat(20), 'bb'], 5, 11, [true, false, true]],
    ['none, when even the newest is too large', ['x'.repeat(20)], 5, 11, [false]],
  ])('keeps %s', (_, records, capacity, maxChars, kept) => {
    expect(keptToFit(records, capacity, maxChars)).toEqual(kept);
  });
});
