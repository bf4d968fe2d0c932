/*
 * Tests the token store against a clock moved by hand, so expiry is checked to the millisecond
 * without waiting. Access tokens last 60,000 ms here and refresh tokens ten times that, which
 * leaves a span where the first has expired and the second still works.
 */
import { describe, expect, it } from 'vitest';
import { TokenStore } from './token-store';

function storeAt(start: number) {
  // An object, so that a test's change to `clock.now` reaches the store through the closure.
  const clock = { now: start };
  const store = new TokenStore({
    now: () => clock.now,
    accessTokenTtlMs: 60_000,
    refreshTokenTtlMs: 600_000,
  });
  return { store, clock };
}

describe('token store', () => {
  it('maps each random token to its account until it expires', () => {
    const { store, clock } = storeAt(1_000);
    const ana = store.issue(1);
    const bim = store.issue(2);
    expect(Buffer.from(ana.access_token, 'base64url')).toHaveLength(32);
    expect(store.accountOfAccessToken(ana.access_token)).toBe(1);
    expect(store.accountOfAccessToken(bim.access_token)).toBe(2);
    // Issued at 1,000, the token expires at 61,000: it is accepted at 60,999 and refused at 61,000
    // exactly.
    clock.now += 59_999;
    expect(store.accountOfAccessToken(ana.access_token)).toBe(1);
    clock.now += 1;
    expect(store.accountOfAccessToken(ana.access_token)).toBeUndefined();
  });

  it('rotates a refresh token once, for its own account only', () => {
    const { store, clock } = storeAt(0);
    const first = store.issue(1);
    // A refusal for the wrong account must not use the token up, as the rotation for account 1
    // below relies on it.
    expect(store.rotate(2, first.refresh_token)).toBeUndefined();
    // Past the access token's life but within the refresh token's.
    clock.now += 120_000;
    const second = store.rotate(1, first.refresh_token);
    expect(second).toBeDefined();
    expect(store.accountOfAccessToken(second!.access_token)).toBe(1);
    expect(store.rotate(1, first.refresh_token)).toBeUndefined();
    expect(store.rotate(1, second!.refresh_token)).toBeDefined();
  });

  it.each([
    ['refused once its time is up', 600_000, false],
    ['taken to its last moment', 599_999, true],
  ])('refresh token %s', (_case, age, taken) => {
    const { store, clock } = storeAt(0);
    const pair = store.issue(1);
    clock.now += age;
    expect(store.rotate(1, pair.refresh_token) !== undefined).toBe(taken);
  });

  it('forgets the tokens nobody shows again once they have expired', () => {
    const { store, clock } = storeAt(0);
    for (let account = 1; account <= 50; account++) store.issue(account);
    // A full access lifetime since the store was made, so the next `issue` sweeps before it adds
    // its own pair.
    clock.now += 60_000;
    store.issue(51);
    // The old access tokens are gone; their refresh tokens are still of use.
    expect(store.size).toBe(50 + 2);
    // At 660,000 the pair of account 51 has expired as well, its refresh token at this very
    // moment, so just the new pair remains.
    clock.now += 600_000;
    store.issue(52);
    expect(store.size).toBe(2);
  });

  it.each(['access-1', 'demo-access-token', ''])('knows nothing of the guess %j', (guess) => {
    const { store } = storeAt(0);
    store.issue(1);
    expect(store.accountOfAccessToken(guess)).toBeUndefined();
  });
});
