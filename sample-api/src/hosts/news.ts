import { type Context, Hono } from 'hono';
import {
  APP_SERVICES,
  feedReply,
  generateFeeds,
  NEWS_CATEGORIES,
  NEWS_SOURCES,
  newsDateText,
  newsPicture,
  TRENDING_SUBJECTS,
  type NewsFeedRecord,
} from './news-fixtures';
import { newsActivitiesOf } from './news-activities';
import { hostileArticleHtml, newsPageLink, NO_FRAME_SUFFIX } from './news-pages';
import { countKept, KEPT_ENTRIES } from './kept-latest';
import { BAD_CONTROLS, controlBody, isDataFault } from './control-body';
import { faultyAnswer, type DataFault } from './data-faults';
import { isFailStatus } from './fail-status';
import { accountOfToken, type AccountLookups } from './token-account';
import { STATIONS } from './radio-catalogue';
import { stationNews } from './radio-news';

/** The news API's Basic credential of the sample deployment (4 + 9 characters). */
export const SAMPLE_NEWS_CREDENTIAL = { userName: 'vlnw', password: 'n3wsK1t9x' } as const;

export interface NewsHostOptions extends AccountLookups {
  /** Where the host is mounted, so that picture addresses point back at it. */
  readonly mountPath: string;
  /**
   * Where the radio host is mounted: its stations' news items are items of this service too,
   * which a user may bookmark among the others.
   */
  readonly radioPath?: string;
  readonly testControls?: boolean;
  readonly now?: () => number;
}

/** What a test can make the host do. */
interface NewsControls {
  /** Every data request answers with this status. */
  readonly failWith?: number;
  /** How every data request fails while set (a time-out, a body of no news), when no status is. */
  readonly fault?: DataFault;
}

const PAGE_SIZE = 20;

interface UserNewsData {
  bookmarks: Map<string, Record<string, unknown>>;
  bookmarksFrom: string;
  weights: Record<string, number>;
  weightsFrom: string;
  sources: string[];
  sourcesUpdated: string | null;
  categories: string[];
  categoriesUpdated: string | null;
  readUuids: string[];
  readFrom: string;
}

const bearerOf = (c: Context) => /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];

/** Newest first, then by id, so that a page boundary is never crossed twice. */
function pageAfter(
  feeds: readonly NewsFeedRecord[],
  lastPubDate: string | undefined,
  lastId: string | undefined,
): NewsFeedRecord[] {
  const before = feeds.filter((feed) => {
    if (lastPubDate === undefined || lastPubDate === '') return true;
    if (feed.pub_date !== lastPubDate) return feed.pub_date < lastPubDate;
    return lastId !== undefined && lastId !== '' && feed.id < Number(lastId);
  });
  return before.slice(0, PAGE_SIZE);
}

const HISTORY_PAGE_SIZE = 15;

const sendDayOf = (push: { readonly send_date: string }) => push.send_date.split(' ')[0];

/**
 * The first `size` pushes, and the rest of the last one's day: the next page is asked for by
 * that day alone ("before this day"), so a page ending inside a day would lose the day's others.
 */
function wholeDaysPage<T extends { readonly send_date: string }>(
  history: readonly T[],
  size: number,
): T[] {
  const last = history[size - 1];
  if (last === undefined) return [...history];
  let end = size;
  while (end < history.length && sendDayOf(history[end]!) === sendDayOf(last)) end += 1;
  return history.slice(0, end);
}

/** The longest read uuid kept: a uuid is 36 characters, a push id fewer. */
const MAX_READ_UUID_LENGTH = 64;

const langOf = (c: Context) => (c.req.query('lang') === 'np' ? 'np' : 'en');

/**
 * The news host: categories, sources, a few hundred feeds in English and Nepali with pictures
 * and dates over the last weeks, trending items and subjects, handpicked items, videos, the
 * push history, search, and each user's bookmarks, reading weights, for-you choices and read
 * notifications. User data behind Basic authorization is kept by the user id of the address;
 * data behind a login token belongs to the token's account, whatever id the address names.
 */
