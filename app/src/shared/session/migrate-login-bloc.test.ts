/*
 * Checks what a login leaves behind in four places: the six preference keys, the owner column of
 * the events table, the state of the session cubit and the push registration. Logins go in as bloc
 * events or straight through setAllLoginDetails, against a test session with a real query
 * interface. The failure cases seed a session or events first, then make a field, an account or a
 * store write unacceptable, and compare all that could have changed with what was there before.
 */
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { MigrateLoginBloc } from './migrate-login-bloc';
import {
  DisposeLoadingDialogEvent,
  ErrorEvent,
  ShowLoadingEvent,
  SocialLoginEvent,
} from './migrate-login-event';
import type { MigrateLoginState } from './migrate-login-state';
import type { NewsSessionLink } from './vel-collaborators';
import { createTestSession } from './vel-session-fixture';

/**
 * The id is a number on purpose: it is stored through String(id), so the expected key value is the
 * text "42". The token, the refresh token, the customer code and the user id must arrive as text.
 */
const LOGIN_RESULT = {
  token: 'access-1',
  refresh_token: 'refresh-1',
  erp_customer_code: 'ERP7',
  id: 42,
  userId: 'user@example.com',
  email: 'user@example.com',
};
const PROFILE = { name: 'Sita', picture: null };

/**
 * Leaving out the news link gives the bloc its do-nothing default; a passed store lets a test
 * refuse single writes.
 */
function createLogin(news?: NewsSessionLink, store?: KeyValueStore) {
  const session = createTestSession({}, { store });
  const registerFcmToken = vi.fn(async () => {});
  const bloc = new MigrateLoginBloc(
    session.velCubit,
    session.repository,
    { registerFcmToken },
    news,
  );
  const states: MigrateLoginState['type'][] = [];
  bloc.subscribe((state) => states.push(state.type));
  // Sorted by id, so the expected owners can be listed in the order of the ids inserted.
  const owners = async () =>
    (await session.database.rawQuery('SELECT created_by FROM EventsDb ORDER BY id')).map(
      (row) => row['created_by'],
    );
  return { ...session, bloc, states, registerFcmToken, owners };
}

/**
 * The order matters to the tests, not to the code: the lists of expected and seeded values below
 * are matched to it by position. The session is written in another order, starting with the user
 * detail and ending with the id.
 */
const SESSION_KEYS = [
  'PREFS_USER_ID',
  'PREFS_AUTH_TOKEN',
  'PREFS_REFRESH_AUTH_TOKEN',
  'PREF_ERP_CUSTOMER_CODE',
  'PREF_ID',
  'PREFS_USER_DETAIL',
];

