/*
 * Tests `DefaultHttp` without a network: `server` answers by path and records the requests, and
 * `http` puts a client over its `fetch`. The clients share one coroutine, which `beforeAll`
 * initialises before the first read. The read tests follow how status, reader and body lead to
 * data, to an error or to neither, and expect a failed exchange to reject. The write tests expect
 * that same failure as an error result. Most of them share one server, so they look at the last
 * request recorded.
 */
import type { FetchLike } from '@velumar/kit/http';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PrivacyPolicyResponse } from '../../model/http/privacy-policy-response';
import { DefaultCoroutine } from '../coroutine/default-coroutine';
import type { ResponseModel } from '../serializer/response-model';
import { DefaultHttp, isExchangeFailure } from './default-http';
import { GlobalAPIReponse } from './global-api-reponse';
import { Intercepter } from './intercepter';
import { listReader } from './response-readers';
import { responseType } from './response-type';

/**
 * The Devanagari description would come out garbled if the body were decoded in the wrong charset;
 * the JSON reply names none.
 */
const POLICY = {
  id: 3,
  policy_type: 'privacy',
  description: 'नीति',
  created_at: '2024-01-31T09:05:07.000Z',
  updated_at: '2024-01-31T09:05:07.000Z',
};

type Route = (request: Request) => Response | Promise<Response>;
const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });

// Answers by path, recording what was sent.
function server(routes: Record<string, Route>) {
  const sent: Request[] = [];
  const fetch: FetchLike = (request) => {
    // Recorded before the route is looked up, so a request to an unknown path is in `sent` too.
    sent.push(request);
    const route = routes[new URL(request.url).pathname];
    return route
      ? route(request)
      : new Response('missing', { status: 404, statusText: 'Not Found' });
  };
  return { fetch, sent };
}

const coroutine = new DefaultCoroutine();
beforeAll(() => coroutine.init());
afterEach(() => {
  // Restored here and not at the end of the tests that fake them, so that a failing test does not
  // leave the next one with a clock that stands still.
  vi.useRealTimers();
});

const policyType = responseType<PrivacyPolicyResponse>('PrivacyPolicyResponse');
/**
 * No reader table is passed, so these clients use the app's own `responseReaders`.
 */
const http = (fetch: FetchLike) => new DefaultHttp(coroutine, new Intercepter(fetch));