export function createNewsHost({
  mountPath,
  radioPath = '/radio',
  userOfAccessToken,
  idOfAccessToken,
  onAccountDeleted,
  testControls = false,
  now = Date.now,
}: NewsHostOptions): Hono {
  const host = new Hono();
  let controls: NewsControls = {};
  const users = new Map<string, UserNewsData>();
  onAccountDeleted?.((accountId) => users.delete(`account:id:${accountId}`));
  /** Views counted per video uuid; any id may be sent, so only the latest ids are kept. */
  const videoHits = new Map<string, number>();
  /**
   * The first syndicated handpicked item is the hostile article; the last regular one links
   * to a page that refuses frames.
   */
  const handpickedFixture = (
    c: Context,
    feed: NewsFeedRecord,
    index: number,
    picked: readonly NewsFeedRecord[],
  ): Partial<NewsFeedRecord> => {
    if (index === picked.findIndex((item) => item.is_syndicated === 'y')) {
      return { content: hostileArticleHtml(pageOf(c, feed.id), imageBase(c)) };
    }
    if (index === picked.findLastIndex((item, at) => item.is_syndicated !== 'y' && at < 5)) {
      return { link: `${pageOf(c, feed.id)}${NO_FRAME_SUFFIX}` };
    }
    return {};
  };
  const imageBase = (c: Context) => new URL(`${mountPath}/news-images/`, c.req.url).href;
  // Every item links to its page on this host, so a reader's web view has a page to show.
  const pageOf = (c: Context, id: number) => newsPageLink(c.req.url, mountPath, id);
  const feedsOf = (c: Context) =>
    generateFeeds(now(), imageBase(c)).map((feed) => ({ ...feed, link: pageOf(c, feed.id) }));
  /** The news items of the radio stations that carry news, as the radio host serves them. */
  const radioNewsOf = (c: Context) => {
    const radioBase = new URL(`${radioPath}/`, c.req.url).href;
    return STATIONS.filter((station) => station.have_news === 'y').flatMap((station) =>
      stationNews(station, now(), radioBase),
    );
  };
  const userData = (key: string): UserNewsData => {
    let data = users.get(key);
    if (data === undefined) {
      data = {
        bookmarks: new Map(),
        bookmarksFrom: '',
        weights: {},
        weightsFrom: '',
        sources: [],
        sourcesUpdated: null,
        categories: [],
        categoriesUpdated: null,
        readUuids: [],
        readFrom: '',
      };
      users.set(key, data);
    }
    return data;
  };

  host.use('/api/*', async (c, next) => {
    if (controls.failWith !== undefined) {
      return c.json({ message: 'News service unavailable' }, controls.failWith as 500);
    }
    return (await faultyAnswer(c, controls.fault)) ?? next();
  });

  // Bearer authorization: a login token of the main API host; the data is the token's account's.
  const bearerChecked = () => {
    const app = new Hono<{ Variables: { user: UserNewsData } }>();
    app.use('*', async (c, next) => {
      const token = bearerOf(c);
      const account =
        token === undefined
          ? undefined
          : accountOfToken({ userOfAccessToken, idOfAccessToken }, token);
      if (account === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
      // The address names its user by account id (or e-mail): another user's is refused. A host
      // given no account ids knows no id to hold it to, and reads the token's account's data.
      const userId = c.req.param('userId') ?? '';
      if (
        account.id !== undefined &&
        userId !== String(account.id) &&
        userId.toLowerCase() !== account.email
      ) {
        return c.json({ message: 'This action is unauthorized.' }, 403);
      }
      c.set('user', userData(`account:${account.key}`));
      return next();
    });
    return app;
  };
  const bearer = bearerChecked();
  // Bookmarks, reading weights, activities and for-you feeds of the user.
  const ownData = bearerChecked();

  host.get('/api/categories', (c) =>
    c.json({
      last_updated_at: '2026-11-02 08:00:00',
      categories: NEWS_CATEGORIES.map((cat) => ({
        ...cat,
        icon: `${imageBase(c)}category-${cat.code}.svg`,
        enable: 'y',
      })),
    }),
  );
  host.get('/api/sources', (c) =>
    c.json({
      last_updated_at: '2026-11-02 08:00:00',
      sources: NEWS_SOURCES.map((source) => ({
        ...source,
        icon: `${imageBase(c)}source-${source.code}.svg`,
        favicon: `${imageBase(c)}source-${source.code}.svg`,
        new_favicon: `${imageBase(c)}source-${source.code}.svg`,
        description: `${source.name}`,
        enable: 'y',
        priority: source.id,
        website: `https://${source.code}.example.com/`,
        ga_code: `UA-1000${source.id}-1`,
        // The news desk's telephone on the first line, then its mail.
        contact: `Phone: +977-1-44${String(10_000 + source.id * 1111).slice(-5)}\r\nEmail: desk@${source.code}.example.com`,
        ga4_code: `G-NEWS${source.id}`,
        api_secret: `secret-${source.code}`,
      })),
    }),
  );
  host.get('/api/feeds', (c) => {
    const lang = langOf(c);
    const category = c.req.query('filter[category]');
    const source = c.req.query('filter[source]');
    const feeds = feedsOf(c).filter(
      (feed) =>
        feed.lang === lang &&
        (category === undefined || feed.category === category) &&
        (source === undefined || feed.source === source),
    );
    const page = pageAfter(feeds, c.req.query('lastPubDate'), c.req.query('lastId'));
    return c.json({ feeds: page.map(feedReply) });
  });
  host.get('/api/feeds/for-you', (c) =>
    c.json({
      feeds: feedsOf(c)
        .filter((feed) => feed.lang === langOf(c))
        .slice(0, 30)
        .map(feedReply),
    }),
  );
  host.get('/api/feeds/handpicked/platform/android', (c) =>
    c.json(
      feedsOf(c)
        .filter((feed) => feed.lang === langOf(c))
        .slice(0, 6)
        .map((feed, index, picked) => ({
          ...feedReply(feed),
          ...handpickedFixture(c, feed, index, picked),
          is_handpicked: true,
          handpicked_type: index === 5 ? 'url' : 'news',
          icon: `${imageBase(c)}handpick-${index}.svg`,
        })),
    ),
  );
  // An item by its id or, as the home screen's readers ask, by its uuid.
  host.get('/api/feeds/:id{[0-9a-f-]+}', (c) => {
    const id = c.req.param('id');
    const feed = feedsOf(c).find((item) => item.id === Number(id) || item.uuid === id);
    return feed === undefined ? c.json({ message: 'Not found' }, 404) : c.json(feedReply(feed));
  });
  host.get('/api/trending-feeds', (c) =>
    c.json({
      feeds: feedsOf(c)
        .filter((feed) => feed.lang === langOf(c))
        .slice(0, 60)
        .sort((a, b) => b.views - a.views)
        .slice(0, 10)
        .map(feedReply),
    }),
  );
  host.get('/api/trending-subjects', (c) =>
    c.json(
      TRENDING_SUBJECTS.map((s) => ({ ...s, thumbnail: `${imageBase(c)}subject-${s.id}.svg` })),
    ),
  );
  host.get('/api/subjects/:id{[0-9]+}/feeds', (c) => {
    const subject = TRENDING_SUBJECTS.find((s) => s.id === Number(c.req.param('id')));
    if (subject === undefined) return c.json([]);
    const feeds = feedsOf(c).filter(
      (feed) =>
        feed.lang === langOf(c) &&
        (subject.type === 'news-source' ? feed.source : feed.category) === subject.value,
    );
    return c.json(pageAfter(feeds, c.req.query('lastPubDate'), undefined).map(feedReply));
  });
  host.get('/api/active-apps/platform/android', (c) =>
    c.json(APP_SERVICES.map((s) => ({ ...s, image: `${imageBase(c)}app-${s.id}.svg` }))),
  );
  const pushHistoryOf = (c: Context) =>
    feedsOf(c)
      .filter((_, index) => index % 12 === 0)
      .map((feed, index) => ({
        id: 900 + index,
        send_date: feed.fetch_date,
        notification_title: feed.lang === 'en' ? 'Breaking news' : 'ताजा समाचार',
        news_title: feed.title,
        description: feed.description,
        content: feed.content,
        image: feed.image,
        link: feed.link,
        uuid: feed.uuid,
        source: feed.source,
        pub_date: feed.pub_date,
        is_syndicated: feed.is_syndicated,
      }));
  host.get('/api/fcm-logs/projects/vel/platforms/android', (c) => {
    const lastSendDate = c.req.query('lastSendDate') ?? '';
    const history = pushHistoryOf(c).filter(
      (entry) => lastSendDate === '' || entry.send_date < lastSendDate,
    );
    return c.json(wholeDaysPage(history, HISTORY_PAGE_SIZE));
  });
  host.get('/api/public/video/v1/videos/latest', (c) =>
    c.json(
      feedsOf(c)
        .slice(0, 8)
        .map((feed, index) => ({
          ...feedReply(feed),
          encloser_url: `https://video.example.com/${feed.id}.m3u8`,
          encloser_type: 'video/mp4',
          order: index + 1,
        })),
    ),
  );
  host.get('/api/public/video/v1/videos/:id/hits', (c) => {
    countKept(videoHits, c.req.param('id'));
    return c.json({ message: 'Counted' });
  });
  // The read-hit counter: one read of the article whose link the body names.
  host.post('/api/hits', async (c) => {
    const body = await jsonBody(c);
    if (typeof body?.['url'] !== 'string' || body['url'] === '') {
      return c.json({ message: 'url must be a text' }, 422);
    }
    if ((c.req.header('app') ?? '') === '') return c.json({ message: 'app is required' }, 422);
    return c.json({ message: 'Counted', url: body['url'] });
  });
  host.get('/api/v3/search', (c) => {
    const text = (c.req.query('text') ?? '').trim().toLowerCase();
    const lastPubDate = c.req.query('last_pub_date') ?? '';
    const matches =
      text === ''
        ? []
        : feedsOf(c).filter(
            (feed) =>
              (feed.title.toLowerCase().includes(text) ||
                feed.description.toLowerCase().includes(text)) &&
              (lastPubDate === '' || feed.pub_date < lastPubDate),
          );
    const page = matches.slice(0, PAGE_SIZE);
    const mark = (value: string) =>
      value.replace(new RegExp(escapeRegExp(text), 'gi'), (m) => `<em>${m}</em>`);
    return c.json({
      took: 3,
      timed_out: false,
      _shards: { total: 1, successful: 1, skipped: 0, failed: 0 },
      hits: {
        total: matches.length,
        max_score: page.length === 0 ? null : 1.5,
        hits: page.map((feed) => ({
          _index: 'feeds',
          _type: '_doc',
          _id: String(feed.id),
          _score: 1.5,
          _source: {
            image: feed.image,
            pub_date: feed.pub_date,
            encloser_type: feed.encloser_type,
            author: feed.author,
            link: feed.link,
            description: feed.description,
            source: feed.source,
            title: feed.title,
            category: feed.category,
            uuid: feed.uuid,
            update_date: feed.update_date,
            encloser_url: feed.encloser_url,
          },
          highlight: { description: [mark(feed.description)], title: [mark(feed.title)] },
        })),
      },
    });
  });
  host.get('/news-images/:file{[a-z0-9-]+\\.svg}', (c) =>
    c.body(newsPicture(c.req.param('file').replace(/\.svg$/, '')), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    }),
  );

  // The user's data behind the app's credential.
  ownData.get('/bookmarks', (c) => {
    const user = c.get('user');
    return c.json({ bookmarks: [...user.bookmarks.values()], from_date: user.bookmarksFrom });
  });
  ownData.post('/bookmarks/sync', async (c) => {
    const body = await jsonBody(c);
    if (body === null || !Array.isArray(body['news_feeds'])) {
      return c.json({ message: 'news_feeds must be a list' }, 422);
    }
    const user = c.get('user');
    const feeds = new Map<string, BookmarkedItem>(
      [...feedsOf(c), ...radioNewsOf(c)].map((feed) => [feed.uuid, feed]),
    );
    user.bookmarks = new Map(
      (body['news_feeds'] as unknown[]).flatMap((uuid) => {
        const feed = typeof uuid === 'string' ? feeds.get(uuid) : undefined;
        return feed === undefined ? [] : [[feed.uuid, bookmarkOf(feed)]];
      }),
    );
    user.bookmarksFrom =
      typeof body['from_date'] === 'string' ? body['from_date'] : newsDateText(now());
    return c.json({ message: 'Synced', from_date: user.bookmarksFrom });
  });
  ownData.get('/category-weights', (c) => {
    const user = c.get('user');
    return c.json({ categories: user.weights, from_date: user.weightsFrom });
  });
  ownData.post('/category-weights/sync', async (c) => {
    const body = await jsonBody(c);
    const categories = body?.['categories'];
    if (typeof categories !== 'object' || categories === null || Array.isArray(categories)) {
      return c.json({ message: 'categories must be an object' }, 422);
    }
    const user = c.get('user');
    user.weights = Object.fromEntries(
      Object.entries(categories).filter(
        (entry): entry is [string, number] => typeof entry[1] === 'number',
      ),
    );
    user.weightsFrom = typeof body?.['from_date'] === 'string' ? body['from_date'] : '';
    return c.json({ message: 'Synced' });
  });
  ownData.get('/activities', (c) => {
    const account = userOfAccessToken(bearerOf(c) ?? '') ?? '';
    return c.json(newsActivitiesOf(account, feedsOf(c), now()));
  });
  ownData.get('/for-you', (c) => {
    const user = c.get('user');
    const feeds = feedsOf(c).filter(
      (feed) =>
        feed.lang === langOf(c) &&
        (user.sources.length === 0 || user.sources.includes(feed.source)) &&
        (user.categories.length === 0 || user.categories.includes(feed.category)),
    );
    return c.json({
      feeds: pageAfter(feeds, c.req.query('lastPubDate'), undefined).map(feedReply),
    });
  });

  // The user's data behind their login token.
  const choices = (kind: 'sources' | 'categories') => {
    bearer.get(`/${kind}`, (c) => {
      const user = c.get('user');
      return c.json({
        [kind]: user[kind].map((code) => ({ code })),
        last_updated_date: user[kind === 'sources' ? 'sourcesUpdated' : 'categoriesUpdated'],
      });
    });
    bearer.post(`/${kind}/sync`, async (c) => {
      const body = await jsonBody(c);
      const codes = body?.[kind === 'sources' ? 'source_codes' : 'category_codes'];
      if (!Array.isArray(codes) || !codes.every((code) => typeof code === 'string')) {
        return c.json({ message: 'The codes must be a list of texts' }, 422);
      }
      const user = c.get('user');
      user[kind] = codes;
      user[kind === 'sources' ? 'sourcesUpdated' : 'categoriesUpdated'] =
        typeof body?.['from_date'] === 'string' ? body['from_date'] : newsDateText(now());
      return c.json({ message: 'Synced' });
    });
  };
  choices('sources');
  choices('categories');
  bearer.get('/news/notifications', (c) => {
    const user = c.get('user');
    // The service names a read push of its history by the push's id; a uuid of no push it
    // sent stays as it came.
    const idOf = new Map(pushHistoryOf(c).map((push) => [push.uuid, push.id]));
    return c.json({
      read_notification_ids: user.readUuids.map((uuid) => idOf.get(uuid) ?? uuid),
      from_date: user.readFrom,
    });
  });
  const readSync = new Hono<{ Variables: { user: UserNewsData } }>();
  readSync.post('/sync', async (c) => {
    const body = await jsonBody(c);
    const uuids = body?.['read_news_uuids'];
    // Anything but a text would be kept as "[object Object]" and served back as a read id; a
    // text far longer than a uuid is none, and a thousand of them would fill the memory.
    const isUuidText = (uuid: unknown) =>
      typeof uuid === 'string' && uuid.length <= MAX_READ_UUID_LENGTH;
    if (!Array.isArray(uuids) || !uuids.every(isUuidText)) {
      return c.json({ message: 'read_news_uuids must be a list of uuid texts' }, 422);
    }
    const user = c.get('user');
    // Each sync adds to the list: only the latest read uuids are kept, a uuid read again
    // counting as latest, so that the list of one account does not grow without end.
    const read = new Set(user.readUuids);
    for (const uuid of uuids as string[]) {
      read.delete(uuid);
      read.add(uuid);
    }
    user.readUuids = [...read].slice(-KEPT_ENTRIES);
    user.readFrom = typeof body?.['from_date'] === 'string' ? body['from_date'] : '';
    return c.json({ message: 'Synced' });
  });
  bearer.route('/platform/android/news/notifications', readSync);

  // A user's own data is read and written with that user's login token, never with the app's
  // credential alone.
  host.route('/api/users/:userId', ownData);
  host.route('/api/v2/users/:userId', bearer);
  host.route('/api/v3/users/:userId', bearer);

  if (testControls) {
    host.put('/test-controls/news', async (c) => {
      const body = controlBody<NewsControls>(await jsonBody(c), {
        failWith: isFailStatus,
        fault: isDataFault,
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.get('/test-controls/news/video-hits', (c) => c.json(Object.fromEntries(videoHits)));
    host.delete('/test-controls/news', (c) => {
      controls = {};
      return c.body(null, 204);
    });
  }
  return host;
}

/** The fields of a news item that its bookmark carries. */
type BookmarkedItem = Pick<
  NewsFeedRecord,
  | 'id'
  | 'uuid'
  | 'title'
  | 'content'
  | 'description'
  | 'link'
  | 'source'
  | 'category'
  | 'image'
  | 'update_date'
  | 'pub_date'
  | 'is_syndicated'
>;

function bookmarkOf(feed: BookmarkedItem): Record<string, unknown> {
  return {
    id: feed.id,
    uuid: feed.uuid,
    title: feed.title,
    content: feed.content,
    description: feed.description,
    link: feed.link,
    source: feed.source,
    category: feed.category,
    image: feed.image,
    update_date: feed.update_date,
    pub_date: feed.pub_date,
    is_handpicked: 1,
    is_syndicated: feed.is_syndicated,
  };
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
