/*
 * Checks the panchanga endpoint, which takes the date and the time as path segments and answers a
 * JSON object of HTML texts. The cases cover the texts of known days, days outside the lunar map's
 * reach (404) and malformed input (400). The host is one shared object, so the tests use it
 * without any set-up.
 */
import { describe, expect, it } from 'vitest';
import { mainApiPanchangaHost } from './main-api-panchanga';

const request = (date: string, time: string) =>
  mainApiPanchangaHost.request(`/fetch/panchanga/format/html/date/${date}/time/${time}`);

describe('fetch/panchanga', () => {
  it('answers the four HTML texts of the day', async () => {
    const response = await request('2024-04-13', '06:30:00');
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, string>;
    // The order of the keys is checked too, as these are compared as an array.
    expect(Object.keys(body)).toEqual(['np', 'en', 'dd_np', 'dd_en']);
    expect(body['en']).toContain('Saturday, 2024-04-13');
    expect(body['en']).toContain('Time: 06:30:00');
    expect(body['dd_np']).toContain('शनिबार');
  });

  // The closing "<" makes sure that the name ends there. Nepali texts write the same sunrise in
  // Devanagari digits: 06:02 becomes ०६:०२.
  it.each([
    [
      '2024-10-11',
      'Tithi: Astami<',
      'Aswin Shuklapaksha',
      'Sunrise: 06:02 &middot; Sunset: 17:40',
      '०६:०२',
    ],
    [
      '2024-04-13',
      'Tithi: Panchami<',
      'Chaitra Shuklapaksha',
      'Sunrise: 05:42 &middot; Sunset: 18:28',
      '०५:४२',
    ],
    [
      '2026-12-27',
      'Tithi: Chaturthi<',
      'Poush Krishnapaksha',
      'Sunrise: 06:53 &middot; Sunset: 17:17',
      '०६:५३',
    ],
  ])(
    'gives %s its own tithi, fortnight and sun times',
    async (date, tithi, paksha, sun, sunriseNe) => {
      const body = (await (await request(date, '10:00:00')).json()) as Record<string, string>;
      expect(body['en']).toContain(tithi);
      expect(body['en']).toContain(`Paksha: ${paksha}<`);
      expect(body['en']).toContain(sun);
      expect(body['np']).toContain(`सूर्योदय: ${sunriseNe}`);
    },
  );

  it.each(['2013-04-13', '2044-04-14'])(
    'answers 404 for %s, a day the lunar map does not reach',
    async (date) => {
      expect((await request(date, '06:30:00')).status).toBe(404);
    },
  );

  // Some cases have the right shape but an impossible value, such as 30 February or minute 60, so
  // a pattern of digits alone would not pass.
  it.each([
    ['2024-02-30', '06:30:00'],
    ['13-04-2024', '06:30:00'],
    ['2024-04-13', '6:30'],
    ['2024-04-13', '%3Cscript%3E'],
    ['2024-04-13', '24:00:00'],
    ['2024-04-13', '06:60:00'],
    ['2024-04-13', '06:30:99'],
  ])('refuses the date %s at %s', async (date, time) => {
    expect((await request(date, time)).status).toBe(400);
  });
});
