/*
 * Tests how the holiday repository chooses between stored, shipped and downloaded lists, with an
 * in-memory database, in-memory preferences and a scripted `fetch`. `requests` records each URL
 * asked for, so a test can prove that no download took place. `beforeEach` renews the shared
 * state, and `repository()` picks up `database` and `preferences` when it is called, so a test
 * that replaces either must do so first. `reply` is read at each request and may change later.
 */
import { DateTime } from '@velumar/kit/date-time';
import type { FetchLike } from '@velumar/kit/http';
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultCoroutine } from '../../core/coroutine/default-coroutine';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { Preferences } from '../../core/preferences/preferences';
import { DefaultHolidayRepository } from './default-holiday-repository';
import { HolidayAPI } from './holiday-api';
import { HolidayDBDao } from './holiday-db-dao';
import { SEED, SERVER_LIST, heldSeedAssets, seedAssets } from './holiday-fixtures';
import { HolidayHttpDao } from './holiday-http-dao';
import { HolidayLocalDataSource } from './holiday-local-data-source';
import { PREF_HOLIDAY_VERSION, HolidayPrefDao } from './holiday-pref-dao';
import { HolidayRemoteDataSource } from './holiday-remote-data-source';

let database: DefaultAppDatabase;
let preferences: Preferences;
let requests: string[];
/**
 * A function and not a ready `Response`, because a response body can be read only once and a test
 * may cause several requests.
 */
let reply: () => Response;

const json = (value: unknown) =>
  new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });
const fetch: FetchLike = (request) => {
  requests.push(request.url);
  return reply();
};
const coroutine = new DefaultCoroutine();
void coroutine.init();

function repository(assets = seedAssets().assets): DefaultHolidayRepository {
  const dao = new HolidayDBDao(database, new MockCoroutine(databaseJobs), assets);
  return new DefaultHolidayRepository(
    new HolidayLocalDataSource(new HolidayPrefDao(preferences), dao),
    new HolidayRemoteDataSource(
      new HolidayHttpDao(new DefaultHttp(coroutine, new Intercepter(fetch))),
    ),
  );
}

/**
 * Day 28 exists in every month, so any month number gives a valid end.
 */
const range = (startMonth: number, endMonth: number) => ({
  startDate: DateTime.local(2024, startMonth, 1),
  endDate: DateTime.local(2024, endMonth, 28),
});
const eventIds = async () =>
  (await database.rawQuery('SELECT eventId FROM HolidaysDb ORDER BY id')).map((r) => r['eventId']);
/**
 * Undefined while no version has been stored, unlike `preferences.get`, which gives 0 then.
 */
const version = () => preferences.getInt(PREF_HOLIDAY_VERSION.name);

beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  preferences = new Preferences(new MemoryKeyValueStore());
  requests = [];
  reply = () => json(SERVER_LIST);
});

describe('getHolidayData', () => {
  it('answers from the seed without a download', async () => {
    const model = await repository().getHolidayData(range(4, 4));
    expect(model?.holidaysData?.map((h) => h.eventId)).toEqual(['new-year']);
    expect(requests).toEqual([]);
  });

  it.each([
    ['fills the store', JSON.stringify(SEED), []],
    ['cannot be read', '', [HolidayAPI.holiday]],
  ])(
    'downloads for a month without holidays only while the store is empty: the shipped list %s',
    async (_case, seed, downloads) => {
      const holidays = repository(seedAssets(seed).assets);
      // Shown three times to count downloads. With the shipped list unreadable, the first showing
      // downloads the November holidays; June still has none, but the store is no longer empty, so
      // the later showings ask for nothing.
      for (let showing = 0; showing < 3; showing++) {
        expect(await holidays.getHolidayData(range(6, 6))).toBeNull();
      }
      expect(requests).toEqual(downloads);
    },
  );

  it('downloads the list into an empty store, then reads the range again', async () => {
    const model = await repository(seedAssets('').assets).getHolidayData(range(11, 11));
    expect(requests).toEqual([HolidayAPI.holiday]);
    expect(model?.holidaysData?.map((h) => h.eventId)).toEqual(['tihar', 'chhath']);
    // The answer is the second read of the store, not the downloaded model: its version is "0",
    // while the server's version goes to the preferences.
    expect(model?.version).toBe('0');
    // These 14 digits exceed 32 bits but stay below 2^53, so the number is exact.
    expect(await version()).toBe(20240214154116);
  });

  it('rejects when the store is empty and refuses the downloaded list', async () => {
    const holidays = repository(seedAssets('').assets);
    // Only inserts fail, so the store can still be read and is found empty after the download.
    // That, together with a list that had holidays, is what makes the repository reject instead of
    // giving null.
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON HolidaysDb BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // A month of the list would otherwise show as one without holidays.
    await expect(holidays.getHolidayData(range(11, 11))).rejects.toThrow('not stored');
    expect(requests).toEqual([HolidayAPI.holiday]);
  });

  it.each([
    ['the download fails', () => new Response('down', { status: 500 })],
    ['the reply has no version', () => json({ holidays_data: SERVER_LIST.holidays_data })],
  ])('gives null when the store is empty and %s', async (_case, failing) => {
    reply = failing;
    // A missing version throws while the list is being stored, but `getHolidayData` catches that
    // and gives null; `fetchHolidays` lets the same error through.
    expect(await repository(seedAssets('').assets).getHolidayData(range(11, 11))).toBeNull();
    expect(await eventIds()).toEqual([]);
  });
});

