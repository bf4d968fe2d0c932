/*
 * Checks `LoginLimit` on a clock the cases set by hand, so windows pass without waiting and the
 * seconds left come out as exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { LoginLimit } from './login-limit';

describe('login limit', () => {
  it('holds a key back after the allowed failures until the window has passed', () => {
    const clock = { now: 0 };
    const limit = new LoginLimit({ maxFailures: 3, windowMs: 60_000, now: () => clock.now });
    for (let i = 0; i < 3; i++) {
      expect(limit.retryAfterSeconds(['account:a'])).toBeNull();
      limit.fail(['account:a', 'address:1']);
      clock.now += 10_000;
    }
    // The first failure leaves the window 60 s after it was made, at 60 s; now is 30 s.
    expect(limit.retryAfterSeconds(['account:a'])).toBe(30);
    // account:b has no failure of its own; the address it shares, with three, sets the wait.
    expect(limit.retryAfterSeconds(['account:b', 'address:1'])).toBe(30);
    expect(limit.retryAfterSeconds(['account:b', 'address:2'])).toBeNull();
    clock.now = 60_000;
    // A failure counts only while it is later than now less the window: 60 000 - 60 000 = 0, so
    // the one made at 0 is out and two are left.
    expect(limit.retryAfterSeconds(['account:a'])).toBeNull();
  });

  it('clears only the account on a good login', () => {
    const limit = new LoginLimit({ maxFailures: 1, now: () => 0 });
    limit.fail(['account:a', 'address:1']);
    limit.succeed('account:a');
    expect(limit.retryAfterSeconds(['account:a'])).toBeNull();
    expect(limit.retryAfterSeconds(['address:1'])).not.toBeNull();
  });

  it('forgets the keys whose failures have left the window, so made-up names are not kept', () => {
    const clock = { now: 0 };
    const limit = new LoginLimit({ maxFailures: 3, windowMs: 60_000, now: () => clock.now });
    for (let i = 0; i < 50; i++) limit.fail([`account:made-up-${i}@example.com`, 'address:1']);
    clock.now = 61_000;
    // `fail` sweeps before it adds: 61 000 ms after the last sweep is more than a window, so the
    // 50 names that failed at 0 go and only these two keys remain.
    limit.fail(['account:a', 'address:1']);
    expect(limit.keyCount).toBe(2);
    // A key with a failure still in the window is kept, and its failures still count.
    for (const at of [100_000, 110_000, 125_000]) {
      clock.now = at;
      limit.fail(['account:a']);
    }
    expect(limit.keyCount).toBe(1);
    // The window now starts after 65 000, so the failures at 100 000, 110 000 and 125 000 count:
    // 100 000 + 60 000 - 125 000 leaves 35 s.
    expect(limit.retryAfterSeconds(['account:a'])).toBe(35);
  });
});
