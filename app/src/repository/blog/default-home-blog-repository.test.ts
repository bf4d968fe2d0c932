// @date-sensitive
import { BLOG_KEY, BLOG_VECTOR, createSiteBlogHost, type DataFault } from '@velumar/sample-api';
import { DateTime } from '@velumar/kit/date-time';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { DefaultHttp, GET_TIMEOUT_MS } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { Preferences } from '../../core/preferences/preferences';
import { Encryption } from '../../core/security/encryption';
import { postJson } from '../../model/blog/blog-fixtures';
import { Blogpost } from '../../model/blog/blogpost';
import { HomeBlogResponse } from '../../model/blog/home-blog-response';
import { EventModel } from '../../model/event-model';
import { commentForm, olderPageUrl, postUrl } from './blog-api';
import { DefaultHomeBlogRepository } from './default-home-blog-repository';
import { HomeBlogDBDao } from './home-blog-db-dao';
import { HomeBlogHttpDao } from './home-blog-http-dao';
import { HomeBlogPrefDao } from './home-blog-pref-dao';

const SITE = 'http://sample/site/';
/** 27 December 2026, 10:00 in Nepal. */
const NOW = Date.parse('2026-12-27T04:15:00Z');

vi.spyOn(console, 'debug').mockImplementation(() => {});

/** `holdBack` may keep a reply from its caller until the promise it gives settles. */
function setUp({ holdBack = (_url: string): Promise<void> | void => undefined } = {}) {
  const net = { online: true };
  const host = createSiteBlogHost({ now: () => NOW, testControls: true });
  const backend = new Hono().route('/site', host);
  const sent: string[] = [];
  const fetch: FetchLike = async (request) => {
    sent.push(request.url);
    if (!net.online) throw new TypeError('fetch failed');
    const reply = await backend.fetch(request);
    await holdBack(request.url);
    return reply;
  };
  const database = new DefaultAppDatabase('.vel', 40, openMemoryConnection);
  const http = new DefaultHttp(new MockCoroutine(), new Intercepter(fetch));
  const events: { today: EventModel[] } = { today: [] };
  const db = new HomeBlogDBDao(database);
  // The repository stores replies without waiting; the test waits for those writes.
  const writes: Promise<unknown>[] = [];
  const insert = db.insertBlog.bind(db);
  db.insertBlog = (...args) => {
    const write = insert(...args);
    writes.push(write);
    return write;
  };
  const repository = new DefaultHomeBlogRepository({
    db,
    prefs: new HomeBlogPrefDao(new Preferences(new MemoryKeyValueStore())),
    http: new HomeBlogHttpDao(
      http,
      `${SITE}blog/mappedblogs`,
      `${SITE}blog/?json=respond.submit_comment`,
    ),
    eventsOfDay: () => Promise.resolve(events.today),
    setBlogAsRead: async ({ id }) =>
      (await database.update('Blogs', { isread: 1 }, 'id=?', [id])) === 1,
    nepalNow: () => DateTime.fromMillisecondsSinceEpoch(NOW, { isUtc: true }),
  });
  const ids = async () =>
    (await database.rawQuery('SELECT id FROM Blogs ORDER BY id')).map((row) => row['id']);
  const settled = () => Promise.allSettled(writes);
  /** Makes every blog endpoint of the sample host answer with the fault, over its controls. */
  const failWith = (fault: DataFault) =>
    backend.fetch(
      new Request('http://sample/site/test-controls/blog', {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fault }),
      }),
    );
  return { net, sent, database, db, repository, events, ids, settled, failWith };
}

let f: ReturnType<typeof setUp>;
beforeEach(() => {
  f = setUp();
});

describe('the addresses', () => {
  it.each([
    ['an older page of an empty cache', olderPageUrl('', 'en', 'b'), 'b/datelt/?lang=en'],
    ['an older page', olderPageUrl('20261220', 'ne', 'b'), 'b/datelt/20261220?lang=ne'],
    ['a post in no language', postUrl(7, '', 'b'), 'b/id/7'],
    ['a post in Nepali', postUrl(7, 'ne', 'b'), 'b/id/7?lang=ne'],
  ])('%s', (_case, url, expected) => expect(url).toBe(expected));

  it('encodes a comment as four percent-encoded fields, a blank as %20', () => {
    expect(commentForm({ postId: 3, name: 'Ram T', email: 'r@x.np', content: 'a&b=c' })).toBe(
      'post_id=3&name=Ram%20T&email=r%40x.np&content=a%26b%3Dc',
    );
  });
});

