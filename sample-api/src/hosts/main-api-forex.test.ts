/*
 * Drives the exchange-rate host through in-process requests, with its clock held at one instant so
 * that today's date in Nepal is known. Each test calls setUp for a host of its own, because the
 * controls and the recorded queries live inside the host and would otherwise leak from one test
 * into the next.
 */
import { describe, expect, it } from 'vitest';
import { createMainApiForexHost } from './main-api-forex';

/** 27 December 2026, 00:30 in Nepal (still the 26th in UTC). */
const NOW = Date.parse('2026-12-26T18:45:00Z');

function setUp() {
  const host = createMainApiForexHost({ now: () => NOW, testControls: true });
  const get = async (query = '') => {
    const response = await host.request(`/public/forex${query}`);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { host, get };
}

type Row = Record<string, string>;
const rows = (body: Record<string, unknown>) => body['data'] as Row[];

describe('the exchange rates', () => {
  it("answers today's Nepal date without a query, the central bank as source", async () => {
    const { body } = await setUp().get();
    expect(body).toMatchObject({ date: '2026-12-27', source: 'Nepal Rastra Bank' });
    expect(rows(body).map((row) => row['code'])).toContain('USD');
    const inr = rows(body).find((row) => row['code'] === 'INR');
    // The host adds the currency's spread to the rounded buying rate, so a spread of 0.15 turns
    // 160.00 into 160.15.
    expect(inr).toMatchObject({ unit: '100', buying: '160.00', selling: '160.15' });
  });

  it('answers a past day with its own rates, in Nepali when asked', async () => {
    const { get } = setUp();
    const earlier = await get('?date=2026-10-01');
    const later = await get('?date=2026-10-02&lang=np');
    expect(earlier.body['date']).toBe('2026-10-01');
    expect(later.body['source']).toBe('नेपाल राष्ट्र बैंक');
    expect(rows(later.body)[1]?.['currency']).toBe('अमेरिकी डलर');
    // The day number feeds the rate's sine and cosine, so neighbouring days differ. This needs a
    // second row whose currency is not fixed, as a fixed one reads the same every day.
    expect(rows(earlier.body)[1]?.['buying']).not.toBe(rows(later.body)[1]?.['buying']);
    for (const row of rows(earlier.body)) {
      expect(typeof row['buying']).toBe('string');
      // The rates are text, and as text "9.50" would sort above "10.00", so both are compared as
      // numbers.
      expect(Number(row['selling'])).toBeGreaterThan(Number(row['buying']));
    }
  });

  // 5 January is later than the clock's 27 December, so the host falls back to that day. The
  // refusals carry only a message, hence the undefined date.
  it.each([
    ['a day not published yet gets the latest rates', '?date=2027-01-05', 200, '2026-12-27'],
    ['a day before the first published one has none', '?date=1999-12-31', 404, undefined],
    ['a text that is not a day is refused', '?date=2026-02-30', 400, undefined],
  ])('%s', async (_case, query, status, date) => {
    const answer = await setUp().get(query);
    expect(answer.status).toBe(status);
    expect(answer.body['date']).toBe(date);
  });

  it('lists every currency without its rates when the test controls say so', async () => {
    const { host, get } = setUp();
    await host.request('/test-controls/forex', {
      method: 'PUT',
      body: JSON.stringify({ ratesLeftOut: true }),
    });
    const body = (await get()).body;
    expect(rows(body).length).toBeGreaterThan(0);
    for (const row of rows(body)) {
      expect(row).toMatchObject({ unit: expect.any(String) });
      expect(row).not.toHaveProperty('buying');
      expect(row).not.toHaveProperty('selling');
    }
  });

  it('fails as the test controls say and records each query', async () => {
    const { host, get } = setUp();
    await host.request('/test-controls/forex', {
      method: 'PUT',
      body: JSON.stringify({ fault: 'server-error' }),
    });
    expect((await get('?date=2026-12-01')).status).toBe(500);
    await host.request('/test-controls/forex', { method: 'DELETE' });
    expect((await get()).status).toBe(200);
    const requests = await (await host.request('/test-controls/forex/requests')).json();
    // The failed query was recorded too, since the host notes it before applying the fault. DELETE
    // empties that list along with the controls, so only the later request is left.
    expect(requests).toEqual({ requests: [''] });
  });
});