describe('DefaultHttp reads', () => {
  it('parses a 200 reply into the requested model, sending the given headers', async () => {
    const { fetch, sent } = server({ '/policy': () => json(POLICY) });
    const result = await http(fetch).get(policyType, 'http://host/policy', {
      headers: { 'x-lang': 'ne' },
    });
    expect(result.isError).toBe(false);
    expect(result.data).toBeInstanceOf(PrivacyPolicyResponse);
    expect(result.data?.description).toBe('नीति');
    expect(sent[0]?.headers.get('x-lang')).toBe('ne');
  });

  it('gives code 100 for a type without a reader', async () => {
    const { fetch } = server({ '/x': () => json({}) });
    // `responseReaders` has no row named `ResponseModel`, so the read ends before the body is
    // parsed.
    const result = await http(fetch).get(
      responseType<ResponseModel>('ResponseModel'),
      'http://host/x',
    );
    expect(result.error).toMatchObject({
      code: 100,
      message: 'Unable to decode the response as ResponseModel',
    });
  });

  it.each([
    [304, 'Not Modified'],
    [500, 'Internal Server Error'],
    [503, ''],
  ])('gives status %i with the reason phrase %j and no data', async (status, statusText) => {
    // The body is null because the platform's `Response` refuses any other body with status 304.
    const { fetch } = server({ '/x': () => new Response(null, { status, statusText }) });
    const result = await http(fetch).get(policyType, 'http://host/x');
    expect(result.error).toMatchObject({ code: status, message: statusText });
    expect(result.data).toBeUndefined();
  });

  // Three different steps lead to the same empty result: the job cannot parse the first body,
  // `build` refuses the second, and the third parses properly, to null.
  it.each([
    ['malformed JSON', '{"id": 3,'],
    ['JSON that does not fit the model', '{"id": "three"}'],
    ['JSON null', 'null'],
  ])('gives neither data nor error for %s', async (_case, body) => {
    const { fetch } = server({ '/x': () => new Response(body) });
    const result = await http(fetch).get(policyType, 'http://host/x');
    expect(result.isError).toBe(false);
    expect(result.data).toBeUndefined();
  });

  it('reads a list type element by element', async () => {
    const { fetch } = server({ '/list': () => json([POLICY, { ...POLICY, id: 4 }]) });
    const listType = responseType<PrivacyPolicyResponse[]>('List<PrivacyPolicyResponse>');
    // The whole name, "List<" included, is just the key of the lookup. The app's table has no row
    // for this list, so the test brings its own.
    const readers = { 'List<PrivacyPolicyResponse>': listReader(PrivacyPolicyResponse.fromMap) };
    const client = new DefaultHttp(coroutine, new Intercepter(fetch), readers);
    const result = await client.getList(listType, 'http://host/list');
    expect(result.data?.map((policy) => policy.id)).toEqual([3, 4]);
  });

  it('gives code 100, not an empty answer, when a reader loaded on the read cannot be fetched', async () => {
    const { fetch } = server({ '/policy': () => json(POLICY) });
    const readers = {
      // Rejects as a dynamic import does when its module cannot be fetched. An empty result would
      // wrongly say that the server had sent nothing usable, hence the error.
      PrivacyPolicyResponse: () => Promise.reject(new TypeError('Failed to fetch a module')),
    };
    const result = await new DefaultHttp(coroutine, new Intercepter(fetch), readers).get(
      policyType,
      'http://host/policy',
    );
    expect(result.error).toMatchObject({
      code: 100,
      message: 'Unable to load the reader of PrivacyPolicyResponse',
    });
  });

  // The reply names a type but no charset. The body is valid JSON and still has to come back as
  // the same text, not as a parsed object.
  it('keeps a GlobalAPIReponse body as text, UTF-8 when no charset is named', async () => {
    const body = new TextEncoder().encode('{"तिथि": "पूर्णिमा"}');
    const { fetch } = server({
      '/raw': () => new Response(body, { headers: { 'content-type': 'text/html' } }),
    });
    const result = await http(fetch).get(GlobalAPIReponse.type, 'http://host/raw');
    expect(result.data).toBeInstanceOf(GlobalAPIReponse);
    expect(result.data?.data).toBe('{"तिथि": "पूर्णिमा"}');
  });

  it('fails a get that has no complete reply after 8 seconds; getList keeps waiting', async () => {
    vi.useFakeTimers();
    // Answers after 9000 ms, one second past the limit of `get`.
    const slow: Route = () => new Promise((resolve) => setTimeout(() => resolve(json([])), 9000));
    const { fetch } = server({ '/slow': slow });
    const get = http(fetch).get(GlobalAPIReponse.type, 'http://host/slow');
    // The expectation is attached before the clock moves. The get rejects at 8000 ms, in the
    // middle of the advance, and without a handler by then the run would report an unhandled
    // rejection.
    const getOutcome = expect(get).rejects.toThrow(/8000 ms/);
    // The cast only gets a non-list type past the compiler; at run time its name still selects the
    // plain text path, so no reader is needed.
    const list = http(fetch).getList(GlobalAPIReponse.type as never, 'http://host/slow');
    await vi.advanceTimersByTimeAsync(9000);
    await getOutcome;
    await expect(list).resolves.toBeDefined();
  });

  it('lets a failure to connect reach the caller', async () => {
    const fetch: FetchLike = () => Promise.reject(new TypeError('fetch failed'));
    await expect(http(fetch).get(policyType, 'http://host/x')).rejects.toThrow(TypeError);
  });
});

