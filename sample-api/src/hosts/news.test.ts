/*
 * Checks the news service through in-memory requests: who may reach a user's data, what a sync
 * stores, what the feeds and the push history serve, and how the failure controls act. Most tests
 * use a bare host, whose routes start at /api although the addresses it hands out start with
 * /news. Those that need account ids or radio items go through the whole sample API, where the
 * same routes lie under /news. Stored data belongs to one host instance, so a sync and the read
 * that checks it must share it.
 */
import { describe, expect, it } from 'vitest';
import { createSampleApi } from '../app';
import { createNewsHost, SAMPLE_NEWS_CREDENTIAL } from './news';
import { KEPT_ENTRIES } from './kept-latest';

/**
 * Only the "Bearer" scheme is read for a user's data, so this otherwise well-formed header must
 * get the same 401 as none.
 */
const BASIC = `Basic ${Buffer.from(`${SAMPLE_NEWS_CREDENTIAL.userName}:${SAMPLE_NEWS_CREDENTIAL.password}`).toString('base64')}`;

/**
 * No account ids are supplied, so the host can't hold the id in an address against the token: any
 * login token may name user 42 and gets its own account's data.
 */
function host(testControls = true) {
  return createNewsHost({
    mountPath: '/news',
    // A token outside this table gives undefined, which the host answers with 401.
    userOfAccessToken: (token) =>
      ({ good: 'asha@example.com', other: 'bikash@example.com' })[token],
    testControls,
    now: () => Date.parse('2026-12-27T06:00:00Z'),
  });
}