describe('the first page', () => {
  it('comes from the server and is cached', async () => {
    const page = await f.repository.init('en');
    expect(page?.posts?.[0]?.id).toBe(1001);
    await f.settled();
    expect(await f.ids()).toHaveLength(10);
  });

  it('comes from the unread cached posts, newest first, when the server fails', async () => {
    await f.repository.init('en');
    await f.settled();
    await f.repository.setBlogAsRead((await f.repository.loadBlogByID(1001))!.posts![0]!);
    f.net.online = false;
    const cached = await f.repository.init('en');
    expect(cached?.posts?.map((post) => post.id)).toEqual([
      1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010,
    ]);
    expect([cached?.status, cached?.count, cached?.query]).toEqual([null, null, null]);
  });

  it('is null offline with an empty cache', async () => {
    f.net.online = false;
    expect(await f.repository.init('en')).toBeNull();
  });

  it('brings a post marked read back as unread when it is stored again', async () => {
    await f.repository.init('en');
    await f.settled();
    await f.repository.setBlogAsRead((await f.repository.loadBlogByID(1001))!.posts![0]!);
    await f.repository.init('en');
    await f.settled();
    expect(await f.database.rawQuery('SELECT isread FROM Blogs WHERE id=1001')).toEqual([
      { isread: 0 },
    ]);
  });
});

describe('first pages of two languages asked for one after the other', () => {
  it('caches only the one asked for last when the one before lands after it', async () => {
    let answerEnglish = () => {};
    const held = new Promise<void>((resolve) => (answerEnglish = resolve));
    const g = setUp({ holdBack: (url) => (url.includes('lang=en') ? held : undefined) });
    const english = g.repository.init('en');
    const nepali = await g.repository.init('ne');
    answerEnglish();
    expect((await english)?.posts?.length).toBeGreaterThan(0);
    await g.settled();
    expect(new Set(await g.ids())).toEqual(new Set(nepali?.posts?.map((post) => post.id)));
  });
});

describe('a reply of the language before landing after the cache was emptied', () => {
  const linked = new EventModel({
    id: 'e1',
    title: 'e1',
    description: JSON.stringify({ jbi: '1003' }),
  });
  it.each([
    ['the first page', (g: ReturnType<typeof setUp>) => g.repository.init('en')],
    ['an older page', (g: ReturnType<typeof setUp>) => g.repository.fetchMoreBlog('en', [])],
    ['one post', (g: ReturnType<typeof setUp>) => g.repository.fetchBlogDetail(1001, 'en')],
    [
      "a post of today's events",
      (g: ReturnType<typeof setUp>) => {
        g.events.today = [linked];
        return g.repository.initDailyBlog('en');
      },
    ],
  ])('answers its own request but leaves %s out of the cache', async (_case, ask) => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const g = setUp({ holdBack: () => held });
    const asked = ask(g);
    await vi.waitFor(() => expect(g.sent).toHaveLength(1));
    // A language change empties the cache through the session's own holder of it.
    await new HomeBlogDBDao(g.database).clearBlogTable();
    answer();
    expect(await asked).not.toBeNull();
    await g.settled();
    expect(await g.ids()).toEqual([]);
  });
});

describe('older pages', () => {
  it('asks for the page older than the oldest cached post, and with an empty day at first', async () => {
    expect((await f.repository.fetchMoreBlog('en', []))?.posts?.[0]?.id).toBe(1001);
    expect(f.sent.at(-1)).toBe(`${SITE}blog/mappedblogs/datelt/?lang=en`);
    await f.settled();
    const older = await f.repository.fetchMoreBlog('en', []);
    expect(f.sent.at(-1)).toBe(`${SITE}blog/mappedblogs/datelt/20261218?lang=en`);
    expect(older?.posts?.[0]?.id).toBe(1011);
  });

  it('follows the list shown, though an older post was cached when opened on its own', async () => {
    await f.repository.fetchBlogDetail(1020, 'en');
    const first = await f.repository.init('en');
    await f.settled();
    const older = await f.repository.fetchMoreBlog('en', first?.posts ?? []);
    expect(f.sent.at(-1)).toBe(`${SITE}blog/mappedblogs/datelt/20261218?lang=en`);
    expect(older?.posts?.map((post) => post.id).slice(0, 2)).toEqual([1011, 1012]);
  });
});

