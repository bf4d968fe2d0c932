// @date-sensitive
import { describe, expect, it } from 'vitest';
import { dailyNotifications } from './daily-notification';

const nepal = (text: string) => Date.parse(`${text}+05:45`);
const texts = (day: string) => ({ title: 'Daily', body: day });

describe('the daily notification', () => {
  it.each([
    {
      now: '2024-04-15T05:00:00',
      time: '06:00',
      rings: ['2024-04-14T06:00:00', '2024-04-15T06:00:00'],
    },
    {
      now: '2024-04-15T06:00:00',
      time: '06:00',
      rings: ['2024-04-15T06:00:00', '2024-04-16T06:00:00'],
    },
    {
      now: '2024-04-15T23:59:00',
      time: '18:05',
      rings: ['2024-04-15T18:05:00', '2024-04-16T18:05:00'],
    },
  ])('on the Nepal clock at $time, from $now: the last and the next', ({ now, time, rings }) => {
    const planned = dailyNotifications({ on: true, time, basis: '0' }, nepal(now), texts);
    expect(planned.map((ring) => ring.fireAt)).toEqual(rings.map(nepal));
    expect(planned.map((ring) => ring.path)).toEqual(
      rings.map((ring) => `/day/${ring.slice(0, 10)}`),
    );
    expect(new Set(planned.map((ring) => ring.tag)).size).toBe(2);
  });

  it("on the device's clock rings at its own wall-clock time", () => {
    const now = new Date(2024, 3, 15, 5, 0).getTime();
    const planned = dailyNotifications({ on: true, time: '06:00', basis: '1' }, now, texts);
    expect(planned.map((ring) => ring.fireAt)).toEqual([
      new Date(2024, 3, 14, 6, 0).getTime(),
      new Date(2024, 3, 15, 6, 0).getTime(),
    ]);
    expect(planned[1]?.body).toBe('2024-04-15');
  });

  it.each([
    { on: false, time: '06:00', basis: '0' },
    { on: true, time: '', basis: '0' },
    { on: true, time: '25:00', basis: '1' },
  ])('rings nothing when off or at no readable time: %o', (settings) => {
    expect(dailyNotifications(settings, nepal('2024-04-15T05:00:00'), texts)).toEqual([]);
  });
});
