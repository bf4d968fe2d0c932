import type { FetchLike } from '../../http';
import { MemoryKeyValueStore } from '../../key-value-store';
import { LOGIN_KEYS } from '../login-renewal';
import { SessionRenewal } from '../session-renewal';

/** The user whose login has expired. */
const EXPIRED_USER = 'first@example.com';

/**
 * An expired login of `EXPIRED_USER` (its access token "expired") and its renewal over a main
 * API that takes the refresh token "good" once (any other it refuses) and hands "renewed" and
 * "next", counting the renewals asked and the sign-outs.
 */
export async function expiredSession(refreshToken: 'good' | 'spent') {
  const store = new MemoryKeyValueStore();
  await store.setString(LOGIN_KEYS.userId, EXPIRED_USER);
  await store.setString(LOGIN_KEYS.authToken, 'expired');
  await store.setString(LOGIN_KEYS.refreshToken, refreshToken);
  const counts = { renewals: 0, signOuts: 0 };
  const fetch: FetchLike = async (request) => {
    counts.renewals += 1;
    const { refresh_token } = (await request.json()) as Record<string, string>;
    if (refresh_token !== 'good') return new Response('{}', { status: 401 });
    return Response.json({ access_token: 'renewed', refresh_token: 'next' });
  };
  const renewal = new SessionRenewal(store, 'http://main.test/', fetch, async () => {
    counts.signOuts += 1;
  });
  return { store, renewal, counts };
}