describe('one post', () => {
  it('keeps its enciphered body in the cache, which answers offline', async () => {
    const served = await f.repository.fetchBlogDetail(1001, 'en');
    await f.settled();
    f.net.online = false;
    const cached = await f.repository.fetchBlogDetail(1001, 'en');
    expect(cached?.posts?.[0]?.content).toBe(served?.posts?.[0]?.content);
    const body = Encryption.decodeData(BLOG_KEY, BLOG_VECTOR, cached!.posts![0]!.content!);
    expect(body).toContain('<p>Dashain at home');
  });

  it('is null when neither the server nor the cache has it', async () => {
    f.net.online = false;
    expect(await f.repository.fetchBlogDetail(1001, 'en')).toBeNull();
  });
});

describe('a server that fails', () => {
  const faults: [string, DataFault][] = [
    ['a server error', 'server-error'],
    ['a body that is not JSON', 'bad-body'],
    ['a JSON body that is no list of posts', 'wrong-record'],
  ];

  it.each(faults)('leaves the first page to the cached posts on %s', async (_case, fault) => {
    await f.repository.init('en');
    await f.settled();
    await f.failWith(fault);
    const page = await f.repository.init('en');
    expect(page?.posts).toHaveLength(10);
    await f.settled();
    expect(await f.ids()).toHaveLength(10);
  });

  it.each(faults)('leaves one post to its cached copy on %s', async (_case, fault) => {
    const served = await f.repository.fetchBlogDetail(1001, 'en');
    await f.settled();
    await f.failWith(fault);
    const cached = await f.repository.fetchBlogDetail(1001, 'en');
    expect(cached?.posts?.[0]?.content).toBe(served?.posts?.[0]?.content);
  });
});

