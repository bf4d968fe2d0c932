/*
 * Checks the requests ApiClient sends and the results it makes of replies and failures, against
 * the sample backend. Some tests wrap the backend's fetch to record what goes out; others use the
 * backend's own client and its request log. Failures are expected as results with a message and
 * code, not as rejected promises. The last group runs unusable ids through the calls that put a
 * text id in their path.
 */
import type { RadioControls } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import { ApiClient, type RadioRepo } from './api-client';
import { DioHttp } from './http';
import { radioBackend } from '../testing/radio-backend';

const TROUBLE =
  "We're having trouble retrieving data right now. It looks like there's an issue with the internet connection.";

describe('the radio API client', () => {
  it('asks for all stations in ascending order for android, trending for android only', async () => {
    // Requests are noted on their way to the backend, so the queries are seen as sent while the
    // replies stay realistic.
    const seen: URL[] = [];
    const b = radioBackend();
    const api = new ApiClient(
      new DioHttp((request) => {
        seen.push(new URL(request.url));
        return b.fetch(request);
      }),
      'http://sample/radio/',
    );
    expect(Array.isArray((await api.getRadioStations()).data)).toBe(true);
    await api.getTrendingRadioStations();
    // Order matters here: the first entry belongs to the station list, the second to trending,
    // which must carry no sort_by.
    expect(seen.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { sort_by: 'asc', platform: 'android' },
      { platform: 'android' },
    ]);
  });

  it('likes with the text flag "true" and no credential; syncs an empty list as one', async () => {
    const b = radioBackend();
    expect((await b.api.postLikes(4)).error).toBeNull();
    // An empty list must still be sent as radio_id: [], so that the server receives an explicit
    // empty set of favourites.
    expect((await b.api.syncUserFavouriteRadios('demo-token', '1', [])).error).toBeNull();
    expect(await b.requests()).toEqual([
      {
        method: 'POST',
        path: '/api/user/radio/v1/radios/4/like',
        authorization: null,
        body: { flag: 'true' },
      },
      {
        method: 'POST',
        path: '/api/user/radio/v1/users/1/bookmarks/sync',
        authorization: 'demo-token',
        body: { radio_id: [] },
      },
    ]);
  });

  it('sends no headers with a GET', async () => {
    const sent: Headers[] = [];
    const http = new DioHttp((request) => {
      sent.push(request.headers);
      return new Response('[]', { headers: { 'Content-Type': 'application/json' } });
    });
    // The header is handed to get on purpose and must not reach the request. Reads that need a
    // credential go through getWithCredential instead.
    await http.get('http://sample/radio/x', { authorization: 'secret' });
    expect(sent[0]?.get('authorization')).toBeNull();
  });

  // The 500 comes with a reply, so its status is appended to the receive-timeout message. The
  // unreadable body ends in the general message with code 0, which getErrorData gives to an error
  // that is not an HttpError.
  it.each<[string, RadioControls | 'offline', string, number]>([
    [
      'a server error',
      { faults: { stations: 'server-error' } },
      'Receive timeout in connection with API server 500',
      500,
    ],
    ['no network at all', 'offline', TROUBLE, 1503],
    [
      'a body that is not JSON',
      { faults: { stations: 'bad-body' } },
      'Unexpected error occurred',
      0,
    ],
  ])('answers %s with its message and code', async (_case, fault, message, code) => {
    const b = radioBackend();
    // Being offline is a property of the backend's network, not one of its faults, so it is
    // switched separately.
    if (fault === 'offline') b.network.online = false;
    else await b.control(fault);
    expect(await b.api.getRadioStations()).toEqual({ data: null, error: { message, code } });
  });

  it('reads the user’s favourites with their credential, and is refused without it', async () => {
    const b = radioBackend();
    // Syncing first gives the user a known list, so the read that follows must return exactly
    // station 3.
    await b.api.syncUserFavouriteRadios('demo-token', '1', [3]);
    const reply = await b.api.getUserFavouriteRadios('demo-token', '1');
    expect((reply.data as { bookmarks: { id: number }[] }).bookmarks.map((s) => s.id)).toEqual([3]);
    // The same user with an empty credential: the refusal arrives as an error code in the result.
    expect((await b.api.getUserFavouriteRadios('', '1')).error?.code).toBe(401);
  });
});

// Calls whose path holds a text id; the favourites carry the user's token.
const ID_CALLS: readonly [string, (api: RadioRepo, id: string) => Promise<unknown>][] = [
  ['programme guide', (api, id) => api.getRadioEpg(id)],
  ['station news', (api, id) => api.getRadioNews(id)],
  ['favourites', (api, id) => api.getUserFavouriteRadios('demo-token', id)],
  ['favourites sync', (api, id) => api.syncUserFavouriteRadios('demo-token', id, [3])],
  ['hit count', (api, id) => api.getRadioHitCount(id)],
];

describe('the radio API client with an id that is no path segment', () => {
  it.each(ID_CALLS)('%s sends nothing and fails', async (_, call) => {
    const sent: string[] = [];
    const b = radioBackend();
    const api = new ApiClient(
      new DioHttp((request) => {
        sent.push(request.url);
        return b.fetch(request);
      }),
      'http://sample/radio/',
    );
    // The URL standard treats "%2e%2e" as "..", so it would climb out of the path just as the
    // plain dots do and has to be refused as well.
    for (const id of ['..', '.', '', '%2e%2e']) {
      // The path is built inside handleError, so the throw for a bad id becomes a failed result.
      // Built outside it, the throw would escape to the caller.
      expect(await call(api, id)).toMatchObject({ data: null, error: { code: 0 } });
    }
    // Checked after all the ids, since a failed result alone would not show that no request had
    // left.
    expect(sent).toEqual([]);
  });
});
