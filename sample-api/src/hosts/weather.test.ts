/*
 * Checks that the weather host counts its days from Nepal's midnight, not from UTC's. Each case
 * fixes the host's clock through `now`, requests one place in memory without a port, and turns the
 * returned seconds into Nepal dates. The first case is the telling one: 18:45 UTC is already 00:30
 * of the next day in Nepal.
 */
import { describe, expect, it } from 'vitest';
import { createWeatherHost } from './weather';

const NEPAL_OFFSET_S = 20_700;

/** The Nepal calendar day ("YYYY-MM-DD") of a time stamp in seconds. */
const nepalDay = (seconds: number) =>
  new Date((seconds + NEPAL_OFFSET_S) * 1000).toISOString().slice(0, 10);

interface Reply {
  current: { dt: number; sunrise: number; sunset: number };
  daily: { dt: number; sunrise: number; sunset: number }[];
}

async function weatherAt(iso: string): Promise<Reply> {
  const host = createWeatherHost({ now: () => Date.parse(iso) });
  return (await (await host.request('/locations/344/weathers')).json()) as Reply;
}

describe('the weather of a place', () => {
  it.each([
    ['after midnight in Nepal, still the day before in UTC', '2026-12-26T18:45:00Z', '2026-12-27'],
    ['at noon in Nepal', '2026-12-27T06:15:00Z', '2026-12-27'],
    ['late in the evening in Nepal', '2026-12-27T17:30:00Z', '2026-12-27'],
  ])('%s: the days begin with that Nepal day', async (_case, now, today) => {
    const { current, daily } = await weatherAt(now);
    expect(nepalDay(current.dt)).toBe(today);
    expect([nepalDay(current.sunrise), nepalDay(current.sunset)]).toEqual([today, today]);
    // Noon UTC is 17:45 in Nepal on the same date, so adding 86,400 seconds lands on the next
    // Nepal day.
    expect(daily.map((day) => nepalDay(day.dt)).slice(0, 2)).toEqual([
      today,
      nepalDay(Date.parse(`${today}T12:00:00Z`) / 1000 + 86_400),
    ]);
    for (const day of daily) {
      expect([nepalDay(day.sunrise), nepalDay(day.sunset)]).toEqual([
        nepalDay(day.dt),
        nepalDay(day.dt),
      ]);
    }
  });
});
