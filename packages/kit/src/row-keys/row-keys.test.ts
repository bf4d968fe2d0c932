/*
 * Pins the keys given to repeated rows and to rows without an identity.
 */
import { describe, expect, it } from 'vitest';
import { rowKeysOf } from './row-keys';

describe('rowKeysOf', () => {
  it('keys rows by what `keyOf` tells', () => {
    // The empty text gives null, so its index 1 makes the key.
    expect(rowKeysOf(['a', '', 'a'], (text) => text || null)).toEqual(['a#0', 'row:1', 'a#1']);
  });
});
