/*
 * Drives the /userfcm routes in process through host.request and checks both the status answered
 * and the devices left behind. setUp builds a host with its own device map and controls, so
 * nothing carries over from one test to the next. The kept devices are read, and failures switched
 * on, through the /test-controls routes, which exist only because setUp asks for testControls. A
 * PUT updates only a device already kept, so the tests of it register one by POST first.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_ENTRIES } from './kept-latest';
import { createMainApiFcmHost, type FcmDevice } from './main-api-fcm';

/** The login token of seven@example.com. */
const TOKEN_7 = 'token-of-7';

function setUp() {
  const host = createMainApiFcmHost({
    testControls: true,
    // Any other token yields undefined, which the host answers with 401, just as it does a missing
    // login.
    userOfAccessToken: (token) => (token === TOKEN_7 ? 'seven@example.com' : undefined),
  });
  // A URLSearchParams body sets the form content type by itself, so the headers carry only the
  // login. Form values arrive as strings, which is why a flag sent this way is 'true' and not a
  // boolean.
  const send = (method: 'POST' | 'PUT', fields: Record<string, string>, token?: string) =>
    host.request('/userfcm', {
      method,
      body: new URLSearchParams(fields),
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    });
  // This route does not pass through the failure controls, so the devices can be read even while
  // registrations are held or failing.
  const devices = async () =>
    (
      (await (await host.request('/test-controls/userfcm/devices')).json()) as {
        devices: FcmDevice[];
      }
    ).devices;
  return { host, send, devices };
}

