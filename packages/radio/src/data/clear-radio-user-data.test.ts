/*
 * Checks that a sign-out takes a user's favourites off the device together with the mark of an
 * unsent change, and that asking or clearing creates no radio file. The first group plays a user A
 * and then a user B over one in-memory database, one store and one sample backend, so anything A
 * leaves would show in B's list. The second group varies whether the file is on the device and
 * lists the names passed to `connect`. Which function is passed as `connect` matters throughout,
 * since `DatabaseHelper` keeps one helper per function.
 */
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { radioBackend } from '../testing/radio-backend';
import {
  clearRadioUserData,
  FavouritesNotCleared,
  hasUnsentRadioChanges,
} from './clear-radio-user-data';
import { DatabaseHelper, RADIO_DB_FILE } from './database-helper';
import { FavouriteBloc } from './favourite-bloc';
import {
  PREF_ID,
  PREFS_AUTH_TOKEN,
  PREFS_RADIO_FAVOURITES_UNSYNCED,
  PreferenceRepo,
} from './preferences';
import { RadioStation } from './records';

const station = (id: number) =>
  RadioStation.fromMap({ id, station_name: `Station ${id}`, enable: 'y', order: id });

/** The app's browser store over a medium that can be told to refuse writes of some keys. */
function storeRefusing() {
  const storage = new RefusingStorage();
  const fault = {
    /** Refuses the writes of this key from now on. */
    refuse(key: string) {
      // The medium sees keys with the store's `kv.` prefix, so the refused key needs it too. The
      // set is replaced, not added to: a later call lets the earlier key be written again.
      storage.refusedKeys = new Set([`kv.${key}`]);
      storage.refuses = 'writes';
    },
  };
  return { store: new LocalStorageKeyValueStore(storage, 'kv.', undefined), fault };
}

/**
 * A device's radio file: `connect` reaches it as a later run does, anew, and a storage that is
 * full creates no other file. `opened` lists the files asked for.
 */
function deviceWithFiles(files: ReadonlyMap<string, SqlConnection>) {
  const opened: string[] = [];
  const connect = (name: string) => {
    // Recorded before the lookup, so a refused open is listed as well and an empty `opened` means
    // `connect` was not called.
    opened.push(name);
    const file = files.get(name);
    if (file) return Promise.resolve(file);
    return Promise.reject(new DOMException('The storage is full', 'QuotaExceededError'));
  };
  const databaseExists = (name: string) => Promise.resolve(files.has(name));
  return { connect, databaseExists, opened };
}

/**
 * User A signed in, with station 5 added while offline (so its change waits unsent), and user
 * B (the sample host's demo account, id 1) keeping station 2 on the server. The radio file is
 * reached the way the next run reaches it: `connect` opens the same file anew.
 */
async function aLeftAnUnsentFavourite() {
  const backend = radioBackend();
  const { store, fault } = storeRefusing();
  const file = await openMemoryConnection();
  // A function of its own, so `connect` below gets a second helper over the same connection, not
  // yet opened, as in a later run.
  const radioOfThisRun = DatabaseHelper.instance(() => Promise.resolve(file));
  const { connect, databaseExists } = deviceWithFiles(new Map([[RADIO_DB_FILE, file]]));
  const preferences = new PreferenceRepo(store);
  await backend.api.syncUserFavouriteRadios('demo-token', '1', [2]);
  await store.setString(PREF_ID, '7');
  await store.setString(PREFS_AUTH_TOKEN, 'token-of-a');
  backend.network.online = false;
  const a = new FavouriteBloc(radioOfThisRun, backend.api, preferences);
  expect(await a.addToFavourite(station(5))).toBe(true);
  // Guards the fixture: without the mark the sign-out tests would have no unsent change to clear.
  expect(preferences.favouritesUnsynced()).toBe(true);
  backend.network.online = true;
  // The app's own part of the sign-out: the session keys.
  await store.setString(PREF_ID, '');
  await store.setString(PREFS_AUTH_TOKEN, '');
  const open = () => new FavouriteBloc(DatabaseHelper.instance(connect), backend.api, preferences);
  const signInB = async () => {
    await store.setString(PREF_ID, '1');
    await store.setString(PREFS_AUTH_TOKEN, 'demo-token');
    const b = open();
    await b.getUserFavouriteRadioStations(preferences.session()!);
    return b;
  };
  const serverListOfB = async () => {
    const reply = await backend.api.getUserFavouriteRadios('demo-token', '1');
    return (reply.data as { bookmarks: { id: number }[] }).bookmarks.map((s) => s.id);
  };
  const host = { connect, databaseExists, preferences: store };
  return { store, fault, file, host, preferences, open, signInB, serverListOfB };
}

