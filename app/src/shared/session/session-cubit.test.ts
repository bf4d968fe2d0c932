/*
 * Exercises the signed-in user's session: what a late token may change, how the features' unsent
 * changes are gathered, and what the two sign-outs leave on the device. The sessions come from
 * `createTestSession`, and the assertions read the cubit's state, the key-value store and the
 * database tables afterwards. Failures are provoked at the storage itself, by triggers that abort
 * a statement, a dropped table or a store that answers false, or by a module that throws on
 * import. Where several steps fail in one sign-out, the tests fix which error the caller gets.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { hasUnsentKundaliChanges } from '@velumar/birth-chart/sign-out';
import {
  clearRadioUserData,
  FavouritesNotCleared,
  hasUnsentRadioChanges,
} from '@velumar/radio/sign-out';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnsentChangesNotKept } from '../../core/cal-loader/unsent-changes';
import { CalendarDataNotCleared, SessionNotCleared } from './session-cubit';
import { EMPTY_SESSION } from './session-state';
import { createTestSession } from './vel-session-fixture';

// The radio's mark of a favourites change its server has not taken.
const PREFS_RADIO_FAVOURITES_UNSYNCED = 'PREFS_RADIO_FAVOURITES_UNSYNCED';
/**
 * The token must not be empty: both sign-outs return at once for a session without one, and the
 * tests below would then pass through no clean-up at all.
 */
const DEMO = { userId: 'demo@example.com', sessionToken: 'old', userDetails: '{}' } as const;

describe('setAuthToken', () => {
  it('replaces the token of the signed-in user', () => {
    const session = createTestSession().velCubit.user;
    session.signIn(DEMO);
    session.setAuthToken('new');
    expect(session.state).toEqual({ type: 'SessionState', ...DEMO, sessionToken: 'new' });
  });

  it('leaves a signed-out session empty', async () => {
    const session = createTestSession().velCubit.user;
    session.signIn(DEMO);
    await session.logOut();
    session.setAuthToken('late');
    expect(session.state).toEqual(EMPTY_SESSION);
  });

  // Only the user id is stored, so the loaded state names a user but holds no token. The guard in
  // `setAuthToken` looks at the token, not the id, and so 'late' is dropped.
  it('gives no token to the stored user of a session never signed in', async () => {
    const { velCubit, store } = createTestSession();
    await store.setString('PREFS_USER_ID', 'default_user');
    await velCubit.user.getlogedinUserData();
    velCubit.user.setAuthToken('late');
    expect(velCubit.user.state).toMatchObject({ userId: 'default_user', sessionToken: '' });
  });
});

describe("the features' unsent changes", () => {
  // The answers are gathered in the order news, radio, birth chart. The second row gives [false,
  // true, false] and so true; in the last row the key exists but its list is empty, which must not
  // count as a change.
  it.each([
    ['nothing unsent', {}, false],
    ['a favourite change the radio has not sent', { PREFS_RADIO_FAVOURITES_UNSYNCED: true }, true],
    ['a birth chart deletion waiting for a retry', { deleted_kundali: '[{"name":"a"}]' }, true],
    ['an emptied list of waiting deletions', { deleted_kundali: '[]' }, false],
  ] as const)('reports %s', async (_case, stored, unsent) => {
    const store = new MemoryKeyValueStore();
    // The radio's file on the device, made by an earlier opening of the radio.
    const radioFile = await openMemoryConnection();
    const radio = {
      connect: () => Promise.resolve(radioFile),
      databaseExists: () => Promise.resolve(true),
      preferences: store,
    };
    // Has to run before the loop below, because this clean-up also resets the unsent mark that one
    // of the cases sets.
    await clearRadioUserData(radio);
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === 'boolean') await store.setBool(key, value);
      else await store.setString(key, value);
    }
    // The news here has no `hasUnsentChanges`, which counts as nothing unsent. The two checks read
    // `store` through their closures, so the session needs no store of its own from this test.
    const session = createTestSession({
      news: { stopLoading: async () => {}, clearUserData: async () => {} },
      userData: [
        {
          clearUserData: async () => {},
          hasUnsentChanges: () => hasUnsentRadioChanges(radio),
        },
        {
          clearUserData: async () => {},
          hasUnsentChanges: async () => hasUnsentKundaliChanges(store),
        },
      ],
    });
    expect(await session.velCubit.user.hasUnsentFeatureData()).toBe(unsent);
  });

  // The rejection is turned into true for that one feature before the answers are joined, so
  // `hasUnsentFeatureData` resolves instead of failing with it.
  it('counts a check that fails as changes, so that the user is asked', async () => {
    const session = createTestSession({
      news: {
        stopLoading: async () => {},
        clearUserData: async () => {},
        hasUnsentChanges: () => Promise.reject(new Error('The news package did not load')),
      },
    });
    expect(await session.velCubit.user.hasUnsentFeatureData()).toBe(true);
  });
});

