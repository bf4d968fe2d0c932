// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { RemindersModel } from '../../model/reminders-model';
import { DefaultAppDatabase } from '../database/default-app-database';
import { Timber } from '../logger/timber';
import { Preferences } from '../preferences/preferences';
import { DbHelper } from './db-helper';
import { reminderText } from '../../module/my-calendar/state/event-item-texts';
import { comingReminderMoments } from './event-queries';

// Noon of 10 March 2024 in Nepal.
const NOW = Date.UTC(2024, 2, 10, 6, 15);

let store: MemoryKeyValueStore;
let database: DefaultAppDatabase;
let helper: DbHelper;

// The clock has to stand still before any query runs, because the text for today and the default
// `now` of the reminder moments both come from it. At 06:15 UTC plus Nepal's 5:45 it is 12:00 on
// 10 March.
beforeEach(async () => {
  // Only `Date` is faked: the timers stay real, so asynchronous database work is not left waiting
  // for a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  store = new MemoryKeyValueStore();
  Preferences.setStoreForTesting(store);
  // The same id as `createdBy` in `event()`. The lists hold the current user's own events, so with
  // another id they would come back empty.
  await store.setString('PREFS_USER_ID', 'u1');
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  helper = new DbHelper(database);
});
afterEach(() => vi.useRealTimers());

const march = (day: number) => DateTime.local(2024, 3, day);
/**
 * Builds the model without storing it. The given fields are spread last and win over the defaults,
 * which make an enabled event of the current user in calendar c1.
 */
const event = (id: string, fields: ConstructorParameters<typeof EventModel>[0] = {}) =>
  new EventModel({
    id,
    createdBy: 'u1',
    status: 1,
    calendarId: 'c1',
    startDate: march(1),
    ...fields,
  });
const save = (e: EventModel) => database.insert('EventsDb', toColumnValues(e.toJson()));
/**
 * Coming and past dates are read from these cache rows, not from the event's `startDate`: an event
 * that is saved but not cached has no dates at all.
 */
const cached = async (eventId: string, ...days: DateTime[]) => {
  for (const day of days) {
    await database.insert('cache', { date: day.toIso8601String(), event_id: eventId });
  }
};
/**
 * Cuts to "YYYY-MM-DDTHH:mm". A missing list comes out as an empty one, so a test that must tell
 * the two apart checks for `undefined` itself.
 */
const dayList = (dates: readonly DateTime[] | undefined) =>
  (dates ?? []).map((date) => date.toIso8601String().slice(0, 16));

describe("a calendar's event lists", () => {
  // Apart from 'coming', each event misses the active list for one reason: 'over' has no date from
  // 10 March on, 'off' has status 0, and 'theirs' belongs to u2.
  beforeEach(async () => {
    await save(event('coming'));
    await save(event('over'));
    await save(event('off', { status: 0 }));
    await save(event('theirs', { createdBy: 'u2' }));
    await cached('coming', march(2), march(12), march(20));
    await cached('over', march(3), march(5));
    await cached('off', march(12));
    await cached('theirs', march(12));
  });

  it('active events carry their next date as start', async () => {
    const active = await helper.readActiveEvents('c1');
    // The stored start is 1 March and the first cached date 2 March. The 12th shows that the start
    // is replaced by the first date from today on.
    expect(active.map((e) => [e.id, e.startDate?.toIso8601String().slice(0, 10)])).toEqual([
      ['coming', '2024-03-12'],
    ]);
  });

  it('expired events are those with no date from today on', async () => {
    // 'coming' has a past date too, 2 March, but its dates on the 12th and 20th keep it off this
    // list.
    expect((await helper.readExpiredEvents('c1')).map((e) => e.id)).toEqual(['over']);
  });

  it('leaves out an event row that does not read and lists the others', async () => {
    await save(event('bad'));
    await cached('bad', march(14));
    // The text makes the row fail to read as an event. Its date on the 14th would otherwise put it
    // on the list, so its absence comes from the failed read alone.
    await database.rawQuery("UPDATE EventsDb SET is_recurring = 'yes' WHERE id = 'bad'");
    expect((await helper.readActiveEvents('c1')).map((e) => e.id)).toEqual(['coming']);
  });

  it('rejects when the lists cannot be read: they are not empty', async () => {
    // With the table gone under its name the query itself fails. That differs from a bad row,
    // which is dropped while the rest of the list is kept.
    await database.rawQuery('ALTER TABLE cache RENAME TO cacheAway');
    await expect(helper.readActiveEvents('c1')).rejects.toThrow();
    await expect(helper.readExpiredEvents('c1')).rejects.toThrow();
  });
});

