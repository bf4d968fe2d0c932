/*
 * Feeds sunrise counts of single fortnights to `readableDayCodes` and checks which it keeps, which
 * it rewrites and which it refuses. The rewritten one also goes through the app's two readers,
 * which must agree on it.
 */
import { describe, expect, it } from 'vitest';
import { tithisByDay, tithisByPosition } from '../../../app/src/core/calendar/lunar/tithi-record';
import { readableDayCodes } from './day-codes';

const ones = (n: number) => Array<number>(n).fill(1);

describe('readableDayCodes', () => {
  it.each([
    ['an ordinary fortnight', ones(15)],
    ['a skipped tithi', [1, 0, ...ones(13)]],
    ['a repeated tithi', [1, 1, 2, ...ones(12)]],
    ['a repeat before a skip', [1, 2, 0, ...ones(12)]],
  ])('keeps %s as it is', (_name, sunrises) => {
    expect(readableDayCodes(sunrises)).toEqual(sunrises);
  });

  it('moves the second sunrise of a tithi that follows a skipped one to the tithi after it', () => {
    // Tithi 5 is skipped and tithi 6 holds two sunrises, so tithi 7 takes the second one.
    const sunrises = [1, 1, 1, 1, 0, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1];
    const codes = readableDayCodes(sunrises);
    expect(codes).toEqual([1, 1, 1, 1, 0, 1, 2, 1, 1, 1, 1, 1, 1, 1, 1]);
    const text = codes.join('').padEnd(16, '0');
    expect(tithisByDay(text, 15)).toEqual(tithisByPosition(text));
    expect(codes.reduce<number>((sum, code) => sum + code, 0)).toBe(15);
  });

  it('refuses what no day code can say', () => {
    // The tithi after the doubled one already holds two sunrises and cannot take a third.
    expect(() => readableDayCodes([1, 0, 2, 2, ...ones(11)])).toThrow(RangeError);
    expect(() => readableDayCodes([3, ...ones(14)])).toThrow(RangeError);
  });
});
