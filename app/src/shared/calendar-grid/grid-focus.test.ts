import { describe, expect, it } from 'vitest';
import { gridFocusTarget, rowsOf } from './grid-focus';

describe('gridFocusTarget', () => {
  // A six-week grid of 42 days; cell 8 is the Monday of the second week.
  it.each([
    ['ArrowRight', 8, 9],
    ['ArrowLeft', 8, 7],
    ['ArrowDown', 8, 15],
    ['ArrowUp', 8, 1],
    ['Home', 8, 7],
    ['End', 8, 13],
    // At the edges the focus stays inside the grid.
    ['ArrowLeft', 0, 0],
    ['ArrowUp', 3, 0],
    ['ArrowRight', 41, 41],
    ['ArrowDown', 38, 41],
  ])('%s from %i goes to %i', (key, from, to) => {
    expect(gridFocusTarget(key, from, 42)).toBe(to);
  });

  it.each(['Enter', ' ', 'Tab', 'a'])('leaves %j to the control', (key) => {
    expect(gridFocusTarget(key, 8, 42)).toBeNull();
  });
});

describe('rowsOf', () => {
  it('splits the days into weeks, a short last week kept', () => {
    expect(rowsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(rowsOf(Array.from({ length: 42 }, (_, i) => i)).map((row) => row.length)).toEqual([
      7, 7, 7, 7, 7, 7,
    ]);
  });
});
