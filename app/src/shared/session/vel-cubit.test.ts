/*
 * Drives the app-wide calendar list, and the signed-in user it holds, through test sessions whose
 * database, key-value store, host channel and social sign-in can be inspected afterwards. List
 * tests look at the emitted states, often by identity, because a dropped or failed read must leave
 * the very same array in place. Sign-out tests first fill rows and keys, then check what is left
 * in memory, in the store and in the tables. Token checks send their requests to a sample API that
 * records them.
 */
import { createSampleApi } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedIdentityProvider } from '@velumar/platform/identity';
import type { SocialProvider } from '@velumar/platform/identity';
import { describe, expect, it, vi } from 'vitest';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { SessionNotCleared } from './session-cubit';
import type { ApiClientContext } from '../../core/api/api-client-context';
import type { CalendarListState } from './calendar-list-state';
import { EMPTY_SESSION } from './session-state';
import { sessionHolderOf } from './session-holder';
import { calendar, createTestSession } from './vel-session-fixture';
import type { VelCubit } from './vel-cubit';

/**
 * Collects the states emitted from now on. Tests that expect exactly one entry per change rely on
 * the subscription not replaying the current state.
 */
function listen(session: ReturnType<typeof createTestSession>) {
  const states: CalendarListState[] = [];
  session.velCubit.subscribe((state) => states.push(state));
  return states;
}

describe('the calendar list', () => {
  it('loads the stored list for null or an empty list, and takes any other list as given', async () => {
    const session = createTestSession();
    await session.insertAll('CalendarDb', [
      { id: 'n', calendar_id: '105', status: 1, is_default: 1, priority: 1 },
    ]);
    // An empty array takes the same path as null, so passing `[]` reads the stored list and does
    // not blank the one shown.
    for (const given of [null, []]) {
      await session.velCubit.setCalendars(given);
      expect(session.velCubit.state.calendars.map((c) => c.calendarId)).toEqual(['105']);
    }
    const own = [calendar('7')];
    await session.velCubit.setCalendars(own);
    // Identity, not equality: a non-empty list goes into the state without a copy, so the caller
    // and the state share one array.
    expect(session.velCubit.state.calendars).toBe(own);
  });

  it('keeps the list it shows when the stored one cannot be read: that is not an empty list', async () => {
    const session = createTestSession();
    await session.insertAll('CalendarDb', [
      { id: 'n', calendar_id: '105', status: 1, is_default: 1, priority: 1 },
    ]);
    await session.velCubit.setCalendars(null);
    const shown = session.velCubit.state.calendars;
    // With its table renamed, the read rejects. `setCalendars` catches that and returns before
    // emitting, which is why the identity check below holds for both inputs.
    await session.database.rawQuery('ALTER TABLE CalendarDb RENAME TO CalendarDbAway');
    for (const given of [null, []]) {
      await session.velCubit.setCalendars(given);
      expect(session.velCubit.state.calendars).toBe(shown);
    }
    expect(shown.map((c) => c.calendarId)).toEqual(['105']);
  });

  it.each([
    ['a list given', (velCubit: VelCubit) => velCubit.setCalendars([calendar('7')])],
    ['a move', (velCubit: VelCubit) => velCubit.upDateCalendarList(1, 0)],
  ])('a reload asked before %s does not bring the older list back', async (_, change) => {
    const session = createTestSession();
    await session.insertAll('CalendarDb', [
      { id: 'n', calendar_id: '105', status: 1, is_default: 1, priority: 1 },
    ]);
    const { velCubit } = session;
    await velCubit.setCalendars([calendar('6'), calendar('7')]);
    // Each request takes a number when it is asked: the list above took 1, this reload takes 2 and
    // the change takes 3. When the stored rows arrive, 2 is no longer the latest, so they are
    // dropped.
    const reload = velCubit.setCalendars(null);
    // Needs no await: a non-empty list is emitted before the first suspension, so the next line
    // already reads the changed state while the reload is still pending.
    void change(velCubit);
    const changed = velCubit.state.calendars;
    await reload;
    expect(velCubit.state.calendars).toBe(changed);
  });

  it('moves one calendar: 0 to 2 on A, B, C gives B, C, A', () => {
    const { velCubit } = createTestSession();
    void velCubit.setCalendars(['A', 'B', 'C'].map((id) => calendar(id)));
    // The target index counts in the list without the moved calendar. Taking out A leaves B, C,
    // and inserting at 2, the length of that shorter list, appends it.
    velCubit.upDateCalendarList(0, 2);
    expect(velCubit.state.calendars.map((c) => c.calendarId)).toEqual(['B', 'C', 'A']);
    expect(() => velCubit.upDateCalendarList(3, 0)).toThrow(RangeError);
    // After the removal two calendars are left, so 2 is the last accepted target and 3 is refused.
    // The work is done on a copy, so a refused move leaves the shown list as it was.
    expect(() => velCubit.upDateCalendarList(0, 3)).toThrow(RangeError);
  });

  it('answers lookups in list order, and null where nothing matches', async () => {
    const { velCubit } = createTestSession();
    const first = calendar('5', { id: 'first', isModifiable: 0, createdBy: 'u1', status: 2 });
    const second = calendar('5', { id: 'second', isModifiable: 1, createdBy: 'u1', status: 1 });
    await velCubit.setCalendars([first, second]);
    // An empty token is enough here, since `getUserCalendars` compares only the user id with each
    // calendar's creator.
    velCubit.user.signIn({ userId: 'u1', sessionToken: '', userDetails: '' });
    expect(velCubit.getCalendarById('5')).toBe(first);
    // This lookup takes any value but compares strictly, so the number 5 does not match the text
    // '5'.
    expect(velCubit.getCalendarByCalendarId(5)).toBeNull();
    expect(velCubit.getCalendarById('6')).toBeNull();
    expect(velCubit.getModifiableCalendars()).toEqual([second]);
    // Both calendars were created by u1, but the first has status 2, which counts as deleted.
    expect(velCubit.getUserCalendars()).toEqual([second]);
    velCubit.user.signIn({ userId: 'u2', sessionToken: '', userDetails: '' });
    expect(velCubit.getUserCalendars()).toBeNull();
  });

  it("counts as the user's own a calendar the server stamped with the lower-cased e-mail", async () => {
    const { velCubit } = createTestSession();
    const own = calendar('5', { createdBy: 'demo@example.com', status: 1 });
    // The second calendar has no creator. The filter tests for null before comparing ids, so such
    // a calendar belongs to nobody.
    await velCubit.setCalendars([own, calendar('6', { createdBy: null, status: 1 })]);
    // Stored by an earlier login as the provider spelt the address.
    velCubit.user.signIn({ userId: 'Demo@Example.COM', sessionToken: 't', userDetails: '' });
    expect(velCubit.getUserCalendars()).toEqual([own]);
  });
});

