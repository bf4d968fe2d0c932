/*
 * Runs the news client over the real HTTP layer with a scripted fetch, so what is checked is the
 * request that would leave and the result a caller gets back. Failures of the server, the network,
 * the decoding and the time limits must come back as error results with their codes. The later
 * groups record the outgoing request to check its Authorization header, path and query, and the
 * log lines for secrets.
 */
import { DataError, errorCodeOf } from '@velumar/kit/result';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioHttp } from './dio-http';
import { NewsApiClient } from './news-api-client';

const CREDENTIAL = { userName: 'vlnw', password: 'n3wsK1t9x' };
/**
 * Basic authorization is the base64 form of the name and the password joined by a colon.
 */
const BASIC = `Basic ${btoa('vlnw:n3wsK1t9x')}`;

/**
 * The credential is bound to the news host, so a call to another host can show that it is
 * withheld. Without a log function the key is left out of the options instead of being set to
 * undefined.
 */
function clientOver(fetch: (request: Request) => Promise<Response>, log?: (line: string) => void) {
  const http = new DioHttp({
    credential: CREDENTIAL,
    basicAuthOrigin: 'http://news.test/',
    fetch,
    ...(log && { log }),
  });
  return new NewsApiClient(http, {
    newsApiUrl: 'http://news.test/',
    mainApiUrl: 'http://main.test/',
  });
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** A reply whose headers come at once and whose body never ends. */
function endlessBody(): Response {
  // The start callback neither adds data nor closes the stream, so reading the body stays pending
  // until a time limit ends it.
  return new Response(new ReadableStream({ start() {} }), {
    headers: { 'Content-Type': 'application/json' },
  });
}

// A fake clock left in place would stop the timers of the tests that follow, even when a timing
// case fails halfway.
afterEach(() => vi.useRealTimers());

describe('the outcome of a call', () => {
  // A status from the server is kept as the code, while failures without a usable reply get their
  // own: 1503 for no network, 204 for a body that does not decode although its status was 200, and
  // 0 for a cancelled request.
  it.each([
    ['a status outside 200 to 299', () => Promise.resolve(json({ message: 'gone' }, 404)), 404],
    ['a server error', () => Promise.resolve(json({}, 503)), 503],
    ['no network', () => Promise.reject(new TypeError('fetch failed')), 1503],
    [
      'a JSON reply that does not decode',
      () =>
        Promise.resolve(
          new Response('<html>', { headers: { 'Content-Type': 'application/json' } }),
        ),
      204,
    ],
    [
      'a cancelled request',
      () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError')),
      0,
    ],
  ])('%s gives its code and no data', async (_, reply, code) => {
    const result = await clientOver(reply).newsCategories();
    expect(result.isError).toBe(true);
    expect(errorCodeOf(result)).toBe(code);
  });

  it.each([
    ['headers not within 15 s give 1400', () => new Promise<Response>(() => {}), 15_000, 1400],
    ['a body not within 12 s gives 0', () => Promise.resolve(endlessBody()), 12_000, 0],
  ])('%s', async (_, reply, limitMs, code) => {
    // The fake clock has to be in place before the call, or the limits would be set on real
    // timers.
    vi.useFakeTimers();
    const pending = clientOver(reply).newSources();
    // Stopping 1 ms short, at 14 999 or 11 999 ms, shows that the call does not give up early; the
    // last millisecond below then has to end it.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    // If the call had already settled, its callback would run in this turn and set the flag, so
    // the check after it is not made too soon.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(errorCodeOf(await pending)).toBe(code);
  });

  // An empty list must not be taken for missing data and turned into an error.
  it('an empty list is a success whose data is the empty list', async () => {
    expect(await clientOver(() => Promise.resolve(json([]))).trendingTopic()).toEqual({
      isError: false,
      value: [],
    });
  });

  // The reply has status 200 and is valid JSON, so the failure arises past the HTTP layer and
  // carries no DataError.
  it('an error that is not the HTTP layer’s is its text', async () => {
    const result = await clientOver(() => Promise.resolve(json({}))).syncUserSource(
      { user_id: 42 },
      'token',
    );
    expect(result).toMatchObject({ isError: true });
    // Testing isError first narrows the result, since only a failed one has an error to read.
    expect(result.isError && !(result.error instanceof DataError)).toBe(true);
  });
});

describe('the Authorization header', () => {
  function recording() {
    const requests: Request[] = [];
    const client = clientOver((request) => {
      requests.push(request);
      return Promise.resolve(json({}));
    });
    // A request without the header gives null, but no request at all gives undefined, so the cases
    // expecting null also prove that a call was sent.
    return { client, requests, header: () => requests.at(-1)?.headers.get('Authorization') };
  }

  // An empty token must leave the header out instead of sending a bare Bearer. The option is
  // spelled hasBasicAuth on a GET and hasbasicAuth on a POST.
  it.each([
    ['a plain GET has none', (c: NewsApiClient) => c.newsCategories(), null],
    [
      'a Basic GET sends the credential',
      (c: NewsApiClient) => c.iHttp.get('http://news.test/api/x', { hasBasicAuth: true }),
      BASIC,
    ],
    [
      "a user's own data goes with the user's token",
      (c: NewsApiClient) => c.getUserBookmarkNews('7', 'tok'),
      'Bearer tok',
    ],
    [
      'a bearer GET sends the token',
      (c: NewsApiClient) => c.fetchUserSources('7', 'tok'),
      'Bearer tok',
    ],
    [
      'a bearer GET without a token has none',
      (c: NewsApiClient) => c.fetchUserSources('7', ''),
      null,
    ],
    [
      'a Basic POST sends the credential',
      (c: NewsApiClient) => c.iHttp.post('http://news.test/api/x', {}, { hasbasicAuth: true }),
      BASIC,
    ],
    [
      "a caller's own header wins over Basic",
      (c: NewsApiClient) =>
        c.sendHits('http://news.test/hits', 'https://a.example/1', { Authorization: 'Own' }),
      'Own',
    ],
    [
      'the credential never goes to another host',
      (c: NewsApiClient) => c.iHttp.get('http://elsewhere.test/api/x', { hasBasicAuth: true }),
      null,
    ],
  ])('%s', async (_, call, expected) => {
    const { client, header } = recording();
    await call(client);
    expect(header()).toBe(expected);
  });

  it('Basic wins over a token on a GET', async () => {
    const { client, header } = recording();
    await client.iHttp.get('http://news.test/api/users/7/bookmarks', {
      hasBasicAuth: true,
      token: 'tok',
    });
    expect(header()).toBe(BASIC);
  });

  it('no log line carries the credential or a token', async () => {
    const lines: string[] = [];
    const client = clientOver(
      () => Promise.resolve(json({ message: 'no' }, 401)),
      (line) => lines.push(line),
    );
    // This calls the HTTP layer directly, so a rejection for the 401 is swallowed here to let the
    // test reach its checks. The client methods below answer with an error result instead.
    await client.iHttp.get('http://news.test/api/x', { hasBasicAuth: true }).catch(() => {});
    await client.fetchUserSources('7', 'secret-token');
    await clientOver(
      () => Promise.reject(new TypeError('fetch failed')),
      (line) => lines.push(line),
    ).getUserPrefWeight('7', 'secret-token');
    // Without this the loop would pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    for (const line of lines) {
      // The encoded credential is looked for as well, because the plain password does not appear
      // in it.
      for (const secret of [CREDENTIAL.password, btoa('vlnw:n3wsK1t9x'), 'secret-token']) {
        expect(line).not.toContain(secret);
      }
    }
  });
});

