import { describe, expect, it } from 'vitest';
import { TokenStore } from './token-store';

function storeAt(start: number) {
  const clock = { now: start };
  const store = new TokenStore({ now: () => clock.now, accessTokenTtlMs: 60_000 });
  return { store, clock };
}

describe('token store', () => {
  it('maps each random token to its account until it expires', () => {
    const { store, clock } = storeAt(1_000);
    const ana = store.issue('ana@example.com');
    const bim = store.issue('bim@example.com');
    expect(Buffer.from(ana.access_token, 'base64url')).toHaveLength(32);
    expect(store.userOfAccessToken(ana.access_token)).toBe('ana@example.com');
    expect(store.userOfAccessToken(bim.access_token)).toBe('bim@example.com');
    clock.now += 59_999;
    expect(store.userOfAccessToken(ana.access_token)).toBe('ana@example.com');
    clock.now += 1;
    expect(store.userOfAccessToken(ana.access_token)).toBeUndefined();
  });

  it('rotates a refresh token once, for its own account only', () => {
    const { store, clock } = storeAt(0);
    const first = store.issue('ana@example.com');
    expect(store.rotate('bim@example.com', first.refresh_token)).toBeUndefined();
    clock.now += 120_000;
    const second = store.rotate('ana@example.com', first.refresh_token);
    expect(second).toBeDefined();
    expect(store.userOfAccessToken(second!.access_token)).toBe('ana@example.com');
    expect(store.rotate('ana@example.com', first.refresh_token)).toBeUndefined();
    expect(store.rotate('ana@example.com', second!.refresh_token)).toBeDefined();
  });

  it.each(['access-1', 'demo-access-token', ''])('knows nothing of the guess %j', (guess) => {
    const { store } = storeAt(0);
    store.issue('ana@example.com');
    expect(store.userOfAccessToken(guess)).toBeUndefined();
  });
});