describe('the sample news host', () => {
  it.each([
    ['bookmarks without a token', '/api/users/42/bookmarks', undefined, 401],
    ["bookmarks with the app's credential alone", '/api/users/42/bookmarks', BASIC, 401],
    ['bookmarks with a login token', '/api/users/42/bookmarks', 'Bearer good', 200],
    ['sources without a token', '/api/v2/users/42/sources', undefined, 401],
    ['sources with an unknown token', '/api/v2/users/42/sources', 'Bearer bad', 401],
    ['sources with a login token', '/api/v2/users/42/sources', 'Bearer good', 200],
    ['a missing feed', '/api/feeds/1', undefined, 404],
  ])('answers %s with %i', async (_, path, authorization, status) => {
    // The header is left out altogether for undefined, so that case tests a request with no
    // authorization at all.
    const response = await host().request(path, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(response.status).toBe(status);
  });

  it("keeps a user's bookmarks from another user, whatever the address names", async () => {
    const app = host();
    // A sync drops uuids it can't find among the generated items without reporting an error, so
    // the test takes one that the host really serves.
    const { feeds } = (await (await app.request('/api/feeds?lang=en')).json()) as {
      feeds: { uuid: string }[];
    };
    const sync = await app.request('/api/users/42/bookmarks/sync', {
      method: 'POST',
      headers: { Authorization: 'Bearer good', 'Content-Type': 'application/json' },
      body: JSON.stringify({ news_feeds: [feeds[0]!.uuid], from_date: '2026-12-27 10:00:00' }),
    });
    expect(sync.status).toBe(200);
    const bookmarks = async (token: string) =>
      (
        (await (
          await app.request('/api/users/42/bookmarks', {
            headers: { Authorization: `Bearer ${token}` },
          })
        ).json()) as { bookmarks: unknown[] }
      ).bookmarks;
    expect(await bookmarks('good')).toHaveLength(1);
    // Both tokens ask for the same address, user 42. The empty list shows that the data is kept by
    // the token's account and not by the id in the path.
    expect(await bookmarks('other')).toEqual([]);
  });

  it.each([
    ['its own id', '/news/api/users/1/bookmarks', 200],
    ['its own e-mail', '/news/api/users/demo%40example.com/bookmarks', 200],
    ["another user's id", '/news/api/users/2/bookmarks', 403],
    ["another user's id, for the sources", '/news/api/v2/users/2/sources', 403],
    ["another user's id, for the pushes read", '/news/api/v2/users/2/news/notifications', 403],
  ])('answers a login token naming %s (%s) with %i', async (_, path, status) => {
    // The whole API knows account ids, so here the address is checked. The token's account is user
    // 1: its id or its decoded e-mail passes, and user 2 gets 403, not 401, because the token
    // itself is valid.
    const response = await createSampleApi().request(path, {
      headers: { Authorization: 'Bearer demo-access-token' },
    });
    expect(response.status).toBe(status);
  });

  it("keeps a user's bookmark of a radio station's news item among the others", async () => {
    const sample = createSampleApi();
    // Every request carries a full address on one origin and goes to one instance, so the
    // bookmarks synced by one call are there for the next.
    const call = (path: string, init: RequestInit = {}) =>
      sample.fetch(new Request(`http://sample${path}`, init));
    const sources = (await (await call('/radio/api/public/news/v1/source/-/all')).json()) as {
      code: string;
    }[];
    const radioNews = (await (
      await call(`/radio/api/public/news/v1/radio/1/source/${sources[0]!.code}/feeds`)
    ).json()) as { uuid: string; title: string }[];
    const { feeds } = (await (await call('/news/api/feeds?lang=en')).json()) as {
      feeds: { uuid: string }[];
    };
    const headers = { Authorization: 'Bearer demo-access-token' };
    // One list mixes a news feed's uuid with a radio item's. The sync looks both up in a single
    // map of the two services' items; without the radio items in it, the second would be dropped
    // silently.
    const sync = await call('/news/api/users/1/bookmarks/sync', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        news_feeds: [feeds[0]!.uuid, radioNews[1]!.uuid],
        handpicked_feeds: [],
        from_date: '2026-12-27 10:00:00',
      }),
    });
    expect(sync.status).toBe(200);
    const { bookmarks } = (await (
      await call('/news/api/users/1/bookmarks', { headers })
    ).json()) as { bookmarks: { uuid: string; title: string }[] };
    // Bookmarks come back in the order they were sent, because they are kept in a Map, which holds
    // insertion order.
    expect(bookmarks.map((bookmark) => bookmark.uuid)).toEqual([
      feeds[0]!.uuid,
      radioNews[1]!.uuid,
    ]);
    expect(bookmarks[1]!.title).toBe(radioNews[1]!.title);
  });

  it('keeps the read notifications a user syncs, and refuses a list of anything but uuid texts', async () => {
    const app = host();
    const path = '/api/v3/users/42/platform/android/news/notifications/sync';
    // The parameter is unknown so that lists the endpoint must refuse can be sent too.
    const send = (uuids: unknown) =>
      app.request(path, {
        method: 'POST',
        headers: { Authorization: 'Bearer good', 'Content-Type': 'application/json' },
        body: JSON.stringify({ read_news_uuids: uuids, from_date: '2026-12-27 10:00:00' }),
      });
    expect((await send(['a-1'])).status).toBe(200);
    expect((await send([{ uuid: 'a-2' }])).status).toBe(422);
    // One bad entry refuses the whole list: 'a-3' is a proper text, yet it must be missing from
    // the final read.
    expect((await send(['a-3', 7])).status).toBe(422);
    // 65 characters is one over the longest text kept; the next request shows that 64 still
    // passes.
    expect((await send(['a-4', 'x'.repeat(65)])).status).toBe(422);
    expect((await send([crypto.randomUUID(), 'x'.repeat(64)])).status).toBe(200);
    const read = await app.request('/api/v2/users/42/news/notifications', {
      headers: { Authorization: 'Bearer good' },
    });
    // 'a-1' from the first sync stands before the entries of the last one: syncs add to the list,
    // and the three refused ones left nothing behind.
    expect(await read.json()).toEqual({
      read_notification_ids: ['a-1', expect.any(String), 'x'.repeat(64)],
      from_date: '2026-12-27 10:00:00',
    });
  });

  it('keeps only the latest read notifications of a user, however many syncs send', async () => {
    const app = host();
    const send = (uuids: string[]) =>
      app.request('/api/v3/users/42/platform/android/news/notifications/sync', {
        method: 'POST',
        headers: { Authorization: 'Bearer good', 'Content-Type': 'application/json' },
        body: JSON.stringify({ read_news_uuids: uuids, from_date: '' }),
      });
    const batch = (from: number) =>
      Array.from({ length: KEPT_ENTRIES / 2 }, (_, i) => `read-${from + i}`);
    // Six batches of half the limit send three times as many ids as are kept. With a limit of 10
    // these are read-0 to read-29, of which read-20 to read-29 remain.
    for (let from = 0; from < 3 * KEPT_ENTRIES; from += KEPT_ENTRIES / 2) {
      expect((await send(batch(from))).status).toBe(200);
    }
    // Read again, an old one is among the latest.
    await send(['read-0']);
    const read = await app.request('/api/v2/users/42/news/notifications', {
      headers: { Authorization: 'Bearer good' },
    });
    const ids = ((await read.json()) as { read_notification_ids: string[] }).read_notification_ids;
    expect(ids).toHaveLength(KEPT_ENTRIES);
    // Reading read-0 again puts it last and pushes out the oldest kept id. With a limit of 10 the
    // list is then read-21 to read-29 followed by read-0.
    expect(ids.at(-1)).toBe('read-0');
    expect(ids.at(-2)).toBe(`read-${3 * KEPT_ENTRIES - 1}`);
    expect(ids).not.toContain('read-1');
  });

  it('names a read push of its history by its id, and another uuid as it came', async () => {
    const app = host();
    const history = (await (
      await app.request('/api/fcm-logs/projects/vel/platforms/android?lastSendDate=')
    ).json()) as { id: number; uuid: string }[];
    // The second push of the history has id 901, as ids count up from 900 in the order of the
    // history.
    const push = history[1]!;
    await app.request('/api/v3/users/42/platform/android/news/notifications/sync', {
      method: 'POST',
      headers: { Authorization: 'Bearer good', 'Content-Type': 'application/json' },
      body: JSON.stringify({ read_news_uuids: [push.uuid, 'elsewhere'], from_date: '' }),
    });
    const read = await app.request('/api/v2/users/42/news/notifications', {
      headers: { Authorization: 'Bearer good' },
    });
    // The list mixes types: the known push comes back as its numeric id, the unknown uuid as the
    // text that was sent.
    expect(((await read.json()) as Record<string, unknown>)['read_notification_ids']).toEqual([
      push.id,
      'elsewhere',
    ]);
  });

  it('serves English and Nepali feeds with pictures over the last weeks', async () => {
    const app = host();
    for (const lang of ['en', 'np']) {
      const { feeds } = (await (await app.request(`/api/feeds?lang=${lang}`)).json()) as {
        feeds: { pub_date: string; image: string }[];
      };
      expect(feeds).toHaveLength(20);
      // Dates are texts with the year first, so comparing them as texts compares them in time. A
      // date with a time of day is also greater than the bare day, so any time on the 26th passes.
      expect(feeds[0]!.pub_date > '2026-12-26').toBe(true);
      // Picture addresses include the mount path, but this host is called unmounted, so the prefix
      // has to come off to reach its route.
      const picture = await app.request(new URL(feeds[0]!.image).pathname.replace('/news', ''));
      expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    }
  });

  it('fails every data request while told to, and only with the controls on', async () => {
    const app = host();
    await app.request('/test-controls/news', { method: 'PUT', body: '{"failWith":503}' });
    expect((await app.request('/api/categories')).status).toBe(503);
    await app.request('/test-controls/news', { method: 'DELETE' });
    expect((await app.request('/api/categories')).status).toBe(200);
    // Without the controls their routes are never registered, so the answer is a plain 404.
    const closed = host(false);
    expect(
      (await closed.request('/test-controls/news', { method: 'PUT', body: '{}' })).status,
    ).toBe(404);
  });
});