describe('a social login', () => {
  it('stores the session, hands over the events of "default_user" and registers the push token', async () => {
    const login = createLogin();
    // With no user id stored, the repository reports "default_user" as the previous owner, so row
    // a changes hands. Row b belongs to another name and must stay as it is.
    await login.insertAll('EventsDb', [
      { id: 'a', created_by: 'default_user' },
      { id: 'b', created_by: 'someone else' },
    ]);
    await login.bloc.add(SocialLoginEvent(LOGIN_RESULT, PROFILE));

    expect(login.states).toEqual(['MigrateLoginLoadingState', 'MigrateLoginSuccessState']);
    expect(SESSION_KEYS.map((key) => login.store.getString(key))).toEqual([
      'user@example.com',
      'access-1',
      'refresh-1',
      'ERP7',
      '42',
      JSON.stringify(PROFILE),
    ]);
    expect(await login.owners()).toEqual(['user@example.com', 'someone else']);
    expect(login.velCubit.user.state).toEqual({
      type: 'SessionState',
      userId: 'user@example.com',
      sessionToken: 'access-1',
      userDetails: JSON.stringify(PROFILE),
    });
    expect(login.registerFcmToken).toHaveBeenCalledWith('user@example.com');
  });

  it("stores one of two accounts' logins that end at once, whole, and refuses the other", async () => {
    const login = createLogin();
    await login.insertAll('EventsDb', [{ id: 'a', created_by: 'default_user' }]);
    const other = {
      ...LOGIN_RESULT,
      token: 'access-2',
      refresh_token: 'refresh-2',
      erp_customer_code: 'ERP8',
      id: 43,
      userId: 'other@example.com',
    };
    const stored = await Promise.all([
      login.bloc.setAllLoginDetails(LOGIN_RESULT, PROFILE),
      login.bloc.setAllLoginDetails(other, { name: 'Gita' }),
    ]);

    expect(stored).toEqual([true, false]);
    expect(SESSION_KEYS.map((key) => login.store.getString(key))).toEqual([
      'user@example.com',
      'access-1',
      'refresh-1',
      'ERP7',
      '42',
      JSON.stringify(PROFILE),
    ]);
    expect(await login.owners()).toEqual(['user@example.com']);
    expect(login.velCubit.user.state.sessionToken).toBe('access-1');
  });

  it('after a sign-out, hands over the events of the empty owner', async () => {
    const login = createLogin();
    // An empty stored id is not the same as an absent one, which would read as "default_user":
    // here the previous owner is the empty text, and the rows under it are handed over.
    await login.store.setString('PREFS_USER_ID', '');
    await login.insertAll('EventsDb', [{ id: 'a', created_by: '' }]);
    expect(await login.bloc.setAllLoginDetails(LOGIN_RESULT, PROFILE)).toBe(true);
    expect(await login.owners()).toEqual(['user@example.com']);
  });

  it.each([
    ['signed in here', true],
    // This tab was signed out, and another tab has signed the other user in since.
    ['stored by another tab', false],
  ])(
    "stores no other account's login over a user's %s, and leaves that user's events alone",
    async (_, signedInHere) => {
      const login = createLogin();
      const signedIn = ['a@example.com', 'access-a', 'refresh-a', 'ERP1', '7', '{"name":"Ram"}'];
      for (const [index, key] of SESSION_KEYS.entries()) {
        await login.store.setString(key, signedIn[index]!);
      }
      // Loads the stored session into the cubit, so the check on its state refuses the login.
      // Skipped in the second row, the cubit has no token and the refusal must come from the check
      // on the stored keys instead.
      if (signedInHere) await login.velCubit.user.getlogedinUserData();
      await login.insertAll('EventsDb', [{ id: 'a', created_by: 'a@example.com' }]);

      await login.bloc.add(SocialLoginEvent(LOGIN_RESULT, PROFILE));

      expect(login.states).toEqual(['MigrateLoginLoadingState', 'MigrateLoginOtherAccountState']);
      expect(SESSION_KEYS.map((key) => login.store.getString(key))).toEqual(signedIn);
      expect(await login.owners()).toEqual(['a@example.com']);
      expect(login.registerFcmToken).not.toHaveBeenCalled();
      // The same user logging in again is no other account.
      await login.store.setString('PREFS_USER_ID', 'user@example.com');
      await login.velCubit.user.getlogedinUserData();
      expect(await login.bloc.setAllLoginDetails(LOGIN_RESULT, PROFILE)).toBe(true);
    },
  );

  it("takes the signed-in user's own login whose e-mail an earlier login stored in another case", async () => {
    const login = createLogin();
    await login.store.setString('PREFS_USER_ID', 'User@Example.COM');
    await login.store.setString('PREFS_AUTH_TOKEN', 'access-0');
    await login.velCubit.user.getlogedinUserData();
    // The row carries the old spelling. The account check ignores case, but the hand-over names
    // the previous owner exactly as stored, which is how the row ends up under the new spelling.
    await login.insertAll('EventsDb', [{ id: 'a', created_by: 'User@Example.COM' }]);

    await login.bloc.add(SocialLoginEvent(LOGIN_RESULT, PROFILE));

    expect(login.states).toEqual(['MigrateLoginLoadingState', 'MigrateLoginSuccessState']);
    expect(login.velCubit.user.state.userId).toBe('user@example.com');
    expect(await login.owners()).toEqual(['user@example.com']);
  });

  it.each([
    ['without "erp_customer_code"', { ...LOGIN_RESULT, erp_customer_code: undefined }, PROFILE],
    ['with a number as "token"', { ...LOGIN_RESULT, token: 7 }, PROFILE],
    // Stored, either would be a signed-in user with no session, holding the events handed over.
    ['with an empty "token"', { ...LOGIN_RESULT, token: '' }, PROFILE],
    ['with an empty "userId"', { ...LOGIN_RESULT, userId: '' }, PROFILE],
    ['with a profile that is not JSON', LOGIN_RESULT, { id: 1n }],
  ])('%s fails and writes nothing', async (_, loginResult, profile) => {
    // The fields are read before the first write. JSON.stringify throws on the BigInt profile, an
    // undefined or numeric field is not text, and the empty ones are rejected by their own check.
    const login = createLogin();
    await login.insertAll('EventsDb', [{ id: 'a', created_by: 'default_user' }]);
    await login.bloc.add(SocialLoginEvent(loginResult, profile));

    expect(login.states).toEqual(['MigrateLoginLoadingState', 'MigrateLoginErrorState']);
    // Absent rather than empty keys show that not even the roll-back ran, since that writes every
    // key back.
    expect(SESSION_KEYS.map((key) => login.store.getString(key))).toEqual(
      SESSION_KEYS.map(() => undefined),
    );
    expect(await login.owners()).toEqual(['default_user']);
    expect(login.velCubit.user.state.sessionToken).toBe('');
    expect(login.registerFcmToken).not.toHaveBeenCalled();
  });

  it('tells the news feature, and fails when it cannot be told', async () => {
    const stopLoading = vi.fn(async () => {});
    const told = createLogin({ stopLoading, clearUserData: async () => {} });
    await told.bloc.add(SocialLoginEvent(LOGIN_RESULT, PROFILE));
    // The last argument is true because the login came in as an event; setAllLoginDetails passes
    // false unless told otherwise.
    expect(stopLoading).toHaveBeenCalledWith('Login Success', true, true);

    // The news feature is told after storing, inside the same try, so its rejection is turned into
    // the error state rather than escaping from add.
    const refused = createLogin({
      stopLoading: () => Promise.reject(new Error('hand-picked news is not set up')),
      clearUserData: async () => {},
    });
    await refused.bloc.add(SocialLoginEvent(LOGIN_RESULT, PROFILE));
    expect(refused.states.at(-1)).toBe('MigrateLoginErrorState');
  });
});

