/*
 * Drives the push repository against an in-process `userfcm` API and checks three things: the
 * requests sent, the device the API then holds, and what stays in the preferences. `setUp` joins
 * these around one movable clock, so a case can upload a token, let days pass, make the API fail
 * and then act out the next start by repeating the call. Later groups cover posts whose code
 * cannot be loaded, registration after a login, and topics. Order matters throughout, because what
 * the API already knows of the device decides which request comes next.
 */
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createMainApiFcmHost, type FcmDevice } from '@velumar/sample-api';
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PREFS_AUTH_TOKEN, PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { AppSettings } from '../../core/settings/app-settings';
import { FIRST_RUN_TOPICS, type FcmRepository, isTokenUploadDue } from './default-fcm-repository';
import { FCM_REQUEST_TIMEOUT_MS } from './fcm-http-dao';
import { PushTopicSubscriptions } from '../walk-through/push-topic-subscriptions';
import { fcmRepositoryOver } from './testing/fcm-repository-over';
import {
  PREF_FCM_SENT,
  PREFS_FCM_TOKEN,
  PREFS_FCM_TOKEN_SENT_TIME,
  PREFS_FIRST_TIME_TOPIC,
  PREFS_OLD_UUID,
  PREFS_UUID,
} from './fcm-pref-dao';

/**
 * The units differ: the upload interval is in seconds, while clocks and sent times are in
 * milliseconds. `WEEK_S` equals 7 × `DAY_MS` / 1000.
 */
const DAY_MS = 86_400_000;
const WEEK_S = 604_800;
const START = Date.parse('2026-12-27T04:00:00Z');

interface Sent {
  readonly method: string;
  readonly contentType: string;
  readonly body: string;
}

/** The login tokens the API knows, and the user (the account's e-mail) each was handed to. */
const LOGINS: Readonly<Record<string, string>> = {
  'token-first': 'first@example.com',
  'token-ram': 'ram@example.com',
  'token-sita': 'sita@example.com',
};

/** The repository over the sample backend's "userfcm", in process, and what it was sent. */
function setUp({
  store = new MemoryKeyValueStore(),
  over = fcmRepositoryOver,
}: {
  store?: MemoryKeyValueStore | ReturnType<typeof refusingStore>['store'];
  /**
   * Replaceable so that a case can pass the factory of freshly loaded modules instead of the one
   * imported above.
   */
  over?: typeof fcmRepositoryOver;
} = {}) {
  // `devices` and `failRegistrations` below call the control routes that this option is for.
  const host = createMainApiFcmHost({
    testControls: true,
    // A token not listed in `LOGINS` yields undefined, so the API finds no user for it.
    userOfAccessToken: (token) => LOGINS[token],
  });
  const mainApi = new Hono();
  mainApi.route(new URL(AppSettings.mainApiUrl).pathname.replace(/\/$/, ''), host);
  const sent: Sent[] = [];
  // A request is recorded before the API answers, so `sent` counts attempts, refused ones
  // included. The body is read from a clone because the API needs the original unread.
  const fetch: FetchLike = async (request) => {
    sent.push({
      method: request.method,
      contentType: request.headers.get('content-type') ?? '',
      body: await request.clone().text(),
    });
    return mainApi.fetch(request);
  };
  const preferences = new Preferences(store);
  // An object rather than a number, so that a case can move the time after the repository has been
  // built.
  const clock = { nepalMs: START };
  const { repository, messaging } = over(fetch, preferences, {
    nepalNowMs: () => clock.nepalMs,
    // The device clock stays 20,700,000 ms (5 h 45 min) behind the Nepal clock, so moving
    // `nepalMs` moves both.
    deviceNowMs: () => clock.nepalMs - 20_700_000,
  });
  // Asks the host directly, past the recording fetch, so looking at the devices adds nothing to
  // `sent`.
  const devices = async () => {
    const response = await host.request('/test-controls/userfcm/devices');
    return ((await response.json()) as { devices: FcmDevice[] }).devices;
  };
  // A number makes registrations fail with that status, `time-out` leaves them unanswered, and
  // null sends an empty object, which ends the fault.
  const failRegistrations = (status: number | 'time-out' | null) =>
    host.request('/test-controls/userfcm', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(
        status === null ? {} : status === 'time-out' ? { timeOut: true } : { failWith: status },
      ),
    });
  /** A login as the app stores it: the account's id and its token. */
  const signIn = async (userId: string) => {
    await preferences.set(PREFS_USER_ID, userId);
    await preferences.set(PREFS_AUTH_TOKEN, `token-${userId.split('@')[0]}`);
  };
  return { repository, preferences, messaging, sent, clock, devices, failRegistrations, signIn };
}

