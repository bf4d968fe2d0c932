/*
 * Pins down how the favourites in memory, in the device's table and on the account stay in
 * agreement through offline changes, sign-ins, sign-outs, refused writes and restarts, and how
 * likes are counted, stored and sent. `setUp` gives a test one backend, one database and one
 * preference store; a further bloc over them plays the radio's next start, since it inherits what
 * was stored but not what an earlier bloc held in memory. Where two operations overlap, a reply is
 * held on a promise so that the test decides which one finishes first.
 */
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { radioBackend } from '../testing/radio-backend';
import { ApiClient, type RadioRepo } from './api-client';
import { clearRadioUserData } from './clear-radio-user-data';
import { DatabaseHelper } from './database-helper';
import { DioHttp } from './http';
import { FavouriteBloc } from './favourite-bloc';
import { LikeBloc } from './like-bloc';
import {
  PREF_ID,
  PREFS_AUTH_TOKEN,
  PREFS_LIKED_RADIOS,
  PREFS_RADIO_FAVOURITES_UNSYNCED,
  PreferenceRepo,
  type RadioSession,
} from './preferences';
import { RadioStation } from './records';

/**
 * Enabled, because `getFavoriteRadio` leaves other stations out and a restarted bloc would not
 * list them.
 */
const station = (id: number) =>
  RadioStation.fromMap({ id, station_name: `Station ${id}`, enable: 'y', order: id });

async function setUp() {
  const backend = radioBackend();
  const connection = await openMemoryConnection();
  // One connection machinery for the radio and the sign-out's clean-up, as the app has.
  const connect = () => Promise.resolve(connection);
  // First asked for without a store, so making the tables forgets no marks. The clean-up's later
  // call with a store gets this same helper, as it passes the same `connect`.
  const database = DatabaseHelper.instance(connect);
  // The app's browser store, over a medium that can be told to refuse a key's writes.
  const storage = new RefusingStorage();
  const store = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
  // Takes effect from the call on: what was stored before stays readable, which lets a test keep a
  // mark set and refuse its clearing.
  const refuse = (key: string) => {
    storage.refusedKeys = new Set([`kv.${key}`]);
    storage.refuses = 'writes';
  };
  // Tests start signed in as user 1; those that need a guest empty the token afterwards.
  await store.setString(PREFS_AUTH_TOKEN, 'demo-token');
  await store.setString(PREF_ID, '1');
  const preferences = new PreferenceRepo(store);
  const open = () => new FavouriteBloc(database, backend.api, preferences);
  // Asks over the same sample network as the blocs, so a test goes back online before calling it.
  const serverIds = async () => {
    const reply = await backend.api.getUserFavouriteRadios('demo-token', '1');
    return (reply.data as { bookmarks: { id: number }[] }).bookmarks.map((s) => s.id);
  };
  return { backend, connection, connect, database, store, refuse, preferences, open, serverIds };
}

const ids = (bloc: FavouriteBloc) => bloc.favourites.map((favourite) => favourite.id);

