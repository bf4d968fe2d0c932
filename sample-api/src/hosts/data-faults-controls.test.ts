/*
 * Sets faults on named endpoints through one shared control and checks over HTTP how those
 * endpoints then answer. `backend` makes a fresh app with helpers for two sample endpoints, so
 * faults don't leak between cases. The tables follow one path: ask normally, set a fault, see it,
 * clear it, and ask again to find the first answer back. Held and late answers are checked with an
 * abort signal and with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSampleApi } from '../app';
import { LATE_MS } from './data-faults';

const DEMO_TOKEN = 'demo-access-token';

function backend() {
  const app = createSampleApi();
  // `Request` needs an absolute URL; the host name is a filler, since `app.fetch` handles the
  // request without a network.
  const call = async (method: string, path: string, body?: unknown, token?: string) =>
    app.fetch(
      new Request(`http://sample${path}`, {
        method,
        headers: {
          'content-type': 'application/json',
          ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      }),
    );
  const versions = () => call('GET', '/main/checkVersions');
  const userSync = () => call('POST', '/main/users/calendars/sync', { from_date: '' }, DEMO_TOKEN);
  return { app, call, versions, userSync };
}

const controlsSetting = process.env['SAMPLE_API_TEST_CONTROLS'];
afterEach(() => {
  process.env['SAMPLE_API_TEST_CONTROLS'] = controlsSetting;
});

describe('the data faults over HTTP', () => {
  it('makes the named endpoints fail until they are cleared', async () => {
    const { call, versions, userSync } = backend();
    const set = await call('PUT', '/test-controls/faults', {
      versions: 'server-error',
      userSync: 'bad-body',
    });
    expect(set.status).toBe(200);
    expect((await versions()).status).toBe(500);
    const sync = await userSync();
    expect(sync.status).toBe(200);
    // A bad body comes with status 200, so just the content shows that the sync failed.
    expect(await sync.text()).toMatch(/^<html>/);

    // A new set replaces the old one whole.
    await call('PUT', '/test-controls/faults', { userSync: 'server-error' });
    expect((await versions()).status).toBe(200);
    expect((await userSync()).status).toBe(500);

    expect((await call('DELETE', '/test-controls/faults')).status).toBe(204);
    expect((await userSync()).status).toBe(200);
  });

  it('holds the user sync back until the client gives up', async () => {
    const { app, call } = backend();
    await call('PUT', '/test-controls/faults', { userSync: 'time-out' });
    const giveUp = new AbortController();
    let answered = false;
    // `app.fetch` may return a plain response or a promise; wrapping it gives `finally` a promise
    // to hang on, and the response still comes through.
    const answer = Promise.resolve(
      app.fetch(
        new Request('http://sample/main/users/calendars/sync', {
          method: 'POST',
          headers: { authorization: `Bearer ${DEMO_TOKEN}` },
          body: JSON.stringify({ from_date: '' }),
          signal: giveUp.signal,
        }),
      ),
    ).finally(() => (answered = true));
    // A short real wait shows that the answer is being held; the abort then releases it as a 504.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    giveUp.abort();
    expect((await answer).status).toBe(504);
  });

  it.each([
    ['login', 'POST', '/main/users/login', { username: 'demo@example.com', password: 'x' }],
    ['login', 'POST', '/main/users/google/login', { token: 'x' }],
    ['register', 'POST', '/main/users', { email: 'new@example.com' }],
    ['forgotPassword', 'POST', '/main/forgot-password', { email: 'demo@example.com' }],
    ['erpCode', 'PATCH', '/main/users/1/erp', { email: 'demo@example.com' }],
    ['accountDeletion', 'DELETE', '/main/users/2', {}],
    ['remoteConfig', 'GET', '/main/remote-config'],
    ['panchanga', 'GET', '/main/fetch/panchanga/format/html/date/2026-12-27/time/10:00:00'],
    ['suvaSait', 'GET', '/site/sait/getv4'],
  ] as const)('makes the %s endpoint (%s %s) fail', async (endpoint, method, path, body?) => {
    const { call } = backend();
    // A row without a body is also sent without a token; the others carry the demo login.
    const ask = () =>
      body === undefined ? call(method, path) : call(method, path, body, DEMO_TOKEN);
    // The normal answer may be a refusal, as long as it is below 500 and can't be mistaken for the
    // fault. The same request runs again at the end on the same app, so a new row must give the
    // same status twice.
    const before = (await ask()).status;
    expect(before).toBeLessThan(500);
    await call('PUT', '/test-controls/faults', { [endpoint]: 'server-error' });
    expect((await ask()).status).toBe(500);
    await call('PUT', '/test-controls/faults', { [endpoint]: 'bad-body' });
    expect(await (await ask()).text()).toMatch(/^<html>/);
    await call('DELETE', '/test-controls/faults');
    expect((await ask()).status).toBe(before);
  });

  it.each([
    ['newsPages', '/news/news-pages/7'],
    ['newsPages', '/news/news-pages/7/no-frame'],
    ['radioNewsPages', '/radio/news-pages/ktm/1.html'],
    ['reeloraPages', '/site/rl-privacy-policy'],
    ['reeloraPages', '/site/rl-terms-conditions'],
    ['reeloraPlayer', '/main/reelora/player'],
    ['marketplaceFaq', '/marketplace/faq'],
    ['paymentPage', '/marketplace/gateway/pay?product=1&key=x'],
    ['adLanding', '/ads/landing/1'],
  ] as const)('makes the %s page (%s) fail', async (endpoint, path) => {
    const { app, call } = backend();
    const before = await call('GET', path);
    expect(before.status).toBeLessThan(500);
    // Kept to compare with the page after clearing, so its text must not change between two reads.
    const page = await before.text();
    await call('PUT', '/test-controls/faults', { [endpoint]: 'server-error' });
    expect((await call('GET', path)).status).toBe(500);
    await call('PUT', '/test-controls/faults', { [endpoint]: 'bad-body' });
    expect(await (await call('GET', path)).text()).toContain('Bad Gateway');
    await call('PUT', '/test-controls/faults', { [endpoint]: 'time-out' });
    // The signal gives up after 50 ms; without it this request would stay held.
    const held = await app.fetch(
      new Request(`http://sample${path}`, { signal: AbortSignal.timeout(50) }),
    );
    expect(held.status).toBe(504);
    await call('DELETE', '/test-controls/faults');
    expect(await (await call('GET', path)).text()).toBe(page);
  });

  it('answers late with what it would have answered on time', async () => {
    // Timers must be faked before the late call starts its delay. Just these two are replaced, so
    // the clock and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { call, versions } = backend();
      const onTime: unknown = await (await versions()).json();
      await call('PUT', '/test-controls/faults', { versions: 'late' });
      let answered = false;
      const answer = versions().finally(() => (answered = true));
      // Stops one millisecond short of the delay, then steps over it, which pins the delay to
      // exactly `LATE_MS`.
      await vi.advanceTimersByTimeAsync(LATE_MS - 1);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const late = await answer;
      expect(late.status).toBe(200);
      expect(await late.json()).toEqual(onTime);
    } finally {
      // In `finally`, so that a failed check doesn't leave later cases on fake timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an endpoint it does not know', { nothing: 'server-error' }],
    ['a fault it does not know', { versions: 'slow' }],
    ['a body that is no object', ['versions']],
  ])('refuses %s and keeps the faults it had', async (_case, body) => {
    const { call, versions } = backend();
    // A fault is set first, so the 500 at the end proves that the refused body neither replaced
    // nor cleared it.
    await call('PUT', '/test-controls/faults', { versions: 'server-error' });
    expect((await call('PUT', '/test-controls/faults', body)).status).toBe(400);
    expect((await versions()).status).toBe(500);
  });

  it('is not there without the test controls', async () => {
    // Set before `backend` creates the app, which then answers the control path with 404 and
    // leaves the endpoint working.
    process.env['SAMPLE_API_TEST_CONTROLS'] = '0';
    const { call, versions } = backend();
    expect((await call('PUT', '/test-controls/faults', { versions: 'server-error' })).status).toBe(
      404,
    );
    expect((await versions()).status).toBe(200);
  });
});
