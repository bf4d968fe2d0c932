/*
 * Sends the test controls of the sample app's hosts one body they take and several they must
 * refuse, going through the whole app so that routing is covered too. The table gives a row per
 * control, and one parametrised case runs the refused bodies first and the accepted one last, on
 * the same app. A separate case shows that a refused body leaves the earlier fault working.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSampleApi, HOST_PREFIXES } from '../app';

const { mainApi, site, news, radio, marketplace, astrology, weather, adServer } = HOST_PREFIXES;

/** Each test control: where it is, a body it takes, and bodies naming what it does not know. */
const CONTROLS: readonly [string, string, unknown, readonly unknown[]][] = [
  [
    'radio',
    `${radio}/test-controls/radio`,
    { faults: { stations: 'server-error', newsSources: 'time-out' } },
    [{ faults: { station: 'server-error' } }, { faults: { stations: 'timeout' } }, { fault: 1 }],
  ],
  [
    'ads',
    `${adServer}/test-controls/ads`,
    { fault: 'bad-body' },
    [{ fault: 'timeout' }, { faults: 'bad-body' }],
  ],
  [
    'prices',
    `${mainApi}/test-controls/prices`,
    { fuel: 'server-error', bullion: 'wrong-record', fuelUpdatedAt: null },
    [{ fuel: 'broken' }, { petrol: 'server-error' }, { vegetableUpdatedAt: 5 }],
  ],
  [
    'forex',
    `${mainApi}/test-controls/forex`,
    { fault: 'time-out' },
    [{ fault: 'timeout' }, { faults: 'time-out' }],
  ],
  [
    'blog',
    `${site}/test-controls/blog`,
    { fault: 'wrong-record' },
    [{ fault: 'wrong' }, { failWith: 500 }],
  ],
  [
    'horoscope',
    `${site}/test-controls/rashifal`,
    { stale: 'DW', fault: 'server-error' },
    [{ stale: 'X' }, { stales: 'D' }, { fault: 'error' }],
  ],
  ['news', `${news}/test-controls/news`, { failWith: 503 }, [{ failwith: 503 }]],
  ['weather', `${weather}/test-controls/weather`, { failWeatherWith: 500 }, [{ failWeather: 500 }]],
  ['device registration', `${mainApi}/test-controls/userfcm`, { failWith: 500 }, [{ fail: 500 }]],
  [
    'comments',
    `${radio}/test-controls/comments`,
    { failWith: 503, methods: ['POST'] },
    [
      { failWith: 503, methods: ['post'] },
      { failWith: 503, method: ['POST'] },
    ],
  ],
  [
    'astrology',
    `${astrology}/test-controls/astrology`,
    { emptyChart: true },
    [{ emptychart: true }, { emptyChart: 'yes' }],
  ],
  [
    'marketplace',
    `${marketplace}/test-controls/marketplace`,
    { fail: { history: 502 }, activeServices: ['nea'] },
    [{ fail: { histroy: 502 } }, { activeServices: ['power'] }, { failWith: 500 }],
  ],
];

describe('the test controls', () => {
  // The variable has to be set before a case calls `createSampleApi`, or the control routes may
  // not be there.
  beforeEach(() => vi.stubEnv('SAMPLE_API_TEST_CONTROLS', '1'));
  afterEach(() => vi.unstubAllEnvs());

  const put = (app: ReturnType<typeof createSampleApi>, path: string, body: unknown) =>
    app.request(path, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it.each(CONTROLS)(
    '%s: refuses a control, endpoint or fault it does not know',
    async (_name, path, good, bad) => {
      const app = createSampleApi();
      // Two wrong shapes are added to the bad bodies of each row. The array matters because
      // `typeof` calls it an object and it has no unknown fields to trip over, so it needs a check
      // of its own.
      for (const body of [...bad, [], 'server-error']) {
        // The second argument names the body in the failure message, as one case loops over
        // several.
        expect((await put(app, path, body)).status, JSON.stringify(body)).toBe(400);
      }
      const taken = await put(app, path, good);
      expect(taken.status).toBe(200);
      expect(await taken.json()).toEqual(good);
    },
  );

  it('keeps the faults set before a refused body', async () => {
    const app = createSampleApi();
    const path = `${mainApi}/test-controls/forex`;
    await put(app, path, { fault: 'server-error' });
    // The fault is spelt 'time-out', so this body is refused. Had it replaced or cleared the
    // earlier fault, the forex call below would not answer 500.
    expect((await put(app, path, { fault: 'timeout' })).status).toBe(400);
    const rates = await app.request(`${mainApi}/public/forex`);
    expect(rates.status).toBe(500);
  });
});