describe('getNextOccurrenceDate', () => {
  it('gives the first 30 coming dates', async () => {
    await save(event('daily'));
    // 40 days from 11 March run to 19 April. With the limit of 30 the last one given is 9 April,
    // and the cached 1 March is skipped as past.
    const days = Array.from({ length: 40 }, (_, i) => march(11).add(new Duration({ days: i })));
    await cached('daily', march(1), ...days);
    const next = await helper.getNextOccurrenceDate(event('daily'));
    expect(dayList(next.dates)).toEqual(dayList(days.slice(0, 30)));
    // The event passed in does not have `hasReminder` 1, so the result has no `reminders` key,
    // which is not the same as an empty list.
    expect(next.reminders).toBeUndefined();
  });

  it('adds the coming reminder moments of an event with reminders', async () => {
    await save(event('party', { hasReminder: 1 }));
    await cached('party', march(11), march(14));
    await helper.insertReminders(
      new RemindersModel({ id: 'r1', eventId: 'party', days: 1, time: '7:30' }).toJson(),
    );
    // `hasReminder` is taken from the event handed in, not from the stored row, so it has to be
    // set here as well as in the saved event.
    const next = await helper.getNextOccurrenceDate(event('party', { hasReminder: 1 }));
    // The one for the 11th would have been the 10th at 7:30, already past.
    expect(dayList(next.reminders)).toEqual(['2024-03-13T07:30']);
  });

  it("reads a reminder's time of day on the Nepal clock, whatever the device's zone", async () => {
    await save(event('today', { hasReminder: 1 }));
    await cached('today', march(10));
    // With 0 days before, the moment falls on the occurrence's own day, so only the time of day
    // decides whether it is still to come.
    for (const [id, time] of [
      ['soon', '14:00'],
      ['gone', '11:00'],
    ]) {
      await helper.insertReminders(
        new RemindersModel({ id, eventId: 'today', days: 0, time }).toJson(),
      );
    }
    // Noon in Nepal: 14:00 is still to come today, 11:00 is past.
    const next = await helper.getNextOccurrenceDate(event('today', { hasReminder: 1 }));
    expect(dayList(next.reminders)).toEqual(['2024-03-10T14:00']);
    // The list form fetches its reminders by another read than the single form, so the same
    // expectation is checked on both.
    const all = await helper.getNextOccurrenceDates([event('today', { hasReminder: 1 })]);
    expect(dayList(all.get('today')?.reminders)).toEqual(['2024-03-10T14:00']);
  });

  it('without coming dates gives the latest earlier one and no reminders', async () => {
    await save(event('past', { hasReminder: 1 }));
    await cached('past', march(1), march(4));
    // Nothing is cached from the 10th on, so the latest earlier date is returned, the 4th and not
    // the 1st, before any reminder is read.
    expect(await helper.getNextOccurrenceDate(event('past', { hasReminder: 1 }))).toEqual({
      dates: [DateTime.parse('2024-03-04T00:00:00.000')],
    });
    expect(await helper.getNextOccurrenceDate(event('never'))).toEqual({ dates: [] });
  });
});

