/*
 * Checks that `keepLatest` drops entries from the front once a list is over its limit.
 */
import { describe, expect, it } from 'vitest';
import { keepLatest } from './kept-latest';

describe('keepLatest', () => {
  it('keeps the latest entries up to the limit, in the order they came', () => {
    const list: number[] = [];
    // Entries 4 and 5 each make the list four long, so 1 and then 2 go.
    for (let entry = 1; entry <= 5; entry++) keepLatest(list, entry, 3);
    expect(list).toEqual([3, 4, 5]);
  });
});
