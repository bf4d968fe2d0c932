/*
 * Runs the four catalogue cubits against a simulated backend and an in-memory SQL database,
 * checking the sequence of states and the items left at the end. Each `fetch` builds a new cubit
 * over the same database, so rows that survive from one fetch to the next come from the tables and
 * not from a cubit's memory. Many cases fill a table with a first fetch, then cut the network,
 * empty the answer or block inserts, and fetch again.
 */
import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { radioBackend } from '../testing/radio-backend';
import type { RadioRepo } from './api-client';
import { DatabaseHelper } from './database-helper';
import {
  ProvinceCubit,
  RadioCubit,
  RecentlyAddedRadioCubit,
  TrendingRadioCubit,
} from './radio-cubit';
import type { RadioStation } from './records';
import { ok } from './result';

type Holder = 'radio' | 'trending' | 'recent' | 'provinces';

async function catalogue(connection?: SqlConnection) {
  const backend = radioBackend();
  const db = connection ?? (await openMemoryConnection());
  const localDb = DatabaseHelper.instance(() => Promise.resolve(db));
  /** The radio API, but answering an empty list where a case says so. */
  let empty = false;
  // The backend's API is the prototype, so calls other than the two overridden here reach it
  // unchanged. `empty` is read at each call, which lets a case fetch real rows first and switch to
  // empty answers afterwards.
  const api: RadioRepo = Object.create(backend.api, {
    getTrendingRadioStations: {
      value: () => (empty ? Promise.resolve(ok([])) : backend.api.getTrendingRadioStations()),
    },
    getRecentlyAddedRadioStations: {
      value: () => (empty ? Promise.resolve(ok([])) : backend.api.getRecentlyAddedRadioStations()),
    },
  }) as RadioRepo;
  const fetch = async (holder: Holder) => {
    // The table holds factories, so only the chosen holder's cubit is built.
    const cubit = {
      radio: () => new RadioCubit(api, localDb),
      trending: () => new TrendingRadioCubit(api, localDb),
      recent: () => new RecentlyAddedRadioCubit(api, localDb),
      provinces: () => new ProvinceCubit(api, localDb),
    }[holder]();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.status));
    await {
      radio: () => (cubit as RadioCubit).fetchRadioStations(),
      trending: () => (cubit as TrendingRadioCubit).fetchTrendingRadioStations(),
      recent: () => (cubit as RecentlyAddedRadioCubit).fetchRecentlyAddedRadioStations(),
      provinces: () => (cubit as ProvinceCubit).fetchProvinces(),
    }[holder]();
    return { seen, items: cubit.items };
  };
  return {
    db,
    localDb,
    fetch,
    offline: (off: boolean) => (backend.network.online = !off),
    control: backend.control,
    answerEmpty: (value: boolean) => (empty = value),
  };
}

describe('catalogue lists', () => {
  it.each(['radio', 'trending', 'recent', 'provinces'] as const)(
    '%s: fetched and stored, shown from the table, and still shown offline',
    async (holder) => {
      const f = await catalogue();
      const online = await f.fetch(holder);
      expect(online.seen).toEqual(['fetching', 'fetched']);
      expect(online.items?.length).toBeGreaterThan(0);
      f.offline(true);
      const offline = await f.fetch(holder);
      expect(offline.seen).toEqual(['fetching', 'fetched']);
      // The online items were also read back from the table after storing, so the two lists can be
      // equal field by field.
      expect(offline.items).toEqual(online.items);
    },
  );

  it('lists only enabled stations, in catalogue order, and ends in an error offline with nothing stored', async () => {
    const f = await catalogue();
    const items = (await f.fetch('radio')).items as RadioStation[];
    expect(items.every((station) => station.enable === 'y')).toBe(true);
    expect(items.some((station) => station.id === 10)).toBe(false);
    const orders = items.map((station) => station.id);
    // `sort` works in place, so a copy is sorted; sorting `orders` itself would compare the array
    // with itself and pass for any order.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    f.offline(true);
    // A second catalogue has its own database, with no rows to fall back on, so the failed fetch
    // ends in 'error' instead of 'fetched'.
    const empty = await catalogue();
    empty.offline(true);
    expect((await empty.fetch('radio')).seen).toEqual(['fetching', 'error']);
  });

  it.each([
    { holder: 'trending', stored: true, ends: 'fetched' },
    { holder: 'trending', stored: false, ends: 'blank' },
    // An empty recently-added answer means nothing is new, whatever is stored.
    { holder: 'recent', stored: true, ends: 'blank' },
    { holder: 'recent', stored: false, ends: 'blank' },
  ] as const)(
    'an empty $holder answer, rows stored $stored, ends $ends',
    async ({ holder, stored, ends }) => {
      const f = await catalogue();
      if (stored) await f.fetch(holder);
      f.answerEmpty(true);
      expect((await f.fetch(holder)).seen).toEqual(['fetching', ends]);
    },
  );

  const refusing = {
    radio: 'all_radio_station',
    trending: 'trending_radio',
    recent: 'recently_added_radio',
    provinces: 'province',
  } as const;
  // The trigger aborts every insert into the holder's table while reads go on working, so only the
  // storing step fails. ABORT backs out just the current statement: rows deleted earlier in a
  // replacement return only if the whole replacement is rolled back.
  const refuseInserts = (db: SqlConnection, holder: Holder) =>
    db.execute(
      `CREATE TRIGGER refuse BEFORE INSERT ON ${refusing[holder]} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );

  it.each(['radio', 'provinces'] as const)(
    '%s: reports an error when the database refuses the new rows, though the API answered',
    async (holder) => {
      const f = await catalogue();
      // The trigger can only be created on an existing table, and nothing has used the helper yet.
      // This read makes it open the database first; its result does not matter, so the same call
      // serves for provinces.
      await f.localDb.getAllRadioStationFromDb();
      await refuseInserts(f.db, holder);
      expect((await f.fetch(holder)).seen).toEqual(['fetching', 'error']);
    },
  );

  it.each(['radio', 'trending', 'recent', 'provinces'] as const)(
    '%s: keeps the stored rows, and shows them, when the database refuses the new ones',
    async (holder) => {
      const f = await catalogue();
      const stored = (await f.fetch(holder)).items;
      await refuseInserts(f.db, holder);
      const refused = await f.fetch(holder);
      // The refused write sends the cubit back to the stored rows, and since there are some it
      // ends 'fetched', not 'error'.
      expect(refused.seen).toEqual(['fetching', 'fetched']);
      expect(refused.items).toEqual(stored);
    },
  );
});

describe('a station list answered with something else than a list', () => {
  // A gateway's own message in place of the list is a failed call, not an empty list.
  it.each(['radio', 'trending', 'recent'] as const)(
    '%s: ends in the error, with its retry, not in "no station"',
    async (holder) => {
      const c = await catalogue();
      await c.control({ faults: { stations: 'wrong-record' } });
      // Nothing was stored beforehand, so the final state shows how the answer itself was judged:
      // an empty list would have ended 'blank'.
      expect((await c.fetch(holder)).seen.at(-1)).toBe('error');
    },
  );
});
