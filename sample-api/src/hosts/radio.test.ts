/*
 * Exercises the radio host by sending requests to its routes and checking the statuses, JSON
 * bodies and playlists that come back. The first group mounts a host alone under /radio, with a
 * fixed clock and a token table of its own, so segment numbers and counts can be worked out in
 * advance. The second group builds the whole sample API and carries an id and a token from the
 * main API's registration and login into the radio routes. State such as favourites and likes is
 * changed through POST requests and read back through GET requests, so the order of the calls
 * within a test matters.
 */
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createSampleApi } from '../app';
import { createRadioHost } from './radio';

/** 27 December 2026, 10:20 in Nepal. */
const NOW = Date.parse('2026-12-27T04:35:00Z');

function setUp() {
  const tokens = new Map([
    ['demo-token', 'demo@example.com'],
    ['stranger-token', 'nobody@example.com'],
  ]);
  const host = createRadioHost({
    userOfAccessToken: (token) => tokens.get(token),
    // The clock stands still at a whole second divisible by 3, exactly on a segment boundary, so
    // the counts expected below come out without rounding.
    now: () => NOW,
    testControls: true,
  });
  // The host is mounted under /radio as in the full API, because the stream addresses it returns
  // contain that prefix.
  const app = new Hono().route('/radio', host);
  const get = (path: string, headers: Record<string, string> = {}) =>
    app.request(`http://sample/radio/${path}`, { headers });
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    app.request(`http://sample/radio/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json', ...headers },
    });
  return { get, post };
}

describe('the radio host', () => {
  it('lists about sixty stations in every province and district, each with a stream beside it', async () => {
    const { get } = setUp();
    const reply = await get('api/public/radio/v1/radios?sort_by=asc&platform=android');
    const stations = (await reply.json()) as Record<string, unknown>[];
    expect(stations.length).toBeGreaterThanOrEqual(55);
    expect(new Set(stations.map((station) => station['province']))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7]),
    );
    // The copy is sorted with a numeric comparison, since the default sort compares as text and
    // would put 10 before 2.
    expect(stations.map((station) => station['order'])).toEqual(
      [...stations.map((station) => station['order'] as number)].sort((a, b) => a - b),
    );
    const first = stations[0]!;
    expect(first['streaming_url']).toBe('http://sample/radio/streams/jhapa-fm/live.m3u8');
    expect(first['station_name_np']).toMatch(/[\u0900-\u097f]/);
    // Switched-off stations stay in the reply with their flag, so leaving them out is up to the
    // client.
    expect(stations.some((station) => station['enable'] === 'n')).toBe(true);
  });

  it.each([
    ['no token', '1', {}, 401],
    ['a token the main API never issued', '1', { authorization: 'forged' }, 401],
    ['a token of a user without an account', '1', { authorization: 'stranger-token' }, 403],
    ['the user’s token on another user’s list', '2', { authorization: 'demo-token' }, 403],
    [
      'a token of a user without an account on no id',
      'undefined',
      { authorization: 'stranger-token' },
      403,
    ],
  ])('refuses favourites with %s', async (_case, user, headers, status) => {
    const { get } = setUp();
    // An unresolved token gives 401, while a resolved one that may not read this list gives 403.
    // The id "undefined" must not match a user who has no account, whose own id would be undefined
    // too.
    expect((await get(`api/user/radio/v1/users/${user}/bookmarks`, headers)).status).toBe(status);
  });

  it('keeps the favourites a user syncs, and only for that user', async () => {
    const { get, post } = setUp();
    const auth = { authorization: 'demo-token' };
    const sync = await post('api/user/radio/v1/users/1/bookmarks/sync', { radio_id: [5, 2] }, auth);
    expect(sync.status).toBe(200);
    const reply = (await (await get('api/user/radio/v1/users/1/bookmarks', auth)).json()) as {
      bookmarks: { id: number }[];
    };
    // The order is the one the user synced, not ascending by id.
    expect(reply.bookmarks.map((station) => station.id)).toEqual([5, 2]);
  });

  it('keeps each favourite station once, however often a sync lists it', async () => {
    const { get, post } = setUp();
    const auth = { authorization: 'demo-token' };
    // A body of one station named a hundred thousand times would otherwise be kept, and read
    // back, as that many whole station records.
    const radioIds = [5, 2, ...Array.from({ length: 100_000 }, () => 5), 2];
    const sync = await post(
      'api/user/radio/v1/users/1/bookmarks/sync',
      { radio_id: radioIds },
      auth,
    );
    expect(sync.status).toBe(200);
    const reply = (await (await get('api/user/radio/v1/users/1/bookmarks', auth)).json()) as {
      bookmarks: { id: number }[];
    };
    // The first occurrence decides the place: 100,003 entries shrink to 5 and then 2.
    expect(reply.bookmarks.map((station) => station.id)).toEqual([5, 2]);
  });

  it('serves a live window of MP3 segments already on the air, and catch-up playlists', async () => {
    const { get } = setUp();
    const live = await (await get('streams/jhapa-fm/live.m3u8')).text();
    const segments = [...live.matchAll(/seg-(\d+)\.mp3/g)].map((match) => Number(match[1]));
    expect(segments).toHaveLength(5);
    // Segment n begins at second n × 3. With the clock on a boundary the newest segment begins
    // exactly now, hence "less than or equal".
    expect(Math.max(...segments) * 3).toBeLessThanOrEqual(NOW / 1000);
    const segment = new Uint8Array(
      await (await get(`streams/jhapa-fm/seg-${segments[0]}.mp3`)).arrayBuffer(),
    );
    // An MPEG audio frame begins with eleven set bits.
    expect(segment[0]).toBe(0xff);
    // The first byte holds eight of the eleven bits; the mask 0xe0 picks the remaining three from
    // the top of the second.
    expect(segment[1]! & 0xe0).toBe(0xe0);

    const start = NOW / 1000 - 3600;
    expect(await (await get(`streams/jhapa-fm/index-${start}-now.m3u8`)).text()).not.toContain(
      '#EXT-X-ENDLIST',
    );
    // This stretch begins a minute after the fixed clock.
    expect((await get(`streams/jhapa-fm/index-${NOW / 1000 + 60}-600.m3u8`)).status).toBe(404);
    // Stations without an archive (every third) have no catch-up.
    expect((await get(`streams/jhapa-awaz/index-${start}-600.m3u8`)).status).toBe(404);
  });

  it.each([
    ['over', 7200, 1800, true],
    // A programme still on the air (as the guide's grace makes it) grows like a "now" playlist.
    ['still on the air', 3600, 1200, false],
  ])(
    'lists, for a catch-up stretch %s, only segments already broadcast',
    async (_case, agoSeconds, count, closed) => {
      const { get } = setUp();
      const start = NOW / 1000 - agoSeconds;
      // Both cases ask for 5400 seconds. Begun 7200 seconds ago, the stretch is over and lists
      // 5400 / 3 = 1800 segments; begun 3600 seconds ago, it is cut at the present and lists 3600
      // / 3 = 1200.
      const listed = await (await get(`streams/jhapa-fm/index-${start}-5400.m3u8`)).text();
      const segments = [...listed.matchAll(/seg-(\d+)\.mp3/g)].map((match) => match[0]);
      expect(segments).toHaveLength(count);
      expect(listed.includes('#EXT-X-ENDLIST')).toBe(closed);
      expect(listed).toContain(`#EXT-X-PLAYLIST-TYPE:${closed ? 'VOD' : 'EVENT'}`);
      // Fetching the last listed segment checks that the playlist and the segment route agree on
      // what has been broadcast.
      expect((await get(`streams/jhapa-fm/${segments.at(-1)}`)).status).toBe(200);
    },
  );

  it('counts a like only for the flag "true"', async () => {
    const { get, post } = setUp();
    const likesOf = async () =>
      (
        (await (await get('api/public/radio/v1/radios?platform=android')).json()) as {
          id: number;
          likes: number;
        }[]
      ).find((station) => station.id === 4)!.likes;
    const before = await likesOf();
    // The boolean is refused before the valid like is sent, so the final count of exactly one more
    // also shows that the refusal added nothing.
    expect((await post('api/user/radio/v1/radios/4/like', { flag: true })).status).toBe(422);
    expect((await post('api/user/radio/v1/radios/4/like', { flag: 'true' })).status).toBe(200);
    expect(await likesOf()).toBe(before + 1);
  });

  it('keeps only the latest thousand requests for the tests', async () => {
    const { get } = setUp();
    // Each request is awaited before the next, which keeps the log in the order of n.
    for (let n = 0; n < 1005; n++) await get(`api/user/radio/v1/type/radio/radios/${n}/hits`);
    const { requests } = (await (await get('test-controls/radio/requests')).json()) as {
      requests: { path: string }[];
    };
    expect(requests).toHaveLength(1000);
    // Numbers run from 0 to 1004, so the newest must survive and the oldest five drop out. Logged
    // paths lack the /radio prefix.
    expect(requests.at(-1)?.path).toBe('/api/user/radio/v1/type/radio/radios/1004/hits');
  });
});

describe('the radio favourites of an account registered while the backend runs', () => {
  it.each([
    ['its own id', (own: number) => String(own), 200],
    ['another id', (own: number) => String(own + 1), 403],
    ['no id', () => 'undefined', 403],
  ])('answer on %s as they should', async (_case, idFor, status) => {
    const app = createSampleApi();
    const call = async (path: string, init?: RequestInit) =>
      app.fetch(new Request(`http://sample${path}`, init));
    // A random address keeps the cases from registering the same account twice.
    const email = `listener-${randomUUID()}@example.com`;
    const account = { email, password: 'secret1', full_name: 'Listener' };
    await call('/main/users', { method: 'POST', body: JSON.stringify(account) });
    const login = await call('/main/users/login', {
      method: 'POST',
      body: JSON.stringify({ username: email, password: account.password }),
    });
    const { access_token: token, user } = (await login.json()) as {
      access_token: string;
      user: { id: number };
    };
    // The id is known only after login, so the table holds functions that derive the path's id
    // from it. The token goes with a "Bearer " prefix here and bare in the tests above; the host
    // has to accept both.
    const reply = await call(`/radio/api/user/radio/v1/users/${idFor(user.id)}/bookmarks`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(status);
  });
});
