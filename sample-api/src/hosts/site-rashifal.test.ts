/*
 * Drives the horoscope host in memory through `host.request`, with no server listening, and
 * compares its answers with the same fixture the host reads. A clock fixed at `NOW` makes the end
 * dates exact. Hosts are built inside the tests, because the controls and the recorded requests
 * live in the closure of one host and would otherwise leak from test to test.
 */
import { describe, expect, it } from 'vitest';
import rashifal from '../../fixtures/rashifal.json';
import { createSiteRashifalHost } from './site-rashifal';

// 2026-12-27 06:00 in Nepal.
const NOW = Date.parse('2026-12-27T00:15:00Z');

async function get(host: ReturnType<typeof createSiteRashifalHost>, path: string) {
  const response = await host.request(path);
  // A 404 from the router is plain text, so parsing it as JSON rejects; the empty object lets a
  // test still look at the status.
  return {
    status: response.status,
    body: (await response.json().catch(() => ({}))) as Record<string, unknown>,
  };
}

type Entry = Record<string, string>;

describe('the horoscope of the site host', () => {
  it('answers the periods asked for, in period order, in the language asked for', async () => {
    const host = createSiteRashifalHost({ now: () => NOW });
    // "WD" is out of order on purpose: the host filters its own D, W, M, Y list by the letters
    // asked for, so D comes first.
    const { status, body } = await get(host, '/rashifal/getv5/type/WD/?lang=ne');
    expect(status).toBe(200);
    const np = body['np'] as Entry[];
    expect(np.map((entry) => [entry['type'], entry['title'], entry['todate']])).toEqual([
      ['D', rashifal.ne.D.title, '2026-12-27'],
      ['W', rashifal.ne.W.title, '2027-01-02T18:14:59.000Z'],
    ]);
    // Texts are paired with signs by index, so libra, seventh in the list, must get text 6.
    expect(np[0]!['libra']).toBe(rashifal.ne.D.texts[6]);
  });

  it('covers all four periods and twelve signs in both languages', async () => {
    const host = createSiteRashifalHost({ now: () => NOW });
    for (const lang of ['en', 'ne'] as const) {
      const np = (await get(host, `/rashifal/getv5/type/DWMY/?lang=${lang}`)).body['np'] as Entry[];
      expect(np.map((entry) => entry['type'])).toEqual(['D', 'W', 'M', 'Y']);
      for (const entry of np)
        expect(Object.values(entry).every((value) => value !== '')).toBe(true);
      expect(np[3]!['pisces']).toBe(rashifal[lang].Y.texts[11]);
    }
  });

  it.each([
    ['/rashifal/getv5/type/DX/?lang=en', 400],
    ['/rashifal/getv5/type//?lang=en', 404],
    ['/rashifal/getv5/type/D?lang=', 400],
    ['/rashifal/getv5/type/D/?lang=fr', 400],
  ])('refuses %s', async (path, status) => {
    // An unknown letter or language gets 400 from the handler, while an empty letters segment
    // matches no route and gets 404.
    expect((await get(createSiteRashifalHost(), path)).status).toBe(status);
  });

  it('serves ended periods, fails and records requests as the test controls say', async () => {
    const host = createSiteRashifalHost({ now: () => NOW, testControls: true });
    await host.request('/test-controls/rashifal', {
      method: 'PUT',
      body: JSON.stringify({ stale: 'D' }),
    });
    const np = (await get(host, '/rashifal/getv5/type/DM/?lang=en')).body['np'] as Entry[];
    // Only D is stale, so it ends the day before `NOW`; M still ends 29 days after 27 December, on
    // 25 January.
    expect(np.map((entry) => entry['todate'])).toEqual(['2026-12-26', '2027-01-25']);
    await host.request('/test-controls/rashifal', {
      method: 'PUT',
      body: JSON.stringify({ fault: 'server-error' }),
    });
    expect((await get(host, '/rashifal/getv5/type/D/?lang=en')).status).toBe(500);
    // The request that got the 500 is listed too, since the host records a request before it
    // applies the fault.
    expect((await get(host, '/rashifal/requests')).body['requests']).toEqual([
      'DM?lang=en',
      'D?lang=en',
    ]);
  });

  it('has no test controls unless started with them', async () => {
    const response = await createSiteRashifalHost().request('/test-controls/rashifal', {
      method: 'PUT',
      body: '{"fault":"server-error"}',
    });
    expect(response.status).toBe(404);
  });
});
