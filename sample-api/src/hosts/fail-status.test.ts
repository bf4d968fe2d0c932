/*
 * Checks that the test controls of the hosts take only a status a JSON answer can be made with.
 * Each row of the table pairs a control's path with a function that puts a status into that
 * control's own body shape, so one case, run per row, PUTs the bad statuses and then two good
 * ones. The environment flag is stubbed before each case builds its app and taken back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSampleApi, HOST_PREFIXES } from '../app';

/** Each test control that sets a fail status: where it is, and the body naming a status. */
const CONTROLS: readonly [string, string, (status: unknown) => unknown][] = [
  ['weather', `${HOST_PREFIXES.weather}/test-controls/weather`, (s) => ({ failWith: s })],
  [
    'weather only',
    `${HOST_PREFIXES.weather}/test-controls/weather`,
    (s) => ({ failWeatherWith: s }),
  ],
  [
    'device registration',
    `${HOST_PREFIXES.mainApi}/test-controls/userfcm`,
    (s) => ({ failWith: s }),
  ],
  ['news', `${HOST_PREFIXES.news}/test-controls/news`, (s) => ({ failWith: s })],
  ['comments', `${HOST_PREFIXES.radio}/test-controls/comments`, (s) => ({ failWith: s })],
  ['astrology', `${HOST_PREFIXES.astrology}/test-controls/astrology`, (s) => ({ failWith: s })],
  ['analytics', `${HOST_PREFIXES.analytics}/test-controls/analytics`, (s) => ({ failWith: s })],
  [
    'marketplace',
    `${HOST_PREFIXES.marketplace}/test-controls/marketplace`,
    (s) => ({ fail: { banners: s } }),
  ],
];

/** Statuses an answer cannot be made with, or that are no status at all. */
const BAD = [600, 199, 0, 204, 304, 500.5, '500', null];

describe('the fail statuses of the test controls', () => {
  beforeEach(() => vi.stubEnv('SAMPLE_API_TEST_CONTROLS', '1'));
  afterEach(() => vi.unstubAllEnvs());

  const put = (app: ReturnType<typeof createSampleApi>, path: string, body: unknown) =>
    app.request(path, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it.each(CONTROLS)('%s: refuses a status no answer can carry', async (_name, path, body) => {
    const app = createSampleApi();
    for (const status of BAD) {
      // The status is also the assertion's message, so a failure names the value that got through.
      expect((await put(app, path, body(status))).status, String(status)).toBe(400);
    }
    expect((await put(app, path, body(503))).status).toBe(200);
    // 200 is the lowest status `isFailStatus` takes; 199, one below it, is among the refused ones.
    expect((await put(app, path, body(200))).status).toBe(200);
  });

  // This control takes a map of names to statuses, so a bare 500 is refused for its shape, though
  // the number itself is a status an answer can carry.
  it('refuses a marketplace fail map that is not a map', async () => {
    const response = await put(
      createSampleApi(),
      `${HOST_PREFIXES.marketplace}/test-controls/marketplace`,
      { fail: 500 },
    );
    expect(response.status).toBe(400);
  });
});