describe('setCalendarData', () => {
  const seed = JSON.stringify({ data: { events: { '2081': { '01': [] } } } });
  const earlier = JSON.stringify({ data: { events: { old: 1 } } });

  // The last two rows keep the earlier events by different routes: the empty text is not parsed at
  // all, while `{"data":[]}` parses but has no events map, so the error raised for it is caught
  // and logged.
  it.each([
    ['the seed', seed, { '2081': { '01': [] } }],
    ['the empty text', '', { old: 1 }],
    ['a text that is not the seed', '{"data":[]}', { old: 1 }],
  ])('with %s keeps the text, and its events only when it has them', (_, text, events) => {
    const session = createTestSession();
    session.velCubit.setCalendarData(earlier);
    const states = listen(session);
    session.velCubit.setCalendarData(text);
    expect(session.velCubit.state.calendarData).toBe(text);
    expect(session.velCubit.state.events).toEqual(events);
    // One emission even when the parse fails: the text and the chosen events map go out together.
    expect(states).toEqual([session.velCubit.state]);
  });
});

describe('the signed-in user', () => {
  it('is read from the store in one state, the stored id "default_user" when none is stored', async () => {
    const session = createTestSession();
    const states: unknown[] = [];
    session.velCubit.user.subscribe((state) => states.push(state));
    await session.store.setString('PREFS_AUTH_TOKEN', 'stored token');
    await session.store.setString('PREFS_USER_DETAIL', '{"name":"Sita"}');
    await session.velCubit.user.getlogedinUserData();
    // A single entry means the id, token and details arrive together, so a listener does not see
    // the stored token beside an older user id.
    expect(states).toEqual([
      {
        type: 'SessionState',
        userId: 'default_user',
        sessionToken: 'stored token',
        userDetails: '{"name":"Sita"}',
      },
    ]);
  });
});

/** A provider whose sign-out of `failing` fails, as an offline social network's does. */
class FailingSignOut extends ScriptedIdentityProvider {
  constructor(private readonly failing: SocialProvider) {
    super();
  }

  override async signOut(provider: SocialProvider): Promise<void> {
    await super.signOut(provider);
    if (provider === this.failing) throw new Error(`${provider} is unreachable`);
  }
}