describe('fetchHolidays', () => {
  it('replaces the stored list and stores the version', async () => {
    const holidays = repository();
    // Fills the table from the shipped list first, so that the check below proves its rows were
    // replaced and not merely added to.
    await holidays.getHolidayData(range(4, 4));
    expect(await holidays.fetchHolidays()).toBe(true);
    expect(await eventIds()).toEqual(['tihar', 'chhath']);
    expect(await version()).toBe(20240214154116);
  });

  it.each([
    ['an empty list', () => json({ version: '99', holidays_data: [] })],
    ['an error status', () => new Response('', { status: 304 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('gives false for %s, keeping the table and the version', async (_case, answer) => {
    const holidays = repository();
    await holidays.getHolidayData(range(4, 4));
    reply = answer;
    expect(await holidays.fetchHolidays()).toBe(false);
    expect(await eventIds()).toHaveLength(SEED.holidays_data.length);
    // Loading the shipped list stores no version, and the empty list's 99 must not be kept either,
    // or the update check would take that list as received.
    expect(await version()).toBeUndefined();
  });

  it('gives false when the preferences refuse the version, which the next check asks for again', async () => {
    const storage = new RefusingStorage();
    // Reads keep working, so the default 0 can still be read back below. The version is written
    // after the list, and its refusal alone turns the result to false.
    storage.refuses = 'writes';
    preferences = new Preferences(new LocalStorageKeyValueStore(storage, 'kv.', undefined));
    expect(await repository().fetchHolidays()).toBe(false);
    expect(await preferences.get(PREF_HOLIDAY_VERSION)).toBe(0);
  });

  it('keeps a list downloaded while the shipped list is being read on a fresh install', async () => {
    const seed = heldSeedAssets();
    const holidays = repository(seed.assets);
    const firstShowing = holidays.getHolidayData(range(4, 4));
    // Waits until the first showing is held inside its read of the shipped list; only then does
    // the download overtake it.
    await vi.waitFor(() => expect(seed.reads).toHaveLength(1));

    expect(await holidays.fetchHolidays()).toBe(true);
    seed.release();
    // The shipped list has an April holiday and the downloaded one has none, so null shows that
    // the late shipped list was not written over the newer one.
    expect(await firstShowing).toBeNull();
    expect(await eventIds()).toEqual(['tihar', 'chhath']);
    expect(await version()).toBe(20240214154116);
  });

  it.each([
    ['no version', undefined],
    ['a version that is no decimal number', '2024-02-14'],
  ])('throws for a reply with %s and stores nothing', async (_case, badVersion) => {
    // `JSON.stringify` drops an undefined version, so the first case sends no such key. In the
    // second, `parseInt` alone would accept "2024-02-14" as 2024; the digits-only check refuses
    // it.
    reply = () => json({ ...SERVER_LIST, version: badVersion });
    await expect(repository().fetchHolidays()).rejects.toThrow('decimal version');
    // The version is parsed before the list is saved, so the table stays untouched.
    expect(await eventIds()).toEqual([]);
  });
});
