/*
 * Checks that a renewal's answer reaches the store and the caller while the login it began with is
 * still there. The first suite holds the main API's reply back, may change the stored login in the
 * gap and then releases the reply; the second calls the keeping step directly and ends the session
 * after a set number of checks. The last one needs no renewal: it compares the stored values with
 * the user a request was sent for. Each test builds its own in-memory store, so nothing carries
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import type { FetchLike } from '../http';
import { MemoryKeyValueStore } from '../key-value-store';
import {
  LOGIN_KEYS,
  keepRenewedLogin,
  renewLogin,
  storedForAnotherUser,
  storedLogin,
} from './login-renewal';

const MAIN = 'http://main.test/';
const FIRST = { userId: 'first@example.com', refreshToken: 'first-refresh' } as const;
const SECOND = {
  userId: 'second@example.com',
  authToken: 'second-access',
  refreshToken: 'second-refresh',
} as const;

/**
 * The first user's login with an expired access token, and its renewal started against a main
 * API that takes `FIRST.refreshToken` once (any other it refuses) and holds its reply until
 * `release` is called.
 */
async function renewalHeldBack({ spent = false } = {}) {
  const store = new MemoryKeyValueStore();
  await store.setString(LOGIN_KEYS.userId, FIRST.userId);
  await store.setString(LOGIN_KEYS.authToken, 'expired');
  await store.setString(LOGIN_KEYS.refreshToken, spent ? 'spent' : FIRST.refreshToken);
  let release!: () => void;
  // The executor runs at once, so `release` is set before anyone can call it; the fake API waits
  // on this promise until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetch: FetchLike = async (request) => {
    const { username, refresh_token } = (await request.json()) as Record<string, string>;
    await held;
    // Both values must match the first login, so a store holding 'spent' gets a 401 and the normal
    // one a new pair.
    if (username !== FIRST.userId || refresh_token !== FIRST.refreshToken) {
      return new Response('{"message":"Unauthorized"}', { status: 401 });
    }
    return Response.json({ access_token: 'first-access-2', refresh_token: 'first-refresh-2' });
  };
  // Left unawaited, since it cannot settle before `release`; it is also returned inside an object,
  // because an async function that returned the bare promise would wait for it and the test would
  // hang.
  const renewal = renewLogin({ store, mainApiUrl: MAIN, fetch });
  // A function, so that each call reads the store as it is then, after the change and the reply.
  const stored = () => ({
    userId: store.getString(LOGIN_KEYS.userId),
    authToken: store.getString(LOGIN_KEYS.authToken),
    refreshToken: store.getString(LOGIN_KEYS.refreshToken),
  });
  return { store, renewal, release, stored };
}

const signOut = async (store: MemoryKeyValueStore) => {
  // The values are blanked, not removed; `storedLogin` reads an absent value as empty too, so both
  // look signed out.
  for (const key of Object.values(LOGIN_KEYS)) await store.setString(key, '');
};

const signInSecond = async (store: MemoryKeyValueStore) => {
  await signOut(store);
  await store.setString(LOGIN_KEYS.userId, SECOND.userId);
  await store.setString(LOGIN_KEYS.authToken, SECOND.authToken);
  await store.setString(LOGIN_KEYS.refreshToken, SECOND.refreshToken);
};

describe('a renewal while the login changes', () => {
  it('keeps the new pair when the login stays', async () => {
    const { renewal, release, stored } = await renewalHeldBack();
    release();
    expect(await renewal).toEqual({ kind: 'renewed', token: 'first-access-2' });
    expect(stored()).toEqual({
      userId: FIRST.userId,
      authToken: 'first-access-2',
      refreshToken: 'first-refresh-2',
    });
  });

  it.each([
    ['a sign-out', signOut, { userId: '', authToken: '', refreshToken: '' }],
    ['another login', signInSecond, SECOND],
  ])('keeps nothing after %s, and renews nobody', async (_, change, left) => {
    const { store, renewal, release, stored } = await renewalHeldBack();
    await change(store);
    // The change is fully stored before the reply goes out, so the renewal finds a login other
    // than the one it started with and writes neither token.
    release();
    expect(await renewal).toEqual({ kind: 'failed' });
    expect(stored()).toEqual(left);
  });

  it('takes a refusal of the first login, once another is signed in, for no refusal of it', async () => {
    const { store, renewal, release, stored } = await renewalHeldBack({ spent: true });
    await signInSecond(store);
    release();
    // The 401 belongs to the first login's token; 'refused' would tell the caller to have the user
    // sign in again, though the second user's login is the one stored by now.
    expect(await renewal).toEqual({ kind: 'failed' });
    expect(stored()).toEqual(SECOND);
  });

  it('passes on a refusal of the login that stayed', async () => {
    const { renewal, release } = await renewalHeldBack({ spent: true });
    release();
    expect(await renewal).toEqual({ kind: 'refused' });
  });
});

