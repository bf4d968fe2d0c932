import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import fixture from '../../fixtures/reelora.json';
import { DATA_FAULT_KINDS, type DataFault, faultyAnswer } from './data-faults';
import { LoginLimit, type LoginLimitOptions } from './login-limit';
import { keepLatestOf } from './kept-latest';
import { hashedSecretOf, hashSecret, secretMatches, type HashedSecret } from './secret-hash';
import type { AccountLookups } from './token-account';

/** The service's Basic credential of the registration check (the app's built-in default). */
export const REELORA_BASIC_CREDENTIAL = 'reelora-app01:s4mple-pw';

/** Where the registration check carries the application user's token, beside the Basic one. */
const USER_TOKEN_HEADER = 'x-user-token';

const CONTROLLED_ENDPOINTS = ['movies', 'profiles', 'resendCode', 'registrations'] as const;

/** The logins' fault: their "bearer_token" comes as a number, not the text it should be. */
const TOKEN_NOT_TEXT = 'token-not-text';

export type ReeloraControls = {
  [Endpoint in (typeof CONTROLLED_ENDPOINTS)[number]]?: DataFault;
} & { readonly logins?: typeof TOKEN_NOT_TEXT };

/** The faults a body names, or null when it names an endpoint or a fault that does not exist. */
function controlsOf(body: unknown): ReeloraControls | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const named = Object.entries(body);
  const known = named.every(([name, fault]) =>
    name === 'logins'
      ? fault === TOKEN_NOT_TEXT
      : (CONTROLLED_ENDPOINTS as readonly string[]).includes(name) &&
        (DATA_FAULT_KINDS as readonly unknown[]).includes(fault),
  );
  return known ? (Object.fromEntries(named) as ReeloraControls) : null;
}

export interface ReeloraHostOptions {
  /** Where the host is mounted, so that poster addresses are absolute. */
  readonly mountPath: string;
  /** The application user an access token was handed to: the account's id. */
  readonly idOfAccessToken: (token: string) => number | undefined;
  readonly onAccountDeleted?: AccountLookups['onAccountDeleted'];
  readonly basicCredential?: string;
  readonly testControls?: boolean;
  /** Where the one-time codes and new PINs are written, for a person trying the flow. */
  readonly log?: (message: string) => void;
  /** How many wrong codes and PINs an account may send before it is held back a while. */
  readonly guessLimit?: LoginLimitOptions;
}

interface Registration {
  readonly appUserId: string;
  readonly callingCode: string;
  readonly mobile: string;
  /** Kept only as its hash; none until the number is verified. */
  pin: HashedSecret | null;
  readonly userId: number;
  readonly uniqueId: string;
  readonly deviceId: string;
  token: string | null;
}

interface PendingRegistration {
  readonly registration: Registration;
  code: string;
}

type Fields = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The full number of a registration, with its calling code: "+977" and the number. */
function phoneOf({ callingCode, mobile }: Registration): string {
  return `${callingCode}${mobile}`;
}

function posterSvg(movie: (typeof fixture.movies)[number]): string {
  // The title's first letter as one reads it (a Devanagari letter with its marks).
  const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(movie.title);
  const initials = [...graphemes][0]?.segment ?? '';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 130">' +
    `<rect width="90" height="130" fill="hsl(${movie.hue} 55% 40%)"/>` +
    `<circle cx="45" cy="52" r="26" fill="hsl(${movie.hue} 60% 65%)"/>` +
    `<text x="45" y="60" font-size="22" text-anchor="middle" fill="#fff">${initials}</text>` +
    `<rect y="100" width="90" height="30" fill="rgba(0,0,0,0.35)"/></svg>`
  );
}

/**
 * The movie service on the main API host: its catalogue with posters, and its accounts, a
 * mobile number registered against an application user with a one-time code, then a PIN.
 * Account calls must carry the application user's own token; the registration check carries
 * the service's Basic credential, and hands the login only with the user's own token.
 */