/**
 * Keeps the order of the keys and any repeats, which the object built by `form` cannot show.
 */
const formKeys = (body: string) => [...new URLSearchParams(body).keys()];
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

/**
 * Compared as an ordered list. `topics` is left out because it comes last, after `unsigned_user`
 * where that is sent.
 */
const RECORD_KEYS = [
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
];

describe('the token upload', () => {
  it('posts the device record on a fresh install, its keys in order and its topics after', async () => {
    const { repository, sent, preferences, devices } = setUp();
    // Runs before the upload so that the first-run topics are already chosen and go up in the same
    // post.
    await repository.configure();
    await repository.sendTokenToServer(WEEK_S, 'inst-1:secret-token-abcdef');

    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.contentType).toContain('application/x-www-form-urlencoded');
    expect(formKeys(sent[0]!.body)).toEqual([...RECORD_KEYS, 'topics']);
    // The UUID is the part of the token before the colon, here `inst-1`. Fields not listed, such
    // as `ip_address`, are left open.
    expect(form(sent[0]!.body)).toMatchObject({
      uuid: 'inst-1',
      old_uuid: '',
      platform: 'web',
      fcm_token: 'inst-1:secret-token-abcdef',
      appvname: '1.0.0',
      osname: 'Pixel 8',
      osversion: '15',
      tz: 'Asia/Kathmandu',
      user_id: '',
      topics: FIRST_RUN_TOPICS.join(','),
    });
    expect(await preferences.get(PREF_FCM_SENT)).toBe(true);
    // The sent time is taken from the Nepal clock, not from the device clock.
    expect(await preferences.get(PREFS_FCM_TOKEN_SENT_TIME)).toBe(START);
    expect((await devices()).map((device) => device.key)).toEqual(['inst-1']);
  });

  it('sends a new token only once the interval has passed, and the same token never', async () => {
    const { repository, sent, clock, preferences } = setUp();
    expect(repository.getFcmTokenSendInterval()).toBe(WEEK_S);
    await repository.sendTokenToServer(WEEK_S, 'inst-1:first');
    await repository.sendTokenToServer(WEEK_S, 'inst-1:first');
    // One day is within the week, so the different token is held back.
    clock.nepalMs += DAY_MS;
    await repository.sendTokenToServer(WEEK_S, 'inst-1:second');
    expect(sent).toHaveLength(1);
    // Within the interval the new token is not even stored.
    expect(await preferences.get(PREFS_FCM_TOKEN)).toBe('inst-1:first');

    // Now eight days after the first upload, so the second token goes. The 30 days that follow
    // change nothing, because that token has already been taken.
    clock.nepalMs += 7 * DAY_MS;
    await repository.sendTokenToServer(WEEK_S, 'inst-1:second');
    clock.nepalMs += 30 * DAY_MS;
    await repository.sendTokenToServer(WEEK_S, 'inst-1:second');
    expect(sent.map(({ body }) => form(body)['fcm_token'])).toEqual([
      'inst-1:first',
      'inst-1:second',
    ]);
  });

  it('keeps the first UUID as the old one; a token without a colon is its own UUID', async () => {
    const { repository, sent, clock, preferences } = setUp();
    await repository.sendTokenToServer(WEEK_S, 'no-colon-token');
    // Eight days put the second token past the interval; without them it would not be sent and no
    // UUID would change.
    clock.nepalMs += 8 * DAY_MS;
    await repository.sendTokenToServer(WEEK_S, 'inst-2:next');
    expect(sent.map(({ body }) => [form(body)['uuid'], form(body)['old_uuid']])).toEqual([
      ['no-colon-token', ''],
      ['inst-2', 'no-colon-token'],
    ]);
    expect(await preferences.get(PREFS_OLD_UUID)).toBe('no-colon-token');
    expect(await preferences.get(PREFS_UUID)).toBe('inst-2');
  });

  it('leaves a failed first upload with its token stored and no sent time', async () => {
    const { repository, failRegistrations, preferences } = setUp();
    await failRegistrations(500);
    await repository.sendTokenToServer(WEEK_S, 'inst-1:first');
    expect(await preferences.get(PREFS_FCM_TOKEN)).toBe('inst-1:first');
    // Read by its bare name, so a time that was never written shows up as undefined.
    expect(await preferences.getInt(PREFS_FCM_TOKEN_SENT_TIME.name)).toBeUndefined();
    expect(await preferences.get(PREF_FCM_SENT)).toBe(false);
  });

  it.each([
    {
      why: 'a first upload',
      before: async (_: FcmRepository) => {},
    },
    {
      why: "a new token's upload after an earlier one went",
      // The eight days make the new token due, so its first attempt really goes out and fails.
      before: async (repository: FcmRepository, clock: { nepalMs: number }) => {
        await repository.sendTokenToServer(WEEK_S, 'inst-1:first');
        clock.nepalMs += 8 * DAY_MS;
      },
    },
  ])('sends the token of $why that failed again at the next upload, once', async ({ before }) => {
    const { repository, sent, clock, devices, failRegistrations, preferences } = setUp();
    await before(repository, clock);
    // Posts made by `before` are cut off by this count, which lets both rows share the same
    // expectations.
    const earlier = sent.length;
    await failRegistrations(500);
    await repository.sendTokenToServer(WEEK_S, 'inst-1:second');
    await failRegistrations(null);
    // The next start obtains the same token; the API never took it.
    await repository.sendTokenToServer(WEEK_S, 'inst-1:second');
    // Three calls make two posts: the refused one, the repeat that succeeds, and then nothing. The
    // clock stands still between them, so an unsent token does not wait for the interval.
    await repository.sendTokenToServer(WEEK_S, 'inst-1:second');

    expect(sent.slice(earlier).map(({ body }) => form(body)['fcm_token'])).toEqual([
      'inst-1:second',
      'inst-1:second',
    ]);
    expect((await devices())[0]?.fields['fcm_token']).toBe('inst-1:second');
    expect(await preferences.get(PREF_FCM_SENT)).toBe(true);
    // The stamp is the time of the upload that succeeded, which in the second row is eight days
    // after `START`.
    expect(await preferences.get(PREFS_FCM_TOKEN_SENT_TIME)).toBe(clock.nepalMs);
  });

  it('sends one upload of a token asked for twice at once', async () => {
    const { repository, sent } = setUp();
    // Both calls start before either has stored anything, so the second must not decide on the
    // state from before the first.
    await Promise.all([
      repository.sendTokenToServer(WEEK_S, 'inst-1:first'),
      repository.sendTokenToServer(WEEK_S, 'inst-1:first'),
    ]);
    expect(sent).toHaveLength(1);
  });

  it('sends nothing when the token cannot be stored', async () => {
    const refusing = refusingStore((key) => key === PREFS_FCM_TOKEN.name);
    const { repository, sent } = setUp({ store: refusing.store });
    // Refusal starts only after the setup. No request at all shows that the token is stored before
    // it is posted, not after.
    refusing.refuse();
    await repository.sendTokenToServer(WEEK_S, 'inst-1:first');
    expect(sent).toEqual([]);
  });

  // The new token is `b` in every row. The limit is strict: 604,800,000 ms is not yet due, one
  // more is. In the row stamped ahead, the last upload lies two weeks after now; counting elapsed
  // time alone would hold the token back for three more weeks.
  it.each([
    { stored: '', unsent: false, now: 0, last: 0, sent: true, why: 'nothing stored yet' },
    {
      stored: 'a',
      unsent: false,
      now: WEEK_S * 1000 + 1,
      last: 0,
      sent: true,
      why: 'past the interval',
    },
    {
      stored: 'a',
      unsent: false,
      now: WEEK_S * 1000,
      last: 0,
      sent: false,
      why: 'exactly at the interval',
    },
    {
      stored: 'a',
      unsent: false,
      now: WEEK_S * 1000,
      last: WEEK_S * 3000,
      sent: true,
      why: 'the last upload is stamped ahead of now (a clock since put right)',
    },
    { stored: 'b', unsent: false, now: WEEK_S * 2000, last: 0, sent: false, why: 'the same token' },
    { stored: 'b', unsent: true, now: 0, last: 0, sent: true, why: 'the same token, unsent' },
    { stored: 'a', unsent: true, now: 0, last: 0, sent: true, why: 'another token, unsent' },
  ])('is due: $sent when $why', ({ stored, unsent, now, last, sent }) => {
    expect(
      isTokenUploadDue({
        storedToken: stored,
        storedUnsent: unsent,
        newToken: 'b',
        lastSentMs: last,
        nowMs: now,
        intervalSeconds: WEEK_S,
      }),
    ).toBe(sent);
  });
});

