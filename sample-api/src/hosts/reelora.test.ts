/*
 * Tests the movie host mostly through the whole sample API, by handing `Request` objects to
 * `app.fetch`, so no port is opened. `signedIn` gives the fixture's demo user, which the tests
 * address as user 1, and `registered` makes fresh accounts where a test needs others. Account
 * flows run in a fixed order: register a number, read the code sent to it from the test controls,
 * then verify it. Much of the file is about limits: five wrong tries, one account to a number, and
 * a bounded store of codes.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../fixtures/reelora.json';
import { createSampleApi } from '../app';
import { KEPT_ENTRIES } from './kept-latest';
import { REELORA_BASIC_CREDENTIAL } from './reelora';

/**
 * Ends in a slash, so the paths below are written without a leading one. The host name is never
 * looked up, as the app is called directly.
 */
const MAIN = 'http://sample/main/';

async function signedIn() {
  const app = createSampleApi();
  const login = await app.fetch(
    new Request(`${MAIN}users/login`, {
      method: 'POST',
      body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
    }),
  );
  const { access_token: token } = (await login.json()) as { access_token: string };
  // Leaving `bearer` out, or passing undefined, sends the demo user's token, because a default
  // parameter fills in for undefined. Only null sends no Authorization header at all.
  const post = (path: string, body: unknown, bearer: string | null = token) =>
    app.fetch(
      new Request(`${MAIN}${path}`, {
        method: 'POST',
        headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
        body: JSON.stringify(body),
      }),
    );
  return { app, post, token };
}

describe('the movie host', () => {
  // The last row gets 428 because user 1 is registered with 9841000001, while the body names
  // 9841000002.
  it.each([
    ['without a token', 'api/reelora/accounts/users/1/resend-code', null, 401],
    ['for another user', 'api/reelora/accounts/users/2/register', 'own', 401],
    ['for a user registered already', 'api/reelora/accounts/users/1/register', 'own', 422],
    [
      'a forgotten PIN of another number',
      'api/reelora/accounts/users/1/forgot-password',
      'own',
      428,
    ],
  ] as const)('refuses an account call %s', async (_, path, bearer, status) => {
    const { post } = await signedIn();
    const body = { country_calling_code: '+977', mobile_number: '9841000002' };
    // 'own' becomes undefined, which makes `post` fall back to the demo token; null passes through
    // and drops the header.
    const reply = await post(path, body, bearer === null ? null : undefined);
    expect(reply.status).toBe(status);
  });

  // The film's id goes in the query and must not come out in the page. The check covers the whole
  // HTML, so a "42" added anywhere, even in a style rule, would fail it.
  it('serves a player page that carries nothing of a film and names only the app origins', async () => {
    const reply = await createSampleApi({ appOrigins: ['http://app.example'] }).fetch(
      new Request(`${MAIN}reelora/player?content-id=42`),
    );
    const html = await reply.text();
    // The list appears exactly as `JSON.stringify` writes it into the page's script.
    expect(html).toContain('["http://app.example"]');
    expect(html).not.toContain('42');
  });

  it.each(['rl-privacy-policy', 'rl-terms-conditions'])('serves the site page %s', async (page) => {
    const reply = await createSampleApi().fetch(new Request(`http://sample/site/${page}`));
    expect(reply.status).toBe(200);
    // Either word will do, since the terms page has the Nepali word for film but not the service's
    // name in Nepali.
    expect(await reply.text()).toMatch(/रिलोरा|चलचित्र/);
  });
});

/** A new application account, signed in: its token and id. */
async function registered(app: ReturnType<typeof createSampleApi>, email: string) {
  // The creation's status is not checked here. Were it refused, the login would bring no `user`,
  // and reading its id below would throw.
  const json = (body: unknown) => ({ method: 'POST', body: JSON.stringify(body) });
  const password = 'secret1';
  await app.fetch(new Request(`${MAIN}users`, json({ email, password, full_name: 'X' })));
  const login = await app.fetch(
    new Request(`${MAIN}users/login`, json({ username: email, password })),
  );
  const reply = (await login.json()) as { access_token: string; user: { id: number } };
  return { token: reply.access_token, id: reply.user.id };
}