describe('the cache', () => {
  it('writes nothing for a reply without posts', async () => {
    const { HomeBlogResponse } = await import('../../model/blog/home-blog-response');
    expect(await f.db.insertBlog(new HomeBlogResponse({ posts: [] }))).toBe(false);
  });

  it('rejects a write the database refuses, so the failure reaches the caller', async () => {
    const page = await f.repository.fetchMoreBlog('en', []);
    await f.settled();
    await f.database.rawQuery(
      "CREATE TRIGGER no_blogs BEFORE INSERT ON Blogs BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(f.db.insertBlog(page!)).rejects.toThrow('disk full');
  });

  it('searches tags literally, a quote included, read posts too', async () => {
    await f.repository.init('en');
    await f.settled();
    expect((await f.repository.getSearchBlog('tihar'))?.map((post) => post.id)).toEqual([1002]);
    expect(await f.repository.getSearchBlog("o'clock%")).toEqual([]);
  });

  it.each([['"n"'], ['Rock "n" roll'], ['c:\\ 100'], ['100%']])(
    'finds a tag holding %s, which its stored text writes escaped',
    async (term) => {
      const tags = [
        { id: 9, slug: 'x', title: 'Rock "n" roll' },
        { id: 8, title: 'c:\\ 100%' },
      ];
      await f.db.insertBlog(
        new HomeBlogResponse({ posts: [Blogpost.fromJson(postJson({ tags }))] }),
      );
      expect(
        (await f.repository.getSearchBlog(term.toLowerCase()))?.map((post) => post.id),
      ).toEqual([11]);
    },
  );

  it('gives every cached post for id 0, newest first, and "" as the day of an empty cache', async () => {
    expect(await f.db.getBlogDateTime(true)).toBe('');
    await f.repository.init('en');
    await f.settled();
    const all = await f.repository.loadBlogByID(0);
    expect(all?.posts?.[0]?.id).toBe(1001);
    expect(await f.db.getBlogDateTime(true)).toBe('20261227');
  });
});

describe('cached posts whose times come zoned and not', () => {
  // A time without a zone is the site host's Nepal wall clock; "Z" texts sort apart from them.
  const times: [number, string][] = [
    [1, '2026-12-20 10:00:00'],
    [2, '2026-12-20T05:00:00Z'],
    [3, '2026-12-19 23:00:00'],
    [4, '2026-12-19T19:15:00Z'],
  ];
  beforeEach(async () => {
    const posts = times.map(([id, modified]) => Blogpost.fromJson(postJson({ id, modified })));
    await f.db.insertBlog(new HomeBlogResponse({ posts }));
  });

  it('come newest first by the moment they name', async () => {
    expect((await f.db.loadAllBlogs())?.posts?.map((post) => post.id)).toEqual([2, 1, 4, 3]);
    expect((await f.db.fetchBlogDetail(0))?.posts?.map((post) => post.id)).toEqual([2, 1, 4, 3]);
  });

  it('give the day of the oldest by the moment it names', async () => {
    expect(await f.db.getBlogDateTime(false)).toBe('20261219');
    expect(await f.db.getBlogDateTime(true)).toBe('20261220');
  });
});

describe('comments', () => {
  it('succeeds on a 200 and carries the status and body of a refusal', async () => {
    expect((await f.repository.submitComment(1001, 'Hari', 'h@x.np', 'Good')).data?.status).toBe(
      200,
    );
    const refused = await f.repository.submitComment(1001, 'Hari', 'bad', 'Good');
    expect(refused.error?.code).toBe(400);
  });

  it.each([
    ['an error object', 'wrong-record'],
    ['a body that is not JSON', 'bad-body'],
  ] as const)('fails on a 200 with %s, as the host did not take it', async (_case, fault) => {
    await f.failWith(fault);
    const result = await f.repository.submitComment(1001, 'Hari', 'h@x.np', 'Good');
    expect(result.data).toBeUndefined();
    expect(result.error?.code).toBe(200);
  });

  it('gives code 404 with the error type when it cannot be sent', async () => {
    f.net.online = false;
    const result = await f.repository.submitComment(1001, 'Hari', 'h@x.np', 'Good');
    expect(result.error?.code).toBe(404);
  });

  it('gives up on a host that holds the comment, at the limit of a read', async () => {
    vi.useFakeTimers();
    try {
      await f.failWith('time-out');
      let settled = false;
      const sent = f.repository.submitComment(1001, 'Hari', 'h@x.np', 'Good');
      void sent.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect((await sent).error?.code).toBe(404);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a comment's sending, whose code loads with the first comment", () => {
  const SENDING = './comment-sending';
  const COMMENT_URL = `${SITE}blog/?json=respond.submit_comment`;

  it('sends nothing and fails the comment when that code cannot be loaded, and loads it again', async () => {
    vi.resetModules();
    vi.doMock(SENDING, () => {
      throw new Error('The script could not be fetched');
    });
    try {
      const { HomeBlogHttpDao: LoadedLater } = await import('./home-blog-http-dao');
      const sent: string[] = [];
      const http = new DefaultHttp(
        new MockCoroutine(),
        new Intercepter(async (request) => {
          sent.push(request.url);
          return new Response('{"status":"ok"}');
        }),
      );
      const dao = new LoadedLater(http, `${SITE}blog/mappedblogs`, COMMENT_URL);
      const form = commentForm({ postId: 1001, name: 'Hari', email: 'h@x.np', content: 'Good' });

      const failed = await dao.submitComment(form);
      expect(failed.data).toBeUndefined();
      expect(failed.error?.message).toBe('');
      expect(sent).toEqual([]);

      vi.doUnmock(SENDING);
      expect((await dao.submitComment(form)).error).toBeUndefined();
      expect(sent).toEqual([COMMENT_URL]);
    } finally {
      vi.doUnmock(SENDING);
      vi.resetModules();
    }
  });
});

describe('the daily blog', () => {
  const linked = (jbi: string, id: string) =>
    new EventModel({ id, title: id, description: JSON.stringify({ jbi }) });

  it('is null when no event of today links a post', async () => {
    f.events.today = [linked('', 'e1')];
    expect(await f.repository.initDailyBlog('en')).toBeNull();
  });

  it('fetches every linked post in order when none is cached', async () => {
    f.events.today = [linked('1003', 'e1'), linked('1001,1002', 'e2')];
    const posts = await f.repository.initDailyBlog('en');
    expect(posts?.map((post) => post.id)).toEqual([1003, 1001, 1002]);
  });

  it('reads ids written in Nepali digits, cached or fetched', async () => {
    f.events.today = [linked('१००३', 'e1'), linked('१००१, 1002', 'e2')];
    expect((await f.repository.initDailyBlog('en'))?.map((post) => post.id)).toEqual([
      1003, 1001, 1002,
    ]);
    await f.settled();
    f.events.today = [linked('१००२', 'e1')];
    expect((await f.repository.initDailyBlog('en'))?.map((post) => post.id)).toEqual([1002]);
  });

  it('shows only the cached ones when one of them is cached', async () => {
    await f.repository.fetchBlogDetail(1002, 'en');
    await f.settled();
    f.events.today = [linked('1003', 'e1'), linked('1001,1002', 'e2')];
    expect((await f.repository.initDailyBlog('en'))?.map((post) => post.id)).toEqual([1002]);
  });
});