describe('the sample news push history', () => {
  it('pages by the day of the last push shown and so misses no push and repeats none', async () => {
    const app = host();
    type Push = { uuid: string; send_date: string };
    // An empty date asks for the newest page; a day asks for the pushes before it.
    const pageOf = async (lastSendDate: string) =>
      (await (
        await app.request(
          `/api/fcm-logs/projects/vel/platforms/android?lastSendDate=${lastSendDate}`,
        )
      ).json()) as Push[];
    const shown: Push[] = [];
    for (let page = await pageOf(''); page.length > 0;) {
      shown.push(...page);
      // Only the day is passed on. "2026-12-20 08:00:00" sorts after "2026-12-20", so the next
      // page leaves out that whole day. Nothing is lost, because a page runs on to the end of its
      // last day: if pushes 15 and 16 share a day, the page holds both. Each request reaches
      // further back, so the loop ends at an empty page.
      page = await pageOf(shown.at(-1)!.send_date.split(' ')[0]!);
    }
    const uuids = shown.map((push) => push.uuid);
    // A Set drops duplicates, so equal sizes mean that no push was shown twice.
    expect(new Set(uuids).size).toBe(uuids.length);
    // Every twelfth of the 600 generated items is a push.
    expect(uuids).toHaveLength(50);
  });
});