// Two credentials travel together here: the Basic one for the calling application, and
// `X-User-Token` for the person. The rows show that the first alone gets an answer, but login
// details come only with the user's own token.
describe('the movie host registration check', () => {
  const BASIC = `Basic ${btoa(REELORA_BASIC_CREDENTIAL)}`;

  it.each([
    ['only the Basic credential', null, 200, false],
    ["another user's token", 'other', 200, false],
    ['a token no longer taken', 'expired', 401, false],
    ["the user's own token", 'own', 200, true],
  ] as const)('hands user 1 its login with %s', async (_, token, status, login) => {
    const { app, token: own } = await signedIn();
    // A real second account, so that its token is one the API knows and the row tests ownership
    // rather than an invalid token.
    const other = await registered(app, `other-${randomUUID()}@example.com`);
    const tokens = { own, other: other.token, expired: 'expired-token' };
    const reply = await app.fetch(
      new Request(`${MAIN}api/reelora/accounts/users/1/registrations`, {
        headers: {
          Authorization: BASIC,
          ...(token === null ? {} : { 'X-User-Token': tokens[token] }),
        },
      }),
    );
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as Record<string, unknown>;
    // The status is the text 'true', not a boolean.
    if (status === 200) expect(body['status']).toBe('true');
    // The four fields must come together or not at all. Testing for the key, not the value, also
    // catches a field sent as null.
    for (const field of ['bearer_token', 'user_id', 'unique_id', 'device_id']) {
      expect(field in body).toBe(login);
    }
  });

  describe('with the credential set for the deployment', () => {
    // Puts the environment back after each row, or the stubbed credential would reach the tests
    // that use the built-in one.
    afterEach(() => vi.unstubAllEnvs());

    // Setting a credential replaces the built-in one; it does not add a second that works beside
    // it.
    it.each([
      ['the one set', 'reelora-ours:0ther-pw', 200],
      ['the built-in one', REELORA_BASIC_CREDENTIAL, 401],
    ])('takes %s only', async (_, credential, status) => {
      // Set before the app is built, so it counts whether the host reads it on creation or on the
      // call.
      vi.stubEnv('SAMPLE_API_REELORA_BASIC_CREDENTIAL', 'reelora-ours:0ther-pw');
      const reply = await createSampleApi().fetch(
        new Request(`${MAIN}api/reelora/accounts/users/1/registrations`, {
          headers: { Authorization: `Basic ${btoa(credential)}` },
        }),
      );
      expect(reply.status).toBe(status);
    });
  });
});

describe('the movie host with accounts registered while it runs', () => {
  // The refusal comes first and the owner's call after it: the 200 for b shows that a's attempt on
  // b's id left nothing behind. Each call has its own number, so none can fail because a number
  // was taken.
  it("binds each account to its own id only: another's is refused, and stays free", async () => {
    const app = createSampleApi();
    const a = await registered(app, `a-${randomUUID()}@example.com`);
    const b = await registered(app, `b-${randomUUID()}@example.com`);
    const register = (token: string, id: number, mobile: string) =>
      app.fetch(
        new Request(`${MAIN}api/reelora/accounts/users/${id}/register`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: JSON.stringify({ country_calling_code: '+977', mobile_number: mobile }),
        }),
      );
    expect((await register(a.token, b.id, '9841000011')).status).toBe(401);
    expect((await register(b.token, b.id, '9841000012')).status).toBe(200);
    expect((await register(a.token, a.id, '9841000013')).status).toBe(200);
  });
});

