// @date-sensitive
import { createMainApiPricesHost, type PriceControls } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { ChartRangeEnum, chartRangeKey } from './bullion-models';
import { BullionRepository, type BullionHost } from './bullion-repository';
import { DataError } from './result';

/** 27 December 2026, 00:30 in Nepal: still the 26th in UTC. */
const NOW = Date.parse('2026-12-26T18:45:00Z');

/**
 * Builds a repository over an in-memory database and the sample price host. Both ends read one
 * mutable `clock`, so a test can move the day or cut the network after set-up. A connection passed
 * in is used as it stands, which lets a test prepare an older schema first.
 */
function setUp(connection?: SqlConnection) {
  const clock = { now: NOW, online: true };
  const server = createMainApiPricesHost({ now: () => clock.now, testControls: true });
  const backend = new Hono().route('/main', server);
  // `online` is looked up at each request, so a test can switch it at any time. The rejection is a
  // TypeError, as fetch itself gives without a network.
  const fetch: FetchLike = (request) =>
    clock.online ? backend.fetch(request) : Promise.reject(new TypeError('fetch failed'));
  const opened = connection ?? null;
  const database = opened === null ? openMemoryConnection() : Promise.resolve(opened);
  const host: BullionHost = {
    connect: () => database,
    preferences: new MemoryKeyValueStore(),
    mainApiUrl: 'http://sample/main/',
    fetch,
    now: () => clock.now,
  };
  // Goes straight to the price server, hence no "/main" prefix, and works even while
  // `clock.online` is false.
  const control = (controls: PriceControls) =>
    server.request('/test-controls/prices', { method: 'PUT', body: JSON.stringify(controls) });
  // Shares the host's connection promise, so it sees the very tables the repository writes.
  const rows = async (sql: string) => (await database).query(sql);
  return { clock, host, repository: new BullionRepository(host), control, rows, database };
}

describe('downloading and storing', () => {
  it('stores every day from the first one up to today in Nepal, each once however often downloaded', async () => {
    const f = setUp();
    expect(await f.repository.fetchBullion()).toEqual({ isError: false, value: 'data fetch' });
    const [count] = await f.rows(
      'SELECT count(*) AS n, min(date_ad) AS first, max(date_ad) AS last FROM bullion',
    );
    // The last day is the 27th although UTC still has the 26th, so the range ends by Nepal's
    // calendar.
    expect(count).toMatchObject({ first: '2020-04-13', last: '2026-12-27' });
    // The update from the newest day repeats it, which is written over, not added.
    expect((await f.repository.fetchLatestBullion('2026-12-20')).isError).toBe(false);
    const [again] = await f.rows('SELECT count(*) AS n FROM bullion');
    expect(again?.['n']).toBe(count?.['n']);
    // An unchanged total shows that nothing was added; a distinct count equal to it shows that no
    // date is stored twice.
    const [distinct] = await f.rows('SELECT count(DISTINCT date_ad) AS n FROM bullion');
    expect(distinct?.['n']).toBe(count?.['n']);
  });

  // A reply keeps its HTTP status as the code. Without a reply there is no status, and
  // `getErrorData` puts 0 in its place.
  it.each<[string, PriceControls | 'offline', DataError | string]>([
    ['a server error', { bullion: 'server-error' }, new DataError(500)],
    ['no network', 'offline', new DataError(0)],
  ])('answers %s with its code', async (_case, fault, error) => {
    const f = setUp();
    if (fault === 'offline') f.clock.online = false;
    else await f.control(fault);
    expect(await f.repository.fetchBullion()).toEqual({ isError: true, error });
  });

  it('reports a refused store and keeps the stored days', async () => {
    const f = setUp();
    await f.repository.fetchLatestBullion('2026-12-20');
    const before = await f.rows('SELECT * FROM bullion ORDER BY date_ad');
    // Fires only when the stored 25th is written over by an UPDATE; new days are inserted
    // unhindered. The download from the 10th brings both kinds, so the refusal meets a batch that
    // also holds days not stored before.
    await (
      await f.database
    ).execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON bullion WHEN NEW.date_ad = '2026-12-25' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const answer = await f.repository.fetchLatestBullion('2026-12-10');
    expect(answer.isError).toBe(true);
    // The 10th to the 19th would be new rows. Their absence shows that one refused day undoes the
    // whole download, not just its own row.
    expect(await f.rows('SELECT * FROM bullion ORDER BY date_ad')).toEqual(before);
  });

  it('keeps the stored prices of a day downloaded again without them', async () => {
    const f = setUp();
    await f.repository.fetchLatestBullion('2026-12-25');
    const before = await f.rows('SELECT * FROM bullion ORDER BY date_ad');
    await f.control({ bullionPricesLeftOut: true });
    // The update asks again from the newest stored day, which now comes without its prices.
    expect((await f.repository.fetchLatestBullion('2026-12-27')).isError).toBe(false);
    // Whole rows are compared, because `parseApiToDb` turns a missing price into null and a plain
    // overwrite would blank the stored one.
    expect(await f.rows('SELECT * FROM bullion ORDER BY date_ad')).toEqual(before);
  });

  it('stores no day that came without any price, so it is asked for again', async () => {
    const f = setUp();
    await f.repository.fetchLatestBullion('2026-12-26');
    await f.control({ bullionPricesLeftOut: true });
    // Today listed before its prices are published: stored so, it would stand as the newest
    // day, and the prices published later that day would never be asked for.
    f.clock.now += 86_400_000;
    // The clock now stands at 28 December, 00:30 in Nepal. Leaving out the day without prices is
    // no error: the download still succeeds, and the 27th remains the newest stored day.
    expect(await f.repository.fetchLatestBullion('2026-12-27')).toEqual({
      isError: false,
      value: 'data fetch',
    });
    const latest = await f.repository.getLatestBullion();
    expect(latest.isError ? null : latest.value[0]?.date_ad).toBe('2026-12-27');
  });

  it('drops days later than today in Nepal, not in UTC', async () => {
    const f = setUp();
    await f.repository.fetchLatestBullion('2026-12-25');
    const db = await f.database;
    // Written past the repository, since a download would not bring tomorrow's date. The 28th must
    // be dropped, while the 27th, already tomorrow by UTC, must stay. The answer runs newest
    // first.
    await db.execute(
      "INSERT INTO bullion (date_bs, date_ad, hallmark, tajabi, silver, tola_hallmark, tola_tajabi, tola_silver) VALUES ('x', '2026-12-28', 1, 1, 1, 1, 1, 1)",
    );
    const days = await f.repository.getBullion();
    expect(days.isError ? [] : days.value.map((day) => day.date_ad)).toEqual([
      '2026-12-27',
      '2026-12-26',
      '2026-12-25',
    ]);
  });

  it('answers no rows with code 1, and today with the day before it', async () => {
    const f = setUp();
    // An empty table is answered as an error with code 1, distinct from 0 for no reply.
    expect(await f.repository.getLatestBullion()).toEqual({
      isError: true,
      error: new DataError(1),
    });
    await f.repository.fetchLatestBullion('2026-12-27');
    const one = await f.repository.getLatestBullion();
    // With a single stored day the second place is null rather than missing, so callers can rely
    // on two places.
    expect(one.isError ? null : one.value[1]).toBeNull();
    await f.repository.fetchLatestBullion('2026-12-20');
    const two = await f.repository.getLatestBullion();
    expect(two.isError ? [] : two.value.map((day) => day?.date_ad)).toEqual([
      '2026-12-27',
      '2026-12-26',
    ]);
  });
});

