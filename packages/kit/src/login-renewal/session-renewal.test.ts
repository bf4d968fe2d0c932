/*
 * Runs `SessionRenewal` over an in-memory store and a fake main API, checking what `renew` answers
 * and how many renewals and sign-outs that costs.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_KEYS } from './login-renewal';
import { expiredSession as expired } from './testing/expired-session';

describe('the renewal of an expired login for refused calls', () => {
  it.each([
    ['taken', 'good', 'renewed', 0],
    ['refused', 'spent', null, 1],
  ] as const)(
    'once %s, answers every call waiting on it alike and signs out at most once',
    async (_, refreshToken, token, signOuts) => {
      const { renewal, counts } = await expired(refreshToken);
      const sentFor = renewal.storedUser();
      // Both calls start before either settles, so they join one renewal and share its outcome;
      // that is why a refused token gives two nulls but a single sign-out.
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

  it('renews nothing, and signs out nobody, for a call whose user has signed out since', async () => {
    const { renewal, counts, store } = await expired('good');
    const sentFor = renewal.storedUser();
    // Emptied only after `sentFor` is read, as when a sign-out lands while the call is under way.
    for (const key of Object.values(LOGIN_KEYS)) await store.remove(key);
    expect(await renewal.renew(sentFor)).toBeNull();
    expect(counts).toEqual({ renewals: 0, signOuts: 0 });
  });
});
