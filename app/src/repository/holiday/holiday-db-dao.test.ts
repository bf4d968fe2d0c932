/*
 * Runs the holiday table's data access object on an in-memory SQL database, with a mock coroutine
 * and a made-up asset source. A test stores a list or lets the first query seed the table, then
 * checks what the object returns, often together with the ids the table really holds. The recorded
 * asset reads tell whether the seed was consulted. Ranges are compared as instants, so the
 * expected ids of the dates with a zone hold for local time in Nepal.
 */
import { DateTime } from '@velumar/kit/date-time';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { HOLIDAY_SEED_ASSET, HolidayDBDao } from './holiday-db-dao';
import { SERVER_LIST, seedAssets } from './holiday-fixtures';

let database: DefaultAppDatabase;

/**
 * Takes the `database` of the moment, so it has to be called inside a test, after beforeEach has
 * run. Without an argument the assets hold SEED.
 */
const dao = (seed?: string) => {
  const { assets, reads } = seedAssets(seed);
  return { dao: new HolidayDBDao(database, new MockCoroutine(databaseJobs), assets), reads };
};
const range = (start: DateTime, end: DateTime) => ({ startDate: start, endDate: end });
const day = (month: number, date: number) => DateTime.local(2024, month, date);
const ids = (model: HolidayResponseModel | null) => model?.holidaysData?.map((h) => h.id) ?? null;
/**
 * Reads the table directly, so looking at it cannot set off the seeding.
 */
const storedIds = async () =>
  (await database.rawQuery('SELECT id FROM HolidaysDb ORDER BY id')).map((row) => row['id']);

vi.spyOn(console, 'debug').mockImplementation(() => {});
beforeEach(() => {
  // The seed goes only into an empty table, so rows left by an earlier test would change what a
  // first query does.
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
});

