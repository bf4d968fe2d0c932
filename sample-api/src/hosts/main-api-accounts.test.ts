/*
 * Runs the account calls of the main API as a client would make them: login, registration, token
 * refresh, customer code, password reset, social login and deletion. One app serves the whole
 * file, so accounts made in one case are still there in the next, and cases therefore register
 * e-mails of their own. The helpers build on `main`, which sends a request under the `/main`
 * prefix; `registerAndLogIn` gives a case an account with its id and tokens.
 */
import { describe, expect, it } from 'vitest';
import { createSampleApi } from '../app';

const app = createSampleApi();
const main = (path: string, init?: RequestInit) =>
  app.fetch(new Request(`http://sample/main${path}`, init));
const postJson = (path: string, body: unknown) =>
  main(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const login = (username: string, password: string) =>
  postJson('/users/login', { username, password, grant_type: 'password', platform: 'mobile' });
const bearer = (token: string) => ({ headers: { authorization: `Bearer ${token}` } });
/**
 * The body is a form, whose content type `Request` sets by itself from `URLSearchParams`. Without
 * a token no authorization header is sent at all.
 */
const erp = (id: string, email: string, token?: string) =>
  main(`/users/${id}/erp`, {
    method: 'PATCH',
    ...(token === undefined ? {} : bearer(token)),
    body: new URLSearchParams({ email }),
  });

/**
 * The part of the login answer these cases read; the customer code is null for an account that has
 * not been given one.
 */
interface LoginReply {
  access_token: string;
  refresh_token: string;
  user: { id: number; email: string; erp_customer_code: string | null };
}

/**
 * Registration answers only with a message, so the id and the tokens have to come from a login
 * after it.
 */
async function registerAndLogIn(email: string): Promise<LoginReply> {
  await postJson('/users', { email, password: 'secret1', full_name: 'Code Owner' });
  return (await (await login(email, 'secret1')).json()) as LoginReply;
}

describe('main api e-mail login', () => {
  it('signs the demo account in with tokens the calendar sync accepts', async () => {
    // Spaces around the e-mail and capitals in it must not matter; the answer carries it trimmed
    // and in lower case.
    const response = await login(' Demo@Example.com ', 'demo-password-1');
    expect(response.status).toBe(200);
    const reply = (await response.json()) as LoginReply;
    expect(reply).toMatchObject({
      user: { id: 1, email: 'demo@example.com', erp_customer_code: 'DEMO-0001' },
    });
    const sync = await main('/users/calendars/sync', {
      method: 'POST',
      headers: { authorization: `Bearer ${reply.access_token}` },
      body: JSON.stringify({ from_date: '' }),
    });
    expect(sync.status).toBe(200);
    // Every login hands out a fresh pair, none of them the fixture's well-known one.
    const again = (await (await login('demo@example.com', 'demo-password-1')).json()) as LoginReply;
    // A set drops duplicates, so a size of 3 means the two access tokens differ from each other
    // and from the fixed one.
    expect(new Set([reply.access_token, again.access_token, 'demo-access-token']).size).toBe(3);
  });

  // At most two of these failures fall on the demo account, below the five that would hold it back
  // in later cases.
  it.each([
    ['a wrong password', 'demo@example.com', 'demo-password-2'],
    ['an unknown e-mail', 'nobody@example.com', 'demo-password-1'],
    ['an empty password', 'demo@example.com', ''],
  ])('refuses %s with 401', async (_case, email, password) => {
    expect((await login(email, password)).status).toBe(401);
  });
});

describe('main api registration', () => {
  it('registers an account that can sign in, refresh its token by e-mail and get a customer code', async () => {
    const registered = await postJson('/users', {
      email: 'new@example.com',
      password: 'secret1',
      full_name: 'New User',
    });
    expect(registered.status).toBe(200);
    expect(await registered.json()).toEqual({ message: expect.any(String) as string });

    const reply = (await (await login('new@example.com', 'secret1')).json()) as LoginReply;
    expect(reply.user.erp_customer_code).toBeNull();
    expect((await main('/api/token/validate', bearer(reply.access_token))).status).toBe(200);
    const refreshed = await postJson('/users/refresh-token', {
      username: 'new@example.com',
      refresh_token: reply.refresh_token,
    });
    expect(refreshed.status).toBe(200);

    const code = await erp(String(reply.user.id), 'new@example.com', reply.access_token);
    expect(await code.json()).toEqual({
      id: reply.user.id,
      erp_customer_code: expect.any(String) as string,
    });
    // The token is the owner's and passes; it is the e-mail, which belongs to another account than
    // the id, that gives 404 and not 401.
    expect((await erp(String(reply.user.id), 'demo@example.com', reply.access_token)).status).toBe(
      404,
    );
  });

  it('gives two overlapping registrations their own ids, and one e-mail only one account', async () => {
    const body = (email: string) => ({ email, password: 'secret1', full_name: 'Same Time' });
    // Both requests start before either is awaited, so they overlap in the host. An id picked
    // before an awaited step and used up only after it could be given out twice.
    const [first, second] = await Promise.all([
      postJson('/users', body('first@example.com')),
      postJson('/users', body('second@example.com')),
    ]);
    expect([first.status, second.status]).toEqual([200, 200]);
    const ids = await Promise.all(
      ['first@example.com', 'second@example.com'].map(async (email) => {
        const reply = (await (await login(email, 'secret1')).json()) as LoginReply;
        return reply.user.id;
      }),
    );
    expect(new Set(ids).size).toBe(2);

    const twice = await Promise.all([
      postJson('/users', body('twice@example.com')),
      postJson('/users', body('twice@example.com')),
    ]);
    // Which of the two gets the account is left open, so the statuses are sorted: one is made, the
    // other is refused as taken.
    expect(twice.map((response) => response.status).sort()).toEqual([200, 422]);
  });

  it.each([
    [
      'a taken e-mail',
      { email: 'DEMO@example.com', password: 'secret1', full_name: 'A B' },
      'email',
    ],
    ['a malformed e-mail', { email: 'demo', password: 'secret1', full_name: 'A B' }, 'email'],
    [
      'a short password',
      { email: 'short@example.com', password: '12345', full_name: 'A B' },
      'password',
    ],
  ])('refuses %s with 422 and the field message', async (_case, body, field) => {
    const response = await postJson('/users', body);
    expect(response.status).toBe(422);
    const reply = (await response.json()) as { message: Record<string, string[]> };
    // `message` maps a field's name to its texts, so this checks that the refusal is filed under
    // the right field and leaves the wording free.
    expect(reply.message[field]?.[0]).toEqual(expect.any(String));
  });

  it.each([
    ['an e-mail', `${'e'.repeat(244)}@example.com`, 'A B', 'email'],
    ['a name', 'long.name@example.com', `A ${'b'.repeat(254)}`, 'full_name'],
  ])(
    'refuses %s longer than 255 characters and keeps no account',
    async (_case, email, fullName, field) => {
      const response = await postJson('/users', {
        email,
        password: 'secret1',
        full_name: fullName,
      });
      expect(response.status).toBe(422);
      const reply = (await response.json()) as { message: Record<string, string[]> };
      expect(reply.message[field]?.[0]).toEqual(expect.any(String));
      // The refused account must not have been stored, so its e-mail and password cannot sign in.
      expect((await login(email, 'secret1')).status).toBe(401);
    },
  );

  // The longest values still taken: 243 + 12 and 2 + 253 are both 255. The name is read back
  // through a login to show that it was kept whole.
  it('registers an e-mail and a name of 255 characters', async () => {
    const email = `${'f'.repeat(243)}@example.com`;
    const fullName = `A ${'b'.repeat(253)}`;
    const response = await postJson('/users', { email, password: 'secret1', full_name: fullName });
    expect(response.status).toBe(200);
    const reply = (await (await login(email, 'secret1')).json()) as { user: { full_name: string } };
    expect(reply.user.full_name).toBe(fullName);
  });
});

describe('main api login limit', () => {
  // The second argument of `app.fetch` is the environment, shaped here as the Node server passes
  // it, so a case can choose the address its login comes from. `main` passes none.
  const fromAddress = (address: string, username: string, password: string) =>
    app.fetch(
      new Request('http://sample/main/users/login', {
        method: 'POST',
        body: JSON.stringify({ username, password }),
      }),
      { incoming: { socket: { remoteAddress: address } } },
    );

  it('holds an account back after five wrong passwords, the right one too, with Retry-After', async () => {
    const email = 'guessed@example.com';
    await postJson('/users', { email, password: 'secret1', full_name: 'Guessed' });
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await login(email, `wrong-${i}`)).status);
    // Five guesses are tried and refused as wrong; the sixth meets the limit, and so does the
    // right password after it.
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    const right = await login(email, 'secret1');
    expect(right.status).toBe(429);
    expect(Number(right.headers.get('retry-after'))).toBeGreaterThan(0);
    // The count is kept by account, so the demo account can still sign in.
    expect((await login('demo@example.com', 'demo-password-1')).status).toBe(200);
  });

  it('lets five of many wrong passwords sent at once be tried, the right one held back after', async () => {
    const email = 'guessed-at-once@example.com';
    await postJson('/users', { email, password: 'secret1', full_name: 'Guessed At Once' });
    // All twelve logins are started before any is awaited. If they were not checked one after
    // another, as `LoginLimit.inTurn` does, they could all pass the limit before the first failure
    // was counted. In turn, five are tried and the other 12 - 5 = 7 are held back.
    const guesses = Array.from({ length: 12 }, (_, i) => login(email, `wrong-${i}`));
    const statuses = (await Promise.all(guesses)).map((response) => response.status);
    // Counted by status and not by position, so the case does not depend on which of the guesses
    // come first.
    expect(statuses.filter((status) => status === 401)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(7);
    expect((await login(email, 'secret1')).status).toBe(429);
  });

  it('counts no failure for logins with the right password sent at once', async () => {
    const email = 'right-at-once@example.com';
    await postJson('/users', { email, password: 'secret1', full_name: 'Right At Once' });
    // Eight is more than the five failures allowed, so counting a login as failed while its check
    // is still running would turn some of these into 429, by the account or by the address they
    // share.
    const logins = Array.from({ length: 8 }, () => fromAddress('10.0.0.9', email, 'secret1'));
    const statuses = (await Promise.all(logins)).map((response) => response.status);
    expect(statuses).toEqual(Array.from({ length: 8 }, () => 200));
    expect((await fromAddress('10.0.0.9', email, 'secret1')).status).toBe(200);
  });

  it('holds an address back after five failures across accounts, others still served', async () => {
    const statuses = [];
    // Each guess names another account, so none has more than one failure; only the address they
    // share reaches five.
    for (let i = 0; i < 6; i++) {
      statuses.push((await fromAddress('10.0.0.7', `nobody-${i}@example.com`, 'x')).status);
    }
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    // The right password does not help from the held address. The same login passes from another
    // one just after, which shows that the address is held and not the demo account.
    expect((await fromAddress('10.0.0.7', 'demo@example.com', 'demo-password-1')).status).toBe(429);
    expect((await fromAddress('10.0.0.8', 'demo@example.com', 'demo-password-1')).status).toBe(200);
  });
});

