/*
 * Checks, with a clock set by hand, when a second ask for an address opens another window.
 */
import { describe, expect, it } from 'vitest';
import { guardedOpener, REPEAT_OPEN_MS } from './guarded-opener';

const A = 'https://a.example/page';
const B = 'https://b.example/page';

describe('guardedOpener', () => {
  // The second row taps exactly `REPEAT_OPEN_MS` later: the guard compares with `<`, so that
  // moment already counts as a new tap.
  it.each([
    ['a double tap on a link', [A, 0], [A, 300], [A]],
    ['the same link once the tap is over', [A, 0], [A, REPEAT_OPEN_MS], [A, A]],
    ['two links tapped quickly', [A, 0], [B, 100], [A, B]],
  ] as const)('opens %s as its own windows', (_, [first, at1], [second, at2], opened) => {
    const windows: string[] = [];
    let now: number = at1;
    const open = guardedOpener({ open: (href) => windows.push(href), now: () => now });
    expect(open(new URL(first))).toBe(true);
    now = at2;
    expect(open(new URL(second))).toBe(opened.length === 2);
    expect(windows).toEqual(opened);
  });
});
