/*
 * Checks that a pull must exceed 25 px, not just equal it, and must begin at the top, for touches
 * and for added-up wheel turns.
 */
import { describe, expect, it } from 'vitest';
import { PullDownReveal } from './pull-down-reveal';

describe('pull-down search reveal', () => {
  it.each([
    ['a pull of 25 px at the top', true, 100, 125, false],
    ['a pull of 26 px at the top', true, 100, 126, true],
    ['a pull of 60 px that began below the top', false, 100, 160, false],
    ['a push upward', true, 200, 100, false],
  ])('%s', (_, atTop, from, to, reveals) => {
    const pull = new PullDownReveal();
    pull.touchStart(from, atTop);
    expect(pull.touchMove(to)).toBe(reveals);
  });

  it('forgets a gesture once the finger lifts', () => {
    const pull = new PullDownReveal();
    pull.touchStart(0, true);
    pull.touchEnd();
    expect(pull.touchMove(100)).toBe(false);
  });

  it('adds upward wheel turns at the top, and starts again after a turn elsewhere', () => {
    const pull = new PullDownReveal();
    expect(pull.wheel(-20, true)).toBe(false);
    expect(pull.wheel(10, true)).toBe(false);
    // The downward turn cleared the first 20, so the sum is 20 again here, not 40; the next turn
    // makes it 26, the first value beyond 25.
    expect(pull.wheel(-20, true)).toBe(false);
    expect(pull.wheel(-6, true)).toBe(true);
    expect(pull.wheel(-100, false)).toBe(false);
  });
});
