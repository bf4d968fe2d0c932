/*
 * Pins how the two leading characters of an offset date are added to the offset, and which inputs
 * throw.
 */
import { expect, it } from 'vitest';
import { expandOffsetDate, parseOffset } from './offset-date';

// In the first row 19 + 1 gives 20 and "81-01-01" follows unchanged; in the last, 24 + 2000 gives
// 2024.
it.each([
  ['1981-01-01', 1, '2081-01-01'],
  ['2081-01-01', 0, '2081-01-01'],
  ['24-03-15T00:00:00.000', 2000, '2024-03-15T00:00:00.000'],
])('reads %s with offset %i as %s', (text, offset, expected) => {
  expect(expandOffsetDate(text, offset)).toBe(expected);
});

it('refuses a text whose first two characters are not a number', () => {
  expect(() => expandOffsetDate('ab-01-01', 0)).toThrow(SyntaxError);
});

it('reads an absent offset as 0 and refuses one that is no number', () => {
  expect(parseOffset(undefined)).toBe(0);
  expect(parseOffset('20')).toBe(20);
  expect(() => parseOffset('x')).toThrow(SyntaxError);
});
