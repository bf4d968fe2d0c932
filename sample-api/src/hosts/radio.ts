/*
 * Builds a Hono app that answers a radio service's calls from the fixed station catalogue, with
 * guides, news and playlists worked out from the clock at request time. Likes, hits, favourites,
 * recorded requests and set faults live in the closure of one `createRadioHost` call, so they are
 * lost with it. Handlers that can be made to fail await `fault` before their own work and return
 * its answer if there is one. Favourites then pass `owner`, which gives either the user id or a
 * finished refusal. Station answers go through `stationJson`, which adds the counts held in memory
 * to the catalogue's own.
 */
import { Hono, type Context } from 'hono';
import sampleAccounts from '../../fixtures/sample-accounts.json';
import { faultyAnswer, type DataFault } from './data-faults';
import {
  catchUpPlaylist,
  catchUpRefusal,
  livePlaylist,
  SEGMENT_SECONDS,
  toneSegment,
} from './radio-audio';
import {
  DISTRICTS,
  PROGRAMME_NAMES,
  PROVINCES,
  STATIONS,
  type StationRecord,
} from './radio-catalogue';
import { newsPage, newsSourceCode, newsSources, stationNews } from './radio-news';
import { accountOfToken, type AccountLookups } from './token-account';
import { BAD_CONTROLS, controlBody, isDataFault, mapOf } from './control-body';
import { keepLatest } from './kept-latest';

/**
 * Nepal's clock is 5 hours 45 minutes ahead of UTC: 5.75 × 3,600 × 1,000 = 20,700,000 ms. It has
 * no summer time, so one constant does for the whole year.
 */
const NEPAL_OFFSET_MS = 20_700_000;
const DAY_MS = 86_400_000;

/** The endpoints a test can make fail. */
export const RADIO_ENDPOINTS = [
  'stations',
  'bookmarks',
  'sync',
  'like',
  'epg',
  'audio',
  'news',
  'newsSources',
] as const;
/**
 * Taken from the array, so the names the compiler accepts and the names the control route checks
 * at run time cannot drift apart.
 */
export type RadioEndpoint = (typeof RADIO_ENDPOINTS)[number];

/**
 * An endpoint without an entry answers normally. A new set of controls replaces the old one whole,
 * so a fault left out of it is switched off.
 */
export interface RadioControls {
  readonly faults?: Partial<Record<RadioEndpoint, DataFault>>;
}

/** A request the host received, as tests read it back. */
export interface RadioRequest {
  readonly method: string;
  /**
   * Without the base path and without the query string.
   */
  readonly path: string;
  readonly authorization: string | null;
  /**
   * Undefined for a request that is not a POST or whose JSON cannot be read; the field is then
   * absent when the requests are sent back as JSON.
   */
  readonly body: unknown;
}

export interface RadioHostOptions extends AccountLookups {
  /** Where the host is mounted: the stream addresses it hands out begin with it. */
  readonly basePath?: string;
  /**
   * Milliseconds since the epoch, asked for again at each use, so a test can move the clock while
   * the host runs.
   */
  readonly now?: () => number;
  /** Whether tests may change the answers over HTTP ("/test-controls/radio"). */
  readonly testControls?: boolean;
}

