/*
 * Passes Request objects straight to the app's `fetch`, with no server or port, and checks what
 * createSampleApi sets up around its hosts: the CORS answers, the body limit, the names on
 * comments and the list of mounts. The first block shares one app, and a test that needs other
 * options builds its own. The second block builds an app with the test controls off and checks
 * that what it was asked with cannot be read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSampleApi, HOST_PREFIXES } from './app';

describe('sample api', () => {
  const app = createSampleApi();

  it('answers a preflight for the custom headers the clients send', async () => {
    const response = await app.fetch(
      new Request(`http://sample${HOST_PREFIXES.mainApi}/anything`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:5173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,platform,x-user-agent',
        },
      }),
    );
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The app configures no fixed list of headers, and Hono's cors then echoes those the preflight
    // asked for. A fixed list would have to name each custom header a client sends.
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'authorization,platform,x-user-agent',
    );
  });

  it("answers a request for the headers of the news host's root", async () => {
    // Hono answers HEAD from the matching GET route and drops the body, so the route for the news
    // root covers this request. The slash at the end is part of that route's path.
    const root = new Request(`http://sample${HOST_PREFIXES.news}/`, { method: 'HEAD' });
    expect((await app.fetch(root)).status).toBe(200);
  });

  // The last column is the expected header, where null means that it is absent. Origins are
  // compared whole, so port 4174 fails although 4173 is listed. The 'null' sent in the last row is
  // text, as browsers send it for an opaque origin.
  it.each([
    ['the preview', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['the dev server', 'http://localhost:5173', 'http://localhost:5173'],
    ['a foreign site', 'https://evil.example', null],
    ['a look-alike port', 'http://127.0.0.1:4174', null],
    ['the null origin', 'null', null],
  ])('allows CORS for %s only when it is an app origin', async (_case, origin, allowed) => {
    const response = await app.fetch(
      new Request(`http://sample${HOST_PREFIXES.mainApi}/remote-config`, {
        headers: { Origin: origin },
      }),
    );
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('takes the configured origins instead of the defaults', async () => {
    const configured = createSampleApi({ appOrigins: ['https://app.example'] });
    const allowedFor = async (origin: string) =>
      (
        await configured.fetch(new Request('http://sample/', { headers: { Origin: origin } }))
      ).headers.get('access-control-allow-origin');
    expect(await allowedFor('https://app.example')).toBe('https://app.example');
    // This origin is among the defaults, so its refusal shows that a configured list replaces them
    // and is not added to them.
    expect(await allowedFor('http://127.0.0.1:4173')).toBeNull();
  });

  it('refuses a body over the limit with 413 before any route reads it', async () => {
    const small = createSampleApi({ maxBodyBytes: 1000 });
    const sync = (body: string) =>
      small.fetch(
        new Request(`http://sample${HOST_PREFIXES.mainApi}/users/calendars/sync`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        }),
      );
    // The padding alone is 1001 characters, over the limit of 1000 before the rest of the JSON
    // counts. Neither request carries a token, so a 413 here instead of a 401 shows that the size
    // is checked first.
    expect((await sync(JSON.stringify({ from_date: '', pad: 'x'.repeat(1001) }))).status).toBe(413);
    // Under the limit the route answers as usual: no token, so 401.
    expect((await sync(JSON.stringify({ from_date: '' }))).status).toBe(401);
  });

  it('refuses a 20 MB body under the default limit', async () => {
    // That is 20,971,520 bytes against a default limit of 1,048,576.
    const response = await app.fetch(
      new Request(`http://sample${HOST_PREFIXES.mainApi}/users/login`, {
        method: 'POST',
        body: 'x'.repeat(20 * 1024 * 1024),
      }),
    );
    expect(response.status).toBe(413);
  });

  it.each([HOST_PREFIXES.news, HOST_PREFIXES.radio])(
    'names a registered account’s comments on %s by its full name',
    async (prefix) => {
      const call = (path: string, init?: RequestInit) =>
        Promise.resolve(app.fetch(new Request(`http://sample${path}`, init)));
      const json = { 'content-type': 'application/json' };
      // The slice drops the slash, giving commenter-news and commenter-radio, so the second run
      // does not register an e-mail that the first has already taken in the shared main API host.
      const email = `commenter-${prefix.slice(1)}@example.com`;
      await call('/main/users', {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ email, password: 'secret1', full_name: 'Asha Rai' }),
      });
      const login = await call('/main/users/login', {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ username: email, password: 'secret1' }),
      });
      const { access_token: token } = (await login.json()) as { access_token: string };
      const thread = `${prefix}/api/type/news/contents/authors-1`;
      // The body claims another id and name; the expected full name can only come from the account
      // behind the token.
      const posted = await call(`${thread}/comments`, {
        method: 'POST',
        headers: { ...json, authorization: `Bearer ${token}` },
        body: JSON.stringify({ user_id: 1, username: 'Someone else', comment: 'Hello' }),
      });
      expect(posted.status).toBe(201);
      const read = (await (await call(`${thread}/details`)).json()) as {
        comments: { comment: string; username: string }[];
      };
      // Looks the comment up by its text, as the thread may hold others; if it is missing, the
      // name is undefined and the check fails.
      expect(read.comments.find((c) => c.comment === 'Hello')?.username).toBe('Asha Rai');
    },
  );

  it('lists the hosts it stands in for', async () => {
    const response = await app.fetch(new Request('http://sample/'));
    // Compares `hosts` only, so the reply may carry other fields, as it does with `name`.
    expect(await response.json()).toMatchObject({ hosts: HOST_PREFIXES });
  });
});

describe('sample api without its test controls', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['the app user agents of the auspicious dates', '/site/sait/user-agents'],
    ['the horoscope requests', '/site/rashifal/requests'],
    ['the blog requests', '/site/blog/requests'],
  ])('tells nobody %s it was asked with', async (_, path) => {
    // Has to come before createSampleApi, which reads the variable once while building the app.
    // Only '1' switches the controls on, so this also overrides a '1' set for the whole run.
    vi.stubEnv('SAMPLE_API_TEST_CONTROLS', '');
    const app = createSampleApi();
    const agent = 'Velumar/6.4.2 (org.example.velumar; build: 7; android 13)';
    const asked = { headers: { 'x-user-agent': agent } };
    // These requests and the blog request below give the app something to record: the user agent
    // and the `lang=en` query. Each must succeed, or the check at the end would have nothing to
    // find.
    for (const read of ['/site/sait/getv4', '/site/rashifal/getv5/type/D?lang=en']) {
      expect((await app.fetch(new Request(`http://sample${read}`, asked))).status).toBe(200);
    }
    expect(
      (await app.fetch(new Request('http://sample/site/blog/mappedblogs?lang=en'))).status,
    ).toBe(200);
    const reply = await app.fetch(new Request(`http://sample${path}`));
    expect(reply.status).toBe(404);
    // The body is checked besides the status, since a 404 could still repeat the agent or the
    // query in its text.
    expect(await reply.text()).not.toMatch(/android 13|lang=en/);
  });
});
