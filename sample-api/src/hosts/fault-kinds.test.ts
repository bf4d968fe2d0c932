/*
 * Sets fault kinds through the control of each row and checks what a call to that host then
 * answers. A row holds the control's path, the body that sets the fault and a call the fault must
 * hit; each case builds a new app, PUTs the fault and, where the control takes it, makes the call.
 * The `time-out` case goes through `heldCall`, which gives up by itself, since `faultyAnswer`
 * would hold such an answer for up to a minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSampleApi, HOST_PREFIXES } from '../app';
import type { DataFault } from './data-faults';

type Api = ReturnType<typeof createSampleApi>;

/** Each test control that takes a fault: where it is, the body naming one, a call it fails. */
const CONTROLS: readonly [string, string, (fault: DataFault) => unknown, string, RequestInit?][] = [
  [
    'news',
    `${HOST_PREFIXES.news}/test-controls/news`,
    (fault) => ({ fault }),
    `${HOST_PREFIXES.news}/api/categories`,
  ],
  [
    'weather',
    `${HOST_PREFIXES.weather}/test-controls/weather`,
    (fault) => ({ fault }),
    `${HOST_PREFIXES.weather}/provinces`,
  ],
  [
    'astrology charts',
    `${HOST_PREFIXES.astrology}/test-controls/astrology`,
    (fault) => ({ fault }),
    `${HOST_PREFIXES.astrology}/astro/-/geo-details`,
    { method: 'POST', body: JSON.stringify({ place: 'Kathmandu', maxRows: 6 }) },
  ],
  [
    'device registration',
    `${HOST_PREFIXES.mainApi}/test-controls/userfcm`,
    (fault) => ({ fault }),
    `${HOST_PREFIXES.mainApi}/userfcm`,
    { method: 'PUT', body: '{}' },
  ],
  [
    'usage records',
    `${HOST_PREFIXES.analytics}/test-controls/analytics`,
    (fault) => ({ fault }),
    `${HOST_PREFIXES.analytics}/app-events`,
    { method: 'POST', body: JSON.stringify({ records: [] }) },
  ],
  [
    'marketplace reads',
    `${HOST_PREFIXES.marketplace}/test-controls/marketplace`,
    (fault) => ({ faults: { banners: fault } }),
    `${HOST_PREFIXES.marketplace}/subscriber/image/v1/banner`,
  ],
  [
    'marketplace orders',
    `${HOST_PREFIXES.marketplace}/test-controls/marketplace`,
    (fault) => ({ faults: { 'top-up': fault } }),
    `${HOST_PREFIXES.marketplace}/subscriber/services/v1/top-up`,
    { method: 'POST', body: '{}' },
  ],
];

const put = (app: Api, path: string, body: unknown) =>
  app.request(path, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The call's answer, and whether it came before the client gave up after a while. */
async function heldCall(app: Api, path: string, init: RequestInit = {}) {
  const giveUp = new AbortController();
  let answered = false;
  // `app.fetch` may return a plain response or a promise of one; wrapping it gives `finally` a
  // promise in both cases. The request carries the abort signal, which is what a held answer waits
  // on.
  const answer = Promise.resolve(
    app.fetch(new Request(`http://sample${path}`, { ...init, signal: giveUp.signal })),
  ).finally(() => (answered = true));
  // An answer that is not held has these 50 ms to arrive, so a flag still false afterwards means
  // the host is waiting.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Copied before the abort: the abort lets the held answer through, and the flag then turns true
  // as well.
  const early = answered;
  giveUp.abort();
  return { early, response: await answer };
}

describe('the fault kinds of the test controls', () => {
  beforeEach(() => vi.stubEnv('SAMPLE_API_TEST_CONTROLS', '1'));
  afterEach(() => vi.unstubAllEnvs());

  it.each(CONTROLS)('%s: answers with a server error', async (_name, control, body, path, init) => {
    const app = createSampleApi();
    expect((await put(app, control, body('server-error'))).status).toBe(200);
    expect((await app.request(path, init)).status).toBe(500);
  });

  it.each(CONTROLS)(
    '%s: answers a body that is no JSON',
    async (_name, control, body, path, init) => {
      const app = createSampleApi();
      expect((await put(app, control, body('bad-body'))).status).toBe(200);
      const response = await app.request(path, init);
      expect(response.status).toBe(200);
      // `json` parses the text whatever its content type says, so it rejects only when the body
      // really is no JSON.
      await expect(response.clone().json()).rejects.toThrow();
    },
  );

  it.each(CONTROLS)(
    '%s: holds the answer until the client gives up',
    async (_n, control, body, path, init) => {
      const app = createSampleApi();
      expect((await put(app, control, body('time-out'))).status).toBe(200);
      const { early, response } = await heldCall(app, path, init);
      expect(early).toBe(false);
      // The 504 is made once the abort has ended the wait; `app.fetch` still hands it back, though
      // a real client would have gone by then.
      expect(response.status).toBe(504);
    },
  );

  it.each(CONTROLS)('%s: refuses a fault it does not know', async (_name, control, body) => {
    // The cast gets a name outside `DataFault` past the compiler, so the check at run time is what
    // has to refuse it.
    expect((await put(createSampleApi(), control, body('slow' as DataFault))).status).toBe(400);
  });
});
