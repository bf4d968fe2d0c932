/*
 * Serves a small blog from a JSON fixture: pages of posts, single posts, drawn pictures and a
 * comment form. A post's date is not stored but worked out from its position in the fixture, one
 * day older for each step, so the list moves with the clock. Reads look up fixture posts, turn
 * them into the answer's shape with an enciphered body, and add the comments held in memory.
 * Comments, faults and the request log belong to one host instance and are lost with it. The
 * faults and the log can be reached only when test controls are on.
 */
import { Hono, type Context } from 'hono';
import blog from '../../fixtures/blog.json';
import { faultyAnswer, type DataFault } from './data-faults';
import { encipherSuvaSait } from './site';
import { keepLatest } from './kept-latest';
import { BAD_CONTROLS, controlBody, isDataFault } from './control-body';

/** The key and vector the site host enciphers post bodies with (the app's defaults). */
export const BLOG_KEY = 'q7mwt2fzk9bnc4hd';
export const BLOG_VECTOR = 'p6jnw8ge2tas0vlc';

/** Posts a page of the list holds. */
export const BLOG_PAGE_SIZE = 10;

/**
 * The languages follow the fixture's keys, but isLang and findPost name "en" and "ne" themselves:
 * a language added to the fixture must be added there too.
 */
type Lang = keyof typeof blog;
type FixturePost = (typeof blog)[Lang][number];

/**
 * 5 hours 45 minutes in milliseconds.
 */
const NEPAL_OFFSET_MS = 20_700_000;
const DAY_MS = 86_400_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The longest name, e-mail and comment the site stores. Anyone may comment with no login, and
 * each post keeps a thousand comments: without a bound, every one could fill a whole body.
 */
export const COMMENT_LIMITS = { name: 245, email: 100, content: 65_525 } as const;

/** What a test has made the blog do. */
export interface BlogControls {
  readonly fault?: DataFault;
}

export interface BlogHostOptions {
  /**
   * Called again for each answer, so a fixed clock gives fixed post dates.
   */
  readonly now?: () => number;
  /** Whether tests may make the blog fail over HTTP ("/test-controls/blog"). */
  readonly testControls?: boolean;
  /** The key and vector of the post bodies, as the app's settings hold them. */
  readonly contentKey?: string;
  readonly contentVector?: string;
}

/**
 * A comment sent by a reader, kept as typed and escaped only when listed. Its date is set once on
 * arrival, while the fixture's comments are dated afresh at each read.
 */
interface StoredComment {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly content: string;
  readonly date: string;
}

const isLang = (value: string | undefined): value is Lang => value === 'en' || value === 'ne';

/** The Nepal wall-clock text of 06:00 on the day `daysAgo` before today, as the host writes it. */
function postTime(now: number, daysAgo: number, hour = 6): string {
  // The offset is added first so that the UTC text of the shifted time reads as Nepal's date:
  // 20:00 UTC on 26 December is 01:45 on the 27th there, and gives the 27th.
  const day = new Date(now + NEPAL_OFFSET_MS - daysAgo * DAY_MS).toISOString().slice(0, 10);
  return `${day} ${String(hour).padStart(2, '0')}:00:00`;
}

/**
 * "2026-12-27 06:00:00" becomes "20261227"; with a fixed width, text order is date order.
 */
const compactDay = (time: string) => time.slice(0, 10).replaceAll('-', '');

/** A picture of a post, drawn on the fly: a tinted card with the post's number. */
function pictureSvg(id: number, width: number, height: number): string {
  // Multiplying spreads neighbouring ids around the colour wheel: 1001 gives 47047 mod 360, a hue
  // of 247, and 1002 gives 294.
  const hue = (id * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(height / 4)}" fill="#fff" text-anchor="middle">${id}</text></svg>`
  );
}

/**
 * The blog of the site host: "blog/mappedblogs?lang=" (the newest page),
 * "blog/mappedblogs/datelt/{yyyyMMdd}?lang=" (the page older than a day),
 * "blog/mappedblogs/id/{id}" (one post, body enciphered), the posts' pictures, and
 * "blog/?json=respond.submit_comment" taking a form-encoded comment, listed at once.
 */