describe('DefaultHttp writes', () => {
  // A function and not one shared `Response`, because a response body can be read only once.
  const unprocessable = () => new Response('email taken', { status: 422 });
  const { fetch, sent } = server({
    '/post': unprocessable,
    '/put': unprocessable,
    '/patch': unprocessable,
    '/delete': () => new Response('forbidden', { status: 403 }),
    '/ok': (request) => json({ method: request.method }),
  });
  const client = http(fetch);

  // Post passes the reply's body on as the message, while put and patch give a fixed text that
  // must match the code letter for letter.
  it.each([
    ['post', () => client.post('http://host/post', 'x'), 'email taken'],
    ['put', () => client.put('http://host/put', 'x'), 'Something went wrong Response'],
    ['patch', () => client.patch('http://host/patch', 'x'), 'Something went worng Response'],
  ])('%s answered with 422 gives code 422 and its message', async (_method, call, message) => {
    expect((await call()).error).toMatchObject({ code: 422, message });
  });

  it('delete succeeds with the body text whatever the status', async () => {
    // Even a 403 counts as success here: a delete's caller sees the body but not the status.
    const result = await client.delete('http://host/delete', { authorization: 'Bearer t' });
    expect(result.isError).toBe(false);
    expect(result.data).toBe('forbidden');
    expect(sent.at(-1)?.headers.get('authorization')).toBe('Bearer t');
  });

  it('post gives the whole response and sends a map of fields form-encoded', async () => {
    const result = await client.post('http://host/ok', { name: 'राम', city: 'Kathmandu' });
    expect(result.data).toMatchObject({ status: 200, body: '{"method":"POST"}' });
    expect(result.data?.headers['content-type']).toBe('application/json');
    const request = sent.at(-1);
    // Only contained, not equal, because the platform adds a charset to the type it sets for form
    // fields.
    expect(request?.headers.get('content-type')).toContain('application/x-www-form-urlencoded');
    // Each of the three Devanagari code points takes three bytes in UTF-8, so the name becomes
    // nine escapes.
    expect(await request?.text()).toBe('name=%E0%A4%B0%E0%A4%BE%E0%A4%AE&city=Kathmandu');
  });

  it('post waits as long as it takes unless given a limit, then gives code 404 at the limit', async () => {
    vi.useFakeTimers();
    const slow: Route = () => new Promise((resolve) => setTimeout(() => resolve(json({})), 9000));
    const { fetch: slowFetch } = server({ '/slow': slow });
    // Both posts start at the same moment: the clock goes to 5000 ms, where the first gives up,
    // and then 4000 ms further to the 9000 at which the second is answered. The first needs no
    // early handler, since a write resolves with its error instead of rejecting.
    const limited = http(slowFetch).post('http://host/slow', 'x', { timeoutMs: 5000 });
    const unlimited = http(slowFetch).post('http://host/slow', 'x');
    await vi.advanceTimersByTimeAsync(5000);
    expect((await limited).error).toMatchObject({
      code: 404,
      message: 'Page not found FetchTimeoutError',
    });
    await vi.advanceTimersByTimeAsync(4000);
    expect((await unlimited).data?.status).toBe(200);
  });

  it('post sends a text in the encoding asked for', async () => {
    await client.post('http://host/ok', 'café', { encoding: 'iso-8859-1' });
    const request = sent.at(-1);
    expect(request?.headers.get('content-type')).toBe('text/plain; charset=iso-8859-1');
    // In Latin-1 "é" is the single byte 0xe9; UTF-8 would make it two and the body five bytes
    // long.
    expect([...new Uint8Array(await request!.arrayBuffer())]).toEqual([0x63, 0x61, 0x66, 0xe9]);
  });

  it.each([
    ['post', (c: DefaultHttp) => c.post('http://host/x', 'x')],
    ['put', (c: DefaultHttp) => c.put('http://host/x')],
    ['patch', (c: DefaultHttp) => c.patch('http://host/x')],
    ['delete', (c: DefaultHttp) => c.delete('http://host/x')],
  ])(
    '%s without network gives code 404 "Page not found " and the failure type',
    async (_m, call) => {
      // The same rejection that a read passes on to its caller; here `write` catches it and puts
      // the error's name after the fixed prefix.
      const offline = http(() => Promise.reject(new TypeError('fetch failed')));
      const { error } = await call(offline);
      expect(error).toMatchObject({ code: 404, message: 'Page not found TypeError' });
      expect(isExchangeFailure(error!)).toBe(true);
    },
  );

  it("tells a post's real 404 answer from an exchange that failed", async () => {
    // No route has this path, so `server` itself answers 404 with the body "missing". The code
    // equals that of a failed exchange, and only the message tells them apart.
    const { error } = await client.post('http://host/nowhere', 'x');
    expect(error).toMatchObject({ code: 404, message: 'missing' });
    expect(isExchangeFailure(error!)).toBe(false);
  });
});
