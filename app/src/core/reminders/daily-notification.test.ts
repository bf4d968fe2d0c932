// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { DateMapping } from '../calendar/date-mapping';
import {
  dailyNotifications,
  dailyNotificationSource,
  type DailyNotificationSettings,
} from './daily-notification';

/**
 * The fixed offset makes the moment independent of the machine's zone: 05:00 on 15 April in Nepal
 * is 23:15 UTC on the 14th.
 */
const nepal = (text: string) => Date.parse(`${text}+05:45`);
const texts = (day: string) => ({ title: 'Daily', body: day });

describe('the daily notification', () => {
  // The middle case is the boundary: a ring due exactly now counts as rung, so the pair is today
  // and tomorrow, not yesterday and today.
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

  // Both the moment and the expected rings are built from local fields, so the test holds in
  // whatever zone it runs; month 3 is April.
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

  describe('read on each plan', () => {
    const daily = (time: string, on = true): DailyNotificationSettings => ({
      on,
      time,
      basis: '0',
    });
    const firstRead = '2024-04-15T10:00:00';

    // The columns are the settings at the first read, those at the second, and the passed rings
    // expected at 10:30. In the moved case both settings give a ring tagged for the 15th, but at
    // 20:00 and 10:15; the moment is part of the comparison, so the 10:15 ring is dropped.
    it.each([
      ['kept while the time stays', daily('10:15'), daily('10:15'), ['2024-04-15T10:15:00']],
      ['dropped once the time moved behind now', daily('20:00'), daily('10:15'), []],
      ['dropped once turned on after its time', daily('10:15', false), daily('10:15'), []],
    ])('a passed ring is %s', async (_, before, after, passed) => {
      let settings = before;
      const source = dailyNotificationSource(async () => settings, texts);
      // Gives the source a previous read to compare with; without it the next read would return
      // the passed ring in every case.
      await source.read(nepal(firstRead));
      settings = after;
      const now = nepal('2024-04-15T10:30:00');
      const rings = (await source.read(now)).map((ring) => ring.fireAt);
      expect(rings).toEqual([...passed.map(nepal), nepal('2024-04-16T10:15:00')]);
    });

    it('drops a ring moved behind now after a first read whose words failed', async () => {
      // This BS table starts on 2024-04-13: the 12th's words cannot be made.
      const mapping = new DateMapping('2081|20240413|343432221213');
      let settings = daily('20:00');
      const source = dailyNotificationSource(
        async () => settings,
        (day) => ({ title: 'Daily', body: mapping.getBs(DateTime.parse(day)).toString() }),
      );
      // At 05:00 the 20:00 ring of the 13th is still ahead, so the last ring falls on the 12th and
      // making its words throws.
      await expect(source.read(nepal('2024-04-13T05:00:00'))).rejects.toThrow(RangeError);
      settings = daily('10:15');
      // The failed read still counts as the previous one: its 20:00 does not match the 10:15 that
      // has just passed, so only the 14th remains. The old settings are compared with empty words,
      // so the 12th cannot fail again here.
      const rings = await source.read(nepal('2024-04-13T10:30:00'));
      expect(rings.map((ring) => ring.fireAt)).toEqual([nepal('2024-04-14T10:15:00')]);
    });

    // With no earlier settings to compare, nothing is filtered out.
    it('gives a passed ring on its first read, as missed while the app was closed', async () => {
      const source = dailyNotificationSource(async () => daily('10:15'), texts);
      const rings = await source.read(nepal('2024-04-15T10:30:00'));
      expect(rings.map((ring) => ring.fireAt)).toEqual(
        ['2024-04-15T10:15:00', '2024-04-16T10:15:00'].map(nepal),
      );
    });
  });
});
