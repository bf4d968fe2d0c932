/*
 * Runs the tester check through the app's own HTTP wrapper and looks at the boolean it comes to.
 * Requests go to a main API served in process, or to a fetch that a case supplies to fail, answer
 * wrongly or hang. `repositoryFor` starts each case from an empty preference store, so a login
 * exists only where the case gives one.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import type { FetchLike } from '@velumar/kit/http';
import { createMainApiMoreHost } from '@velumar/sample-api';
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultHttp, GET_TIMEOUT_MS } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { PREFS_AUTH_TOKEN, PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import { Preferences } from '../../core/preferences/preferences';
import { AppSettings } from '../../core/settings/app-settings';
import { PREFS_DEV_MODE_CHECK } from '../menu/dev-mode-pref';
import { DefaultDevCheckRepository } from './default-dev-check-repository';

/**
 * Both tokens belong to accounts the API knows, so a false answer for `other` comes from the
 * account and not from an unknown token.
 */
const tokens: Record<string, string> = { tester: 'demo@example.com', other: 'someone@example.com' };
const mainApi = new Hono();
// Requests carry the full main API address, so the routes are mounted under its path. The trailing
// slash is cut first: `/v2/` would become `/v2`, and a bare `/` an empty prefix.
mainApi.route(
  new URL(AppSettings.mainApiUrl).pathname.replace(/\/$/, ''),
  createMainApiMoreHost({ userOfAccessToken: (token) => tokens[token] }),
);

/**
 * A login field left out is not written at all, so the check meets the preference's own default
 * rather than an empty value.
 */
async function repositoryFor(login: { userId?: string; token?: string }, fetch?: FetchLike) {
  const preferences = new Preferences(new MemoryKeyValueStore());
  if (login.userId !== undefined) await preferences.set(PREFS_USER_ID, login.userId);
  if (login.token !== undefined) await preferences.set(PREFS_AUTH_TOKEN, login.token);
  const send: FetchLike = fetch ?? ((request) => Promise.resolve(mainApi.fetch(request)));
  const http = new DefaultHttp(new MockCoroutine(), new Intercepter(send));
  return { repository: new DefaultDevCheckRepository(preferences, http), preferences };
}

describe('DefaultDevCheckRepository.checkEmailForDev', () => {
  it.each([
    {
      name: 'a tester signed in',
      login: { userId: 'demo@example.com', token: 'tester' },
      tester: true,
    },
    { name: 'nobody signed in ("default_user", no token)', login: {}, tester: false },
    {
      name: 'an account that is no tester',
      login: { userId: 'someone@example.com', token: 'other' },
      tester: false,
    },
    {
      name: "a tester's id with another token",
      login: { userId: 'demo@example.com', token: 'other' },
      tester: false,
    },
  ])('answers $tester for $name', async ({ login, tester }) => {
    const { repository } = await repositoryFor(login);
    expect(await repository.checkEmailForDev()).toBe(tester);
  });

  it('sends the default user and the bearer token as a form', async () => {
    const sent: Request[] = [];
    const { repository } = await repositoryFor({ token: 'tester' }, (request) => {
      // A request body can be read only once, so a clone is kept for the assertions while the API
      // gets the original.
      sent.push(request.clone());
      return Promise.resolve(mainApi.fetch(request));
    });
    await repository.checkEmailForDev();
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer tester');
    expect(await sent[0]?.text()).toBe('email=default_user');
  });

  // The last two replies have status 200, so the status alone would pass them; it is the check of
  // the body that turns them down.
  it.each<[string, FetchLike]>([
    ['a failed exchange', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      "a portal's page answered with status 200",
      async () =>
        new Response('<html><body>Sign in to the network</body></html>', {
          headers: { 'content-type': 'text/html' },
        }),
    ],
    [
      "a gateway's 200 message",
      async () => Response.json({ status: 'error', message: 'Service Unavailable' }),
    ],
  ])('counts %s as no tester', async (_, fetch) => {
    const { repository } = await repositoryFor(
      { userId: 'demo@example.com', token: 'tester' },
      fetch,
    );
    expect(await repository.checkEmailForDev()).toBe(false);
  });

  it('gives up on a main API that never answers, at the limit of a read', async () => {
    // The fake clock must be in place before the request starts, or its time limit would run on
    // real time. The fetch below settles only when the request's signal aborts.
    vi.useFakeTimers();
    try {
      const { repository } = await repositoryFor(
        { userId: 'demo@example.com', token: 'tester' },
        (request) =>
          new Promise((_, reject) =>
            request.signal.addEventListener('abort', () => reject(request.signal.reason)),
          ),
      );
      // The flag shows that the check is still pending one millisecond before the limit; the next
      // millisecond must end it with false.
      let settled = false;
      const check = repository.checkEmailForDev();
      void check.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(check).resolves.toBe(false);
    } finally {
      // Restored even when an expectation fails, so later cases do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('stores developer mode', async () => {
    const { repository, preferences } = await repositoryFor({});
    // The returned value is the result of the preference write, so the stored flag is read back
    // separately.
    expect(await repository.devModeStatus(true)).toBe(true);
    expect(await preferences.get(PREFS_DEV_MODE_CHECK)).toBe(true);
  });
});
