/*
 * Runs `DatabaseReminderSource` against an in-memory database filled with real table rows, so its
 * joins and row conversion are tested together. The setup gives each event, reminder and cached
 * day one trait that decides whether and how it shows up in a read. One test checks the joined
 * rows over a range of days. The other adds a moved occurrence and passes what was read on to
 * `planReminders`, to see the new time reach the reminder's text.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { DefaultAppDatabase } from '../database/default-app-database';
import { Preferences } from '../preferences/preferences';
import { planReminders } from './reminder-plan';
import { DatabaseReminderSource } from './reminder-source';

let database: DefaultAppDatabase;

// Built afresh for each test, since the second one adds and deletes cache rows.
beforeEach(async () => {
  Preferences.setStoreForTesting(new MemoryKeyValueStore());
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  // Every event gets the same start on 1 April, so the later days in the results can come only
  // from the `cache` rows.
  const event = (id: string, status: number, wholeDay: number, calendarId = 'family') =>
    database.insert('EventsDb', {
      id,
      title: `Event ${id}`,
      start_date: '2024-04-01T09:30:00.000',
      is_full_day_event: wholeDay,
      status,
      calendar_id: calendarId,
    });
  await database.insert('CalendarDb', { id: 'family', calendar_id: 'family', display: 1 });
  await database.insert('CalendarDb', { id: 'hidden', calendar_id: 'hidden', display: 0 });
  await event('weekly', 1, 0);
  await event('off', 0, 1);
  await event('no-reminder', 1, 0);
  // Has both a reminder and a cached day, so only its calendar's `display: 0` can keep it out of
  // the result.
  await event('in-hidden', 1, 0, 'hidden');
  await database.insert('RemindersDb', {
    id: 'r1',
    event_id: 'weekly',
    days: 1,
    time: '07:00',
    note: 'n',
    // Saved on this device: the Nepal clock's fields, flagged UTC.
    created_at: '2024-04-01T09:00:00.000Z',
  });
  // No note and an unreadable save time: both must come back as null, without losing the reminder.
  await database.insert('RemindersDb', {
    id: 'r2',
    event_id: 'off',
    days: 0,
    time: '06:00',
    created_at: 'not a time',
  });
  await database.insert('RemindersDb', { id: 'r3', event_id: 'in-hidden', days: 0, time: '06:00' });
  const cached = (eventId: string, day: string) =>
    database.insert('cache', { event_id: eventId, date: `${day}T00:00:00.000` });
  await cached('weekly', '2024-04-08');
  await cached('weekly', '2024-04-15');
  // Falls on the end day of the read below, which is exclusive, so it must not appear.
  await cached('weekly', '2024-04-22');
  await cached('off', '2024-04-10');
  await cached('no-reminder', '2024-04-10');
  await cached('in-hidden', '2024-04-10');
});

describe('DatabaseReminderSource', () => {
  it('joins each reminder with the cached occurrences of its event on the days asked, hidden calendars left out', async () => {
    const read = await new DatabaseReminderSource(database).read('2024-04-08', '2024-04-22');
    // Sorted here because the read promises no order; ISO day texts sort by date.
    const byDay = read.sort((a, b) => a.occurrenceDay.localeCompare(b.occurrenceDay));
    // The stored 09:00 counts as Nepal time despite its `Z`, so `savedAt` is 03:15 UTC.
    expect(byDay).toEqual([
      {
        reminderId: 'r1',
        eventId: 'weekly',
        title: 'Event weekly',
        start: '2024-04-01T09:30:00.000',
        isWholeDay: false,
        isEnabled: true,
        occurrenceDay: '2024-04-08T00:00:00.000',
        days: 1,
        time: '07:00',
        note: 'n',
        savedAt: Date.parse('2024-04-01T09:00:00+05:45'),
      },
      expect.objectContaining({
        reminderId: 'r2',
        isWholeDay: true,
        isEnabled: false,
        note: null,
        savedAt: null,
        occurrenceDay: '2024-04-10T00:00:00.000',
      }),
      expect.objectContaining({ reminderId: 'r1', occurrenceDay: '2024-04-15T00:00:00.000' }),
    ]);
  });
});

describe('DatabaseReminderSource of an occurrence an exception moved', () => {
  it('gives the moved start on the day it was moved to, and the event’s own start elsewhere', async () => {
    // Monday 15 April moved to Wednesday 17 April at 14:00; the cache then dates it on the 17th.
    await database.insert('EventsExcDb', {
      id: 'x1',
      event_id: 'weekly',
      exception_date: '2024-04-15T09:30:00.000',
      new_date: '2024-04-17T14:00:00.000',
    });
    // The move is keyed by its new day, so the cached day has to change from the 15th to the 17th
    // for it to be found.
    await database.delete('cache', 'event_id=? AND date=?', ['weekly', '2024-04-15T00:00:00.000']);
    await database.insert('cache', { event_id: 'weekly', date: '2024-04-17T00:00:00.000' });
    // Puts a second event on the 17th, which would take the moved start if moves were matched by
    // day alone.
    await database.insert('RemindersDb', {
      id: 'r4',
      event_id: 'no-reminder',
      days: 0,
      time: '06:00',
    });
    await database.insert('cache', { event_id: 'no-reminder', date: '2024-04-17T00:00:00.000' });

    const read = await new DatabaseReminderSource(database).read('2024-04-08', '2024-04-22');
    const startOn = (reminderId: string, day: string) =>
      read.find((o) => o.reminderId === reminderId && o.occurrenceDay.startsWith(day))?.start;

    expect(startOn('r1', '2024-04-17')).toBe('2024-04-17T14:00:00.000');
    expect(startOn('r1', '2024-04-08')).toBe('2024-04-01T09:30:00.000');
    // Another event on the same day keeps its own time.
    expect(startOn('r4', '2024-04-17')).toBe('2024-04-01T09:30:00.000');
    const { upcoming } = planReminders({
      occurrences: read.filter((o) => o.reminderId === 'r1'),
      now: Date.parse('2024-04-01T00:00:00Z'),
      lastRun: null,
      maxMissedAge: 86_400_000,
      texts: { allDay: 'All day', untitled: 'Reminder' },
    });
    // The body pairs the occurrence's day with the clock time of its start: 8 April shows 09:30
    // although the stored start is dated 1 April.
    expect(upcoming.map((reminder) => reminder.body)).toEqual([
      '2024-04-08 09:30\nn',
      '2024-04-17 14:00\nn',
    ]);
  });
});
