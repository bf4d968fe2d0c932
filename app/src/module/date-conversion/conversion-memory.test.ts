/*
 * Checks that the memory holds a single page: recalling needs the entry it was stored under, and
 * remembering 'b' makes 'a' unknown again, even though 'b' was left with no conversion.
 */
import { describe, expect, it } from 'vitest';
import { ConversionMemory } from './conversion-memory';

const MAGH_1 = { year: '2082', month: 'magh', day: '1' };

describe('ConversionMemory', () => {
  it('gives the page back only to the entry it was left on, the latest one', () => {
    const memory = new ConversionMemory();
    expect(memory.recall('a')).toBeNull();
    memory.remember('a', { tab: 1, converted: MAGH_1 });
    expect(memory.recall('a')).toEqual({ tab: 1, converted: MAGH_1 });
    expect(memory.recall('b')).toBeNull();
    memory.remember('b', { tab: 0, converted: null });
    expect(memory.recall('a')).toBeNull();
  });
});
