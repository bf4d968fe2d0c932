/*
 * Checks the reading of a day's events from a real in-memory database, from stored row to
 * deciphered model. An event is stored once in EventsDb and linked through cache rows to the days
 * it falls on, so its own start date may lie years before the day asked for. The seed data is
 * rebuilt before each test.
 */
import { DateTime } from '@velumar/kit/date-time';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { encryptEnvelope } from '../../../core/security/encryption-fixtures';
import { toColumnValues } from '../../../model/data-model';
import { EventModel } from '../../../model/event-model';
import { CachedDayEvents } from './cached-day-events';

let database: DefaultAppDatabase;

/**
 * Stores one event with an encrypted description, then one cache row for each day it should appear
 * on. The lookup by day finds an event only through those rows.
 */
async function store(id: string, imp: number, start: DateTime, days: readonly DateTime[]) {
  const description = encryptEnvelope(JSON.stringify({ en: `${id} text` }));
  const event = new EventModel({
    id,
    title: id,
    calendarId: '105',
    startDate: start,
    imp,
    description,
  });
  await database.insert('EventsDb', toColumnValues(event.toJson()));
  for (const day of days) {
    await database.insert('cache', {
      date: day.toIso8601String(),
      event_id: id,
      created_at: '',
      updated_at: '',
    });
  }
}

beforeEach(async () => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  const day = DateTime.local(2024, 10, 12);
  // The ordinary event is inserted first and starts earlier, so neither insertion order nor start
  // date would put the important one ahead of it.
  await store('ordinary', 0, DateTime.local(2020, 1, 1, 9, 30), [day]);
  await store('important', 1, DateTime.local(2024, 10, 12, 7, 0), [day]);
  await store('next-day', 1, DateTime.local(2024, 10, 13), [DateTime.local(2024, 10, 13)]);
});

describe('CachedDayEvents', () => {
  it("gives the day's cached events, important first, dated on the day, deciphered", async () => {
    // The day is asked for at 01:00 while the cache rows hold midnight, so the hour must not
    // affect the match.
    const list = await new CachedDayEvents(database).getEventToday(DateTime.local(2024, 10, 12, 1));
    expect(list?.map((e) => e.id)).toEqual(['important', 'ordinary']);
    const ordinary = list?.[1];
    // The stored start is 1 January 2020 at 09:30; the event comes back dated on the day asked
    // for, at midnight, and the hour 9 appears in its end date.
    expect(ordinary?.startDate?.toIso8601String()).toBe(
      DateTime.local(2024, 10, 12).toIso8601String(),
    );
    expect(ordinary?.endDate?.hour).toBe(9);
    expect(JSON.parse(ordinary?.description ?? '')).toEqual({ en: 'ordinary text' });
  });

  it('reads the day of a Nepal-time value from its fields, and gives null on failure', async () => {
    const source = new CachedDayEvents(database);
    // Nepal time sits in UTC fields, so the day must be read from those fields. Converted as an
    // instant, 05:45 UTC would still be 12 October in a zone more than 5:45 behind UTC, and the
    // wrong events would come back.
    const nepalTime = DateTime.utc(2024, 10, 13, 5, 45);
    expect((await source.getEventToday(nepalTime))?.map((e) => e.id)).toEqual(['next-day']);
    // Only the next query is rejected; the failure must come back as null and not as a thrown
    // error.
    vi.spyOn(database, 'rawQuery').mockRejectedValueOnce(new Error('closed'));
    expect(await source.getEventToday(nepalTime)).toBeNull();
  });
});
