/*
 * Checks that four hosts each drop what they keep for an account once told it is deleted, and
 * leave another account's data alone. A table gives, per host, how to build it, write to it and
 * read it back. The one parameterised test signs two users up on the shared main API host, writes
 * for both, calls the captured deletion listener for the first, then reads both again.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createAstrologyHost } from './astrology';
import { mainApiHost, idOfAccessToken, userOfAccessToken } from './main-api';
import { createMainApiCalendarHost } from './main-api-calendar';
import { createNewsHost } from './news';
import { createRadioHost } from './radio';
import type { AccountLookups } from './token-account';

interface User {
  readonly email: string;
  readonly token: string;
  readonly id: number;
}

async function signedUp(): Promise<User> {
  // The main API host is one shared instance for all the cases, so a random address keeps each
  // sign-up from meeting an earlier one.
  const email = `leaving-${randomUUID()}@example.com`;
  const post = (path: string, body: unknown) =>
    mainApiHost.fetch(
      new Request(`http://main${path}`, { method: 'POST', body: JSON.stringify(body) }),
    );
  await post('/users', { email, password: 'secret1', full_name: 'Leaving' });
  const login = await post('/users/login', { username: email, password: 'secret1' });
  const reply = (await login.json()) as { access_token: string; user: { id: number } };
  return { email, token: reply.access_token, id: reply.user.id };
}

const call = async (host: Hono, user: User, method: string, path: string, body?: unknown) =>
  host.fetch(
    new Request(`http://host${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${user.token}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );

const BIRTH = { year: 1990, month: 1, day: 1, hour: 10, min: 0, tzone: 5.75, lat: 27.7, lon: 85.3 };

/** A host keeping data by account id: `write` keeps some, `read` answers what is kept. */
interface HostCase {
  /**
   * Receives the registration function, to which the host passes its own listener for deleted
   * account ids.
   */
  readonly create: (deletions: AccountLookups['onAccountDeleted']) => Hono;
  readonly write: (host: Hono, user: User) => Promise<Response>;
  readonly read: (host: Hono, user: User) => Promise<Response>;
  /**
   * Text that must be in the body of `read` before the deletion and gone from it afterwards.
   */
  readonly marker: string;
}

const lookups = { userOfAccessToken, idOfAccessToken };

const CASES: Readonly<Record<string, HostCase>> = {
  calendars: {
    create: (onAccountDeleted) => createMainApiCalendarHost({}, { onAccountDeleted }),
    write: (host, user) => call(host, user, 'POST', '/calendars', { name: 'Clinic' }),
    read: (host, user) => call(host, user, 'POST', '/users/calendars/sync', { from_date: '' }),
    marker: 'Clinic',
  },
  'chart profiles': {
    create: (onAccountDeleted) => createAstrologyHost({ ...lookups, onAccountDeleted }),
    write: (host, user) =>
      call(host, user, 'POST', '/astro/-/horo-chart', {
        ...BIRTH,
        user_id: user.email,
        name: 'Private chart',
      }),
    // Charts are written and read by email, yet the listener is told only the numeric account id.
    read: (host, user) => call(host, user, 'GET', `/user/${user.email}/details`),
    marker: 'Private chart',
  },
  'news choices': {
    create: (onAccountDeleted) =>
      createNewsHost({ mountPath: '/news', ...lookups, onAccountDeleted }),
    write: (host, user) =>
      call(host, user, 'POST', `/api/v2/users/${user.id}/sources/sync`, {
        source_codes: ['private-source'],
      }),
    read: (host, user) => call(host, user, 'GET', `/api/v2/users/${user.id}/sources`),
    marker: 'private-source',
  },
  'radio favourites': {
    create: (onAccountDeleted) => createRadioHost({ ...lookups, onAccountDeleted }),
    write: (host, user) =>
      call(host, user, 'POST', `/api/user/radio/v1/users/${user.id}/bookmarks/sync`, {
        radio_id: [1],
      }),
    // The marker for this reply ends in a comma, so that an id such as 10 or 12 is not taken for
    // 1.
    read: (host, user) => call(host, user, 'GET', `/api/user/radio/v1/users/${user.id}/bookmarks`),
    marker: '"id":1,',
  },
};

describe('a host told of a deleted account', () => {
  it.each(Object.entries(CASES))(
    'lets its %s go',
    async (_name, { create, write, read, marker }) => {
      // If the host never registers a listener, this stays a no-op, the data survives and the
      // check after the deletion fails.
      let forget: (accountId: number) => void = () => {};
      const host = create((listener) => (forget = listener));
      const [user, other] = [await signedUp(), await signedUp()];
      for (const each of [user, other]) expect((await write(host, each)).status).toBe(200);
      // Without this check, a write that stored nothing would let the test pass.
      expect(await (await read(host, user)).text()).toContain(marker);

      // Nothing is awaited here, so the data has to be gone by the time the next read is answered.
      forget(user.id);
      const after = await read(host, user);
      // An error reply would lack the marker too, so the status shows that the read itself still
      // worked.
      expect(after.status).toBe(200);
      expect(await after.text()).not.toContain(marker);
      expect(await (await read(host, other)).text()).toContain(marker);
    },
  );
});