describe('favourites', () => {
  it('sends each change of a signed-in user with their token', async () => {
    const f = await setUp();
    const bloc = f.open();
    await bloc.addToFavourite(station(5));
    await bloc.addToFavourite(station(2));
    await bloc.removeFromFavourite(station(5));
    expect(await f.serverIds()).toEqual([2]);
    // Three changes, three sends. A send replaces the account's whole list: 5, then 5 and 2, then
    // 2 alone.
    const syncs = (await f.backend.requests()).filter((r) => r.path.endsWith('/sync'));
    expect(syncs.map((r) => r.authorization)).toEqual(['demo-token', 'demo-token', 'demo-token']);
  });

  // The guest's station 3 is in neither expected list: the account's 7 and 8 take its place, and
  // just the 5 tapped after the sign-in is added to them.
  it.each([
    ['a tap on a station', (bloc: FavouriteBloc) => bloc.addToFavourite(station(5)), [7, 8, 5]],
    [
      'opening the favourites',
      (bloc: FavouriteBloc) => bloc.syncForAccount({ token: 'demo-token', userId: '1' }),
      [7, 8],
    ],
  ])(
    'after a sign-in elsewhere in the radio, %s keeps the account’s list',
    async (_, act, kept) => {
      const f = await setUp();
      await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8]);
      // A guest's list on the device.
      await f.store.setString(PREFS_AUTH_TOKEN, '');
      // This bloc stays open across the sign-in, so it still holds the guest's list when the
      // action starts.
      const bloc = f.open();
      await bloc.getFavouriteRadiosFromDb();
      await bloc.addToFavourite(station(3));
      // Signed in through the news or comments sheet: nothing read the account's list.
      await f.store.setString(PREFS_AUTH_TOKEN, 'demo-token');
      await act(bloc);
      expect(await f.serverIds()).toEqual(kept);
      expect(ids(bloc)).toEqual(kept);
    },
  );

  it('after a sign-out and the same user’s sign-in elsewhere in the radio, a tap keeps the account’s list', async () => {
    const f = await setUp();
    await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8]);
    const bloc = f.open();
    await bloc.getUserFavouriteRadioStations({ token: 'demo-token', userId: '1' });
    // The app's sign-out: the radio's clean-up, then the session keys.
    await clearRadioUserData({
      connect: f.connect,
      databaseExists: async () => true,
      preferences: f.store,
    });
    await f.store.setString(PREFS_AUTH_TOKEN, '');
    await bloc.getFavouriteRadiosFromDb();
    // Signed in again through the news sheet, the same bloc still open.
    await f.store.setString(PREFS_AUTH_TOKEN, 'demo-token');
    // The bloc read this account's list before the sign-out, but that reading no longer counts:
    // the table has been emptied since, and sending from it would put 5 alone over 7 and 8.
    await bloc.addToFavourite(station(5));
    expect(await f.serverIds()).toEqual([7, 8, 5]);
  });

  it('after a sign-in elsewhere in the radio, two quick taps read the account’s list once and keep both', async () => {
    const f = await setUp();
    await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8]);
    await f.store.setString(PREFS_AUTH_TOKEN, '');
    let reads = 0;
    // Inherits the other calls from the sample API and overrides one on the new object, so
    // `serverIds`, which uses the original, is neither counted nor slowed.
    const slowReads: RadioRepo = Object.assign(Object.create(f.backend.api) as RadioRepo, {
      getUserFavouriteRadios: async (token: string, userId: string) => {
        reads += 1;
        const reply = await f.backend.api.getUserFavouriteRadios(token, userId);
        // Keeps the first tap's read open long enough for the second tap to arrive during it.
        await new Promise((resolve) => setTimeout(resolve, 20));
        return reply;
      },
    });
    const bloc = new FavouriteBloc(f.database, slowReads, f.preferences);
    await bloc.getFavouriteRadiosFromDb();
    await f.store.setString(PREFS_AUTH_TOKEN, 'demo-token');
    // Both taps start before the account's list is known. The second has to share the read under
    // way: a second read could bring back a list without the first tap's station.
    await Promise.all([bloc.addToFavourite(station(5)), bloc.addToFavourite(station(6))]);
    expect(reads).toBe(1);
    // Compared as sets, because the order in which the two taps end up in the list is not what is
    // tested.
    expect(new Set(await f.serverIds())).toEqual(new Set([7, 8, 5, 6]));
    expect(new Set(ids(bloc))).toEqual(new Set([7, 8, 5, 6]));
  });

  it.each([
    ['added', [7, 8], (bloc: FavouriteBloc) => bloc.addToFavourite(station(5)), [7, 8, 5]],
    ['removed', [7, 8, 5], (bloc: FavouriteBloc) => bloc.removeFromFavourite(station(5)), [7, 8]],
  ])(
    'a station %s while the opening read of the account’s list is on its way stays so',
    async (_, before, change, after) => {
      const f = await setUp();
      const session = f.preferences.session()!;
      await f.backend.api.syncUserFavouriteRadios('demo-token', '1', before);
      // An earlier start puts the account's list in the device's table, so the bloc under test has
      // it to show before the server answers.
      await f.open().getUserFavouriteRadioStations(session);
      let answer = () => {};
      // The executor runs at once, so `answer` is the real resolver by the time anything can call
      // it.
      const held = new Promise<void>((resolve) => (answer = resolve));
      const heldReads: RadioRepo = Object.assign(Object.create(f.backend.api) as RadioRepo, {
        getUserFavouriteRadios: async (token: string, userId: string) => {
          // Fetched before the wait: what arrives later is the list as it stood when asked for,
          // without the user's change. Taking it as it is would undo that change.
          const reply = await f.backend.api.getUserFavouriteRadios(token, userId);
          await held;
          return reply;
        },
      });
      // The radio opens again: the account's list is read while the user changes a station.
      const bloc = new FavouriteBloc(f.database, heldReads, f.preferences);
      await bloc.getFavouriteRadiosFromDb();
      const opening = bloc.getUserFavouriteRadioStations(session);
      // Not awaited yet: a change that waits for the account's list could not finish before
      // `answer()` below, and the test would hang.
      const changed = change(bloc);
      await new Promise((resolve) => setTimeout(resolve, 20));
      answer();
      await Promise.all([opening, changed]);

      expect(new Set(ids(bloc))).toEqual(new Set(after));
      expect(new Set(await f.serverIds())).toEqual(new Set(after));
      // The table is checked besides the bloc and the server, since the next start reads it. `??
      // []` covers a table without rows, which `getFavoriteRadio` reports as an error without
      // data.
      const stored = ((await f.database.getFavoriteRadio()).data ?? []).map((row) => row['id']);
      expect(new Set(stored)).toEqual(new Set(after));
    },
  );

  it('keeps a change made offline and sends it at the next start, before reading the server’s list', async () => {
    const f = await setUp();
    const first = f.open();
    await first.addToFavourite(station(2));
    f.backend.network.online = false;
    // Station 2 has reached the server and 5 has not, so the server holds one station and the
    // device two.
    await first.addToFavourite(station(5));
    expect(ids(first)).toEqual([2, 5]);

    // Started again still offline: the device's list stays.
    const offline = f.open();
    await offline.getUserFavouriteRadioStations(f.preferences.session()!);
    expect(ids(offline)).toEqual([2, 5]);

    // Online again: the change reaches the server and the lists agree.
    f.backend.network.online = true;
    const online = f.open();
    // The order matters: reading first would bring the server's list of 2 alone and drop 5 from
    // the device.
    await online.getUserFavouriteRadioStations(f.preferences.session()!);
    expect(await f.serverIds()).toEqual([2, 5]);
    expect(ids(online)).toEqual([2, 5]);
  });

  it('does not send the empty list of a database that starts empty over the account’s at the next start', async () => {
    const f = await setUp();
    const first = f.open();
    await first.addToFavourite(station(2));
    f.backend.network.online = false;
    await first.addToFavourite(station(5));
    expect(f.preferences.favouritesUnsynced()).toBe(true);

    // The next start, over a database kept in memory: empty, while the store kept its marks.
    f.backend.network.online = true;
    const fresh = await openMemoryConnection();
    // A new function over an empty connection, this time with the store: `onCreate` runs and
    // forgets the marks before the tables are made. With the mark still set, the empty list would
    // be sent and station 2 lost from the account.
    const database = DatabaseHelper.instance(() => Promise.resolve(fresh), f.store);
    const restarted = new FavouriteBloc(database, f.backend.api, f.preferences);
    await restarted.getUserFavouriteRadioStations(f.preferences.session()!);
    // Station 5 went with the old database and cannot come back; what the account already had must
    // stay.
    expect(await f.serverIds()).toEqual([2]);
    expect(ids(restarted)).toEqual([2]);
    expect(f.preferences.favouritesUnsynced()).toBe(false);
  });

  it.each([
    ['offline', false],
    ['online', true],
  ])(
    'refuses a change made %s whose unsent mark the device refuses, and nothing is lost at the next start',
    async (_, online) => {
      const f = await setUp();
      const first = f.open();
      await first.addToFavourite(station(2));
      f.refuse(PREFS_RADIO_FAVOURITES_UNSYNCED);
      f.backend.network.online = online;

      // The mark has to be stored before the row, so its refusal stops the change even online,
      // where the send could have worked. A row kept without a mark would be overwritten by the
      // server's list at the next start.
      expect(await first.addToFavourite(station(5))).toBe(false);
      expect(first.state).toMatchObject({ status: 'failed', message: 'Database error' });
      expect(ids(first)).toEqual([2]);
      // Asks the connection directly, past the helper's `enable` filter and its error for no rows.
      expect(await f.connection.query('SELECT id FROM favorite_radio')).toEqual([{ id: 2 }]);

      // Started again online: the device and the server agree on what was kept.
      f.backend.network.online = true;
      const restarted = f.open();
      await restarted.getUserFavouriteRadioStations(f.preferences.session()!);
      expect(ids(restarted)).toEqual([2]);
      expect(await f.serverIds()).toEqual([2]);
    },
  );

  it('keeps a change marked unsent when the device refuses to clear the mark after the send', async () => {
    const f = await setUp();
    const bloc = f.open();
    await bloc.addToFavourite(station(2));
    f.backend.network.online = false;
    await bloc.addToFavourite(station(5));
    // The mark was stored before the change; its clear after a send is refused now.
    f.refuse(PREFS_RADIO_FAVOURITES_UNSYNCED);
    f.backend.network.online = true;
    // True says that the server took the list, not that the mark was cleared. The mark errs on the
    // side of a change still waiting.
    expect(await bloc.syncUserFavourites(f.preferences.session()!)).toBe(true);
    expect(f.preferences.favouritesUnsynced()).toBe(true);
    expect(await f.serverIds()).toEqual([2, 5]);
  });

  it('keeps the mark of a change made offline while an earlier send was on its way', async () => {
    const f = await setUp();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let sends = 0;
    // Overrides the send alone, on an object that inherits the rest, so the other blocs keep the
    // plain API.
    const api: RadioRepo = Object.create(f.backend.api) as RadioRepo;
    api.syncUserFavouriteRadios = async (...args) => {
      const reply = await f.backend.api.syncUserFavouriteRadios(...args);
      // The server took the first list; its answer is held until the later change is made.
      if (++sends === 1) await held;
      return reply;
    };
    const bloc = new FavouriteBloc(f.database, api, f.preferences);
    const first = bloc.addToFavourite(station(2));
    // The counter goes up after the server's reply, so at 1 the first list, station 2 alone, is on
    // the account and going offline can no longer stop it.
    await expect.poll(() => sends).toBe(1);
    f.backend.network.online = false;
    // Returns while the first send is still held, so a change does not wait for an earlier send to
    // be answered.
    expect(await bloc.addToFavourite(station(5))).toBe(true);
    release();
    await first;
    // The first send succeeded, but its list was without 5. Clearing the mark on its answer would
    // let the next start take the server's list and lose 5.
    expect(f.preferences.favouritesUnsynced()).toBe(true);

    f.backend.network.online = true;
    const restarted = f.open();
    await restarted.getUserFavouriteRadioStations(f.preferences.session()!);
    expect(ids(restarted)).toEqual([2, 5]);
    expect(await f.serverIds()).toEqual([2, 5]);
  });

  it('takes the server’s list when the device has nothing unsent, even an empty one', async () => {
    const f = await setUp();
    await f.open().addToFavourite(station(5));
    // The account is emptied behind the device's back, while the device still stores 5 with
    // nothing unsent. An empty list is an answer like another, not a failed read.
    await f.backend.api.syncUserFavouriteRadios('demo-token', '1', []);
    const bloc = f.open();
    await bloc.getUserFavouriteRadioStations(f.preferences.session()!);
    expect(ids(bloc)).toEqual([]);
  });

  it('adds a station once when "my list" is tapped twice before the first insert is done', async () => {
    const f = await setUp();
    const bloc = f.open();
    // Neither insert is done when the second tap comes, so a check against the finished list alone
    // would let both through.
    await Promise.all([bloc.addToFavourite(station(7)), bloc.addToFavourite(station(7))]);
    expect(ids(bloc)).toEqual([7]);
    const sent = (await f.backend.requests())
      .filter((r) => r.path.endsWith('/sync'))
      .map((r) => (r.body as { radio_id: number[] }).radio_id);
    // The table could not show a double add, as the insert replaces a row of the same id; the
    // number of sends does.
    expect(sent).toEqual([[7]]);

    await bloc.removeFromFavourite(station(7));
    expect(bloc.isOnFavourite(station(7))).toBe(false);
    const restarted = f.open();
    await restarted.getFavouriteRadiosFromDb();
    expect(ids(restarted)).toEqual([]);
    expect(await f.serverIds()).toEqual([]);
  });

  it.each([
    [
      'the start with a change not yet sent',
      (f: Awaited<ReturnType<typeof setUp>>) => f.preferences.setFavouritesUnsynced(true),
      (bloc: FavouriteBloc, session: RadioSession) => bloc.getUserFavouriteRadioStations(session),
    ],
    [
      'opening the favourites',
      () => Promise.resolve(),
      async (bloc: FavouriteBloc, session: RadioSession) => {
        await bloc.getUserFavouriteRadioStations(session);
        await bloc.syncForAccount(session);
      },
    ],
  ])(
    'never sends a list the device could not read over the account’s: %s',
    async (_, before, act) => {
      const f = await setUp();
      const session = f.preferences.session()!;
      await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8]);
      await f.open().getUserFavouriteRadioStations(session);
      // Set after the opening above, since an opening that finds the mark sends the list and would
      // clear it again.
      await before(f);
      // The stored list can no longer be read (nor written).
      await f.connection.execute('DROP TABLE favorite_radio');
      // The new bloc cannot read its table and so has no stations. That is not an empty list of
      // favourites: sent as one, it would wipe 7 and 8 from the account.
      const bloc = f.open();
      await act(bloc, session);
      expect(await f.serverIds()).toEqual([7, 8]);
    },
  );

  it('never sends the list of a failed read once the database answers again', async () => {
    const f = await setUp();
    const session = f.preferences.session()!;
    await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8]);
    const bloc = f.open();
    await bloc.getUserFavouriteRadioStations(session);
    // One read of the stored list fails; the database answers again right after.
    await f.connection.execute('ALTER TABLE favorite_radio RENAME TO favorite_radio_away');
    // The table is away under another name, so this read fails although its rows are untouched.
    await bloc.getFavouriteRadiosFromDb();
    await f.connection.execute('ALTER TABLE favorite_radio_away RENAME TO favorite_radio');
    // The database is well again, but the bloc's list still dates from the failed read, so it must
    // refuse to send until a read has succeeded.
    expect(await bloc.syncUserFavourites(session)).toBe(false);
    expect(await f.serverIds()).toEqual([7, 8]);
    // A read that succeeds lets the list go again.
    await bloc.getFavouriteRadiosFromDb();
    expect(await bloc.syncUserFavourites(session)).toBe(true);
    expect(await f.serverIds()).toEqual([7, 8]);
  });

  // Expected lists have the shown stations first and the hidden ones after them: with 7 shown and
  // 10 hidden, adding 5 gives 7, 5, 10.
  it.each([
    [
      'opening the favourites',
      (bloc: FavouriteBloc, session: RadioSession) => bloc.syncForAccount(session),
      [7, 10],
    ],
    ['adding a station', (bloc: FavouriteBloc) => bloc.addToFavourite(station(5)), [7, 5, 10]],
  ])(
    'keeps on the account a favourite whose station is switched off for now: %s',
    async (_, act, kept) => {
      const f = await setUp();
      const session = f.preferences.session()!;
      // Station 10 is switched off in the catalogue: the device does not list it.
      await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 10]);
      const bloc = f.open();
      await bloc.getUserFavouriteRadioStations(session);
      // Station 10 is missing from the list shown but not from the favourites. Sending just what
      // is shown would take it off the account.
      expect(ids(bloc)).toEqual([7]);
      await act(bloc, session);
      expect(await f.serverIds()).toEqual(kept);
    },
  );

  it('sends nothing once the radio is left, and the change made offline reaches the account at the next start', async () => {
    const f = await setUp();
    const session = f.preferences.session()!;
    await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8]);
    await f.open().getUserFavouriteRadioStations(session);
    f.backend.network.online = false;
    await f.open().addToFavourite(station(5));
    f.backend.network.online = true;
    // Opened and left at once: the list it holds is not the device's when its send would go.
    const left = f.open();
    // Left running on purpose, so that the close comes while the opening is under way, with the
    // change to station 5 still marked as unsent.
    const opening = left.getUserFavouriteRadioStations(session);
    await left.close();
    await opening;
    expect(await f.serverIds()).toEqual([7, 8]);

    const next = f.open();
    await next.getUserFavouriteRadioStations(session);
    // 5 comes first because this start reads the list back from the table, which gives the rows by
    // primary key here, not in the order they were added.
    expect(await f.serverIds()).toEqual([5, 7, 8]);
    expect(ids(next)).toEqual([5, 7, 8]);
  });

  it.each([
    ['added', (bloc: FavouriteBloc) => bloc.addToFavourite(station(5)), 'INSERT'],
    ['removed', (bloc: FavouriteBloc) => bloc.removeFromFavourite(station(7)), 'DELETE'],
  ])(
    'a station %s that the device refused to store sends no older list over the account’s at the next start',
    async (_, change, refused) => {
      const f = await setUp();
      const session = f.preferences.session()!;
      await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8]);
      const bloc = f.open();
      await bloc.getUserFavouriteRadioStations(session);
      // The device reads its list but refuses to change it.
      await f.connection.execute(
        `CREATE TRIGGER refuse BEFORE ${refused} ON favorite_radio BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      );
      // The mark stored ahead of the change has to be taken back when the row is refused. Left
      // set, it would have the next start send 7 and 8 over the account's newer 7, 8, 9.
      expect(await change(bloc)).toBe(false);
      // Lifted before the restart, which needs to write the account's list to the table.
      await f.connection.execute('DROP TRIGGER refuse');
      // Meanwhile the account's list changed on another device.
      await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8, 9]);

      const restarted = f.open();
      await restarted.getUserFavouriteRadioStations(session);
      expect(await f.serverIds()).toEqual([7, 8, 9]);
      expect(ids(restarted)).toEqual([7, 8, 9]);
    },
  );

  it('keeps off the device an account list that arrives after its user signed out', async () => {
    const f = await setUp();
    const session = f.preferences.session()!;
    await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8]);
    // The account's list is on its way while the user signs out.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const fetch: typeof f.backend.fetch = async (request) => {
      // Holds the request before the server sees it, and just the reads of the list; other
      // requests pass straight through.
      if (new URL(request.url).pathname.endsWith('/bookmarks')) await held;
      return f.backend.fetch(request);
    };
    const api = new ApiClient(new DioHttp(fetch), 'http://sample/radio/');
    const bloc = new FavouriteBloc(f.database, api, f.preferences);
    // Started but not awaited: the sign-out below has to overtake it.
    const reading = bloc.getUserFavouriteRadioStations(session);
    // The app's sign-out: the radio's clean-up, then the session keys.
    await clearRadioUserData({
      connect: f.connect,
      databaseExists: async () => true,
      preferences: f.store,
    });
    await f.store.setString(PREFS_AUTH_TOKEN, '');
    await f.store.setString(PREF_ID, '');
    // Let go once the clean-up is done and the session keys are emptied, so the list arrives for a
    // user who has left. Storing it would undo the clean-up.
    answer();
    await reading;
    expect((await f.database.getFavoriteRadio()).data ?? []).toEqual([]);
    expect(ids(bloc)).toEqual([]);
    // The account name must stay cleared as well: written late, it would claim the table for the
    // user who signed out.
    expect(f.preferences.favouritesAccount()).toBe('');
  });

  it('never sends the older list of a device that refused to store the account’s newer one', async () => {
    const f = await setUp();
    const session = f.preferences.session()!;
    await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8]);
    await f.open().getUserFavouriteRadioStations(session);
    // Changed on another device; this one reads its list but refuses to replace it.
    await f.backend.api.syncUserFavouriteRadios('demo-token', '1', [7, 8, 9]);
    // Replacing the list starts with a delete, so this trigger makes the entire replacement roll
    // back and leaves 7 and 8 stored.
    await f.connection.execute(
      "CREATE TRIGGER refuse BEFORE DELETE ON favorite_radio BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const bloc = f.open();
    await bloc.getUserFavouriteRadioStations(session);
    expect(bloc.state.status).toBe('failed');
    // The device still holds 7 and 8, known to be older than the account's list. Sending them
    // would take 9 off the account.
    await bloc.syncForAccount(session);
    expect(await f.serverIds()).toEqual([7, 8, 9]);

    // Once the device takes writes again, the next opening takes the account's list.
    await f.connection.execute('DROP TRIGGER refuse');
    // The same bloc recovers without a restart: it reads the account's list again rather than
    // sending its own.
    await bloc.syncForAccount(session);
    expect(ids(bloc)).toEqual([7, 8, 9]);
  });

  it('a refused change keeps the mark of an earlier change not yet sent', async () => {
    const f = await setUp();
    const session = f.preferences.session()!;
    const bloc = f.open();
    await bloc.addToFavourite(station(2));
    f.backend.network.online = false;
    await bloc.addToFavourite(station(5));
    await f.connection.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON favorite_radio BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // Undoing the refused change must put the mark back as it was before, not simply clear it:
    // station 5 is still waiting to be sent.
    expect(await bloc.addToFavourite(station(6))).toBe(false);
    await f.connection.execute('DROP TRIGGER refuse');

    f.backend.network.online = true;
    const restarted = f.open();
    await restarted.getUserFavouriteRadioStations(session);
    expect(await f.serverIds()).toEqual([2, 5]);
    expect(ids(restarted)).toEqual([2, 5]);
  });

  it('reports a favourite the device refused and leaves the list as it was', async () => {
    const f = await setUp();
    // Opens the database first, since the trigger needs the table to be there.
    await f.database.database;
    await f.connection.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON favorite_radio BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const bloc = f.open();
    expect(await bloc.addToFavourite(station(5))).toBe(false);
    // The failed state still carries the list, unchanged, so the refused station is not shown as a
    // favourite.
    expect(bloc.state).toMatchObject({ status: 'failed', favourites: [] });
    // Once the device takes writes again, the next tap adds it.
    await f.connection.execute('DROP TRIGGER refuse');
    expect(await bloc.addToFavourite(station(5))).toBe(true);
    expect(ids(bloc)).toEqual([5]);
  });
});

describe('likes', () => {
  it('shows the server count plus one after a like, the server count after an unlike, and plus one after a restart', async () => {
    const f = await setUp();
    const likes = new LikeBloc(f.preferences, f.backend.api);
    likes.init();
    // Undefined for a station that is not liked here, whatever count is passed in: there is no
    // count of the device's own to show.
    expect(likes.getCount(4, 10)).toBeUndefined();
    // Starting up writes nothing; the key first appears with a like.
    expect(f.store.getString(PREFS_LIKED_RADIOS)).toBeUndefined();
    await likes.like(4, 10);
    expect(likes.getCount(4, 10)).toBe(11);
    await likes.unlike(4);
    expect(likes.getCount(4, 10)).toBeUndefined();
    await likes.like(4, 10);
    const restarted = new LikeBloc(f.preferences, f.backend.api);
    restarted.init();
    // The store keeps ids without counts, so after a restart the number comes from the server
    // count passed in: 10 plus this device's like is 11.
    expect(restarted.getCount(4, 10)).toBe(11);
    // The like requests run on after the likes are shown.
    const likeRequests = async () =>
      (await f.backend.requests()).filter((r) => r.path.endsWith('/like'));
    // Two for the two `like` calls; the unlike between them adds none to this filter. Polled,
    // because `like` does not wait for its request.
    await expect.poll(async () => (await likeRequests()).length).toBe(2);
  });

  it.each([
    [
      'tapped twice before the first is stored',
      async (likes: LikeBloc) => {
        // Both calls start in the same turn, so the second cannot rely on the stored list to see
        // the first.
        await Promise.all([likes.like(4, 10), likes.like(4, 10)]);
      },
    ],
    [
      'liked again once liked',
      async (likes: LikeBloc) => {
        await likes.like(4, 10);
        await likes.like(4, 10);
      },
    ],
  ])('sends one like request for a station %s', async (_, likeTwice) => {
    const f = await setUp();
    const likes = new LikeBloc(f.preferences, f.backend.api);
    likes.init();
    await likeTwice(likes);
    // 11 and not 12: the second like neither raises the count nor stores the id again.
    expect(likes.state.likes).toEqual([{ id: 4, count: 11 }]);
    expect(f.store.getString(PREFS_LIKED_RADIOS)).toBe('[4]');
    const likeRequests = async () =>
      (await f.backend.requests()).filter((r) => r.path.endsWith('/like'));
    await expect.poll(async () => (await likeRequests()).length).toBe(1);
    // Let a stray second request land before counting again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await likeRequests()).toHaveLength(1);
  });

  it('does not show a like the device refused to keep', async () => {
    const f = await setUp();
    const likes = new LikeBloc(f.preferences, f.backend.api);
    // Refuses by answering false, without throwing, so the like has to look at the result of the
    // write to notice.
    f.store.setString = () => Promise.resolve(false);
    await expect(likes.like(4, 10)).rejects.toThrow('PREFS_LIKED_RADIOS');
    // The like must show neither as liked nor in the state, or it would vanish at the next start.
    expect(likes.isLiked(4)).toBe(false);
    expect(likes.state.likes).toEqual([]);
  });
});
