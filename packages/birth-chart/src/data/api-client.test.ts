/*
 * Runs the astrology client against an in-process sample backend and checks both the requests it
 * sends and the error codes it turns failures into. The `client` helper slips a recording fetch
 * under `DioHttp`, so a test sees the `Result` beside what reached the transport. Another fetch
 * passed to it takes the backend's place, which is how a missing reply and an endless one are
 * staged. Every test builds its own client, because `DioHttp` carries its default headers from one
 * call to the next.
 */
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ASTROLOGY_TIMEOUT_MS, DioHttp } from './api-client';

const BIRTH = {
  day: '5',
  month: '3',
  year: '2000',
  hour: '14',
  min: '5',
  lat: '27.7',
  lon: '85.3',
  tzone: '5.75',
  name: 'ram',
  location: 'Kathmandu',
};
const DEMO = { userId: '1', token: 'demo-access-token' };
vi.stubEnv('SAMPLE_API_TEST_CONTROLS', '1');
// Restored here rather than in the test, so a failed assertion cannot leave the clock faked for
// later tests.
afterEach(() => vi.useRealTimers());

/** A client of the real sample backend, each request's method, address and headers recorded. */
function client(fetch?: FetchLike) {
  const api = createSampleApi();
  const sent: Request[] = [];
  const recording: FetchLike = (request) => {
    // A request body can be read only once, so the clone is what keeps `json()` usable after the
    // backend has read the original.
    sent.push(request.clone());
    return (fetch ?? ((each: Request) => api.fetch(each)))(request);
  };
  // The closing slash matters: `new URL('user/1', base)` would drop "astrology" without it.
  return { client: new ApiClient(new DioHttp(recording), 'http://sample/astrology/'), sent };
}

describe('the astrology API client', () => {
  it('sends the profile calls with the bearer token, the deletion as data[]= items', async () => {
    const { client: api, sent } = client();
    await api.fetchHoroChart({ ...BIRTH, user_id: '1' }, DEMO.token);
    const query = 'data[]=2000-3-5-14-5-5.75-27.7-85.3&data[]=1990-1-1-0-0-5.75-27.7-85.3';
    expect((await api.deleteUserDetails(query, DEMO)).error).toBeNull();
    expect((await api.fetchUserDetails(DEMO)).data).toEqual([]);
    expect(
      sent.map((request) => [request.method, request.url, request.headers.get('Authorization')]),
    ).toEqual([
      ['POST', 'http://sample/astrology/astro/-/horo-chart', `Bearer ${DEMO.token}`],
      ['DELETE', `http://sample/astrology/user/1?${query}`, `Bearer ${DEMO.token}`],
      ['GET', 'http://sample/astrology/user/1/details', `Bearer ${DEMO.token}`],
    ]);
  });

  it.each([
    ['a refused token', { ...DEMO, token: 'nobody' }, 401],
    ['no token', { ...DEMO, token: '' }, 401],
  ])('answers the status of %s as the error code', async (_, credentials, code) => {
    expect((await client().client.fetchUserDetails(credentials)).error?.errorCode).toBe(code);
  });

  // The URL parser treats "%2e%2e" like "..", so "user/%2e%2e/details" would resolve to
  // "/astrology/details".
  it.each(['..', '.', '', '%2e%2e'])(
    'sends none of the profile calls for the user id "%s", and fails each',
    async (userId) => {
      const { client: api, sent } = client();
      const credentials = { ...DEMO, userId };
      const results = [
        await api.fetchUserDetails(credentials),
        await api.updateUserDetail({ name: 'ram' }, credentials),
        await api.deleteUserDetails('data[]=x', credentials),
      ];
      expect(results.map((result) => result.error?.errorCode)).toEqual([0, 0, 0]);
      expect(sent).toEqual([]);
    },
  );

  it('gives error code 0 when there is no reply', async () => {
    const offline = client(() => Promise.reject(new TypeError('Failed to fetch')));
    expect((await offline.client.fetchAstroDetails(BIRTH)).error?.errorCode).toBe(0);
  });

  it('gives up on a request that has no reply within its limit', async () => {
    vi.useFakeTimers();
    const { client: api } = client(() => new Promise<Response>(() => undefined));
    const answer = api.fetchHoroChart(BIRTH);
    // The promise never settles, so only the limit can end the call; awaiting the answer before
    // moving the clock would hang.
    await vi.advanceTimersByTimeAsync(ASTROLOGY_TIMEOUT_MS);
    expect((await answer).error?.errorCode).toBe(0);
  });

  it('sends "Accept-Language: hi" only once the client has posted', async () => {
    const { client: api, sent } = client();
    await api.fetchUserDetails(DEMO);
    await api.fetchLocation('pokh');
    await api.fetchUserDetails(DEMO);
    // `post` sets the header before sending, so the first POST already carries it.
    expect(sent.map((request) => request.headers.get('Accept-Language'))).toEqual([
      null,
      'hi',
      'hi',
    ]);
    expect(await sent[1]!.json()).toEqual({ place: 'pokh', maxRows: 5, isDst: 'true' });
  });
});
