/*
 * Pins the message text that `getErrorResponseMessage` takes from an error reply, with one table
 * row per shape of input: a string, a field map, a list, a number or nothing.
 */
import { describe, expect, it } from 'vitest';
import { getErrorResponseMessage } from './error-data';

describe('getErrorResponseMessage', () => {
  it.each([
    ['a text as it is', 'Invalid amount', 'Invalid amount'],
    [
      'the first text of each field, each ended by a line feed',
      { a: ['x1', 'x2'], b: ['y1', 'y2'] },
      'x1\ny1\n',
    ],
    ['an empty field list still ends its line', { a: [] }, '\n'],
    ['a field that is not a list gives an empty line', { a: 'x1' }, '\n'],
    ['a list is not a field map', ['x1'], ''],
    ['nothing', undefined, ''],
    ['a number', 422, ''],
  ])('%s', (_, message, expected) => {
    expect(getErrorResponseMessage(message)).toBe(expected);
  });
});