/** The account id of each sample user, by e-mail, for a host given no account ids. */
const ACCOUNT_IDS = new Map(
  sampleAccounts.accounts.map((account) => [account.email.trim().toLowerCase(), account.id]),
);

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of the Nepal day `days` after the one holding `nowMs`. */
function nepalDate(nowMs: number, days: number): string {
  // Moves the instant forward so that the UTC date `toISOString` prints is Nepal's. At 20:00 UTC
  // the sum is 01:45 of the next day, so `days` = 0 gives that next day and -1 gives the day it
  // still is in UTC.
  return new Date(nowMs + NEPAL_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/** The day's programmes: one an hour, named in turn, so one is always on the air. */
function dayProgrammes(station: StationRecord) {
  // Ids are the station id times 100 plus the hour, so station 7 at 05:00 has 705 and no two
  // stations overlap. They repeat from day to day. The last programme ends at 23:59:59, because
  // "24:00:00" would be no time of the same day.
  return Array.from({ length: 24 }, (_, hour) => ({
    id: station.id * 100 + hour,
    name: PROGRAMME_NAMES[(hour + station.id) % PROGRAMME_NAMES.length]!,
    start: `${two(hour)}:00:00`,
    end: hour === 23 ? '23:59:59' : `${two(hour + 1)}:00:00`,
  }));
}

/**
 * The radio API host: the station catalogue (about sixty stations by province and district),
 * programme guides and programme lists around "now", per-user favourites behind the main API's
 * access token, likes and hits, and the audio itself: a live HLS playlist of MP3 segments of
 * each station's tone, and catch-up playlists "index-{start}-{seconds}.m3u8" beside it.
 */
export function createRadioHost({
  basePath = '/radio',
  userOfAccessToken,
  idOfAccessToken,
  onAccountDeleted,
  now = Date.now,
  testControls = false,
}: RadioHostOptions): Hono {
  const host = new Hono();
  // Replaced as a whole by the control routes; `fault` reads it at each call, so a change holds
  // from the next request on.
  let controls: RadioControls = {};
  const requests: RadioRequest[] = [];
  // Only the likes given to this host, by station id; the catalogue's own count is added when a
  // station is sent.
  const likes = new Map<number, number>();
  const hits = new Map<number, number>();
  // Keyed by the account id as text, the form it has in the address. Hence the `String` on
  // deletion below: a numeric key would not find the entry.
  const bookmarks = new Map<string, number[]>();
  onAccountDeleted?.((accountId) => bookmarks.delete(String(accountId)));

  // Handlers go on only when the awaited result is falsy.
  const fault = (c: Context, endpoint: RadioEndpoint) =>
    faultyAnswer(c, controls.faults?.[endpoint]);

  // The requests carry login tokens: they are kept only for tests, which alone can read them.
  const record = async (c: Context) => {
    // Unreadable JSON becomes undefined instead of throwing, so the handler can refuse it with its
    // own 422.
    const body: unknown =
      c.req.method === 'POST' ? await c.req.json().catch(() => undefined) : undefined;
    if (!testControls) return body;
    keepLatest(requests, {
      method: c.req.method,
      path: new URL(c.req.url).pathname.slice(basePath.length),
      authorization: c.req.header('authorization') ?? null,
      body,
    });
    return body;
  };

  // Absolute, with the scheme, host and port the client itself used, and ending in a slash so that
  // a file name can be appended.
  const streamBase = (c: Context, station: StationRecord) =>
    new URL(`${basePath}/streams/${station.slug}/`, c.req.url).href;

  const stationJson = (c: Context, station: StationRecord) => {
    // The tone only feeds the audio and the logo colour, so it is taken out of what clients see.
    const { toneHz: _tone, ...fields } = station;
    // Catch-up uses the same address as the live stream, since its playlists lie beside it; a
    // station without the recording flag gets an empty text.
    const catchUp = station.dvr_flag === 'y' ? `${streamBase(c, station)}live.m3u8` : '';
    // With 100 likes in the catalogue and 2 given here, `likes` is 102. `views` is three times the
    // catalogue's hits alone and does not move with new ones. District numbers start at 1, so
    // district 1 is the first entry of `DISTRICTS`.
    return {
      ...fields,
      website: `https://${station.slug}.example.com`,
      streaming_url: `${streamBase(c, station)}live.m3u8`,
      logo: new URL(`${basePath}/logos/${station.slug}.svg`, c.req.url).href,
      image: new URL(`${basePath}/logos/${station.slug}.svg`, c.req.url).href,
      address: `${DISTRICTS[station.district - 1]!.name_en}, Nepal`,
      phone_no: `+977-1-4${String(station.id).padStart(6, '0')}`,
      email: `studio@${station.slug}.example.com`,
      schedule_url: '',
      audio_bitrate_flag: 'n',
      updated_at: station.created_at,
      news_source_code: station.have_news === 'y' ? newsSourceCode(station) : '',
      likes: station.likes + (likes.get(station.id) ?? 0),
      hit_count: station.hit_count + (hits.get(station.id) ?? 0),
      views: station.hit_count * 3,
      catch_up_url: catchUp,
      background_image: '',
    };
  };

  // Compared as text, so only the plain form matches: "7" finds station 7, "07" does not.
  const stationOf = (id: string) => STATIONS.find((station) => String(station.id) === id);
  const stationBySlug = (slug: string) => STATIONS.find((station) => station.slug === slug);

  /** The user a request's token belongs to, when it is the user of the address. */
  const owner = (c: Context): string | Response => {
    const header = c.req.header('authorization') ?? '';
    // The word "Bearer" is optional, so a bare token is taken too; a missing header ends as an
    // empty token and a 401.
    const token = /^(?:Bearer )?(.+)$/.exec(header)?.[1] ?? '';
    const account =
      token === '' ? undefined : accountOfToken({ userOfAccessToken, idOfAccessToken }, token);
    if (account === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    // A token may only reach its own account's lists; an account of no id reaches none.
    const id = account.id ?? ACCOUNT_IDS.get(account.email);
    // Both sides are compared as text because the address holds no numbers. A known account asking
    // for someone else's list gets 403, not the 401 of an unknown token.
    if (id === undefined || String(id) !== c.req.param('user')) {
      return c.json({ message: 'These are not your favourites.' }, 403);
    }
    // Equal to the checked id at this point; the fallback only satisfies the type. Callers tell
    // success from refusal by `typeof` being string.
    return c.req.param('user') ?? '';
  };

  // `pick` gets the shared catalogue itself, so it must copy the array before sorting, as the
  // three routes below do.
  const stationList = async (
    c: Context,
    pick: (all: readonly StationRecord[]) => StationRecord[],
  ) => {
    // Recorded before the fault is applied, so tests also see the calls that were made to fail.
    await record(c);
    const failed = await fault(c, 'stations');
    if (failed) return failed;
    if (c.req.query('platform') !== 'android') {
      return c.json({ message: 'platform must be "android"' }, 400);
    }
    return c.json(pick(STATIONS).map((station) => stationJson(c, station)));
  };

  // Only "asc" sorts upwards; any other value, or none, gives the highest `order` first.
  host.get('/api/public/radio/v1/radios', (c) =>
    stationList(c, (all) =>
      [...all].sort((a, b) =>
        c.req.query('sort_by') === 'asc' ? a.order - b.order : b.order - a.order,
      ),
    ),
  );
  // Ranked by the catalogue's hits; those counted by this host show in the answer but do not
  // change the order.
  host.get('/api/public/radio/v1/radios/-/trending', (c) =>
    stationList(c, (all) => [...all].sort((a, b) => b.hit_count - a.hit_count).slice(0, 10)),
  );
  host.get('/api/public/radio/v1/radios/-/recent', (c) =>
    stationList(c, (all) =>
      [...all].sort((a, b) => b.created_at.localeCompare(a.created_at)).slice(0, 10),
    ),
  );
  host.get('/api/public/province/v1/provinces', (c) => c.json(PROVINCES));
  host.get('/api/public/district/v1/districts', (c) => c.json(DISTRICTS));

  host.get('/channels/:slug/epgs', async (c) => {
    const failed = await fault(c, 'epg');
    if (failed) return failed;
    const station = stationBySlug(c.req.param('slug'));
    // An unknown station and one without a guide look the same: HTTP 200, with the 404 only inside
    // the body.
    if (station === undefined || station.epg_flag !== 'y') {
      return c.json({ message_code: 404, result: {} });
    }
    const result: Record<string, unknown[]> = {};
    for (const day of [-1, 0, 1]) {
      result[nepalDate(now(), day)] = dayProgrammes(station).map((programme) => ({
        id: programme.id,
        programme_name: programme.name,
        time: programme.start,
        cast: 'Studio team',
        language: station.language,
        end_time: programme.end,
      }));
    }
    return c.json({ message_code: 200, result });
  });

  // Unlike the guide by slug, this one gives a real 404, ignores `epg_flag` and covers only
  // yesterday and today.
  host.get('/api/public/radio/v1/radios/:id/epg', async (c) => {
    const failed = await fault(c, 'epg');
    if (failed) return failed;
    const station = stationOf(c.req.param('id'));
    if (station === undefined) return c.json({ message: 'No such station' }, 404);
    const reply: Record<string, unknown[]> = {};
    for (const day of [-1, 0]) {
      reply[nepalDate(now(), day)] = dayProgrammes(station).map((programme) => ({
        program_id: programme.id,
        days: 'daily',
        program_name: programme.name,
        start_time: programme.start,
        end_time: programme.end,
      }));
    }
    return c.json(reply);
  });

  const hostBase = (c: Context) => new URL(`${basePath}/`, c.req.url).href;
  // An unknown code gives an empty list, so the feed answers 200 with no items while a news page
  // turns into a 404.
  const newsOf = (c: Context, code: string) => {
    const station = STATIONS.find((candidate) => newsSourceCode(candidate) === code);
    return station === undefined ? [] : stationNews(station, now(), hostBase(c));
  };
  host.get('/api/public/news/v1/radio/1/source/:code/feeds', async (c) => {
    const failed = await fault(c, 'news');
    if (failed) return failed;
    return c.json(newsOf(c, c.req.param('code')));
  });
  host.get('/api/public/news/v1/source/-/all', async (c) => {
    const failed = await fault(c, 'newsSources');
    if (failed) return failed;
    return c.json(newsSources(STATIONS, hostBase(c)));
  });
  host.get('/news-pages/:code/:page', (c) => {
    // Looked up in the list as `stationNews` builds it now, so a page opens only while its item is
    // on that list.
    const item = newsOf(c, c.req.param('code')).find(
      (candidate) => `${candidate.id}.html` === c.req.param('page'),
    );
    return item === undefined ? c.notFound() : c.html(newsPage(item));
  });

  host.get('/api/user/radio/v1/users/:user/bookmarks', async (c) => {
    await record(c);
    const failed = await fault(c, 'bookmarks');
    if (failed) return failed;
    const user = owner(c);
    if (typeof user !== 'string') return user;
    const ids = bookmarks.get(user) ?? [];
    return c.json({
      bookmarks: ids.flatMap((id) => {
        // An id the catalogue does not hold is passed over rather than sent as a gap.
        const station = stationOf(String(id));
        return station === undefined ? [] : [stationJson(c, station)];
      }),
    });
  });

  host.post('/api/user/radio/v1/users/:user/bookmarks/sync', async (c) => {
    const body = await record(c);
    const failed = await fault(c, 'sync');
    if (failed) return failed;
    const user = owner(c);
    if (typeof user !== 'string') return user;
    const ids = (body as { radio_id?: unknown } | undefined)?.radio_id;
    // Ids sent as text are refused. An empty list passes, and since a sync replaces the stored
    // list, it clears the favourites. A list of 3, 3 and an unknown id is stored as just 3.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      return c.json({ message: 'radio_id must be a list of station ids' }, 422);
    }
    // A station is a favourite once: a list naming one over and over would otherwise be kept,
    // and read back, as that many whole station records.
    bookmarks.set(
      user,
      [...new Set(ids as number[])].filter((id) => stationOf(String(id)) !== undefined),
    );
    return c.json({ status: true, message: 'Favourites synced' });
  });

  // Counts on a GET and asks for no token; each call adds one.
  host.get('/api/user/radio/v1/type/radio/radios/:id/hits', async (c) => {
    await record(c);
    const station = stationOf(c.req.param('id'));
    if (station === undefined) return c.json({ message: 'No such station' }, 404);
    hits.set(station.id, (hits.get(station.id) ?? 0) + 1);
    return c.json({ status: true });
  });

  host.post('/api/user/radio/v1/radios/:id/like', async (c) => {
    const body = await record(c);
    const failed = await fault(c, 'like');
    if (failed) return failed;
    const station = stationOf(c.req.param('id'));
    if (station === undefined) return c.json({ message: 'No such station' }, 404);
    // The flag must be the text "true"; a JSON boolean gets the 422.
    if ((body as { flag?: unknown } | undefined)?.flag !== 'true') {
      return c.json({ message: 'flag must be "true"' }, 422);
    }
    likes.set(station.id, (likes.get(station.id) ?? 0) + 1);
    return c.json({ status: true });
  });

  host.get('/logos/:name', (c) => {
    const station = stationBySlug(c.req.param('name').replace(/\.svg$/, ''));
    // An unknown name still gets a picture, with hue 0 and a question mark. A tone of 440 Hz gives
    // 440 × 7 = 3,080, which leaves hue 200.
    const hue = ((station?.toneHz ?? 0) * 7) % 360;
    const initials = (station?.station_name ?? '?').slice(0, 2);
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
      `<rect width="48" height="48" rx="8" fill="hsl(${hue} 60% 45%)"/>` +
      `<text x="24" y="30" font-size="16" text-anchor="middle" fill="#fff">${initials}</text></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });

  // Playlists follow the clock; a stored copy would leave a player stuck on old segments.
  const HLS = { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' };

  host.get('/streams/:slug/:file', async (c) => {
    const failed = await fault(c, 'audio');
    if (failed) return failed;
    const station = stationBySlug(c.req.param('slug'));
    // A station that is not enabled is still listed by the catalogue routes but has no audio.
    if (station === undefined || station.enable !== 'y') {
      return c.json({ message: 'No such stream' }, 404);
    }
    const file = c.req.param('file');
    if (file === 'live.m3u8') return c.body(livePlaylist(now()), 200, HLS);
    const segment = /^seg-(\d+)\.mp3$/.exec(file);
    if (segment) {
      // Segments are numbered from the epoch, so number × length is the second one begins. Were
      // they 10 seconds long, segment 100 would be refused until second 1,000.
      if (Number(segment[1]) * SEGMENT_SECONDS > now() / 1000) {
        return c.json({ message: 'Not on the air yet' }, 404);
      }
      // The sound depends on the tone and not on the clock, so clients may keep it for an hour.
      return c.body(toneSegment(station.toneHz).slice(), 200, {
        'Content-Type': 'audio/mpeg',
        'Cache-Control': 'public, max-age=3600',
      });
    }
    const catchUp = /^index-(\d+)-(\d+|now)\.m3u8$/.exec(file);
    // Without the recording flag a well-formed catch-up name falls through to the last 404.
    if (catchUp && station.dvr_flag === 'y') {
      const start = Number(catchUp[1]);
      const length = catchUp[2] === 'now' ? 'now' : Number(catchUp[2]);
      const refusal = catchUpRefusal(start, length, now());
      if (refusal !== null) return c.json({ message: refusal }, 404);
      return c.body(catchUpPlaylist(start, length, now()), 200, HLS);
    }
    return c.json({ message: 'No such stream' }, 404);
  });

  if (testControls) {
    host.get('/test-controls/radio/requests', (c) => c.json({ requests }));
    host.put('/test-controls/radio', async (c) => {
      // Unreadable JSON is turned into null and refused like any unfit body; the controls set
      // before then stay in force.
      const body = controlBody<RadioControls>(await c.req.json().catch(() => null), {
        faults: mapOf(RADIO_ENDPOINTS, isDataFault),
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/radio', (c) => {
      controls = {};
      // Emptied in place, because `record` and the requests route hold on to this same array.
      requests.length = 0;
      likes.clear();
      hits.clear();
      bookmarks.clear();
      return c.body(null, 204);
    });
  }
  return host;
}
