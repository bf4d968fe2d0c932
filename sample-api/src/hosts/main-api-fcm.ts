import { Hono, type Context } from 'hono';
import { BAD_CONTROLS, controlBody, isBoolean, isDataFault } from './control-body';
import { faultyAnswer, type DataFault } from './data-faults';
import { isFailStatus } from './fail-status';
import { keepLatestOf } from './kept-latest';

/** One device as "userfcm" keeps it. */
export interface FcmDevice {
  /** The first UUID the device had: it stays its key when the token changes. */
  readonly key: string;
  readonly fields: Readonly<Record<string, string>>;
  readonly topics: readonly string[];
  readonly unsignedUser: boolean;
}

export interface FcmHostOptions {
  /** Adds the endpoints with which tests read the devices and make the registration fail. */
  readonly testControls?: boolean;
  /**
   * The user (the account's e-mail) an access token was handed to; a device is tied to a user
   * only with that user's token.
   */
  readonly userOfAccessToken?: (token: string) => string | undefined;
}

interface FcmControls {
  /** The status every registration answers with while set. */
  readonly failWith?: number;
  /** Every registration is held unanswered, until the client gives up, while set. */
  readonly timeOut?: boolean;
  /** How every registration fails while set (a bad body, no body), when nothing above is. */
  readonly fault?: DataFault;
}

type Body = Record<string, unknown>;

/** The fields of a device record: a device keeps these, and nothing else it is sent. */
const DEVICE_FIELDS = [
  'uuid',
  'old_uuid',
  'platform',
  'fcm_token',
  'appvname',
  'appvcode',
  'ip_address',
  'mac_address',
  'osname',
  'osversion',
  'tz',
  'user_id',
] as const;

/**
 * The longest field (or topic list) a device keeps, far above a browser's push token. Anyone
 * may register devices with no login: without a bound each could keep a whole request body.
 */
const MAX_FIELD_LENGTH = 4096;

/** Whether a field or the topic list is longer than any device sends. */
function hasOverlongField(body: Body): boolean {
  return [...DEVICE_FIELDS, 'topics'].some((key) => textOf(body[key]).length > MAX_FIELD_LENGTH);
}

async function readBody(c: Context): Promise<Body | null> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      const json: unknown = await c.req.json();
      return typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Body)
        : null;
    }
    return (await c.req.parseBody()) as Body;
  } catch {
    return null;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** The device's key: the first UUID it was registered under, else its current one. */
function keyOf(body: Body): string {
  return textOf(body['old_uuid']) || textOf(body['uuid']);
}

function topicsOf(body: Body): readonly string[] | null {
  if (!('topics' in body)) return null;
  return textOf(body['topics'])
    .split(',')
    .map((topic) => topic.trim())
    .filter((topic) => topic !== '');
}

/**
 * Why a record's user may not be taken: a device is tied to an account only with that
 * account's own login token. A record without a user needs none, nor the logged-out update of
 * a known device (`selfNamed`: a PUT, which also checks the device's push token) naming the
 * device itself as its user. A UUID the caller picks could be an account's e-mail, so a
 * self-named user with an "@" is an account's all the same. Null when it may.
 */
function userRefusal(
  body: Body,
  bearer: string | undefined,
  userOfAccessToken: (token: string) => string | undefined,
  selfNamed: 'may name itself' | 'names an account',
): { readonly status: 401 | 403; readonly message: string } | null {
  const user = textOf(body['user_id']);
  if (user === '') return null;
  const unsigned = body['unsigned_user'] === true || body['unsigned_user'] === 'true';
  const namesItself = user === textOf(body['uuid']) || user === keyOf(body);
  if (selfNamed === 'may name itself' && unsigned && namesItself && !user.includes('@')) {
    return null;
  }
  const account = bearer === undefined ? undefined : userOfAccessToken(bearer);
  if (account === undefined) return { status: 401, message: 'Unauthenticated.' };
  if (account.toLowerCase() !== user.toLowerCase()) {
    return { status: 403, message: 'The device cannot be registered for another user' };
  }
  return null;
}

function fieldsOf(body: Body): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const key of DEVICE_FIELDS) if (key in body) fields[key] = textOf(body[key]);
  return fields;
}