describe('the movie host one-time codes', () => {
  // The number user 1 is registered with in the fixture, which is why these tests can log in
  // without registering.
  const number = { country_calling_code: '+977', mobile_number: '9841000001' };
  // Codes are looked up by calling code and number joined, as in +9779841000001; the plus sign is
  // escaped for the path.
  const code = async (app: ReturnType<typeof createSampleApi>, phone: string) =>
    app.fetch(new Request(`${MAIN}test-controls/reelora/codes/${encodeURIComponent(phone)}`));

  it('gives a new PIN for a forgotten one, which then logs in; the old one no longer does', async () => {
    const { app, post } = await signedIn();
    const forgot = await post('api/reelora/accounts/users/1/forgot-password', number);
    expect(forgot.status).toBe(200);
    // The new PIN is read from the same place as a one-time code.
    const { code: pin } = (await (await code(app, '+9779841000001')).json()) as { code: string };
    const login = (value: string) =>
      post('api/reelora/login', { ...number, user_id: '1', pin: value });
    expect((await login(pin)).status).toBe(200);
    // The new PIN may by chance equal the old one, and then there is no old PIN left to refuse.
    if (pin !== '1234') expect((await login('1234')).status).toBe(422);
  });

  // Codes and PINs are tried on different accounts, the new one and user 1, so the second loop
  // starts with no wrong tries against it.
  it('holds an account back after five wrong codes or PINs, the right one included', async () => {
    const { app, post } = await signedIn();
    const other = await registered(app, `guess-${randomUUID()}@example.com`);
    const mobile = { country_calling_code: '+977', mobile_number: '9841000021' };
    const asOther = (path: string, body: unknown) => post(path, body, other.token);
    const users = `api/reelora/accounts/users/${other.id}`;
    expect((await asOther(`${users}/register`, mobile)).status).toBe(200);
    const { code: sent } = (await (await code(app, '+9779841000021')).json()) as { code: string };
    // One above the right code, wrapping at 10,000 and padded to four digits: 9999 gives "0000".
    // The result can never be the right code.
    const wrong = String((Number(sent) + 1) % 10_000).padStart(4, '0');
    const verify = (value: string) => asOther(`${users}/verify-code`, { verification_code: value });
    // One after another, each awaited, so exactly five failures are counted before the right code
    // is sent.
    for (let tries = 0; tries < 5; tries++) expect((await verify(wrong)).status).toBe(422);
    const held = await verify(sent);
    expect(held.status).toBe(429);
    // A missing header fails here as well, since `Number(null)` is 0.
    expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);

    const pinLogin = (pin: string) => post('api/reelora/login', { ...number, user_id: '1', pin });
    // A PIN that is not even a number counts as a wrong try.
    for (let tries = 0; tries < 5; tries++) expect((await pinLogin('x')).status).toBe(422);
    expect((await pinLogin('1234')).status).toBe(429);
  });

  it('keeps the PINs only as salted hashes, the fixture’s as well', async () => {
    // A PIN is the movie account's password: anyone reading the host's data must not learn it.
    for (const entry of fixture.registrations) {
      // Both checks are needed: the first finds a field of that name, the second the plain PIN
      // under any other name.
      expect(Object.keys(entry)).not.toContain('pin');
      expect(JSON.stringify(entry)).not.toContain('"1234"');
    }
    // The login shows that the stored hash really belongs to this PIN; without it, the checks
    // above would also pass on a fixture with no usable PIN.
    const { post } = await signedIn();
    const login = await post('api/reelora/login', { ...number, user_id: '1', pin: '1234' });
    expect(login.status).toBe(200);
  });

  // All thirteen calls start before any has ended. A host that counted a try only once its check
  // was done would see no failures yet and let them all through, which a one-by-one test cannot
  // show.
  it('tries only five of many PINs sent at once, the right one among them held back', async () => {
    const { post } = await signedIn();
    const pinLogin = (pin: string) => post('api/reelora/login', { ...number, user_id: '1', pin });
    // "2000" to "2011", none of them the right PIN.
    const wrong = Array.from({ length: 12 }, (_, n) => String(2000 + n));
    // `Promise.all` keeps the order of the calls, so the last status belongs to the right PIN
    // whichever answer came first.
    const statuses = (await Promise.all([...wrong, '1234'].map(pinLogin))).map((r) => r.status);
    expect(statuses.filter((status) => status === 422)).toHaveLength(5);
    expect(statuses.at(-1)).toBe(429);
  });

  it('tries only five of many codes sent at once, the right one among them held back', async () => {
    const { app, post } = await signedIn();
    const other = await registered(app, `burst-${randomUUID()}@example.com`);
    const mobile = { country_calling_code: '+977', mobile_number: '9841000051' };
    const users = `api/reelora/accounts/users/${other.id}`;
    expect((await post(`${users}/register`, mobile, other.token)).status).toBe(200);
    const { code: sent } = (await (await code(app, '+9779841000051')).json()) as { code: string };
    const verify = (value: string) =>
      post(`${users}/verify-code`, { verification_code: value }, other.token);
    // The twenty codes following the right one, wrapping at 10,000: for 9990 they run from 9991
    // through 0000 to 0010. Twenty steps cannot come back round to the right code.
    const wrong = Array.from({ length: 20 }, (_, n) =>
      String((Number(sent) + 1 + n) % 10_000).padStart(4, '0'),
    );
    const answers = await Promise.all([...wrong, sent].map(verify));
    const statuses = answers.map((answer) => answer.status);
    // Exactly five: more would mean tries slipped past the limit, fewer that calls were held back
    // too early.
    expect(statuses.filter((status) => status === 422)).toHaveLength(5);
    expect(statuses.at(-1)).toBe(429);
  });

  it('holds a number back after five wrong codes, however many accounts sent them', async () => {
    const app = createSampleApi();
    const mobile = { country_calling_code: '+977', mobile_number: '9841000041' };
    const guessers: { verify: (value: string) => Promise<Response>; sent: string }[] = [];
    // Six accounts can wait on one number at the same time, because registering does not yet bind
    // it; verifying does.
    for (let n = 0; n < 6; n++) {
      const account = await registered(app, `share-${n}-${randomUUID()}@example.com`);
      const users = `${MAIN}api/reelora/accounts/users/${account.id}`;
      const call = async (path: string, body: unknown) =>
        app.fetch(
          new Request(`${users}/${path}`, {
            method: 'POST',
            headers: { Authorization: `Bearer ${account.token}` },
            body: JSON.stringify(body),
          }),
        );
      expect((await call('register', mobile)).status).toBe(200);
      // Read straight after this account's own registration: codes are looked up by number, and
      // all six accounts use the same one.
      const { code: sent } = (await (await code(app, '+9779841000041')).json()) as {
        code: string;
      };
      guessers.push({ verify: (value) => call('verify-code', { verification_code: value }), sent });
    }
    // One wrong code from each of five accounts: none of them is held back on its own.
    for (const { verify, sent } of guessers.slice(0, 5)) {
      const wrong = String((Number(sent) + 1) % 10_000).padStart(4, '0');
      expect((await verify(wrong)).status).toBe(422);
    }
    // This account has made no wrong try and sends its right code, so the 429 can only come from
    // the failures counted against the number.
    const last = guessers[5]!;
    expect((await last.verify(last.sent)).status).toBe(429);
  });

  it('registers a number to one account only, however many waited for a code', async () => {
    const app = createSampleApi();
    const mobile = { country_calling_code: '+977', mobile_number: '9841000031' };
    const call = (token: string, path: string, body: unknown) =>
      app.fetch(
        new Request(`${MAIN}${path}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        }),
      );
    const waiting: {
      account: Awaited<ReturnType<typeof registered>>;
      users: string;
      sent: string;
    }[] = [];
    // Both accounts have to be waiting before either verifies; otherwise the test would not reach
    // the case where two valid codes compete for one number.
    for (const name of ['first', 'second']) {
      const account = await registered(app, `${name}-${randomUUID()}@example.com`);
      const users = `api/reelora/accounts/users/${account.id}`;
      expect((await call(account.token, `${users}/register`, mobile)).status).toBe(200);
      const sent = (await (await code(app, '+9779841000031')).json()) as { code: string };
      waiting.push({ account, users, sent: sent.code });
    }
    const verify = ({ account, users, sent }: (typeof waiting)[number]) =>
      call(account.token, `${users}/verify-code`, { verification_code: sent });
    expect((await verify(waiting[0]!)).status).toBe(200);
    // Refused although the code is the one sent to this account, because the first has taken the
    // number meanwhile.
    expect((await verify(waiting[1]!)).status).toBe(422);
  });

  it('frees a deleted account’s number for a new account', async () => {
    const app = createSampleApi();
    const mobile = { country_calling_code: '+977', mobile_number: '9841000032' };
    // The body is left out when undefined, as a DELETE sends none.
    const call = (token: string, path: string, body?: unknown, method = 'POST') =>
      app.fetch(
        new Request(`${MAIN}${path}`, {
          method,
          headers: { Authorization: `Bearer ${token}` },
          ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        }),
      );
    const leaving = await registered(app, `leaving-${randomUUID()}@example.com`);
    const users = (id: number) => `api/reelora/accounts/users/${id}`;
    expect((await call(leaving.token, `${users(leaving.id)}/register`, mobile)).status).toBe(200);
    const sent = (await (await code(app, '+9779841000032')).json()) as { code: string };
    const verified = { verification_code: sent.code };
    // The number must be verified before the account goes, since one that is only waiting for its
    // code would not stop another account anyway.
    expect((await call(leaving.token, `${users(leaving.id)}/verify-code`, verified)).status).toBe(
      200,
    );
    // The deletion goes to the main API's user route, not to the movie host, so the movie host
    // must let go of the number when an account is removed elsewhere.
    expect((await call(leaving.token, `users/${leaving.id}`, undefined, 'DELETE')).status).toBe(
      200,
    );

    const next = await registered(app, `next-${randomUUID()}@example.com`);
    expect((await call(next.token, `${users(next.id)}/register`, mobile)).status).toBe(200);
  });

  it('hands the codes out only under the test controls', async () => {
    const { createReeloraHost } = await import('./reelora');
    // Built directly and without asking for test controls, so the request below has no /main
    // prefix. The lookup knows no token at all.
    const host = createReeloraHost({ mountPath: '/main', idOfAccessToken: () => undefined });
    const reply = await host.fetch(new Request('http://sample/test-controls/reelora/codes/x'));
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain('code');
  });

  // Each row is wrong in one way: 'movie' for 'movies', 'slow' as a fault, a general fault given
  // to `logins`, and two bodies that are no object of endpoints.
  it.each([
    ['an endpoint it does not know', { movie: 'server-error' }],
    ['a fault it does not know', { movies: 'slow' }],
    ['a login fault it does not know', { logins: 'server-error' }],
    ['a list', ['movies']],
    ['a bare text', 'movies'],
  ])('refuses a test control naming %s, and keeps the faults set before', async (_, body) => {
    const app = createSampleApi();
    const control = (method: string, sent?: unknown) =>
      app.fetch(
        new Request(`${MAIN}test-controls/reelora`, {
          method,
          ...(sent === undefined ? {} : { body: JSON.stringify(sent) }),
        }),
      );
    // A valid fault is set first, so the 500 from the movie list further down proves that the
    // refused body neither cleared nor replaced it.
    expect((await control('PUT', { movies: 'server-error' })).status).toBe(200);
    expect((await control('PUT', body)).status).toBe(400);
    expect((await app.fetch(new Request(`${MAIN}api/reelora/movies`))).status).toBe(500);
    expect((await control('DELETE')).status).toBe(204);
  });

  it('keeps the codes sent to the latest numbers only, however many numbers are tried', async () => {
    const app = createSampleApi();
    const account = await registered(app, `numbers-${randomUUID()}@example.com`);
    // Ten-digit numbers counting up from 9841100000, apart from those the other tests use.
    const number = (n: number) => String(9_841_100_000 + n);
    // Runs one past the limit, with `<=`, so `KEPT_ENTRIES` + 1 numbers are registered and exactly
    // one, the first, has to give way.
    for (let n = 0; n <= KEPT_ENTRIES; n += 1) {
      const register = await app.fetch(
        new Request(`${MAIN}api/reelora/accounts/users/${account.id}/register`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${account.token}` },
          body: JSON.stringify({ country_calling_code: '+977', mobile_number: number(n) }),
        }),
      );
      expect(register.status).toBe(200);
    }
    expect((await code(app, `+977${number(0)}`)).status).toBe(404);
    // The latest code must still be there; otherwise a store that kept nothing would pass the line
    // before.
    expect((await code(app, `+977${number(KEPT_ENTRIES)}`)).status).toBe(200);
  });
});
