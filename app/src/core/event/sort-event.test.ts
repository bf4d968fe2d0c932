/*
 * Pins the index order `sortEvent` gives for tied and undated starts.
 */
import { describe, expect, it } from 'vitest';
import { sortEvent } from './sort-event';

describe('sortEvent', () => {
  it('orders by start, stable for equal starts, undated last', () => {
    // Start 10 is at index 2, 20 at 4, the two 30s at 0 and 3, null at 1.
    expect(sortEvent([30, null, 10, 30, 20])).toEqual([2, 4, 0, 3, 1]);
  });
});