describe("keeping a renewed pair under the caller's view of the session", () => {
  it.each([
    { signedInChecks: 0, kept: 'changed', authToken: 'expired', refreshToken: FIRST.refreshToken },
    {
      signedInChecks: 1,
      kept: 'changed',
      authToken: 'first-access-2',
      refreshToken: FIRST.refreshToken,
    },
    {
      signedInChecks: 2,
      kept: 'changed',
      authToken: 'first-access-2',
      refreshToken: 'first-refresh-2',
    },
    {
      signedInChecks: 3,
      kept: 'kept',
      authToken: 'first-access-2',
      refreshToken: 'first-refresh-2',
    },
  ])(
    'comes to $kept when the session ends after $signedInChecks checks',
    async ({ signedInChecks, kept, authToken, refreshToken }) => {
      const store = new MemoryKeyValueStore();
      await store.setString(LOGIN_KEYS.userId, FIRST.userId);
      await store.setString(LOGIN_KEYS.authToken, 'expired');
      await store.setString(LOGIN_KEYS.refreshToken, FIRST.refreshToken);
      let checks = 0;
      // Counts the checks: with 1, the first asks 0 < 1 and the access token is written, then the
      // second asks 1 < 1 and stops before the refresh token. With 2 both are written, yet the
      // third check fails and the result is still 'changed'.
      const signedIn = () => checks++ < signedInChecks;
      const tokens = { access: 'first-access-2', refresh: 'first-refresh-2' };
      expect(await keepRenewedLogin(store, storedLogin(store), tokens, signedIn)).toBe(kept);
      expect(store.getString(LOGIN_KEYS.authToken)).toBe(authToken);
      expect(store.getString(LOGIN_KEYS.refreshToken)).toBe(refreshToken);
    },
  );
});

describe('the user a refused request was sent for', () => {
  const stored = (userId: string, authToken: string, refreshToken: string) => ({
    userId,
    authToken,
    refreshToken,
  });

  it.each([
    ['its own login', stored(FIRST.userId, 'expired', FIRST.refreshToken), FIRST.userId, false],
    ['its own login, renewed since', stored(FIRST.userId, 'renewed', 'next'), FIRST.userId, false],
    ['no login at all', stored('', '', ''), FIRST.userId, false],
    [
      'its own login again, its e-mail in lower case now',
      stored(FIRST.userId, 'again', 'again-refresh'),
      'First@Example.COM',
      false,
    ],
    [
      'another login',
      stored(SECOND.userId, SECOND.authToken, SECOND.refreshToken),
      FIRST.userId,
      true,
    ],
    ['another login half written', stored(SECOND.userId, '', ''), FIRST.userId, true],
    ['a token of nobody named', stored('', SECOND.authToken, ''), FIRST.userId, true],
    ['a login, when sent for nobody', stored(FIRST.userId, 'a', FIRST.refreshToken), '', true],
    ['no login, when sent for nobody', stored('', '', ''), '', false],
  ])('finds %s stored for another user: %s', async (_, login, sentFor, another) => {
    const store = new MemoryKeyValueStore();
    await store.setString(LOGIN_KEYS.userId, login.userId);
    await store.setString(LOGIN_KEYS.authToken, login.authToken);
    await store.setString(LOGIN_KEYS.refreshToken, login.refreshToken);
    // A single non-empty value makes a login count as stored, so a token with no user id is
    // another user's, while three empty values belong to nobody even when `sentFor` is empty too.
    expect(storedForAnotherUser(store, sentFor)).toBe(another);
  });
});
