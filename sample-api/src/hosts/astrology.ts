import { Hono, type Context } from 'hono';
import places from '../../fixtures/astrology-places.json';
import { BAD_CONTROLS, controlBody, isBoolean, isDataFault } from './control-body';
import { faultyAnswer, type DataFault } from './data-faults';
import { isFailStatus } from './fail-status';
import {
  astroDetails,
  birthOf,
  horoChart,
  kalsarpa,
  sadheSati,
  vimshottari,
  type Birth,
} from './astrology-chart';
import { accountOfToken, type AccountLookups } from './token-account';

/** What the tests can make the astrology host do. */
export interface AstrologyControls {
  /** Every chart and place answer has this status (500, 404, ...). */
  readonly failWith?: number;
  /** How every chart and place answer fails while set (a time-out, a bad body), when no status is. */
  readonly fault?: DataFault;
  /** The lagna chart answers 200 with no houses ("[]"). */
  readonly emptyChart?: boolean;
  /** The lagna chart answers 200 with only its first houses, this many. */
  readonly chartHouses?: number;
  /** The basic details alone fail so, the other chart answers as they are. */
  readonly detailsFault?: DataFault;
  /** The saved-profile calls (list, change, delete) fail so, leaving the profiles as they are. */
  readonly profiles?: DataFault;
}

export interface AstrologyHostOptions {
  /** The account (its e-mail) of an access token; undefined for a token never handed out. */
  readonly userOfAccessToken: (token: string) => string | undefined;
  /** The same account's id; undefined for a token never handed out. */
  readonly idOfAccessToken: (token: string) => number | undefined;
  readonly onAccountDeleted?: AccountLookups['onAccountDeleted'];
  /** Lets tests change the answers over HTTP ("/test-controls/astrology"). */
  readonly testControls?: boolean;
  readonly now?: () => number;
}

interface StoredProfile {
  readonly data: string;
  readonly name: string | null;
  readonly location: string | null;
}

const PROFILE_FIELDS = ['year', 'month', 'day', 'hour', 'min', 'tzone', 'lat', 'lon'] as const;