describe('main api customer code', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'nobody-token'],
    ["another account's token", 'other'],
  ])('refuses a request with %s and changes nothing', async (_case, token) => {
    // The app is shared by the rows, so the token's text goes into the e-mails to give each row
    // its own two accounts, such as owner-undefined and owner-nobody-token.
    const owner = await registerAndLogIn(`owner-${String(token)}@example.com`);
    const other = await registerAndLogIn(`other-${String(token)}@example.com`);
    // "other" only marks the row: the real token exists once the second account has logged in. An
    // undefined token stays undefined, and `erp` then sends no header.
    const sent = token === 'other' ? other.access_token : token;
    const response = await erp(String(owner.user.id), owner.user.email, sent);
    expect(response.status).toBe(401);
    // A new login reads the account as it is stored now, so a code set in spite of the 401 would
    // show here.
    const again = (await (await login(owner.user.email, 'secret1')).json()) as LoginReply;
    expect(again.user.erp_customer_code).toBeNull();
  });
});

describe('main api password reset and social logins', () => {
  it('answers a reset request alike for known and unknown e-mails', async () => {
    const known = await postJson('/forgot-password', { email: 'demo@example.com' });
    const unknown = await postJson('/forgot-password', { email: 'nobody@example.com' });
    expect(known.status).toBe(200);
    // Equal bodies mean the answer does not tell whether an e-mail has an account.
    expect(await known.json()).toEqual(await unknown.json());
  });

  // A token counts only for its own provider: the facebook one, taken in the second row, is
  // refused as a google login in the third.
  it.each([
    ['google', 'demo-google-token', 200],
    ['facebook', 'demo-facebook-token', 200],
    ['google', 'demo-facebook-token', 401],
    ['apple', '', 401],
  ])('%s login with token %j answers %i', async (type, token, status) => {
    const response = await postJson(`/users/${type}/login`, {
      token,
      social_type: type,
      platform: 'mobile',
    });
    expect(response.status).toBe(status);
  });
});