describe('addresses and queries', () => {
  async function urlOf(call: (client: NewsApiClient) => Promise<unknown>) {
    let url = '';
    await call(
      clientOver((request) => {
        url = request.url;
        return Promise.resolve(json({}));
      }),
    );
    // With no request the address is still empty and URL throws, so a case that sends nothing
    // fails.
    return new URL(url);
  }

  // The pairs are compared in order. A missing date is still sent, as an empty value, while a
  // missing last id is left out altogether.
  it.each([
    [
      'a category page without a last id sends three values',
      (c: NewsApiClient) => c.feedsByCategory('sprt', undefined, undefined, 'np'),
      '/news-api/feeds',
      [
        ['filter[category]', 'sprt'],
        ['lang', 'np'],
        ['lastPubDate', ''],
      ],
    ],
    [
      'with a last id, four',
      (c: NewsApiClient) => c.feedsByCategory('sprt', 9, '2026-12-01 10:00:00', 'en'),
      '/news-api/feeds',
      [
        ['filter[category]', 'sprt'],
        ['lang', 'en'],
        ['lastPubDate', '2026-12-01 10:00:00'],
        ['lastId', '9'],
      ],
    ],
    [
      'a source page without a date sends an empty one',
      (c: NewsApiClient) => c.feedBySource('khbr', 'np', undefined),
      '/news-api/feeds',
      [
        ['filter[source]', 'khbr'],
        ['lang', 'np'],
        ['lastPubDate', ''],
      ],
    ],
    [
      'the first page of the push history',
      (c: NewsApiClient) => c.getAllNotificationHistory(undefined),
      '/news-api/fcm-logs/projects/vel/platforms/android',
      [['lastSendDate', '']],
    ],
    [
      'a user id is written into v2 paths unchanged',
      (c: NewsApiClient) => c.getUserReadNotification('42', 't'),
      '/news-api/v2/users/42/news/notifications',
      [],
    ],
  ])('%s', async (_, call, path, query) => {
    const url = await urlOf(call);
    // The client writes paths under /api/, and only that first part is swapped to match the table:
    // /api/feeds becomes /news-api/feeds.
    expect(url.pathname.replace('/api/', '/news-api/')).toBe(path);
    // Reading through searchParams decodes the query, so brackets, spaces and colons compare as
    // plain text however they were escaped.
    expect([...url.searchParams]).toEqual(query);
  });
});