export function createReeloraHost({
  mountPath,
  idOfAccessToken,
  onAccountDeleted,
  basicCredential = REELORA_BASIC_CREDENTIAL,
  testControls = false,
  log = (message) => console.log(message),
  guessLimit = {},
}: ReeloraHostOptions): Hono {
  const host = new Hono();
  // A code or a PIN has four digits: without a count of wrong ones, trying them all is quick.
  const guesses = new LoginLimit(guessLimit);
  let controls: ReeloraControls = {};
  const registrations = new Map<string, Registration>();
  const pending = new Map<string, PendingRegistration>();
  // The last code or PIN sent to each number, kept and handed out only under the test
  // controls; the numbers sent to longest ago give way, so new numbers do not grow it without end.
  const sentCodes = new Map<string, string>();
  let lastUserId = 5000;
  // A deleted user's registration goes with the account, freeing its number for a new one.
  onAccountDeleted?.((accountId) => {
    registrations.delete(String(accountId));
    pending.delete(String(accountId));
  });
  for (const entry of fixture.registrations) {
    registrations.set(entry.app_user_id, {
      appUserId: entry.app_user_id,
      callingCode: entry.country_calling_code,
      mobile: entry.mobile_number,
      pin: hashedSecretOf(entry.pin_salt, entry.pin_scrypt),
      userId: entry.user_id,
      uniqueId: entry.unique_id,
      deviceId: entry.device_id,
      token: null,
    });
    lastUserId = Math.max(lastUserId, entry.user_id);
  }

  /** A service token for the registration, made on the first login. */
  function tokenOf(registration: Registration): string {
    registration.token ??= randomBytes(24).toString('base64url');
    return registration.token;
  }

  function loginReply(registration: Registration) {
    const token = tokenOf(registration);
    return {
      bearer_token: controls.logins === TOKEN_NOT_TEXT ? token.length : token,
      user_id: registration.userId,
      unique_id: registration.uniqueId,
      device_id: registration.deviceId,
    };
  }

  /** Whether an account has registered the number. */
  function numberTaken(callingCode: string, mobile: string): boolean {
    return [...registrations.values()].some(
      (entry) => entry.mobile === mobile && entry.callingCode === callingCode,
    );
  }

  /** The application user asking: the id of the account its token belongs to. */
  function caller(c: Context): string | undefined {
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const id = token === undefined ? undefined : idOfAccessToken(token);
    return id === undefined ? undefined : String(id);
  }

  async function fields(c: Context): Promise<Fields> {
    const body: unknown = await c.req.json().catch(() => null);
    return typeof body === 'object' && body !== null ? (body as Fields) : {};
  }

  function newCode(registration: Registration, kind = 'code'): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    if (testControls) keepLatestOf(sentCodes, phoneOf(registration), code);
    log(`Reelora ${kind} for ${registration.callingCode} ${registration.mobile}: ${code}`);
    return code;
  }

  // The login guard's refusal names the token, so a client knows renewing it may help.
  const unauthenticated = (c: Context) =>
    c.json({ message: 'Unauthenticated.', error: 'invalid_token' }, 401);
  const notYours = (c: Context) => c.json({ message: 'Unauthenticated.' }, 401);
  /** The refusal of an account that sent too many wrong codes or PINs of late; null if none. */
  const heldBack = (c: Context, keys: readonly string[]) => {
    const retryAfter = guesses.retryAfterSeconds(keys);
    if (retryAfter === null) return null;
    c.header('Retry-After', String(retryAfter));
    return c.json({ message: 'Too many wrong tries. Try again later.' }, 429);
  };

  host.get('/api/reelora/movies', async (c) => {
    const failed = await faultyAnswer(c, controls.movies);
    if (failed) return failed;
    const origin = new URL(c.req.url).origin;
    return c.json(
      fixture.movies.map(({ hue: _hue, ...movie }) => ({
        ...movie,
        poster: `${origin}${mountPath}/reelora/posters/${movie.id}.svg`,
        coverImage: `${origin}${mountPath}/reelora/posters/${movie.id}.svg`,
        backgroundImage: null,
      })),
    );
  });

  host.get('/reelora/posters/:file', (c) => {
    const id = Number(c.req.param('file').replace(/\.svg$/, ''));
    const movie = fixture.movies.find((entry) => entry.id === id);
    if (!movie) return c.json({ message: 'No such poster' }, 404);
    return c.body(posterSvg(movie), 200, { 'Content-Type': 'image/svg+xml' });
  });

  host.get('/api/reelora/accounts/users/:userId/registrations', async (c) => {
    const failed = await faultyAnswer(c, controls.registrations);
    if (failed) return failed;
    const basic = /^Basic (.+)$/.exec(c.req.header('authorization') ?? '')?.[1] ?? '';
    const credential = Buffer.from(basic, 'base64').toString('utf8');
    if (!sameText(credential, basicCredential)) return notYours(c);
    const appUserId = c.req.param('userId');
    const registration = registrations.get(appUserId);
    if (!registration) return c.json({ status: 'false', message: 'Not registered' });
    // The Basic credential is built into every copy of the app: the login itself goes only to
    // the user's own token. A token no longer taken is refused, so that the client renews it.
    const token = c.req.header(USER_TOKEN_HEADER);
    const user = token === undefined ? undefined : idOfAccessToken(token);
    if (token !== undefined && user === undefined) return unauthenticated(c);
    if (String(user) !== appUserId) return c.json({ status: 'true' });
    return c.json({ status: 'true', ...loginReply(registration) });
  });

  host.post('/api/reelora/accounts/users/:userId/register', async (c) => {
    const user = caller(c);
    const appUserId = c.req.param('userId');
    if (user === undefined) return unauthenticated(c);
    if (user !== appUserId) return notYours(c);
    const body = await fields(c);
    const callingCode = text(body['country_calling_code']);
    const mobile = text(body['mobile_number']);
    if (!/^\+\d{1,4}$/.test(callingCode) || !/^\d{6,12}$/.test(mobile)) {
      return c.json({ errors: { mobile_number: ['The mobile number is not valid.'] } }, 400);
    }
    if (numberTaken(callingCode, mobile) || registrations.has(appUserId)) {
      return c.json({ message: 'The email has already been taken' }, 422);
    }
    lastUserId += 1;
    const registration: Registration = {
      appUserId,
      callingCode,
      mobile,
      pin: null,
      userId: lastUserId,
      uniqueId: `RL-U-${lastUserId}`,
      deviceId: `RL-DEV-${lastUserId}`,
      token: null,
    };
    pending.set(appUserId, { registration, code: newCode(registration) });
    return c.json({ message: 'A verification code has been sent.' });
  });

  host.post('/api/reelora/accounts/users/:userId/verify-code', async (c) => {
    const user = caller(c);
    const appUserId = c.req.param('userId');
    if (user === undefined) return unauthenticated(c);
    if (user !== appUserId) return notYours(c);
    // Read before the count is checked, with nothing awaited from the check to the count: codes
    // sent all at once would otherwise all pass the check before the first had failed.
    const code = text((await fields(c))['verification_code']);
    const waiting = pending.get(appUserId);
    const guessKey = `code:${appUserId}`;
    // Every account may wait for a code to the same number, each its own: the wrong ones are
    // counted by the number too, so that many accounts cannot share out the guessing of it.
    const guessKeys = [
      guessKey,
      ...(waiting ? [`code-number:${phoneOf(waiting.registration)}`] : []),
    ];
    const refused = heldBack(c, guessKeys);
    if (refused) return refused;
    if (!waiting || !sameText(code, waiting.code)) {
      guesses.fail(guessKeys);
      return c.json({ message: 'The verification code is not valid.' }, 422);
    }
    guesses.succeed(guessKey);
    pending.delete(appUserId);
    // The code becomes the PIN, kept only as its hash.
    const pin = await hashSecret(code);
    // The account may have been deleted while the PIN was hashed: its token is gone with it.
    if (caller(c) !== appUserId) return unauthenticated(c);
    // Several accounts may wait for a code to the same number: the first to verify takes it.
    const { callingCode, mobile } = waiting.registration;
    if (numberTaken(callingCode, mobile)) {
      return c.json({ message: 'The email has already been taken' }, 422);
    }
    waiting.registration.pin = pin;
    registrations.set(appUserId, waiting.registration);
    return c.json(loginReply(waiting.registration));
  });

  host.post('/api/reelora/accounts/users/:userId/resend-code', async (c) => {
    const failed = await faultyAnswer(c, controls.resendCode);
    if (failed) return failed;
    const user = caller(c);
    const appUserId = c.req.param('userId');
    if (user === undefined) return unauthenticated(c);
    if (user !== appUserId) return notYours(c);
    const waiting = pending.get(appUserId);
    if (!waiting) return c.json({ message: 'User not registered in Reelora' }, 401);
    waiting.code = newCode(waiting.registration);
    return c.json({ message: 'A new verification code has been sent.' });
  });

  host.post('/api/reelora/accounts/users/:userId/forgot-password', async (c) => {
    const user = caller(c);
    const appUserId = c.req.param('userId');
    if (user === undefined) return unauthenticated(c);
    if (user !== appUserId) return notYours(c);
    const body = await fields(c);
    const registration = registrations.get(appUserId);
    if (!registration || registration.mobile !== text(body['mobile_number'])) {
      return c.json({ message: 'User not registered in Reelora' }, 428);
    }
    // A new PIN replaces the forgotten one, as an SMS would carry it.
    registration.pin = await hashSecret(newCode(registration, 'PIN'));
    return c.json({ message: 'Your PIN has been sent to your mobile number.' });
  });

  host.post('/api/reelora/login', async (c) => {
    const user = caller(c);
    const body = await fields(c);
    const appUserId = text(body['user_id']);
    if (user === undefined) return unauthenticated(c);
    if (user !== appUserId) return notYours(c);
    const guessKey = `pin:${appUserId}`;
    // One PIN check at a time per account: PINs sent all at once would otherwise all pass the
    // count before the first of their hashes had failed.
    return guesses.inTurn([guessKey], async () => {
      const refused = heldBack(c, [guessKey]);
      if (refused) return refused;
      const registration = registrations.get(appUserId);
      const pin =
        registration !== undefined &&
        registration.mobile === text(body['mobile_number']) &&
        registration.callingCode === text(body['country_calling_code'])
          ? (registration.pin ?? undefined)
          : undefined;
      // A wrong number is checked all the same, so its answer takes as long as a wrong PIN's.
      const matches = await secretMatches(pin, text(body['pin']));
      // Checked against the PIN it still has, of the registration the account still has.
      if (
        !matches ||
        registration === undefined ||
        registrations.get(appUserId) !== registration ||
        registration.pin !== pin
      ) {
        guesses.fail([guessKey]);
        return c.json({ message: "The phone number doesn't exists" }, 422);
      }
      guesses.succeed(guessKey);
      return c.json(loginReply(registration));
    });
  });

  host.post('/api/reelora/profiles', async (c) => {
    const failed = await faultyAnswer(c, controls.profiles);
    if (failed) return failed;
    const user = caller(c);
    if (user === undefined) return unauthenticated(c);
    const token = text((await fields(c))['rl_access_token']);
    const registration = [...registrations.values()].find(
      (entry) => entry.token !== null && sameText(entry.token, token),
    );
    if (!registration || user !== registration.appUserId) {
      return c.json({ message: 'Unauthorized' }, 401);
    }
    return c.json({ status: true, user_id: registration.userId, unique_id: registration.uniqueId });
  });

  if (testControls) {
    host.put('/test-controls/reelora', async (c) => {
      const wanted = controlsOf(await c.req.json().catch(() => null));
      if (wanted === null) {
        return c.json({ message: 'The body must map known endpoints to known faults' }, 400);
      }
      controls = wanted;
      return c.json(controls);
    });
    // The code or PIN last sent to a number ("+977" and the number), as its SMS would show it.
    host.get('/test-controls/reelora/codes/:number', (c) => {
      const code = sentCodes.get(c.req.param('number'));
      return code === undefined ? c.json({ message: 'No code sent' }, 404) : c.json({ code });
    });
    host.delete('/test-controls/reelora', (c) => {
      controls = {};
      return c.body(null, 204);
    });
  }
  return host;
}
