/*
 * Exercises creation, upgrades, reads and replacing writes of the radio database over in-memory
 * connections. A helper opens its database on the first call that needs it, and that open creates
 * or upgrades the tables; tests that act on the tables directly through the connection rely on
 * such a call, or on tables they made themselves, having come first. Refused writes are staged
 * with triggers on the same connection, and the reads after them show what the rolled-back
 * transaction left.
 */
import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import {
  ALL_TABLES,
  DatabaseHelper,
  STATION_COLUMNS,
  STATION_TABLES,
  stationTableSql,
} from './database-helper';
import { Province, RadioStation } from './records';

/**
 * `fields` comes last so it can override a default; `enable: 'y'` is needed for the reads that
 * list enabled stations.
 */
const station = (id: number, fields: Record<string, unknown> = {}) =>
  RadioStation.fromMap({ id, station_name: `Station ${id}`, enable: 'y', order: id, ...fields });

const province = (id: number) =>
  Province.fromMap({
    id,
    province: String(id),
    province_name: `Province ${id}`,
    province_name_np: `प्रदेश ${id}`,
  });

async function columnsOf(connection: SqlConnection, table: string): Promise<string[]> {
  const rows = await connection.query(`PRAGMA table_info(${table})`);
  return rows.map((row) => String(row['name']));
}

function helperOver(connection: SqlConnection): DatabaseHelper {
  // A new function on each call, so each call gives a new, unopened helper even over a connection
  // used before.
  return DatabaseHelper.instance(() => Promise.resolve(connection));
}

describe('radio_v2.db', () => {
  it('creates all eight tables at version 5 with all 31 station columns', async () => {
    const connection = await openMemoryConnection();
    await (await helperOver(connection).database).query('SELECT 1');
    const tables = await connection.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables.map((row) => row['name'])).toEqual([...ALL_TABLES]);
    for (const table of STATION_TABLES) {
      // Order counts here too: `table_info` gives the columns as the table defines them.
      expect(await columnsOf(connection, table)).toEqual([...STATION_COLUMNS]);
    }
    expect((await connection.query('PRAGMA user_version'))[0]?.['user_version']).toBe(5);
  });

  it.each<[number, string[]]>([
    [1, ['epg_flag', 'district', 'catch_up_url', 'background_image']],
    [2, ['district', 'catch_up_url', 'background_image']],
    [3, ['catch_up_url', 'background_image']],
    [4, ['background_image']],
  ])('upgrades a version %i file, adding %j and keeping its rows', async (version, added) => {
    const connection = await openMemoryConnection();
    // Leaves out the columns whose step has `upTo >= version`: for version 3 those are
    // `catch_up_url` (3) and `background_image` (4).
    for (const table of STATION_TABLES) await connection.execute(stationTableSql(table, version));
    await connection.execute(
      'CREATE TABLE province (id INTEGER NOT NULL PRIMARY KEY, province TEXT, province_name TEXT, province_name_np TEXT)',
    );
    await connection.execute(
      "INSERT INTO all_radio_station (id, station_name, enable, radio_order) VALUES (7, 'Kept FM', 'y', 3)",
    );
    await connection.execute(`PRAGMA user_version = ${version}`);
    const before = await columnsOf(connection, 'favorite_radio');

    const helper = helperOver(connection);
    const rows = await helper.getAllRadioStationFromDb();

    for (const table of STATION_TABLES) {
      // `ADD COLUMN` appends, so an upgraded table keeps its old order with the new columns last.
      // That can differ from a new file's order, which is why the next check ignores order.
      expect(await columnsOf(connection, table)).toEqual([...before, ...added]);
    }
    expect(await columnsOf(connection, 'favorite_radio')).toEqual(
      expect.arrayContaining([...STATION_COLUMNS]),
    );
    expect(rows.data?.map((row) => row['station_name'])).toEqual(['Kept FM']);
  });

  it('reads listed stations only, in their order, trending by listeners, and replaces a stored row', async () => {
    const helper = helperOver(await openMemoryConnection());
    await helper.insertAllRadioStations([
      station(2, { order: 2 }),
      station(1, { order: 1 }),
      station(3, { enable: 'n' }),
    ]);
    // The same primary key, so `INSERT OR REPLACE` overwrites row 2 rather than failing.
    await helper.insertAllRadioStations([station(2, { order: 2, station_name: 'Renamed' })]);
    const all = await helper.getAllRadioStationFromDb();
    expect(all.data?.map((row) => [row['id'], row['station_name']])).toEqual([
      [1, 'Station 1'],
      [2, 'Renamed'],
    ]);
    await helper.insertTrendingRadioStation([
      station(1, { hit_count: 5 }),
      station(2, { hit_count: 50 }),
    ]);
    expect((await helper.getTrendingRadioStationFromDb()).data?.map((row) => row['id'])).toEqual([
      2, 1,
    ]);
    // The recently added are read without the `enable` filter, so a station switched off still
    // counts.
    await helper.insertRecentlyAddedRadio([station(3, { enable: 'n' })]);
    expect((await helper.getRecentlyAddedRadioFromDb()).data).toHaveLength(1);
  });

  it('answers "Database error" for reads without rows, but an empty list of all stations', async () => {
    const helper = helperOver(await openMemoryConnection());
    expect((await helper.getAllRadioStationFromDb()).data).toEqual([]);
    expect((await helper.getFavoriteRadio()).error).toEqual({ message: 'Database error', code: 0 });
    expect(await helper.clearFavoriteRadio('42')).toBe(true);
  });

  it('keeps the stored list when a replacement is refused', async () => {
    const connection = await openMemoryConnection();
    const helper = helperOver(connection);
    await helper.replaceStations('all_radio_station', [station(1), station(2)]);
    await connection.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON all_radio_station WHEN NEW.id = 9 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The delete and the insert of 3 have gone through when 9 aborts; the atomic batch undoes
    // them, so 1 and 2 are back.
    expect(await helper.replaceStations('all_radio_station', [station(3), station(9)])).toBe(false);
    expect((await helper.getAllRadioStationFromDb()).data?.map((row) => row['id'])).toEqual([1, 2]);
  });

  it('replaces the stored provinces, and keeps them when a replacement is refused', async () => {
    const connection = await openMemoryConnection();
    const helper = helperOver(connection);
    const storedIds = async () => (await helper.getProvinceFromDb()).data?.map((row) => row['id']);
    expect(await helper.replaceProvinces([province(1), province(2)])).toBe(true);
    // The lists overlap in 2: 1 must go and 3 come, which an insert without the delete would miss,
    // leaving 1, 2 and 3.
    expect(await helper.replaceProvinces([province(2), province(3)])).toBe(true);
    expect(await storedIds()).toEqual([2, 3]);
    await connection.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON province WHEN NEW.id = 9 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    expect(await helper.replaceProvinces([province(4), province(9)])).toBe(false);
    expect(await storedIds()).toEqual([2, 3]);
  });
});
