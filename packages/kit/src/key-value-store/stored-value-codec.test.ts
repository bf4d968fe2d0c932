/*
 * Checks that encoding and decoding keep both kind and value, and that text in no known form
 * decodes to undefined.
 */
import { describe, expect, it } from 'vitest';
import type { StoredValue } from './key-value-store';
import { decodeStoredValue, encodeStoredValue } from './stored-value-codec';

describe('stored value codec', () => {
  it.each<StoredValue>([
    { kind: 'string', value: '' },
    { kind: 'string', value: 'i:42 नेपाली' },
    { kind: 'int', value: -7 },
    { kind: 'int', value: 0 },
    { kind: 'bool', value: false },
    { kind: 'double', value: 3.25 },
    { kind: 'double', value: 5 },
  ])('reads back %o as the same kind and value', (stored) => {
    expect(decodeStoredValue(encodeStoredValue(stored))).toEqual(stored);
  });

  // "i:" and "d:" matter because `Number('')` is 0: without the checks on the body, an empty
  // number would read as zero.
  it.each(['', 'plain text', 'i:4.5', 'i:', 'b:yes', 'd:', 'x:1', '{"a":1}'])(
    'rejects %j, which it did not write',
    (text) => {
      expect(decodeStoredValue(text)).toBeUndefined();
    },
  );
});
