/*
 * Checks that beginning a call, or retiring, makes the earlier calls' questions answer false, by
 * comparing call numbers without any real requests.
 */
import { describe, expect, it } from 'vitest';
import { latestWins } from './latest-wins';

describe('latest wins', () => {
  it('counts only the call begun last, whichever order the replies come in', () => {
    const calls = latestWins();
    const first = calls.begin();
    expect(first()).toBe(true);
    const second = calls.begin();
    expect([first(), second()]).toEqual([false, true]);
    // A third call leaves the second behind as well; the first never comes back.
    const third = calls.begin();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it('counts no call on its way once retired, and counts the next one begun', () => {
    const calls = latestWins();
    const pending = calls.begin();
    calls.retire();
    expect(pending()).toBe(false);
    // Retiring uses up a number too: the pending call holds 1, retiring moves to 2, and this call
    // gets 3.
    expect(calls.begin()()).toBe(true);
  });
});