describe('logOut', () => {
  // Builds a signed-in session with something to lose in each place a sign-out touches. An
  // undefined `googleFlag` leaves the flag unset, which is a different case from false: unset
  // still leads to a Google sign-out.
  async function signedInSession(
    googleFlag: boolean | undefined,
    { identity, store }: { identity?: ScriptedIdentityProvider; store?: KeyValueStore } = {},
  ) {
    const clearUserData = vi.fn(async () => {});
    const session = createTestSession(
      { news: { stopLoading: async () => {}, clearUserData }, ...(identity && { identity }) },
      { store },
    );
    // Calendar 300 is the user's own, while 200 is a default one with no creator. Both must go, so
    // a removal that looked only at the creator would fail the checks.
    await session.insertAll('CalendarDb', [
      { id: 'n', calendar_id: '105', status: 1, is_default: 1, created_by: '', priority: 1 },
      { id: 's', calendar_id: '200', status: 1, is_default: 1, created_by: '', priority: 2 },
      { id: 'u', calendar_id: '300', status: 1, is_default: 0, created_by: 'u1', priority: 0 },
    ]);
    await session.insertAll('EventsDb', [
      { id: 'mine', calendar_id: '300', created_by: 'u1' },
      { id: 'system', calendar_id: '200', created_by: 'system' },
      { id: 'festival', calendar_id: '105', created_by: '' },
    ]);
    // Non-empty text goes in first, so an empty read later shows that the sign-out wrote the key.
    // The constant is declared further down, which works because this body runs only once the
    // describe block has finished.
    for (const key of SESSION_KEYS) await session.store.setString(key, `stored ${key}`);
    if (googleFlag !== undefined) await session.store.setBool('IS_GOOGLE_LOGGED_IN', googleFlag);
    session.velCubit.user.signIn({ userId: 'u1', sessionToken: 't', userDetails: '{}' });
    return { ...session, clearUserData };
  }

  const SESSION_KEYS = [
    'PREFS_USER_ID',
    'PREFS_AUTH_TOKEN',
    'PREFS_USER_DETAIL',
    'PREF_ID',
    'PREF_ERP_CUSTOMER_CODE',
    'PREF_EVENTSYNC_TIMESTAMP',
  ];

  it('leaves only calendar 105, empty session fields and keys, and the list reloaded', async () => {
    const session = await signedInSession(undefined);
    await session.velCubit.user.logOut();

    const { velCubit, database, store } = session;
    expect(velCubit.user.state).toEqual(EMPTY_SESSION);
    for (const key of SESSION_KEYS) expect(store.getString(key)).toBe('');
    expect(await database.rawQuery('SELECT calendar_id FROM CalendarDb')).toEqual([
      { calendar_id: '105' },
    ]);
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([{ id: 'festival' }]);
    expect(velCubit.state.calendars.map((c) => c.calendarId)).toEqual(['105']);
    expect(session.clearUserData).toHaveBeenCalledOnce();
    // The Google sign-out is started without being awaited, yet it is called before Facebook's, so
    // the recorded order is fixed.
    expect(session.identity.calls).toEqual([
      { call: 'signOut', provider: 'google' },
      { call: 'signOut', provider: 'facebook' },
    ]);
    // The flag was unset before, so false here shows that the sign-out stored it.
    expect(store.getBool('IS_GOOGLE_LOGGED_IN')).toBe(false);
  });

  it('leaves the Google sign-in alone when the stored flag is false', async () => {
    const session = await signedInSession(false);
    await session.velCubit.user.logOut();
    expect(session.identity.calls).toEqual([{ call: 'signOut', provider: 'facebook' }]);
  });

  // The two failures are absorbed in different places: Google's by the catch on its own un-awaited
  // promise, Facebook's by the try block that awaits it. Neither may reach the caller or hold up
  // the clearing of keys and feature data.
  it.each(['google', 'facebook'] as const)(
    'clears the session even when the %s sign-out fails',
    async (provider) => {
      const session = await signedInSession(true, { identity: new FailingSignOut(provider) });
      await session.velCubit.user.logOut();
      expect(session.velCubit.user.state).toEqual(EMPTY_SESSION);
      for (const key of [...SESSION_KEYS, 'PREFS_REFRESH_AUTH_TOKEN']) {
        expect(session.store.getString(key)).toBe('');
      }
      expect(session.clearUserData).toHaveBeenCalledOnce();
    },
  );

  it('signs out in memory, empties every key it can, and then says which it could not', async () => {
    const medium = refusingStore((key) => key === 'PREFS_AUTH_TOKEN');
    const session = await signedInSession(undefined, { store: medium.store });
    // Refusal starts only after the helper has stored its values; earlier, the token's own setup
    // write would have been refused.
    medium.refuse();
    const signingOut = session.velCubit.user.logOut();

    // The error comes last, once the other keys, the rows and the list have been dealt with, so
    // the checks below find all that work done despite the rejection.
    await expect(signingOut).rejects.toBeInstanceOf(SessionNotCleared);
    expect(session.velCubit.user.state).toEqual(EMPTY_SESSION);
    expect(medium.stored('PREFS_AUTH_TOKEN')).toContain('stored PREFS_AUTH_TOKEN');
    for (const key of SESSION_KEYS.filter((key) => key !== 'PREFS_AUTH_TOKEN')) {
      expect(session.store.getString(key)).toBe('');
    }
    expect(session.velCubit.state.calendars.map((c) => c.calendarId)).toEqual(['105']);
  });
});