describe('getHolidayData', () => {
  it('fills an empty table from the seed on the first query, then reads the table', async () => {
    const { dao: holidays, reads } = dao();
    const first = await holidays.getHolidayData(range(day(4, 1), day(4, 30)));
    expect(ids(first)).toEqual([1]);
    // The seed itself says version 1; a model read from the table carries "0" whatever the list
    // said.
    expect(first?.version).toBe('0');
    expect(holidays.current).toBe(first);
    // April was asked for but the whole seed was stored, which is why October finds id 4 below
    // without a second read of the asset.
    expect(await storedIds()).toEqual([1, 2, 3, 4]);

    expect(ids(await holidays.getHolidayData(range(day(10, 1), day(10, 31))))).toEqual([4]);
    expect(reads).toEqual([HOLIDAY_SEED_ASSET]);
  });

  it('includes both bounds at midnight but not a later hour of the end day', async () => {
    const { dao: holidays } = dao();
    // Holiday 2 lies exactly on the end bound and counts. Holiday 3, at 18:00 that day, begins
    // with the same date text, so the SQL condition lets it through and only the comparison of
    // instants drops it.
    expect(ids(await holidays.getHolidayData(range(day(4, 13), day(5, 1))))).toEqual([1, 2]);
  });

  // In Nepal: a reply's date with a zone is stored in UTC, one without in local time.
  it.each([
    ['midnight of the first day, with a zone', '2024-11-07T00:00:00+05:45', [10]],
    ['the hour before it, with a zone', '2024-11-06T23:00:00+05:45', []],
    ['midnight of the last day, with a zone', '2024-11-30T00:00:00+05:45', [10]],
    ['a later hour of the last day, with a zone', '2024-11-30T01:45:00+05:45', []],
    ['midnight UTC of the first day', '2024-11-07T00:00:00Z', [10]],
    ['midnight of the first day, without a zone', '2024-11-07T00:00:00.000', [10]],
  ])('compares a holiday dated at %s with the range as an instant', async (_case, date, found) => {
    const { dao: holidays } = dao();
    const list = { holidays_data: [{ id: 10, event_id: 'chhath', event_date: date }] };
    await holidays.saveHolidayData(HolidayResponseModel.fromMap(list));
    // In Nepal the range ends at 18:15 UTC on 29 November. The date 01:45 on the 30th is stored as
    // 20:00 UTC on the 29th: its text begins with a day of the range, yet the instant is past the
    // end.
    const read = await holidays.getHolidayData(range(day(11, 7), day(11, 30)));
    expect(ids(read) ?? []).toEqual(found);
  });

  it('keeps a downloaded list when a range has no holiday: the seed fills only an empty table', async () => {
    const { dao: holidays, reads } = dao();
    await holidays.saveHolidayData(HolidayResponseModel.fromMap(SERVER_LIST));
    expect(await holidays.getHolidayData(range(day(4, 1), day(4, 30)))).toBeNull();
    expect(await storedIds()).toEqual([10, 11]);
    expect(reads).toEqual([]);
  });

  it.each([
    ['a seed that is not JSON', 'not json'],
    ['a seed with an unreadable date', '{"holidays_data":[{"id":1,"event_date":"someday"}]}'],
    ['an empty seed', ''],
  ])('gives null for %s', async (_case, seed) => {
    const { dao: holidays } = dao(seed);
    // The whole year is asked for, so null cannot come from a range that merely misses the seed's
    // dates.
    expect(await holidays.getHolidayData(range(day(1, 1), day(12, 31)))).toBeNull();
  });

  it('binds the bounds, so a date text cannot change the statement', async () => {
    const { dao: holidays } = dao();
    await holidays.getHolidayData(range(day(4, 1), day(4, 30)));
    // The spy starts after the first query has seeded the table, so its first call is the plain
    // read.
    const query = vi.spyOn(database, 'rawQuery');
    await holidays.getHolidayData(range(day(4, 1), day(4, 30)));
    const [statement, args] = query.mock.calls[0] ?? [];
    expect(statement).not.toContain('2024');
    // The lower bound is the earlier of the UTC and local day: 1 April at midnight in Nepal is
    // still 31 March in UTC. The pattern therefore accepts both.
    expect(args).toEqual([expect.stringMatching(/^2024-0[34]-\d\d$/), '2024-04-30']);
  });
});

describe('saveHolidayData', () => {
  it('replaces every stored holiday; of two with one id the later stays', async () => {
    const { dao: holidays } = dao();
    await holidays.saveHolidayData(HolidayResponseModel.fromMap(SERVER_LIST));
    const twice = new HolidayResponseModel({
      holidaysData: [
        new HolidaysDatum({ id: 5, eventId: 'first' }),
        new HolidaysDatum({ id: 5, eventId: 'second' }),
      ],
    });
    expect(await holidays.saveHolidayData(twice)).toBe(true);
    expect(await database.rawQuery('SELECT id, eventId FROM HolidaysDb')).toEqual([
      { id: 5, eventId: 'second' },
    ]);
  });

  it.each([
    ['an empty list', new HolidayResponseModel({ holidaysData: [] })],
    ['no list', new HolidayResponseModel()],
    [
      'a list whose write fails',
      new HolidayResponseModel({ holidaysData: [new HolidaysDatum({ id: 1.5 })] }),
    ],
  ])('gives false for %s and keeps the stored holidays', async (_case, model) => {
    const { dao: holidays } = dao();
    await holidays.saveHolidayData(HolidayResponseModel.fromMap(SERVER_LIST));
    // A list without holidays returns before the batch is made; the failing write comes after the
    // batch's delete, so ids 10 and 11 survive only because the commit is atomic.
    expect(await holidays.saveHolidayData(model)).toBe(false);
    expect(await storedIds()).toEqual([10, 11]);
  });
});

it('loadFromFile gives "" when the asset cannot be read', async () => {
  const holidays = new HolidayDBDao(database, new MockCoroutine(databaseJobs), () =>
    Promise.reject(new Error('missing')),
  );
  expect(await holidays.loadFromFile()).toBe('');
});