describe('the chart ranges', () => {
  it('cuts a week of 7 days and a month of 30, oldest first, and one day a month for the longer ranges', async () => {
    const f = setUp();
    // Starts well before the longest range, so the lengths below come from the cutting and not
    // from a lack of days.
    await f.repository.fetchLatestBullion('2025-06-01');
    const ranges = await f.repository.getListBullion();
    const dates = (range: ChartRangeEnum) =>
      (ranges.get(chartRangeKey(range)) ?? []).map((day) => day.date_ad);
    expect(dates(ChartRangeEnum.WEEK)).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
    ]);
    expect(dates(ChartRangeEnum.MONTH)).toHaveLength(30);
    // Today counts as one of the 30: 27 days of December and the last three of November.
    expect(dates(ChartRangeEnum.MONTH)[0]).toBe('2026-11-28');
    // Each finished month gives its last day and the current month its newest, so six months back
    // make seven entries.
    expect(dates(ChartRangeEnum.HALF)).toEqual([
      '2026-06-30',
      '2026-07-31',
      '2026-08-31',
      '2026-09-30',
      '2026-10-31',
      '2026-11-30',
      '2026-12-27',
    ]);
    // Eleven earlier months and the current one, by the same rule.
    expect(dates(ChartRangeEnum.YEAR)).toHaveLength(12);
  });

  it('gives every range an empty list with nothing stored', async () => {
    const f = setUp();
    const ranges = await f.repository.getListBullion();
    // The values are compared directly, so a range left out of the map would fail here, where the
    // `?? []` of the test above would hide it.
    expect([...ranges.values()]).toEqual([[], [], [], []]);
  });
});

describe('the database file', () => {
  it('drops the rows of a version-1 file', async () => {
    const connection = await openMemoryConnection();
    // The old table has no price columns, so its rows could not be read as days.
    await connection.execute('CREATE TABLE bullion (_id INTEGER PRIMARY KEY, date_ad TEXT)');
    await connection.execute("INSERT INTO bullion (date_ad) VALUES ('2026-12-01')");
    await connection.execute('PRAGMA user_version = 1');
    const f = setUp(connection);
    // Code 1 is the answer for an empty table: the old row is gone, and the query itself ran on
    // the new columns. This call comes before the version is read, so the upgrade to 2 has
    // happened by then.
    expect(await f.repository.getBullion()).toEqual({ isError: true, error: new DataError(1) });
    const [version] = await connection.query('PRAGMA user_version');
    expect(version?.['user_version']).toBe(2);
  });

  it('reads the unit "Unit.TOLA" when none is stored', () => {
    // The preferences start empty here, and the default is the stored text form, as `unitText`
    // writes it, not the bare enum value.
    expect(setUp().repository.getBullionSelectedUnit()).toBe('Unit.TOLA');
  });
});
