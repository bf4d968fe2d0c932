/*
 * Sends in-memory requests to the feed endpoints and the article pages mounted together, and
 * follows the links that the feed replies hand out back into the same root app. State such as the
 * view counts lives in the hosts that one call of app() builds, so requests that must see each
 * other's effects have to go to the same root.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { KEPT_ENTRIES } from './kept-latest';
import { createNewsHost } from './news';
import { createNewsPagesHost } from './news-pages';

function app() {
  const root = new Hono();
  // Both hosts sit under one prefix, and mountPath repeats it because item links are built from
  // it: with another value there, the links would lead to no route.
  root.route(
    '/news',
    createNewsHost({
      mountPath: '/news',
      userOfAccessToken: () => undefined,
      testControls: true,
      // Feeds are generated anew on each request from this clock, so a fixed one keeps the items
      // from shifting with the time of the run.
      now: () => Date.parse('2026-12-27T06:00:00Z'),
    }),
  );
  root.route('/news', createNewsPagesHost());
  return root;
}

type Item = { id: number; uuid: string; link: string; content: string; is_syndicated: string };

const handpicked = async (root: Hono) =>
  (await (
    await root.request('/news/api/feeds/handpicked/platform/android?lang=en')
  ).json()) as Item[];

describe('the news sources’ pages', () => {
  it('links every item to its page on the host, which any site may frame', async () => {
    const root = app();
    const { feeds } = (await (await root.request('/news/api/feeds?lang=en')).json()) as {
      feeds: Item[];
    };
    const page = await root.request(new URL(feeds[0]!.link).pathname);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`article ${feeds[0]!.id}`);
    expect(page.headers.get('X-Frame-Options')).toBeNull();
    // A script of another origin can read these headers only when they are exposed, and the
    // readers need them to decide whether to frame the page.
    expect(page.headers.get('Access-Control-Expose-Headers')).toMatch(/X-Frame-Options/);
  });

  it('hands out one hostile syndicated article and one page that refuses frames', async () => {
    const items = await handpicked(app());
    const hostile = items.filter((item) => item.content.includes('<script>'));
    expect(hostile).toHaveLength(1);
    expect(hostile[0]!.is_syndicated).toBe('y');
    // The pattern checks order too: handler, script link, foreign frame and form must follow each
    // other as the article joins them.
    expect(hostile[0]!.content).toMatch(/onerror=.*javascript:.*<iframe.*<form/s);
    // The fixture picks the last regular item among the first five, so the sixth, of type 'url',
    // is never the refusing one.
    const refusing = items.filter((item) => item.link.endsWith('/no-frame'));
    expect(refusing).toHaveLength(1);
    expect(refusing[0]!.is_syndicated).toBe('n');
    const page = await app().request(new URL(refusing[0]!.link).pathname);
    expect(page.headers.get('X-Frame-Options')).toBe('DENY');
    expect(page.headers.get('Content-Security-Policy')).toBe("frame-ancestors 'none'");
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['another site', '//evil.example'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
  ])('keeps the "more" link of a page named by %s on this host', async (_, id) => {
    const address = `http://sample/news/news-pages/${encodeURIComponent(id)}`;
    const html = await (await app().request(address)).text();
    // With no match the link becomes an empty text, which resolves to the page's own address; that
    // lacks "/more", so the last check fails instead of passing quietly.
    const href = /<a href="([^"]*)">More from the source<\/a>/.exec(html)?.[1] ?? '';
    // Resolves the link as a browser would: "%2F%2Fevil.example/more" stays a path below
    // /news/news-pages/, where a bare "//evil.example" would change the host.
    const more = new URL(href.replaceAll('&#38;', '&').replaceAll('&#39;', "'"), address);
    expect(more.origin).toBe('http://sample');
    expect(more.pathname).toMatch(/^\/news\/news-pages\/[^/]+\/more$/);
  });

  it.each([
    ['its id', 'id'],
    ['its uuid', 'uuid'],
  ] as const)('finds an item by %s', async (_, key) => {
    const root = app();
    const [first] = await handpicked(root);
    const reply = await root.request(`/news/api/feeds/${first![key]}`);
    // Only the uuid is compared, since the handpicked list adds fields and may replace an item's
    // content or link.
    expect(((await reply.json()) as Item).uuid).toBe(first!.uuid);
  });

  it('counts the views of each video', async () => {
    const root = app();
    await root.request('/news/api/public/video/v1/videos/abc/hits');
    await root.request('/news/api/public/video/v1/videos/abc/hits');
    const hits = await (await root.request('/news/test-controls/news/video-hits')).json();
    expect(hits).toEqual({ abc: 2 });
  });

  it('keeps the counts of the latest videos only, however many ids it is sent', async () => {
    const root = app();
    await root.request('/news/api/public/video/v1/videos/first/hits');
    await root.request('/news/api/public/video/v1/videos/watched/hits');
    // Any id is counted: a stream of made-up ones must not grow the server for good.
    for (let i = 0; i < KEPT_ENTRIES - 1; i++) {
      await root.request(`/news/api/public/video/v1/videos/made-up-${i}/hits`);
      if (i === 0) await root.request('/news/api/public/video/v1/videos/watched/hits');
    }
    const hits = (await (
      await root.request('/news/test-controls/news/video-hits')
    ).json()) as Record<string, number>;
    // The ids sent are "first", "watched" and KEPT_ENTRIES - 1 made-up ones, one more than is
    // kept. With a limit of 4 that makes 5 ids, so exactly one has to go.
    expect(Object.keys(hits)).toHaveLength(KEPT_ENTRIES);
    expect(hits).not.toHaveProperty('first');
    expect(hits['watched']).toBe(2);
  });
});