describe('the posts, whose code loads with the first', () => {
  // The mock is found by this path, relative to the test, so it must name the module that the
  // repository loads for its posts.
  const POSTS = './fcm-uploads';

  /** The repository over modules loaded anew, its posts' code failing to load till unmocked. */
  async function postsUnloadable() {
    // Modules already loaded would keep their working imports, so the cache is emptied first.
    // `doMock` is not hoisted and affects only later imports, hence the fresh import at the end.
    vi.resetModules();
    vi.doMock(POSTS, () => {
      throw new Error('The script could not be fetched');
    });
    return import('./testing/fcm-repository-over');
  }

  // Without this the failing module could reach the groups that follow.
  afterEach(() => {
    vi.doUnmock(POSTS);
    vi.resetModules();
  });

  it('that cannot be loaded send nothing and store no token, so the next start sends it', async () => {
    const fresh = await postsUnloadable();
    const { repository, sent, preferences, signIn } = setUp({ over: fresh.fcmRepositoryOver });
    await signIn('ram@example.com');
    await repository.sendTokenToServer(WEEK_S, 'inst-1:secret-token-abcdef');
    await repository.updateFcmTokenToServer();
    expect(sent).toEqual([]);
    // The token must stay unstored: a stored one would look already handled at the next start.
    expect(await preferences.get(PREFS_FCM_TOKEN)).toBe('');

    // The same repository goes on from here, so a load that failed must be tried again and not
    // remembered.
    vi.doUnmock(POSTS);
    await repository.sendTokenToServer(WEEK_S, 'inst-1:secret-token-abcdef');
    expect(sent).toHaveLength(1);
    expect(form(sent[0]!.body)).toMatchObject({ user_id: 'ram@example.com' });
  });

  it('that cannot be loaded on a first start subscribe no first-run topic and leave them due', async () => {
    const fresh = await postsUnloadable();
    const { repository, messaging, preferences } = setUp({ over: fresh.fcmRepositoryOver });
    await repository.configure();
    expect(messaging.topicCalls).toEqual([]);
    // True means still due. Had the mark been cleared although nothing was subscribed, the topics
    // would never be asked for again.
    expect(await preferences.get(PREFS_FIRST_TIME_TOPIC)).toBe(true);

    vi.doUnmock(POSTS);
    await repository.configure();
    expect(messaging.topicCalls).toEqual(
      FIRST_RUN_TOPICS.map((topic) => ({ change: 'subscribe', topic })),
    );
    expect(await preferences.get(PREFS_FIRST_TIME_TOPIC)).toBe(false);
  });
});

