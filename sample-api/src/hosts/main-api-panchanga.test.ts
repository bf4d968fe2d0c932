import { describe, expect, it } from 'vitest';
import { mainApiPanchangaHost } from './main-api-panchanga';

const request = (date: string, time: string) =>
  mainApiPanchangaHost.request(`/fetch/panchanga/format/html/date/${date}/time/${time}`);

describe('fetch/panchanga', () => {
  it('answers the four HTML texts of the day', async () => {
    const response = await request('2024-04-13', '06:30:00');
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['np', 'en', 'dd_np', 'dd_en']);
    expect(body['en']).toContain('Saturday, 2024-04-13');
    expect(body['en']).toContain('Time: 06:30:00');
    expect(body['dd_np']).toContain('शनिबार');
  });

  it.each([
    ['2024-02-30', '06:30:00'],
    ['13-04-2024', '06:30:00'],
    ['2024-04-13', '6:30'],
    ['2024-04-13', '%3Cscript%3E'],
  ])('refuses the date %s at %s', async (date, time) => {
    expect((await request(date, time)).status).toBe(400);
  });
});