describe('userfcm', () => {
  it('registers a device by POST and keeps it under its first UUID, with its topics', async () => {
    const { send, devices } = setUp();
    expect(
      (
        await send('POST', {
          uuid: 'a',
          old_uuid: '',
          fcm_token: 'a:1',
          topics: 'ALL_SUB_USERS,NEWS_UNSUB',
        })
      ).status,
    ).toBe(200);
    // old_uuid wins over uuid, so the key stays 'a'; the empty old_uuid of the first POST fell
    // back to uuid. This POST sends no topics, so the earlier ones are carried over while the
    // fields are replaced.
    expect((await send('POST', { uuid: 'b', old_uuid: 'a', fcm_token: 'b:2' })).status).toBe(200);
    const [device] = await devices();
    expect(device).toMatchObject({ key: 'a', topics: ['ALL_SUB_USERS', 'NEWS_UNSUB'] });
    expect(device?.fields['fcm_token']).toBe('b:2');
  });

  it.each<{ name: string; fields: Record<string, string>; status: number }>([
    { name: 'an unknown device', fields: { old_uuid: 'zz', fcm_token: 'a:1' }, status: 404 },
    { name: 'another push token', fields: { old_uuid: 'a', fcm_token: 'x:9' }, status: 403 },
    { name: 'the device and its token', fields: { old_uuid: 'a', fcm_token: 'a:1' }, status: 200 },
  ])('answers a PUT of $name with $status', async ({ fields, status }) => {
    const { send } = setUp();
    await send('POST', { uuid: 'a', fcm_token: 'a:1' });
    expect((await send('PUT', fields)).status).toBe(status);
  });

  it.each<[string, string | undefined, number, string]>([
    ['without a login', undefined, 401, 'seven@example.com'],
    ['with a login no longer taken', 'token-of-8', 401, 'seven@example.com'],
    ['for another account', TOKEN_7, 403, 'eight@example.com'],
    ["with the account's own login", TOKEN_7, 200, 'Seven@example.com'],
  ])('ties a device to a user only with its login: %s', async (_case, token, status, user) => {
    const { send, devices } = setUp();
    await send('POST', { uuid: 'a', fcm_token: 'a:1' });
    const put = { old_uuid: 'a', fcm_token: 'a:1', user_id: user };
    const post = { uuid: 'a', fcm_token: 'a:1', user_id: user };
    expect((await send('PUT', put, token)).status).toBe(status);
    expect((await send('POST', post, token)).status).toBe(status);
    // A refused request writes nothing, so the record from the first POST, which named no user,
    // must still stand.
    expect((await devices())[0]?.fields['user_id'] ?? '').toBe(status === 200 ? user : '');
  });

  it('takes the logged-out update as JSON', async () => {
    const { host, send, devices } = setUp();
    await send('POST', { uuid: 'a', fcm_token: 'a:1' });
    // JSON carries unsigned_user as a real boolean, the other form the host accepts. No login is
    // needed because user_id equals the device's UUID and holds no "@".
    const response = await host.request('/userfcm', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        uuid: 'a',
        old_uuid: 'a',
        fcm_token: 'a:1',
        user_id: 'a',
        unsigned_user: true,
      }),
    });
    expect(response.status).toBe(200);
    expect((await devices())[0]).toMatchObject({ unsignedUser: true, fields: { user_id: 'a' } });
  });

  it.each<[string, 'POST' | 'PUT', Record<string, string>]>([
    ['a POST naming itself', 'POST', { uuid: 'a', user_id: 'a' }],
    [
      'a device keyed by an e-mail',
      'PUT',
      { uuid: 'seven@example.com', old_uuid: 'seven@example.com', user_id: 'seven@example.com' },
    ],
  ])('takes no logged-out user without a login from %s', async (_case, method, fields) => {
    const { send, devices } = setUp();
    // Naming no user, this registration needs no login. It stores the same push token the next
    // request sends, so a mismatched token cannot be the cause of a refusal.
    await send('POST', { uuid: fields['uuid']!, fcm_token: 'x:1' });
    const unsigned = { ...fields, fcm_token: 'x:1', unsigned_user: 'true' };
    expect((await send(method, unsigned)).status).toBe(401);
    expect((await devices())[0]?.fields['user_id'] ?? '').toBe('');
  });

  it('refuses a POST without a UUID, and every registration while told to fail', async () => {
    const { host, send } = setUp();
    expect((await send('POST', { fcm_token: 't' })).status).toBe(400);
    await host.request('/test-controls/userfcm', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ failWith: 500 }),
    });
    expect((await send('POST', { uuid: 'a', fcm_token: 'a:1' })).status).toBe(500);
  });

  it('holds every registration unanswered while told to time out, until the client gives up', async () => {
    const { host, devices } = setUp();
    await host.request('/test-controls/userfcm', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ timeOut: true }),
    });
    const givenUp = new AbortController();
    const answer = host.request('/userfcm', {
      method: 'POST',
      body: new URLSearchParams({ uuid: 'a', fcm_token: 'a:1' }),
      signal: givenUp.signal,
    });
    // The timer resolves to 'held' after 50 ms; an answer arriving sooner would win the race and
    // fail the check.
    const early = await Promise.race([answer, new Promise((done) => setTimeout(done, 50, 'held'))]);
    expect(early).toBe('held');
    // Without the abort the held request would never settle, and the await below would hang.
    givenUp.abort();
    expect((await answer).status).toBe(504);
    expect(await devices()).toEqual([]);
  });

  // Anyone may register a device, with no login: what one keeps must stay small, and so must
  // how many are kept.
  it.each<[string, Record<string, string>]>([
    ['a push token', { fcm_token: 'x'.repeat(4097) }],
    ['a device name', { osname: 'x'.repeat(4097) }],
    ['a topic list', { topics: 'NEWS_SUB,'.repeat(456) }],
  ])('refuses %s longer than any device sends, and keeps nothing', async (_, long) => {
    const { send, devices } = setUp();
    // Each value goes just past the limit of 4096: 4097 characters, or 456 topics of 9 characters,
    // which make 4104.
    expect((await send('POST', { uuid: 'a', fcm_token: 'a:1', ...long })).status).toBe(422);
    expect(await devices()).toEqual([]);
  });

  it('keeps only the fields of a device record', async () => {
    const { send, devices } = setUp();
    const record = { uuid: 'a', fcm_token: 'a:1', osname: 'Pixel', tz: 'Asia/Kathmandu' };
    // The length limit covers only the device fields and topics, so the oversized extra is dropped
    // and does not cause a 422.
    expect((await send('POST', { ...record, extra: 'x'.repeat(100_000) })).status).toBe(200);
    expect((await devices())[0]?.fields).toEqual(record);
  });

  it('keeps the latest devices only, however many register', async () => {
    const { send, devices } = setUp();
    // The bound is inclusive, so one device more than the limit registers, d0 up to d followed by
    // KEPT_ENTRIES, and just d0 has to give way.
    for (let n = 0; n <= KEPT_ENTRIES; n++) {
      expect((await send('POST', { uuid: `d${n}`, fcm_token: `d${n}:1` })).status).toBe(200);
    }
    const kept = await devices();
    expect(kept).toHaveLength(KEPT_ENTRIES);
    expect(kept.map((device) => device.key)).not.toContain('d0');
    // A PUT to a dropped device would answer 404, so 200 shows that the newest one is still held.
    expect(
      (await send('PUT', { old_uuid: `d${KEPT_ENTRIES}`, fcm_token: `d${KEPT_ENTRIES}:1` })).status,
    ).toBe(200);
  });
});