const ids = (bloc: FavouriteBloc) => bloc.favourites.map((favourite) => favourite.id);

describe("a sign-out and the radio's favourites", () => {
  it("leaves none of A's for the guest, and B's own list comes down unchanged", async () => {
    const f = await aLeftAnUnsentFavourite();
    await clearRadioUserData(f.host);

    const guest = f.open();
    await guest.getFavouriteRadiosFromDb();
    expect(ids(guest)).toEqual([]);
    const b = await f.signInB();
    // A row and mark left by A could be sent as B's list, so the server is checked as well as the
    // bloc.
    expect(await f.serverListOfB()).toEqual([2]);
    expect(ids(b)).toEqual([2]);
  });

  it.each([
    [
      'the mark',
      async (f: Awaited<ReturnType<typeof aLeftAnUnsentFavourite>>) => {
        // The mark's write is refused, yet the account name and the table are still dealt with, as
        // the clean-up waits for all three with `allSettled`. Left: mark true, 0 rows.
        f.fault.refuse(PREFS_RADIO_FAVOURITES_UNSYNCED);
      },
      { unsent: true, rows: 0 },
    ],
    [
      'the table',
      async (f: Awaited<ReturnType<typeof aLeftAnUnsentFavourite>>) => {
        // The trigger aborts the delete of station 5's row; `clearTable` then answers false
        // instead of rejecting, and the clean-up turns that into its error. Left: mark false, 1
        // row.
        await f.file.execute(
          "CREATE TRIGGER keep BEFORE DELETE ON favorite_radio BEGIN SELECT RAISE(ABORT, 'locked'); END",
        );
      },
      { unsent: false, rows: 1 },
    ],
  ])('fails when the device keeps %s, having emptied the rest', async (_, refuse, left) => {
    const f = await aLeftAnUnsentFavourite();
    await refuse(f);
    await expect(clearRadioUserData(f.host)).rejects.toBeInstanceOf(FavouritesNotCleared);
    expect(f.preferences.favouritesUnsynced()).toBe(left.unsent);
    expect(await f.file.query('SELECT id FROM favorite_radio')).toHaveLength(left.rows);
  });
});

describe('a sign-out and a radio file not on the device', () => {
  it.each([
    ['on the device', true],
    ['not on the device (kept in memory by the earlier run)', false],
  ])(
    'reads a mark of an unsent change left by an earlier run with the file %s',
    async (_, kept) => {
      const { store } = storeRefusing();
      await new PreferenceRepo(store).setFavouritesUnsynced(true);
      const file = await openMemoryConnection();
      // Makes the tables beforehand. Over a file with no schema the open would run `onCreate` and
      // forget the mark, and the answer would be false. This helper is given no store, so making
      // the tables here leaves the mark alone.
      if (kept) await DatabaseHelper.instance(() => Promise.resolve(file)).database;
      const device = deviceWithFiles(new Map(kept ? [[RADIO_DB_FILE, file]] : []));

      expect(await hasUnsentRadioChanges({ ...device, preferences: store })).toBe(kept);
      expect(device.opened).toEqual(kept ? [RADIO_DB_FILE] : []);
    },
  );

  it("creates none for a user who never opened the radio, and the user's data reads cleared", async () => {
    const { store } = storeRefusing();
    await new PreferenceRepo(store).setFavouritesUnsynced(true);
    const device = deviceWithFiles(new Map());

    // With no files, `connect` would reject, `clearTable` would answer false and the clean-up
    // would throw; it resolves because the table step stops at the missing file.
    await clearRadioUserData({ ...device, preferences: store });
    expect(device.opened).toEqual([]);
    expect(new PreferenceRepo(store).favouritesUnsynced()).toBe(false);
  });

  it('empties the favourites of a radio opened this run in memory, where no file is kept', async () => {
    const { store } = storeRefusing();
    const file = await openMemoryConnection();
    // Both calls below must pass this same function: with another one the helper would count as
    // unopened, and with no file on the device the row would stay.
    const connect = () => Promise.resolve(file);
    expect(await DatabaseHelper.instance(connect).insertFavouriteRadio(station(5))).toBe(true);

    const databaseExists = () => Promise.resolve(false);
    await clearRadioUserData({ connect, databaseExists, preferences: store });
    expect(await file.query('SELECT id FROM favorite_radio')).toEqual([]);
  });
});