describe('main api account deletion', () => {
  const remove = (id: number | string, token?: string) =>
    main(`/users/${id}`, { method: 'DELETE', ...(token === undefined ? {} : bearer(token)) });

  it('deletes an account only for its own token, and its login and tokens go with it', async () => {
    const owner = await registerAndLogIn('leaving@example.com');
    const other = await registerAndLogIn('staying@example.com');

    // The refusals differ by cause: 401 for a missing or unknown token, 403 for a good token of
    // another account, 404 for an id that no account has. They come before the real deletion,
    // which then still finds the account in place.
    expect((await remove(owner.user.id)).status).toBe(401);
    expect((await remove(owner.user.id, 'not-a-token')).status).toBe(401);
    expect((await remove(owner.user.id, other.access_token)).status).toBe(403);
    expect((await remove(987654, owner.access_token)).status).toBe(404);

    const accepted = await remove(owner.user.id, owner.access_token);
    expect(accepted.status).toBe(200);
    expect(await accepted.json()).toEqual({ message: 'User deleted successfully.' });
    expect((await login('leaving@example.com', 'secret1')).status).toBe(401);
    // The token went with the account, so asking again gives 401 and not the 404 of an unknown id.
    expect((await remove(owner.user.id, owner.access_token)).status).toBe(401);
    expect((await login('staying@example.com', 'secret1')).status).toBe(200);
  });

  it('gives a login still checking its password when the account goes no token, for it or the account made again', async () => {
    const email = 'raced@example.com';
    const owner = await registerAndLogIn(email);
    // Not awaited, so that the login is still under way when the account is deleted below.
    const late = login(email, 'secret1');
    // Long enough for the login to find the account, far shorter than its password hash.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await remove(owner.user.id, owner.access_token)).status).toBe(200);
    const answer = await late;
    const reply = (await answer.json()) as Partial<LoginReply>;
    // The account is made again with the same e-mail and password, so tokens tied to the e-mail
    // alone would work for the new one.
    const again = await registerAndLogIn(email);

    expect(answer.status).toBe(401);
    // A refused login carries no tokens, and "none" takes their place so that the checks below can
    // run. Had the late login been given any, those would be tried instead.
    const stale = reply.access_token ?? 'none';
    expect((await main('/api/token/validate', bearer(stale))).status).toBe(401);
    // The id is that of the new account, so this asks whether the late login's token reaches the
    // account that took over the e-mail.
    expect((await erp(String(again.user.id), email, stale)).status).toBe(401);
    const refreshed = await postJson('/users/refresh-token', {
      username: email,
      refresh_token: reply.refresh_token ?? 'none',
    });
    expect(refreshed.status).toBe(401);
  });
});