export function createSiteBlogHost({
  now = Date.now,
  testControls = false,
  contentKey = BLOG_KEY,
  contentVector = BLOG_VECTOR,
}: BlogHostOptions = {}) {
  const host = new Hono();
  let controls: BlogControls = {};
  /** The path and language of every read, latest last, kept and told only to the tests. */
  const requests: string[] = [];
  const keepRequest = (c: Context) => {
    if (testControls) keepLatest(requests, `${c.req.path}?lang=${c.req.query('lang') ?? ''}`);
  };
  // Readers' comments by post id. The fixture's comments stay in the fixture, so clearing this map
  // brings a post back to what it shipped with.
  const comments = new Map<number, StoredComment[]>();
  let nextCommentId = 9001;

  // The index is returned with the post because its date depends on it. English is searched first,
  // so it would win if both languages held the same id; an id that is not a number becomes NaN and
  // matches nothing.
  const findPost = (id: number): { lang: Lang; index: number; post: FixturePost } | null => {
    for (const lang of ['en', 'ne'] as const) {
      const index = blog[lang].findIndex((post) => post.id === id);
      if (index !== -1) return { lang, index, post: blog[lang][index]! };
    }
    return null;
  };

  const postJson = (origin: string, lang: Lang, index: number, post: FixturePost) => {
    // Read once, so that the post and its fixture comments are dated from the same day even around
    // midnight.
    const at = now();
    const picture = (size: string, width: number, height: number) => ({
      url: `${origin}/blog/images/${post.id}/${size}.svg`,
      width,
      height,
    });
    // Fixture comments come first, with their content passed on as it is; their hours run from 8
    // to 17 and start over after ten. Readers' comments follow, with "<", ">" and "&" turned into
    // character references, so "<b>" is shown as text and not taken as a tag.
    const listed = [
      ...post.comments.map((comment, k) => ({
        id: post.id * 100 + k,
        name: comment.name,
        url: '',
        date: postTime(at, index, 8 + (k % 10)),
        content: comment.content,
        parent: 0,
        author: null,
      })),
      ...(comments.get(post.id) ?? []).map((comment) => ({
        id: comment.id,
        name: comment.name,
        url: '',
        date: comment.date,
        content: `<p>${comment.content.replace(/[<>&]/g, (c) => `&#${c.charCodeAt(0)};`)}</p>`,
        parent: 0,
        author: null,
      })),
    ];
    const time = postTime(at, index);
    return {
      id: post.id,
      type: 'post',
      slug: `${post.tag}-${post.id}`,
      url: `https://blog.velumar.example/${lang}/${post.tag}-${post.id}/`,
      status: 'publish',
      title: post.title,
      title_plain: post.title,
      content: encipherSuvaSait(post.body, contentKey, contentVector),
      excerpt: post.excerpt,
      date: time,
      modified: time,
      categories: [
        {
          id: 10,
          slug: post.category.toLowerCase(),
          title: post.category,
          description: '',
          parent: 0,
          post_count: blog[lang].length,
        },
      ],
      tags: [{ id: 20 + index, slug: post.tag, title: post.tag, description: '', post_count: 1 }],
      author: post.author,
      comments: listed,
      comment_count: listed.length,
      comment_status: 'open',
      thumbnail: `${origin}/blog/images/${post.id}/thumbnail.svg`,
      thumbnail_size: 'thumbnail',
      thumbnail_images: {
        full: picture('full', 1200, 675),
        thumbnail: picture('thumbnail', 150, 150),
        medium: picture('medium', 300, 169),
        medium_large: picture('medium_large', 768, 432),
        large: picture('large', 1024, 576),
      },
      event: index === 0 ? 1 : 0,
    };
  };

  const originOf = (c: Context) => {
    const url = c.req.url;
    return url.slice(0, url.indexOf('/blog/'));
  };

  // Only "count" tells of this answer; the total and the pages are of the whole language, even
  // when one post is sent or a day narrows the list. With 23 posts, a full page counts 10 and the
  // pages are 3.
  const reply = (c: Context, lang: Lang, posts: ReturnType<typeof postJson>[]) =>
    c.json({
      status: 'ok',
      count: posts.length,
      count_total: blog[lang].length,
      pages: Math.ceil(blog[lang].length / BLOG_PAGE_SIZE),
      posts,
      query: {
        ignore_sticky_posts: true,
        lang,
        count: String(BLOG_PAGE_SIZE),
        exclude: 'comments',
        post_type: 'post',
        orderby: 'modified',
      },
    });

  const listAnswer = async (c: Context, before: string | null) => {
    const lang = c.req.query('lang');
    // Recorded before any refusal, so a test also sees the reads that failed.
    keepRequest(c);
    const failed = await faultyAnswer(c, controls.fault);
    if (failed) return failed;
    if (!isLang(lang))
      return c.json({ status: 'error', error: 'The language must be en or ne' }, 400);
    // Only the eight digits are checked, as the day is compared as text and not parsed.
    if (before !== null && before !== '' && !/^\d{8}$/.test(before)) {
      return c.json({ status: 'error', error: 'The day must be yyyyMMdd' }, 400);
    }
    const at = now();
    const origin = originOf(c);
    // The index is attached before filtering because it is the post's age in days; an index taken
    // afterwards would date an older page from today. The comparison is strict, so on 27 December
    // the day 20261218 leaves out index 9, dated that day, and starts at index 10.
    const posts = blog[lang]
      .map((post, index) => ({ post, index }))
      .filter(({ index }) => !before || compactDay(postTime(at, index)) < before)
      .slice(0, BLOG_PAGE_SIZE)
      .map(({ post, index }) => postJson(origin, lang, index, post));
    return reply(c, lang, posts);
  };

  host.get('/blog/mappedblogs', (c) => listAnswer(c, null));
  // An empty day means the newest page, as no day does.
  host.get('/blog/mappedblogs/datelt/', (c) => listAnswer(c, ''));
  host.get('/blog/mappedblogs/datelt/:day', (c) => listAnswer(c, c.req.param('day')));

  // No language is needed here: the answer takes it from the list the post was found in.
  host.get('/blog/mappedblogs/id/:id', async (c) => {
    keepRequest(c);
    const failed = await faultyAnswer(c, controls.fault);
    if (failed) return failed;
    const found = findPost(Number(c.req.param('id')));
    if (!found) return c.json({ status: 'error', error: 'Not found' }, 404);
    return reply(c, found.lang, [postJson(originOf(c), found.lang, found.index, found.post)]);
  });

  // Pictures are neither logged nor subject to the fault a test sets.
  host.get('/blog/images/:id/:file', (c) => {
    const size = /^(\w+)\.svg$/.exec(c.req.param('file'))?.[1];
    const found = findPost(Number(c.req.param('id')));
    // These names and sizes must agree with the thumbnail_images that postJson hands out, which
    // link here.
    const sizes: Record<string, [number, number]> = {
      full: [1200, 675],
      thumbnail: [150, 150],
      medium: [300, 169],
      medium_large: [768, 432],
      large: [1024, 576],
    };
    const [width, height] = (size && sizes[size]) || [0, 0];
    if (!found || width === 0) return c.json({ message: 'Not found' }, 404);
    // A picture depends only on the post's id and the size, so a copy kept for a day still
    // matches.
    return c.body(pictureSvg(found.post.id, width, height), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  // The comment endpoint is "blog/" with the query json=respond.submit_comment.
  host.post('/blog/', async (c) => {
    if (c.req.query('json') !== 'respond.submit_comment') {
      return c.json({ status: 'error', error: 'Unknown method' }, 404);
    }
    const failed = await faultyAnswer(c, controls.fault);
    if (failed) return failed;
    const type = c.req.header('content-type') ?? '';
    // Only the start is compared, so a charset after the type is accepted.
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      return c.json({ status: 'error', error: 'The comment must be form-encoded' }, 415);
    }
    const form = new URLSearchParams(await c.req.text());
    const postId = Number(form.get('post_id'));
    const name = (form.get('name') ?? '').trim();
    const email = (form.get('email') ?? '').trim();
    const content = (form.get('content') ?? '').trim();
    // Text and fractions are refused here. A missing post_id becomes 0, which is a whole number,
    // so it is left to findPost.
    if (!Number.isSafeInteger(postId) || !findPost(postId)) {
      return c.json({ status: 'error', error: 'Post not found' }, 404);
    }
    if (name === '' || content === '' || !EMAIL.test(email)) {
      return c.json({ status: 'error', error: 'Name, e-mail and comment are required' }, 400);
    }
    // Measured after trimming, in UTF-16 units, with the limit itself allowed: a name of 245
    // passes and one of 246 does not.
    if (
      name.length > COMMENT_LIMITS.name ||
      email.length > COMMENT_LIMITS.email ||
      content.length > COMMENT_LIMITS.content
    ) {
      return c.json({ status: 'error', error: 'The name, e-mail or comment is too long' }, 400);
    }
    // Reached only after all checks, so a refused comment uses up no id and pushes out no older
    // comment. The list may be new, which is why it is put back into the map below.
    const list = comments.get(postId) ?? [];
    const comment = { id: nextCommentId++, name, email, content, date: postTime(now(), 0, 12) };
    // Anyone may comment, with no login: a post keeps only its latest comments.
    keepLatest(list, comment);
    comments.set(postId, list);
    return c.json({
      status: 'ok',
      post: { id: postId },
      comment_id: comment.id,
      comment_status: 'approved',
    });
  });

  // Without the test controls these routes do not exist, and no fault can be set.
  if (testControls) {
    host.get('/blog/requests', (c) => c.json({ requests }));
    host.put('/test-controls/blog', async (c) => {
      const body = controlBody<BlogControls>(await c.req.json().catch(() => null), {
        fault: isDataFault,
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      // The new faults replace the old ones whole, not merged; a refused body leaves the old ones
      // in force.
      controls = body;
      return c.json(controls);
    });
    // Clears the faults, the log and the readers' comments, but comment ids run on, so none is
    // given out twice by one host.
    host.delete('/test-controls/blog', (c) => {
      controls = {};
      requests.length = 0;
      comments.clear();
      return c.body(null, 204);
    });
  }
  return host;
}