describe('a login the preference store refuses', () => {
  it.each(SESSION_KEYS)(
    'refusing %s leaves the user signed out, the keys and the events as they were',
    async (refusedKey) => {
      const medium = refusingStore((key) => key === refusedKey);
      const login = createLogin(undefined, medium.store);
      await login.insertAll('EventsDb', [{ id: 'a', created_by: 'default_user' }]);
      // Refusal starts after the seeding. Refusing PREFS_AUTH_TOKEN, for example, lets the user
      // detail and the user id through, stops there, and then writes all six keys back; the
      // token's own write is refused again, which is logged and does not hide the first error.
      medium.refuse();
      await login.bloc.add(SocialLoginEvent(LOGIN_RESULT, PROFILE));

      expect(login.states).toEqual(['MigrateLoginLoadingState', 'MigrateLoginErrorState']);
      expect(login.velCubit.user.state.sessionToken).toBe('');
      // Put back as a signed-out store reads them: the anonymous owner, every other key empty.
      expect(await login.repository.getUserID()).toBe('default_user');
      const others = SESSION_KEYS.filter((key) => key !== 'PREFS_USER_ID');
      // The refused key may still be absent while the others were put back as empty text, so both
      // count as empty here.
      expect(others.map((key) => login.store.getString(key) ?? '')).toEqual(others.map(() => ''));
      expect(await login.owners()).toEqual(['default_user']);
      expect(login.registerFcmToken).not.toHaveBeenCalled();
    },
  );
});

describe("a login over the signed-in user's own session that the store refuses part way", () => {
  it.each(SESSION_KEYS)(
    'refusing %s fails the login and leaves the old session whole',
    async (refusedKey) => {
      const medium = refusingStore((key) => key === refusedKey);
      const login = createLogin(undefined, medium.store);
      // The same user id as in the login result, so both account checks pass and the failure comes
      // from the store alone. Every other value differs from the new login's, so a key that was
      // not put back would show.
      const signedIn = [
        'user@example.com',
        'access-0',
        'refresh-0',
        'ERP0',
        '41',
        '{"name":"Old"}',
      ];
      for (const [index, key] of SESSION_KEYS.entries()) {
        await login.store.setString(key, signedIn[index]!);
      }
      await login.velCubit.user.getlogedinUserData();
      // Must come after the seeding loop, which writes the refused key too.
      medium.refuse();
      await login.bloc.add(SocialLoginEvent(LOGIN_RESULT, PROFILE));

      expect(login.states).toEqual(['MigrateLoginLoadingState', 'MigrateLoginErrorState']);
      expect(SESSION_KEYS.map((key) => login.store.getString(key))).toEqual(signedIn);
      // The cubit is signed in after the last write, so a refused one leaves it with the old
      // token.
      expect(login.velCubit.user.state.sessionToken).toBe('access-0');
    },
  );
});

describe('the loading dialog', () => {
  it('goes loading, error, then dispose', async () => {
    const { bloc, states } = createLogin();
    // These events reach no repository: each handler emits one fixed state, and awaiting every add
    // keeps the order certain.
    await bloc.add(ShowLoadingEvent);
    await bloc.add(ErrorEvent);
    await bloc.add(DisposeLoadingDialogEvent);
    expect(states).toEqual([
      'MigrateLoginLoadingState',
      'MigrateLoginErrorState',
      'DisposeLoadingDialogState',
    ]);
  });
});