describe("the features' data at sign-out", () => {
  /** Signed in, with a favourite station left unsent in the radio's file. */
  async function signedInWithAFavourite() {
    const store = new MemoryKeyValueStore();
    const radioFile = await openMemoryConnection();
    const radio = {
      connect: () => Promise.resolve(radioFile),
      databaseExists: () => Promise.resolve(true),
      preferences: store,
    };
    const news = vi.fn(async () => {});
    // The session and the radio share one store, which lets the tests read the radio's unsent mark
    // through `session.store`.
    const session = createTestSession(
      {
        news: { stopLoading: async () => {}, clearUserData: news },
        userData: [{ clearUserData: () => clearRadioUserData(radio) }],
      },
      { store },
    );
    // Comes before the row and the mark are written, since it would remove both of them.
    await clearRadioUserData(radio);
    await radioFile.execute("INSERT INTO favorite_radio (id, enable) VALUES (5, 'y')");
    await store.setBool(PREFS_RADIO_FAVOURITES_UNSYNCED, true);
    session.velCubit.user.signIn(DEMO);
    const favourites = async () => (await radioFile.query('SELECT id FROM favorite_radio')).length;
    return { ...session, radioFile, news, favourites };
  }

  it('empties the radio favourites and their unsent mark with the news', async () => {
    const session = await signedInWithAFavourite();
    await session.velCubit.user.logOut();
    expect(await session.favourites()).toBe(0);
    expect(session.store.getBool(PREFS_RADIO_FAVOURITES_UNSYNCED)).toBe(false);
    expect(session.news).toHaveBeenCalledOnce();
  });

  it('tells its caller of a feature that kept the data, once the session and the rest are empty', async () => {
    const session = await signedInWithAFavourite();
    // The trigger fires per row, so it needs the station the fixture inserted: a delete on an
    // empty table would go through and nothing would fail.
    await session.radioFile.execute(
      "CREATE TRIGGER keep BEFORE DELETE ON favorite_radio BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    await expect(session.velCubit.user.logOut()).rejects.toBeInstanceOf(FavouritesNotCleared);
    expect(session.velCubit.user.state).toEqual(EMPTY_SESSION);
    // `signIn` changes only the state and writes nothing to the store, so the empty string found
    // here was put there by the sign-out.
    expect(session.store.getString('PREFS_AUTH_TOKEN')).toBe('');
    expect(session.news).toHaveBeenCalledOnce();
    expect(session.store.getBool(PREFS_RADIO_FAVOURITES_UNSYNCED)).toBe(false);
  });

  it('empties them and says so when the calendar store can be neither cleared nor read', async () => {
    const session = await signedInWithAFavourite();
    // Without the table both the removal of calendar rows and the later reload of the list fail.
    // The reload's failure is only logged, so the caller gets the removal's error, and the
    // features must still have been emptied.
    await session.database.rawQuery('DROP TABLE CalendarDb');
    await expect(session.velCubit.user.logOut()).rejects.toBeInstanceOf(CalendarDataNotCleared);
    expect(session.news).toHaveBeenCalledOnce();
    expect(await session.favourites()).toBe(0);
    expect(session.store.getString('PREFS_AUTH_TOKEN')).toBe('');
  });

  it("says first that the login stayed in the store, when a feature's data stayed too", async () => {
    const session = await signedInWithAFavourite();
    await session.radioFile.execute(
      "CREATE TRIGGER keep BEFORE DELETE ON favorite_radio BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    // A write that resolves to false is a refusal by the store. Two failures now compete, this one
    // and the radio's, and the login left in the store must win. The state is empty all the same,
    // because it is emptied before the store is touched.
    vi.spyOn(session.store, 'setString').mockResolvedValue(false);
    await expect(session.velCubit.user.logOut()).rejects.toBeInstanceOf(SessionNotCleared);
    expect(session.velCubit.user.state).toEqual(EMPTY_SESSION);
  });
});

describe("the user's calendar data at sign-out", () => {
  it('tells its caller that events stayed when the database refuses to delete them', async () => {
    const session = createTestSession();
    await session.insertAll('EventsDB', [{ id: 'walk', title: 'Walk', created_by: DEMO.userId }]);
    const driver = await session.database.database;
    await driver.execute(
      "CREATE TRIGGER keep BEFORE DELETE ON EventsDB BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    session.velCubit.user.signIn(DEMO);
    await expect(session.velCubit.user.logOut()).rejects.toBeInstanceOf(CalendarDataNotCleared);
    expect(session.velCubit.user.state).toEqual(EMPTY_SESSION);
    expect(session.store.getString('PREFS_AUTH_TOKEN')).toBe('');
    // The event is still there although the session is empty: a refused delete does not bring the
    // user back.
    expect(await session.database.rawQuery('SELECT id FROM EventsDB')).toEqual([{ id: 'walk' }]);
  });

  // The columns are the case, the triggers that refuse a statement, the event ids left, and the
  // expected error. Refusing the update alone makes keeping fail, so 'walk' is removed and
  // `UnsentChangesNotKept` is thrown. Refusing the delete as well leaves 'walk' in place, and
  // `CalendarDataNotCleared` takes precedence. SQLite ignores case in table names, so EventsDb and
  // EventsDB are the same table.
  it.each([
    ['keeps them for the same user', [], ['walk'], null],
    [
      'removes them and says so when the database refuses to keep them',
      ['BEFORE UPDATE ON CalendarDb'],
      [],
      UnsentChangesNotKept,
    ],
    [
      'says first that some stayed when it refuses their removal too',
      ['BEFORE UPDATE ON CalendarDb', 'BEFORE DELETE ON EventsDb'],
      ['walk'],
      CalendarDataNotCleared,
    ],
  ])('after a refused renewal %s', async (_, refused, left, failure) => {
    const session = createTestSession();
    await session.insertAll('CalendarDb', [{ id: 'family', calendar_id: 'family', is_default: 0 }]);
    await session.insertAll('EventsDB', [
      { id: 'walk', calendar_id: 'family', created_by: DEMO.userId, updated_at: '2024-03-01' },
    ]);
    // The index keeps the trigger names apart, refuse0 and refuse1, as SQLite rejects a second
    // trigger of the same name.
    for (const [index, timing] of refused.entries()) {
      await session.database.rawQuery(
        `CREATE TRIGGER refuse${index} ${timing} BEGIN SELECT RAISE(ABORT, 'locked'); END`,
      );
    }
    session.velCubit.user.signIn(DEMO);
    const signingOut = session.velCubit.user.logOutKeepingUnsent();
    // With no error expected the promise is awaited plainly, so that any rejection fails the case.
    if (failure === null) await signingOut;
    else await expect(signingOut).rejects.toBeInstanceOf(failure);
    expect(session.velCubit.user.state).toEqual(EMPTY_SESSION);
    const events = await session.database.rawQuery('SELECT id FROM EventsDB');
    expect(events.map((row) => row['id'])).toEqual(left);
  });

  it('keeps what a refused renewal kept when a sign-out asked meanwhile comes after it', async () => {
    const session = createTestSession();
    await session.insertAll('CalendarDb', [{ id: 'family', calendar_id: 'family', is_default: 0 }]);
    await session.insertAll('EventsDB', [
      { id: 'walk', calendar_id: 'family', created_by: DEMO.userId, updated_at: '2024-03-01' },
    ]);
    session.velCubit.user.signIn(DEMO);
    await session.velCubit.user.logOutKeepingUnsent();

    // The drawer's sign-out, begun while still signed in, arrives with nobody signed in.
    await session.velCubit.user.logOut();
    const rows = async (table: string) =>
      (await session.database.rawQuery(`SELECT id FROM ${table}`)).map((row) => row['id']);
    // The calendar has to survive along with its event. `logOut` found an empty token and returned
    // before any clean-up, which would otherwise have removed both.
    expect(await rows('EventsDB')).toEqual(['walk']);
    expect(await rows('CalendarDb')).toEqual(['family']);
  });
});

describe("the sign-out's code, loaded with the first sign-out", () => {
  const CODE = './session-sign-out';
  // Later imports must get the real module again, and none that was loaded while the mock was in
  // place.
  afterEach(() => {
    vi.doUnmock(CODE);
    vi.resetModules();
  });

  it('when it cannot be loaded, says so and keeps the user signed in with every row', async () => {
    // Earlier tests may have loaded the sign-out's code already, and a loader that holds it would
    // never meet the mock. After the reset, the imports below build a new `session-cubit` whose
    // loader is still empty.
    vi.resetModules();
    vi.doMock(CODE, () => {
      throw new Error('The script could not be fetched');
    });
    const fixture = await import('./vel-session-fixture');
    // Imported after the reset on purpose: `instanceof` needs the class from the same module
    // instance that throws it, and one imported at the top of the file would be a different class.
    const { SignOutNotRun } = await import('./session-cubit');
    const session = fixture.createTestSession();
    await session.insertAll('EventsDB', [{ id: 'walk', title: 'Walk', created_by: DEMO.userId }]);
    // Stored by hand because `signIn` does not store it; otherwise there would be no token whose
    // survival could be checked.
    await session.store.setString('PREFS_AUTH_TOKEN', DEMO.sessionToken);
    session.velCubit.user.signIn(DEMO);

    await expect(session.velCubit.user.logOut()).rejects.toBeInstanceOf(SignOutNotRun);
    // The second call starts a load of its own, since the failed one is no longer pending, and
    // fails in the same way.
    await expect(session.velCubit.user.logOutKeepingUnsent()).rejects.toBeInstanceOf(SignOutNotRun);
    expect(session.velCubit.user.state).toEqual({ type: 'SessionState', ...DEMO });
    expect(session.store.getString('PREFS_AUTH_TOKEN')).toBe(DEMO.sessionToken);
    expect(await session.database.rawQuery('SELECT id FROM EventsDB')).toEqual([{ id: 'walk' }]);

    // Once it can be fetched, the next sign-out runs.
    vi.doUnmock(CODE);
    // The same session is used without another module reset, which shows that the loader does not
    // hold on to its failure.
    await session.velCubit.user.logOut();
    expect(session.velCubit.user.state).toEqual(EMPTY_SESSION);
    expect(await session.database.rawQuery('SELECT id FROM EventsDB')).toEqual([]);
  });
});
