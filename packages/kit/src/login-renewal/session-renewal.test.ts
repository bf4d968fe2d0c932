import { describe, expect, it } from 'vitest';
import type { FetchLike } from '../http';
import { MemoryKeyValueStore } from '../key-value-store';
import { LOGIN_KEYS } from './login-renewal';
import { SessionRenewal } from './session-renewal';

const MAIN = 'http://main.test/';

/**
 * An expired login of "first@example.com" and a renewal over a main API that takes the refresh
 * token "good" once (any other it refuses), counting the renewals asked and the sign-outs.
 */
async function expired(refreshToken: 'good' | 'spent') {
  const store = new MemoryKeyValueStore();
  await store.setString(LOGIN_KEYS.userId, 'first@example.com');
  await store.setString(LOGIN_KEYS.authToken, 'expired');
  await store.setString(LOGIN_KEYS.refreshToken, refreshToken);
  const counts = { renewals: 0, signOuts: 0 };
  const fetch: FetchLike = async (request) => {
    counts.renewals += 1;
    const { refresh_token } = (await request.json()) as Record<string, string>;
    if (refresh_token !== 'good') return new Response('{}', { status: 401 });
    return Response.json({ access_token: 'renewed', refresh_token: 'next' });
  };
  const renewal = new SessionRenewal(store, MAIN, fetch, async () => {
    counts.signOuts += 1;
  });
  return { store, renewal, counts };
}

describe('the renewal of an expired login for refused calls', () => {
  it.each([
    ['taken', 'good', 'renewed', 0],
    ['refused', 'spent', null, 1],
  ] as const)(
    'once %s, answers every call waiting on it alike and signs out at most once',
    async (_, refreshToken, token, signOuts) => {
      const { renewal, counts } = await expired(refreshToken);
      const sentFor = renewal.storedUser();
      const answers = await Promise.all([renewal.renew(sentFor), renewal.renew(sentFor)]);
      expect(answers).toEqual([token, token]);
      expect(counts).toEqual({ renewals: 1, signOuts });
    },
  );

  it('renews nothing for a call sent for another user than the one stored now', async () => {
    const { renewal, counts, store } = await expired('good');
    expect(await renewal.renew('second@example.com')).toBeNull();
    expect(counts).toEqual({ renewals: 0, signOuts: 0 });
    expect(store.getString(LOGIN_KEYS.refreshToken)).toBe('good');
  });
});