const TOO_LONG = { message: 'A field of the device is too long' } as const;

/**
 * The main API's device registration: POST (form fields) registers a device or replaces its
 * record; PUT (form fields or JSON) updates a known device, and only with the push token that
 * device holds. A record naming a user needs that user's login token (the logged-out update,
 * naming the device itself, needs none). Devices are kept per app, so tests that build one
 * start clean.
 */
export function createMainApiFcmHost({
  testControls = false,
  userOfAccessToken = () => undefined,
}: FcmHostOptions = {}): Hono {
  const host = new Hono();
  const devices = new Map<string, FcmDevice>();
  let controls: FcmControls = {};

  const refused = async (c: Context) =>
    controls.timeOut === true
      ? ((await faultyAnswer(c, 'time-out')) ?? null)
      : controls.failWith === undefined
        ? ((await faultyAnswer(c, controls.fault)) ?? null)
        : c.json({ message: 'Server Error' }, controls.failWith as 500);

  const bearerOf = (c: Context) => /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];

  host.post('/userfcm', async (c) => {
    const failed = await refused(c);
    if (failed) return failed;
    const body = await readBody(c);
    if (body === null) return c.json({ message: 'The body must be form fields' }, 400);
    const key = keyOf(body);
    if (key === '') return c.json({ message: 'The device needs a uuid' }, 400);
    if (hasOverlongField(body)) return c.json(TOO_LONG, 422);
    const notTheUser = userRefusal(body, bearerOf(c), userOfAccessToken, 'names an account');
    if (notTheUser) return c.json({ message: notTheUser.message }, notTheUser.status);
    // Devices registered longest ago give way, so a stream of new ones does not grow without end.
    keepLatestOf(devices, key, {
      key,
      fields: fieldsOf(body),
      topics: topicsOf(body) ?? devices.get(key)?.topics ?? [],
      unsignedUser: false,
    });
    return c.json({ message: 'Device registered', status: true });
  });

  host.put('/userfcm', async (c) => {
    const failed = await refused(c);
    if (failed) return failed;
    const body = await readBody(c);
    if (body === null) return c.json({ message: 'The body must be form fields or JSON' }, 400);
    if (hasOverlongField(body)) return c.json(TOO_LONG, 422);
    const notTheUser = userRefusal(body, bearerOf(c), userOfAccessToken, 'may name itself');
    if (notTheUser) return c.json({ message: notTheUser.message }, notTheUser.status);
    const known = devices.get(keyOf(body));
    if (!known) return c.json({ message: 'No such device' }, 404);
    const held = known.fields['fcm_token'] ?? '';
    if (held !== '' && textOf(body['fcm_token']) !== held) {
      return c.json({ message: 'The push token does not belong to this device' }, 403);
    }
    keepLatestOf(devices, known.key, {
      key: known.key,
      fields: { ...known.fields, ...fieldsOf(body) },
      topics: topicsOf(body) ?? known.topics,
      unsignedUser: body['unsigned_user'] === true || body['unsigned_user'] === 'true',
    });
    return c.json({ message: 'Device updated', status: true });
  });

  if (testControls) {
    host.get('/test-controls/userfcm/devices', (c) => c.json({ devices: [...devices.values()] }));
    host.put('/test-controls/userfcm', async (c) => {
      const body = controlBody<FcmControls>(await c.req.json().catch(() => null), {
        failWith: isFailStatus,
        timeOut: isBoolean,
        fault: isDataFault,
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/userfcm', (c) => {
      controls = {};
      devices.clear();
      return c.body(null, 204);
    });
  }
  return host;
}