describe('getNextOccurrenceDates', () => {
  it('gives each event of a page what its own read gives, in one read of the cache', async () => {
    // Starts on the 10th itself, as today counts as coming, and has 35 days, so the limit of 30
    // must hold for each event and not for the page as a whole.
    const daily = Array.from({ length: 35 }, (_, i) => march(10).add(new Duration({ days: i })));
    // One event for each way a result is built: more dates than the limit, coming dates with
    // reminders, past dates only, no dates, and today only.
    const list = [
      event('daily'),
      event('party', { hasReminder: 1 }),
      event('past', { hasReminder: 1 }),
      event('never'),
      event('today'),
    ];
    for (const e of list) await save(e);
    await cached('daily', march(1), ...daily);
    await cached('party', march(11), march(14));
    await cached('past', march(1), march(4));
    await cached('today', march(10));
    await helper.insertReminders(
      new RemindersModel({ id: 'r1', eventId: 'party', days: 1, time: '7:30' }).toJson(),
    );
    // Set after the fixtures are written, so their statements are not counted. The spy still
    // passes each call on to the database.
    const reads = vi.spyOn(database, 'rawQuery');
    const all = await helper.getNextOccurrenceDates(list);
    // Must be gathered before the loop below, whose single reads query the cache as well and would
    // raise the count.
    const cacheReads = reads.mock.calls.filter(([sql]) => /\bcache\b/.test(String(sql)));
    expect(cacheReads).toHaveLength(1);
    for (const e of list) {
      expect(all.get(e.id!), e.id!).toEqual(await helper.getNextOccurrenceDate(e));
    }
    // A fixed value besides the comparison: the two forms could agree with each other and both be
    // wrong.
    expect(dayList(all.get('party')?.reminders)).toEqual(['2024-03-13T07:30']);
  });

  it.each([
    ['a day count that is no number', "days = 'two'"],
    ['no day count', 'days = NULL'],
    ['a time of day that is no time', "time = 'seven'"],
    ['a stamp that is no date', "updated_at = 'yesterday'"],
  ])('leaves out a reminder row with %s and gives the others', async (_, change) => {
    // A reminder that is left out gets logged as an error. The log is expected here, so it is
    // silenced.
    vi.spyOn(Timber, 'e').mockImplementation(() => {});
    const list = [event('party', { hasReminder: 1 }), event('fair', { hasReminder: 1 })];
    for (const e of list) await save(e);
    await cached('party', march(11), march(14));
    await cached('fair', march(20));
    for (const [id, eventId] of [
      ['good', 'party'],
      ['bad', 'party'],
      ['other', 'fair'],
    ] as const) {
      await helper.insertReminders(
        new RemindersModel({ id, eventId, days: 1, time: '7:30' }).toJson(),
      );
    }
    // Spoils the row after a proper insert. For a missing day count or an unreadable time,
    // `comingReminderMoments` throws; it is called with one reminder at a time, so the others keep
    // their moments.
    await database.rawQuery(`UPDATE RemindersDb SET ${change} WHERE id = 'bad'`);
    const all = await helper.getNextOccurrenceDates(list);
    expect(dayList(all.get('party')?.dates)).toEqual(['2024-03-11T00:00', '2024-03-14T00:00']);
    // Equal moments are not merged, so if 'bad' still counted with its 1 day and 7:30, this moment
    // would be listed twice.
    expect(dayList(all.get('party')?.reminders)).toEqual(['2024-03-13T07:30']);
    expect(dayList(all.get('fair')?.reminders)).toEqual(['2024-03-19T07:30']);
  });

  it('reads a calendar of more events than the engine takes bound values', async () => {
    // Just above 32,766, SQLite's default limit of bound values in one statement, so a query that
    // binds one value per event id would fail.
    const count = 33_000;
    // Counts from 1 to `count` inside the database, which fills each table with one statement
    // instead of 33,000 inserts.
    const ids = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})`;
    await database.rawQuery(
      `INSERT INTO EventsDb (id, created_by, status, calendar_id, start_date, has_reminder) ` +
        `${ids} SELECT 'e' || i, 'u1', 1, 'c1', '2024-03-01T00:00:00.000', 1 FROM n`,
    );
    await database.rawQuery(
      `INSERT INTO cache (date, event_id) ${ids} SELECT '2024-03-20T00:00:00.000', 'e' || i FROM n`,
    );
    await database.rawQuery(
      `INSERT INTO RemindersDb (id, event_id, days, time) ${ids} SELECT 'r' || i, 'e' || i, 1, '7:30' FROM n`,
    );
    const list = Array.from({ length: count }, (_, i) => event(`e${i + 1}`, { hasReminder: 1 }));
    const all = await helper.getNextOccurrenceDates(list);
    // The first and the last id, so that a read that stops partway through the list shows up.
    for (const id of ['e1', `e${count}`]) {
      expect(dayList(all.get(id)?.dates), id).toEqual(['2024-03-20T00:00']);
      expect(dayList(all.get(id)?.reminders), id).toEqual(['2024-03-19T07:30']);
    }
    expect(all.size).toBe(count);
  }, 60_000);

  it('gives every event the empty record when the cache cannot be read', async () => {
    await database.rawQuery('DROP TABLE cache');
    const all = await helper.getNextOccurrenceDates([event('any')]);
    // A failed read clears the whole map, so a lookup gives `undefined`; the single form answers
    // an empty object instead.
    expect(all.get('any')).toBeUndefined();
  });
});

describe('comingReminderMoments', () => {
  const now = DateTime.local(2024, 3, 10, 12);
  // Needs no event id: the function pairs each reminder with each date it is given, and choosing
  // an event's reminders is left to its callers.
  const reminder = (days: number | null, time: string) =>
    new RemindersModel({ id: 'r', days, time });

  it('gives the moments still to come, ascending', () => {
    // The dates are given out of order to show the sorting. Of the four pairs, the 11th less one
    // day at 07:30 is 10 March, before noon, and drops out.
    const moments = comingReminderMoments(
      [march(14), march(11)],
      [reminder(1, '07:30'), reminder(0, '06:00')],
      now,
    );
    expect(dayList(moments)).toEqual(['2024-03-11T06:00', '2024-03-13T07:30', '2024-03-14T06:00']);
  });

  it('counts the days back on the calendar, across a clock change of the device zone', () => {
    const startZone = process.env.TZ;
    try {
      process.env.TZ = 'Europe/Berlin';
      // Follows each change of `TZ`, so that offsets worked out for the former zone are not used
      // for dates in the new one.
      DateTime.forgetZoneOffsets();
      // Berlin's clocks go forward on 31 March 2024: that day is 23 hours long.
      const moments = comingReminderMoments(
        [DateTime.local(2024, 4, 1), DateTime.local(2024, 4, 3)],
        [reminder(1, '09:00'), reminder(3, '20:00')],
        DateTime.local(2024, 3, 20, 12),
      );
      // Taking 72 elapsed hours from midnight of 3 April in Berlin would land at 23:00 on 30
      // March, a day early. Counting calendar days gives the 31st, and likewise 1 April less one
      // day is the 31st.
      expect(dayList(moments)).toEqual([
        '2024-03-29T20:00',
        '2024-03-31T09:00',
        '2024-03-31T20:00',
        '2024-04-02T09:00',
      ]);
    } finally {
      process.env.TZ = startZone;
      DateTime.forgetZoneOffsets();
    }
  });

  it('keeps a Nepal time that the device zone skips when its clocks go forward', () => {
    const startZone = process.env.TZ;
    try {
      process.env.TZ = 'Europe/London';
      DateTime.forgetZoneOffsets();
      // London has no 01:30 on 31 March 2024; the reminder rings at 01:30 in Nepal all the same.
      const moments = comingReminderMoments(
        [DateTime.local(2024, 3, 31)],
        [reminder(0, '01:30')],
        DateTime.local(2024, 3, 20, 12),
      );
      // Compared as the text a user sees. A device-local value could not hold 01:30 on that day
      // and would show another hour.
      expect(moments.map((moment) => reminderText([moment]))).toEqual([
        'Reminder at 31 Mar, 2024 01:30 AM',
      ]);
    } finally {
      process.env.TZ = startZone;
      DateTime.forgetZoneOffsets();
    }
  });

  it('reads a time with seconds as the scheduler rings it, on the minute', () => {
    // The moment is built from hour and minute alone, so the seconds have no place in it.
    const moments = comingReminderMoments([march(14)], [reminder(1, '07:30:00')], now);
    expect(dayList(moments)).toEqual(['2024-03-13T07:30']);
  });

  it.each([
    ['no day count', reminder(null, '07:30')],
    ['a time without minutes', reminder(1, '07')],
    ['a time that is no number', reminder(1, 'seven:30')],
    ['an hour past the day, which never rings', reminder(1, '25:00')],
  ])('fails on a reminder with %s', (_, bad) => {
    // `readableReminderMoments` relies on this throw to leave out and log a bad reminder. An hour
    // of 25 must fail too, not roll over to 01:00 of the next day.
    expect(() => comingReminderMoments([march(14)], [bad], now)).toThrow();
  });
});
