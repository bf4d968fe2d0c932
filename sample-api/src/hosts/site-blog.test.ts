/*
 * Drives the blog host over in-memory HTTP requests, with no server listening, and checks its
 * paging, refusals, enciphered bodies and comment handling. Each test builds its own host through
 * a shared helper, so comments and faults left by one test cannot reach another. The clock is
 * fixed, which makes post dates exact values to compare. Comment counts are read before and after
 * sending, so the tests do not depend on how many comments the fixture holds.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import {
  BLOG_KEY,
  BLOG_PAGE_SIZE,
  BLOG_VECTOR,
  COMMENT_LIMITS,
  createSiteBlogHost,
} from './site-blog';
import { KEPT_ENTRIES } from './kept-latest';
import { encipherSuvaSait } from './site';

/** 27 December 2026, 10:00 in Nepal. */
const NOW = Date.parse('2026-12-27T04:15:00Z');

/**
 * Only the fields the tests read; an error answer is cast to this too, so its posts are undefined
 * at run time.
 */
type Reply = { posts: { id: number; modified: string; content: string; comment_count: number }[] };

/**
 * The mount under "/site" also exercises the host with a path prefix, and the test controls must
 * be on for the fault test to reach its route.
 */
function setUp() {
  const host = new Hono().route(
    '/site',
    createSiteBlogHost({ now: () => NOW, testControls: true }),
  );
  const get = async (path: string) => {
    const response = await host.request(`http://sample/site${path}`);
    return { status: response.status, body: (await response.json()) as Reply };
  };
  // The body is form-encoded whatever type is given, so passing another type changes the header
  // alone.
  const comment = (form: Record<string, string>, type = 'application/x-www-form-urlencoded') =>
    host.request('http://sample/site/blog/?json=respond.submit_comment', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new URLSearchParams(form).toString(),
    });
  return { host, get, comment };
}

describe('the blog of the site host', () => {
  it('pages the list from the newest post, each page older than the day asked', async () => {
    const { get } = setUp();
    const first = await get('/blog/mappedblogs?lang=en');
    expect(first.body.posts).toHaveLength(BLOG_PAGE_SIZE);
    expect(first.body.posts[0]!.modified).toBe('2026-12-27 06:00:00');
    // The tenth post is nine days old, dated 2026-12-18, so the next page is asked for with
    // 20261218 and starts at 2026-12-17.
    const oldest = first.body.posts.at(-1)!.modified.slice(0, 10).replaceAll('-', '');
    const older = await get(`/blog/mappedblogs/datelt/${oldest}?lang=en`);
    // Both times have the same fixed-width form, so comparing them as text compares them in time.
    expect(older.body.posts[0]!.modified < first.body.posts.at(-1)!.modified).toBe(true);
    expect((await get('/blog/mappedblogs?lang=ne')).body.posts[0]!.id).toBe(2001);
  });

  it.each([
    ['no language', '/blog/mappedblogs', 400],
    ['a day that is no day', '/blog/mappedblogs/datelt/2026?lang=en', 400],
    ['an unknown post', '/blog/mappedblogs/id/5', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await setUp().get(path)).status).toBe(status);
  });

  it('sends a post with its body enciphered under the blog key', async () => {
    const { posts } = (await setUp().get('/blog/mappedblogs/id/1001')).body;
    expect(posts[0]!.content).toMatch(/^[0-9a-f]+$/);
    expect(posts[0]!.content).not.toContain('<p>');
    expect(encipherSuvaSait('<p>x</p>', BLOG_KEY, BLOG_VECTOR)).toMatch(/^[0-9a-f]+$/);
  });

  it('lists a comment as soon as it is taken, and refuses a bad one', async () => {
    const { get, comment } = setUp();
    const before = (await get('/blog/mappedblogs/id/1001')).body.posts[0]!.comment_count;
    const good = { post_id: '1001', name: 'Hari', email: 'hari@example.com', content: 'Thanks' };
    expect((await comment(good)).status).toBe(200);
    expect((await get('/blog/mappedblogs/id/1001')).body.posts[0]!.comment_count).toBe(before + 1);
    // Each bad comment differs from the good one in a single respect, so the status shows which
    // check refused it.
    expect((await comment({ ...good, email: 'hari' })).status).toBe(400);
    expect((await comment({ ...good, post_id: '7' })).status).toBe(404);
    expect((await comment(good, 'application/json')).status).toBe(415);
  });

  it.each([
    ['name', 'x'.repeat(COMMENT_LIMITS.name + 1)],
    ['email', `${'x'.repeat(COMMENT_LIMITS.email)}@example.com`],
    ['content', 'x'.repeat(COMMENT_LIMITS.content + 1)],
  ])('refuses a comment whose %s is too long, and keeps none of it', async (field, text) => {
    const { get, comment } = setUp();
    const before = (await get('/blog/mappedblogs/id/1001')).body.posts[0]!.comment_count;
    const good = { post_id: '1001', name: 'Hari', email: 'hari@example.com', content: 'Thanks' };
    expect((await comment({ ...good, [field]: text })).status).toBe(400);
    expect((await get('/blog/mappedblogs/id/1001')).body.posts[0]!.comment_count).toBe(before);
    // Values exactly at the limit must pass, since the bound is inclusive.
    const longest = {
      name: 'x'.repeat(COMMENT_LIMITS.name),
      content: 'x'.repeat(COMMENT_LIMITS.content),
    };
    expect((await comment({ ...good, ...longest })).status).toBe(200);
  });

  it('keeps only the latest comments of a post, whoever sends them', async () => {
    const { get, comment } = setUp();
    const shipped = (await get('/blog/mappedblogs/id/1001')).body.posts[0]!.comment_count;
    const form = (n: number) => ({
      post_id: '1001',
      name: `Reader ${n}`,
      email: 'reader@example.com',
      content: `Comment ${n}`,
    });
    // Two more than the bound are sent, so the two oldest must give way; the fixture's own
    // comments do not count towards the bound.
    for (let n = 1; n <= KEPT_ENTRIES + 2; n++) expect((await comment(form(n))).status).toBe(200);
    const post = (await get('/blog/mappedblogs/id/1001')).body.posts[0]!;
    expect(post.comment_count).toBe(shipped + KEPT_ENTRIES);
  });

  it('fails as a test asks', async () => {
    const { host, get } = setUp();
    // The fault is held by the host, so it applies to the requests that follow this one.
    await host.request('http://sample/site/test-controls/blog', {
      method: 'PUT',
      body: JSON.stringify({ fault: 'server-error' }),
    });
    expect((await get('/blog/mappedblogs?lang=en')).status).toBe(500);
  });
});
