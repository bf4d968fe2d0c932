/*
 * Exercises the stored-holiday reads through the whole chain of repository, local data source and
 * DAO, on an in-memory database. Each test starts from a new database holding two events and four
 * holidays, and the helpers write to whichever `database` is current. The rows are chosen so that
 * date order, id order and missing events give different results when a rule is broken.
 */
import { DateTime } from '@velumar/kit/date-time';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { DefaultGovernmentHolidaysRepository } from './default-government-holidays-repository';
import { GovernmentHolidayDBDao } from './government-holiday-db-dao';
import { GovernmentHolidayLocalDataSource } from './government-holiday-local-data-source';

let database: DefaultAppDatabase;
let repository: DefaultGovernmentHolidaysRepository;

const day = (month: number, date: number, hour = 0) => DateTime.local(2024, month, date, hour);
const holiday = (id: number, eventId: string, date: DateTime) =>
  database.insert('HolidaysDb', new HolidaysDatum({ id, eventId, eventDate: date }).toDbRow());
const event = (id: string, title: string) =>
  database.insert(
    'EventsDb',
    toColumnValues(new EventModel({ id, title, calendarId: '105', startDate: day(1, 1) }).toJson()),
  );

beforeEach(async () => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  repository = new DefaultGovernmentHolidaysRepository(
    new GovernmentHolidayLocalDataSource(
      new GovernmentHolidayDBDao(database, new MockCoroutine(databaseJobs)),
    ),
  );
  await event('e-tihar', 'Tihar');
  await event('e-new-year', 'New Year');
  // Stored out of date order; of two on one day, the later hour has the lower id.
  await holiday(3, 'e-tihar', day(11, 1));
  await holiday(1, 'e-new-year', day(4, 13, 18));
  // No event has this id, so the join has to keep the holiday and give it a null event.
  await holiday(2, 'e-missing', day(4, 13));
  await holiday(4, 'e-old', day(1, 1));
});

describe('getAllHolidays', () => {
  it('lists the holidays at or after the date by day, one day in stored order', async () => {
    const list = await repository.getAllHolidays(day(4, 13));
    // Id 1 is at 18:00 and id 2 at 00:00 of the same day. Sorting by the full instant would give
    // 2, 1, 3; sorting by day leaves the two in stored order.
    expect(list?.map((h) => h.id)).toEqual([1, 2, 3]);
  });

  it('compares the stored dates as instants and orders them by local day', async () => {
    // 2024-04-13 00:00 in Nepal, as a holiday dated with a zone is stored.
    await database.rawQuery(
      "INSERT INTO HolidaysDb (id, eventId, eventDate) VALUES (5, 'e-utc', '2024-04-12T18:15:00.000Z')",
    );
    // Earlier than midnight in Nepal: the day before.
    await database.rawQuery(
      "INSERT INTO HolidaysDb (id, eventId, eventDate) VALUES (6, 'e-before', '2024-04-12T18:14:00.000Z')",
    );
    // 18:15 UTC plus 5:45 is midnight on 13 April, so id 5 joins that day after ids 1 and 2, while
    // id 6, a minute earlier, drops out. This holds only where local time is UTC+05:45.
    expect((await repository.getAllHolidays(day(4, 13)))?.map((h) => h.id)).toEqual([1, 2, 5, 3]);
    const events = await repository.getAllHolidayEvents(day(4, 13));
    expect(events?.map(({ holiday: h }) => h.id)).toEqual([1, 2, 5, 3]);
  });

  it('gives an empty list after the last holiday and null on failure', async () => {
    expect(await repository.getAllHolidays(day(12, 1))).toEqual([]);
    // Rejects a single query; the DAO catches it, so a failure shows as null and not as the empty
    // list above.
    vi.spyOn(database, 'rawQuery').mockRejectedValueOnce(new Error('closed'));
    expect(await repository.getAllHolidays(day(1, 1))).toBeNull();
  });
});

describe('getEventByIdWithDate', () => {
  it('gives the event dated on the given day, or null for an id that is not stored', async () => {
    const local = repository.localDataSource;
    const found = await local.getEventByIdWithDate('e-tihar', day(11, 1));
    expect(found?.title).toBe('Tihar');
    // The event is stored with 1 January as its start; the date passed in replaces it in the
    // answer.
    expect(found?.startDate?.equals(day(11, 1))).toBe(true);
    expect(await local.getEventByIdWithDate('e-missing', day(4, 13))).toBeNull();
    // The id is bound as an argument, so its quotes are just text to compare and no row matches.
    expect(await local.getEventByIdWithDate("x' OR '1'='1", day(4, 13))).toBeNull();
  });
});

describe('getAllHolidayEvents', () => {
  it('gives each holiday with its event dated on the holiday, in one query', async () => {
    const query = vi.spyOn(database, 'rawQuery');
    const list = await repository.getAllHolidayEvents(day(4, 13));
    // The spy still runs the real query. A lookup per holiday would add calls and fail here.
    expect(query).toHaveBeenCalledOnce();
    expect(
      list?.map(({ holiday: h, event: e }) => [
        h.id,
        e?.title ?? null,
        e?.startDate?.equals(h.eventDate!) ?? null,
      ]),
    ).toEqual([
      [1, 'New Year', true],
      [2, null, null],
      [3, 'Tihar', true],
    ]);
  });
});