describe('validateAuthToken', () => {
  function backend() {
    const app = createSampleApi();
    const requests: Request[] = [];
    const fetch: FetchLike = (request) => {
      // Records a clone before the app handles the request, because a body can be read only once.
      requests.push(request.clone());
      return app.fetch(request);
    };
    return { fetch, requests };
  }

  const context = ({ velCubit }: { velCubit: VelCubit }): ApiClientContext => ({
    session: sessionHolderOf(velCubit.user),
    showToast: vi.fn(),
    afterSignOut: vi.fn(),
  });

  it('sends nothing without a stored token', async () => {
    const { fetch, requests } = backend();
    const session = createTestSession({ fetch });
    await session.velCubit.user.validateAuthToken(context(session));
    expect(requests).toEqual([]);
  });

  it('asks the main API with the bearer token', async () => {
    const { fetch, requests } = backend();
    const session = createTestSession({ fetch });
    // The token is put only in the store and no sign-in is made, so the bearer value checked below
    // comes from there.
    await session.store.setString('PREFS_AUTH_TOKEN', 'demo-access-token');
    await session.velCubit.user.validateAuthToken(context(session));
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0]!.url).pathname).toBe('/main/api/token/validate');
    expect(requests[0]!.headers.get('authorization')).toBe('Bearer demo-access-token');
  });

  it('never raises, whatever the answer', async () => {
    // A rejected TypeError is how fetch reports a network failure, so this covers a request that
    // gets no answer at all.
    const session = createTestSession({ fetch: () => Promise.reject(new TypeError('offline')) });
    await session.store.setString('PREFS_AUTH_TOKEN', 'expired');
    await expect(session.velCubit.user.validateAuthToken(context(session))).resolves.toBe(
      undefined,
    );
  });
});

describe('the language change', () => {
  it('stores the language and re-announces the notifications a second later', async () => {
    vi.useFakeTimers();
    try {
      const session = createTestSession({ schedule: (task, ms) => void setTimeout(task, ms) });
      await session.velCubit.updateCalendarNotification('app_theme_dark', 'ne');
      expect(session.store.getString('PREFERRED_LANGUAGE')).toBe('ne');
      // The language is already stored, but the host hears nothing until the 1000 ms have passed.
      expect(session.host.calls).toEqual([]);
      vi.advanceTimersByTime(1000);
      const args = ['app_theme_dark', '', 'ne'];
      // Both calls are made within the one scheduled task, so advancing the clock is enough to see
      // them, in this order and with the same arguments.
      expect(session.host.calls).toEqual([
        { method: 'notification_prefs_changed', args },
        { method: 'channel_method_update_all_alarms', args },
      ]);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('empties the horoscope and blog tables', async () => {
    const session = createTestSession();
    await session.velCubit.clearAllDBTable();
    // Both tables are cleared in parallel, so the names are sorted and the order of clearing is
    // left open.
    expect(session.cleared.sort()).toEqual(['blog', 'rashifal']);
  });
});

describe('the extras', () => {
  it('holds the latest bundle, each change a new state that leaves the old one as it was', () => {
    const session = createTestSession();
    const states = listen(session);
    session.velCubit.setExtraBundle('first');
    session.velCubit.setExtraBundle('second');
    expect(states.map((state) => state.extras.get('bundle_calendar'))).toEqual(['first', 'second']);
    session.velCubit.clearExtras();
    expect(session.velCubit.state.extras.size).toBe(0);
    // Each change builds a new Map. The second state therefore still holds 'second' after the
    // clearing, just as the first kept 'first' when the second bundle was set.
    expect(states[1]?.extras.get('bundle_calendar')).toBe('second');
  });
});