describe('the registration after a login', () => {
  it('posts the whole record with the user before the device is known, then puts the short body', async () => {
    const { repository, sent, devices, failRegistrations, signIn } = setUp();
    // The token's own upload failed: the token is stored, the device unknown to the API.
    await failRegistrations(500);
    await repository.sendTokenToServer(WEEK_S, 'inst-9:tok');
    await failRegistrations(null);
    await signIn('first@example.com');
    // The API has no such device yet, so the short body would lack most of its record; the whole
    // record is posted instead.
    await repository.registerFcmToken('first@example.com');
    expect(sent.at(-1)?.method).toBe('POST');
    expect(form(sent.at(-1)!.body)).toMatchObject({
      uuid: 'inst-9',
      user_id: 'first@example.com',
      fcm_token: 'inst-9:tok',
    });
    expect((await devices())[0]?.fields['user_id']).toBe('first@example.com');

    await signIn('ram@example.com');
    await repository.registerFcmToken('ram@example.com');
    const last = sent.at(-1)!;
    // The device is known by now, so only the changed user and a few fields go up. The current
    // UUID travels as `old_uuid`, which names the device to update.
    expect(last.method).toBe('PUT');
    expect(formKeys(last.body)).toEqual([
      'user_id',
      'old_uuid',
      'mac_address',
      'fcm_token',
      'topics',
    ]);
    expect(form(last.body)).toMatchObject({
      user_id: 'ram@example.com',
      old_uuid: 'inst-9',
      fcm_token: 'inst-9:tok',
    });
    expect((await devices()).find((device) => device.key === 'inst-9')?.fields['user_id']).toBe(
      'ram@example.com',
    );
  });

  it('goes up once an upload the API never answers has been given up', async () => {
    // Only the timeout functions are faked. `setImmediate` stays real because the loop below uses
    // it to let the upload get as far as the API.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { repository, sent, devices, failRegistrations, signIn } = setUp();
      await failRegistrations('time-out');
      // Not awaited: it cannot end until the clock is moved, and waiting here would hang the case.
      const upload = repository.sendTokenToServer(WEEK_S, 'inst-9:tok');
      // The upload is under way, held unanswered, when the user signs in.
      while (sent.length === 0) await new Promise((next) => setImmediate(next));
      await signIn('first@example.com');
      const registered = repository.registerFcmToken('first@example.com');
      // Lifting the fault does not answer the request already held; it lets the registration
      // succeed once the upload has been given up.
      await failRegistrations(null);
      // Reaches the request limit exactly, which ends the held upload and lets the waiting
      // registration go.
      await vi.advanceTimersByTimeAsync(FCM_REQUEST_TIMEOUT_MS);
      await Promise.all([upload, registered]);
      expect((await devices())[0]?.fields).toMatchObject({
        fcm_token: 'inst-9:tok',
        user_id: 'first@example.com',
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes a failed upload's token to the API, so the next upload does not post it again without the user", async () => {
    const { repository, sent, devices, failRegistrations, signIn } = setUp();
    await failRegistrations(500);
    await repository.sendTokenToServer(WEEK_S, 'inst-9:tok');
    await failRegistrations(null);
    await signIn('first@example.com');
    await repository.registerFcmToken('first@example.com');
    const count = sent.length;
    // The registration carried the token too, so it counts as that token's upload. Another post
    // here would be a needless repeat.
    await repository.sendTokenToServer(WEEK_S, 'inst-9:tok');
    expect(sent).toHaveLength(count);
    expect((await devices())[0]?.fields['user_id']).toBe('first@example.com');
  });

  it("keeps the device the signed-in user's when a refreshed token is uploaded", async () => {
    const { repository, sent, clock, devices, signIn } = setUp();
    await repository.sendTokenToServer(WEEK_S, 'inst-9:tok');
    await signIn('first@example.com');
    await repository.registerFcmToken('first@example.com');
    clock.nepalMs += 8 * DAY_MS;
    // The device record is written anew with the refreshed token, so the upload has to name the
    // signed-in user or the device would lose its owner.
    await repository.sendTokenToServer(WEEK_S, 'inst-9:refreshed');
    expect(form(sent.at(-1)!.body)).toMatchObject({
      fcm_token: 'inst-9:refreshed',
      user_id: 'first@example.com',
    });
    expect((await devices())[0]?.fields).toMatchObject({
      fcm_token: 'inst-9:refreshed',
      user_id: 'first@example.com',
    });
  });

  it('sends no registration without the login token, which the API would not take', async () => {
    const { repository, sent, preferences } = setUp();
    await repository.sendTokenToServer(WEEK_S, 'inst-5:tok');
    // Only the user id is stored, not the login token. The single request counted below is the
    // upload made before it.
    await preferences.set(PREFS_USER_ID, 'first@example.com');
    await repository.registerFcmToken('first@example.com');
    expect(sent).toHaveLength(1);
  });

  // No upload runs in these rows, so no push token is stored and there is no device to register,
  // with or without a user.
  it.each([
    {
      why: 'a login',
      userId: 'ram@example.com',
      run: (repository: FcmRepository) => repository.registerFcmToken('ram@example.com'),
    },
    {
      why: 'an update with a user logged in',
      userId: 'sita@example.com',
      run: (repository: FcmRepository) => repository.updateFcmTokenToServer(),
    },
    {
      why: 'an update with nobody logged in',
      userId: '',
      run: (repository: FcmRepository) => repository.updateFcmTokenToServer(),
    },
  ])('sends nothing after $why while the device has no push token', async ({ userId, run }) => {
    const { repository, sent, preferences } = setUp();
    await preferences.set(PREFS_USER_ID, userId);
    await run(repository);
    expect(sent).toEqual([]);
  });

  it('after an update with nobody logged in puts the record as JSON, its UUID as user', async () => {
    const { repository, sent, devices } = setUp();
    await repository.sendTokenToServer(WEEK_S, 'inst-3:tok');
    await repository.updateFcmTokenToServer();
    const last = sent.at(-1)!;
    expect(last.method).toBe('PUT');
    // This update goes as JSON, not as a form, so `unsigned_user` arrives as a real boolean and
    // not as the text `true`.
    expect(last.contentType).toBe('application/json');
    const body = JSON.parse(last.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...RECORD_KEYS, 'unsigned_user', 'topics']);
    // With nobody signed in, the device's UUID stands in as the user id and the flag marks it as
    // such.
    expect(body).toMatchObject({ uuid: 'inst-3', user_id: 'inst-3', unsigned_user: true });
    expect((await devices())[0]?.unsignedUser).toBe(true);
  });

  it('after an update with a user logged in registers that user', async () => {
    const { repository, sent, devices, signIn } = setUp();
    await repository.sendTokenToServer(WEEK_S, 'inst-4:tok');
    await signIn('sita@example.com');
    await repository.updateFcmTokenToServer();
    // One upload and one registration: with a user present, the update registers that user and
    // sends no unsigned record besides.
    expect(sent).toHaveLength(2);
    expect(form(sent[1]!.body)['user_id']).toBe('sita@example.com');
    expect((await devices())[0]?.fields['user_id']).toBe('sita@example.com');
  });
});

describe("the device's topics", () => {
  it('go up as a PUT once the API knows the device, and not before', async () => {
    const { repository, sent, devices } = setUp();
    await repository.changeNewsFcmSubscription(true);
    await repository.sendTopicsToServer();
    // The choice made so far stays on the device, since the API has no record to attach it to.
    expect(sent).toEqual([]);

    await repository.sendTokenToServer(WEEK_S, 'inst-4:tok');
    await repository.changeNewsFcmSubscription(false);
    await repository.sendTopicsToServer();
    const last = sent.at(-1)!;
    expect(last.method).toBe('PUT');
    // `toEqual` fixes the whole body: a topics update names the device and its token but no user,
    // so it cannot change the owner.
    expect(form(last.body)).toEqual({
      old_uuid: 'inst-4',
      fcm_token: 'inst-4:tok',
      topics: 'NEWS_UNSUB_ANDROID,NEWS_UNSUB',
    });
    expect((await devices())[0]?.topics).toEqual(['NEWS_UNSUB_ANDROID', 'NEWS_UNSUB']);
  });
});

describe('the topics the API did not take', () => {
  it('go again, once, with the next start', async () => {
    const { repository, sent, devices, failRegistrations } = setUp();
    await repository.sendTokenToServer(WEEK_S, 'inst-4:tok');
    await failRegistrations(500);
    await repository.changeNewsFcmSubscription(false);
    await repository.sendTopicsToServer();
    // The refused PUT left the API's list empty, so the retry has something visible to repair.
    expect((await devices())[0]?.topics).toEqual([]);
    await failRegistrations(null);
    // The next start obtains the same token, whose upload is not due.
    await repository.sendTokenToServer(WEEK_S, 'inst-4:tok');
    await repository.sendTokenToServer(WEEK_S, 'inst-4:tok');

    // The POST is the token, the first PUT the refused topics, the second their repeat. The last
    // start adds nothing, so the retry stops once it succeeds.
    expect(sent.map(({ method }) => method)).toEqual(['POST', 'PUT', 'PUT']);
    expect((await devices())[0]?.topics).toEqual(['NEWS_UNSUB_ANDROID', 'NEWS_UNSUB']);
  });
});

describe('the first-run topics', () => {
  it('subscribes the six in order once, and not again at the next start', async () => {
    const { repository, messaging, preferences } = setUp();
    await repository.configure();
    // Stands for the next start; the calls recorded must still be a single round.
    await repository.configure();
    expect(messaging.topicCalls).toEqual(
      FIRST_RUN_TOPICS.map((topic) => ({ change: 'subscribe', topic })),
    );
    expect(await preferences.get(PREFS_FIRST_TIME_TOPIC)).toBe(false);
  });

  it("keeps the news choice made on the first launch's pages, before it", async () => {
    const { repository, messaging, preferences } = setUp();
    // Shares the messaging and preferences of the repository, so a choice made here is visible to
    // the first-run setup.
    const topics = new PushTopicSubscriptions(messaging, preferences);
    await topics.changeNewsFcmSubscription(true);
    await repository.configure();
    // Looks at the resulting set and not at the calls, since what matters is where the device ends
    // up. The first run must add its other topics without bringing back the unsubscribed-news
    // ones.
    const subscribed = messaging.subscribedTopics();
    expect(subscribed.has('NEWS_SUB')).toBe(true);
    expect(['NEWS_UNSUB', 'NEWS_UNSUB_ANDROID'].filter((topic) => subscribed.has(topic))).toEqual(
      [],
    );
    expect(['ALL_SUB_USERS', 'RASHIFAL_UNSUB'].every((t) => subscribed.has(t))).toBe(true);
  });

  it('stays due when its done mark cannot be stored, so the next start tries again', async () => {
    const refusing = refusingStore((key) => key === PREFS_FIRST_TIME_TOPIC.name);
    const { repository, messaging, preferences } = setUp({ store: refusing.store });
    refusing.refuse();
    await repository.configure();
    await repository.configure();
    // Two starts make two full rounds, because the mark that would stop the second was never
    // stored.
    expect(messaging.topicCalls).toHaveLength(2 * FIRST_RUN_TOPICS.length);
    expect(await preferences.get(PREFS_FIRST_TIME_TOPIC)).toBe(true);
  });
});