/** The text the service knows a profile by: its birth data joined by "-". */
function profileTextOf(body: Record<string, unknown>): string {
  return PROFILE_FIELDS.map((field) => String(body[field])).join('-');
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The "data[]" values of a query or a body item ("data[]=<text>"). */
function profileTextsOf(query: string): string[] {
  return new URLSearchParams(query).getAll('data[]');
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/**
 * Stand-in for the maker's astrology host: computed charts and reports for any birth data,
 * a place search over a small fixture, and each signed-in user's saved profiles. A user's
 * profiles answer only to a bearer token of that user.
 */
export function createAstrologyHost({
  userOfAccessToken,
  idOfAccessToken,
  onAccountDeleted,
  testControls = false,
  now = Date.now,
}: AstrologyHostOptions): Hono {
  const host = new Hono();
  let controls: AstrologyControls = {};
  // Kept by account id, never reused: an account registered again with a deleted one's e-mail
  // starts with no profiles.
  const profiles = new Map<number, StoredProfile[]>();
  onAccountDeleted?.((accountId) => profiles.delete(accountId));

  /**
   * The path's user when the bearer token is theirs; the refusal otherwise. The app names its
   * user by e-mail, other callers by the account's id: either must be the token's own account.
   */
  function owner(c: Context, userId: string): { accountId: number } | Response {
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const account =
      token === undefined
        ? undefined
        : accountOfToken({ userOfAccessToken, idOfAccessToken }, token);
    if (account?.id === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    if (userId.toLowerCase() !== account.email && userId !== String(account.id)) {
      return c.json({ message: 'These are not your profiles.' }, 403);
    }
    return { accountId: account.id };
  }

  host.use('/astro/*', async (c, next) => {
    if (controls.failWith !== undefined) {
      return c.json({ message: 'Astrology service unavailable' }, controls.failWith as 500);
    }
    return (await faultyAnswer(c, controls.fault)) ?? next();
  });

  /** A chart endpoint: the birth data checked, and a signed-in user's profile kept. */
  function chart(path: string, answer: (birth: Birth) => unknown) {
    host.post(`/astro/-/${path}`, async (c) => {
      const body = await jsonBody(c);
      const birth = body === null ? null : birthOf(body);
      if (body === null || birth === null) {
        return c.json({ message: 'The birth date, time or place is not valid.' }, 422);
      }
      const userId = body['user_id'];
      if (typeof userId === 'string' && userId !== '') {
        const allowed = owner(c, userId);
        if (allowed instanceof Response) return allowed;
        if (path === 'horo-chart') keep(allowed.accountId, body);
      }
      return c.json(answer(birth));
    });
  }

  function keep(accountId: number, body: Record<string, unknown>): void {
    const list = profiles.get(accountId) ?? [];
    const data = profileTextOf(body);
    if (list.some((profile) => profile.data === data)) return;
    profiles.set(accountId, [
      ...list,
      { data, name: textOrNull(body['name']), location: textOrNull(body['location']) },
    ]);
  }

  chart('horo-chart', (birth) =>
    controls.emptyChart === true ? [] : horoChart(birth).slice(0, controls.chartHouses),
  );
  host.use(
    '/astro/-/details',
    async (c, next) => (await faultyAnswer(c, controls.detailsFault)) ?? next(),
  );
  chart('details', astroDetails);
  chart('kalsarpa', kalsarpa);
  chart('sadhesati-status', (birth) => sadheSati(birth, now()));
  chart('vimshottari-dasha', (birth) => vimshottari(birth, now()));

  host.post('/astro/-/geo-details', async (c) => {
    const body = await jsonBody(c);
    const place = typeof body?.['place'] === 'string' ? body['place'].trim().toLowerCase() : '';
    const maxRows = typeof body?.['maxRows'] === 'number' ? body['maxRows'] : 5;
    if (place === '') return c.json({ message: 'The place is missing.' }, 422);
    const found = places.places
      .filter((each) => each.en.toLowerCase().includes(place) || each.ne.includes(place))
      .slice(0, Math.max(0, Math.min(maxRows, 20)))
      .map((each) => ({
        place_name: /[a-z]/.test(place) ? each.en : each.ne,
        latitude: each.latitude,
        longitude: each.longitude,
        timezone_id: each.timezone_id,
        country_code: each.country_code,
        timezone: { timezone: each.timezone },
      }));
    return c.json({ geo_names: found });
  });

  host.use('/user/*', async (c, next) => (await faultyAnswer(c, controls.profiles)) ?? next());

  host.get('/user/:id/details', (c) => {
    const allowed = owner(c, c.req.param('id'));
    if (allowed instanceof Response) return allowed;
    return c.json(profiles.get(allowed.accountId) ?? []);
  });

  host.patch('/user/:id', async (c) => {
    const allowed = owner(c, c.req.param('id'));
    if (allowed instanceof Response) return allowed;
    const body = await jsonBody(c);
    const [old] = profileTextsOf(typeof body?.['data'] === 'string' ? body['data'] : '');
    if (body === null || birthOf(body) === null || old === undefined) {
      return c.json({ message: 'The profile or the one it replaces is not valid.' }, 422);
    }
    const list = profiles.get(allowed.accountId) ?? [];
    const changed = {
      data: profileTextOf(body),
      name: textOrNull(body['name']),
      location: textOrNull(body['location']),
    };
    const index = list.findIndex((profile) => profile.data === old);
    if (index === -1) return c.json({ message: 'No such profile.' }, 404);
    // The edited birth's chart, asked with the user's id, may have kept it already: a profile
    // is kept once, in the old one's place.
    profiles.set(
      allowed.accountId,
      list.flatMap((profile, at) =>
        at === index ? [changed] : profile.data === changed.data ? [] : [profile],
      ),
    );
    return c.json({ status: true });
  });

  host.delete('/user/:id', (c) => {
    const allowed = owner(c, c.req.param('id'));
    if (allowed instanceof Response) return allowed;
    const gone = new Set(profileTextsOf(new URL(c.req.url).search));
    if (gone.size === 0) return c.json({ message: 'Name the profiles to delete.' }, 422);
    const list = profiles.get(allowed.accountId) ?? [];
    profiles.set(
      allowed.accountId,
      list.filter((profile) => !gone.has(profile.data)),
    );
    return c.json({ status: true });
  });

  if (testControls) {
    host.put('/test-controls/astrology', async (c) => {
      const body = controlBody<AstrologyControls>(await jsonBody(c), {
        failWith: isFailStatus,
        fault: isDataFault,
        emptyChart: isBoolean,
        chartHouses: (value) => Number.isInteger(value) && (value as number) >= 0,
        detailsFault: isDataFault,
        profiles: isDataFault,
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/astrology', (c) => {
      controls = {};
      return c.body(null, 204);
    });
  }
  return host;
}
