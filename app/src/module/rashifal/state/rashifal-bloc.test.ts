import { createSiteRashifalHost } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { Timezone } from '../../../core/calendar/timezone';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import { Timber } from '../../../core/logger/timber';
import { DefaultRashifalRepository } from '../../../repository/rashifal/default-rashifal-repository';
import { RashifalDBDao } from '../../../repository/rashifal/rashifal-db-dao';
import { RashifalHttpDao } from '../../../repository/rashifal/rashifal-http-dao';
import {
  FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION,
  IS_FIRST_TIME_RASHIFAL_PAGE,
  PREF_DEFAULT_RASHIFAL,
  PREF_RASHIFAL_PREFETCH,
  PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP,
  CHECK_PREF_HOROSCOPE_NOTIFIY,
  RashifalPrefDao,
} from '../../../repository/rashifal/rashifal-pref-dao';
import { RashifalBloc } from './rashifal-bloc';
import {
  CheckRashifalDialog,
  DefaultDialogCanceled,
  DefaultDialogOk,
  FetchRashifalContent,
  WheelMenuChanged,
} from './rashifal-event';
import type { RashifalScreen, RashifalSheet } from './rashifal-screen';
import type { RashifalState } from './rashifal-state';

/**
 * One fixed instant serves the backend, the preference layer and the bloc, so day counts and
 * stored refusal times can be compared exactly.
 */
const NOW = Date.parse('2026-12-27T04:15:00Z');
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * `holdBack` may keep a reply from the repository until the promise it gives settles;
 * `topicStore` holds the device's push topics.
 */
function setUp({
  online = true,
  store = new MemoryKeyValueStore() as KeyValueStore,
  holdBack = (): Promise<void> | void => undefined,
  topicStore = new MemoryKeyValueStore() as KeyValueStore,
} = {}) {
  const backend = new Hono().route('/site', createSiteRashifalHost({ now: () => NOW }));
  const fetch: FetchLike = async (request) => {
    // Fetch rejects with a TypeError on a network failure, so the offline case looks the same to
    // the HTTP layer.
    if (!online) throw new TypeError('fetch failed');
    const reply = await backend.fetch(request);
    // The backend has already answered here; only the delivery is delayed, which lets a test
    // decide the order in which replies arrive.
    await holdBack();
    return reply;
  };
  const coroutine = new MockCoroutine();
  const preferences = new Preferences(store);
  const repository = new DefaultRashifalRepository(
    new RashifalDBDao(new DefaultAppDatabase('.vel', 39, openMemoryConnection), coroutine),
    new RashifalPrefDao(preferences, () => NOW),
    new RashifalHttpDao(
      new DefaultHttp(coroutine, new Intercepter(fetch)),
      'http://s/site/rashifal/getv5/type/',
    ),
    () => Timezone.curDateTimeByZone(),
  );
  // Topics have a store apart from the preferences, so a test can refuse a topic change while the
  // sign is still accepted.
  const push = new ScriptedPushMessaging({ store: topicStore });
  const bloc = new RashifalBloc(repository, push, () => NOW);
  const states: RashifalState['type'][] = [];
  // Subscribed after construction, so the list holds only later changes and not the initial state.
  bloc.subscribe(() => states.push(bloc.state.type));
  return { bloc, push, preferences, states };
}

/**
 * Records which sheet was asked for. The sign sheet is noted by its number of names and the offer
 * by its flag, giving entries such as "default-sign 12" or "notification false".
 */
function screen(mounted = true) {
  const shown: string[] = [];
  const context: RashifalScreen = {
    mounted: () => mounted,
    showDefaultSignSheet: (names) => shown.push(`default-sign ${names.length}`),
    showNotificationSheet: (enabled) => shown.push(`notification ${enabled}`),
  };
  return { context, shown };
}

/**
 * Counts closings and "not saved" notices separately, because an answer to a mounted sheet should
 * lead to exactly one of them. With mounted false it plays a sheet that went away while its answer
 * was being stored.
 */
function sheet(mounted = true) {
  const closed: boolean[] = [];
  const notSaved: boolean[] = [];
  const context: RashifalSheet = {
    mounted: () => mounted,
    close: () => closed.push(true),
    notSaved: () => notSaved.push(true),
  };
  return { context, closed, notSaved };
}

describe('loading the horoscope', () => {
  it('goes through loading to the stored sign', async () => {
    const { bloc, preferences, states } = setUp();
    // Stored before the load, since the handler reads the sign once the content has arrived.
    await preferences.set(PREF_DEFAULT_RASHIFAL, 7);
    await bloc.add(FetchRashifalContent('en'));
    expect(states).toEqual(['RashifalLoadingState', 'RashifalLoadedState']);
    expect(bloc.state).toMatchObject({ index: 7 });
  });

  it('shows sign 0 while no sign is stored, and remembers -1', async () => {
    const { bloc } = setUp();
    await bloc.add(FetchRashifalContent('ne'));
    expect(bloc.state).toMatchObject({ type: 'RashifalLoadedState', index: 0 });
    // The handler keeps the raw stored value while the loaded state shows sign 0. The getter falls
    // back to 0 only for null, so -1 passes through it.
    expect(bloc.selectedIndex).toBe(-1);
  });

  it('turns to a sign on the wheel without a loading state, once', async () => {
    const { bloc, states } = setUp();
    await bloc.add(FetchRashifalContent('en'));
    await bloc.add(WheelMenuChanged(3, 'en'));
    await bloc.add(WheelMenuChanged(3, 'en'));
    // One load gives the first two entries and the first turn to sign 3 the third. The repeated
    // turn adds nothing to the list.
    expect(states).toEqual(['RashifalLoadingState', 'RashifalLoadedState', 'RashifalLoadedState']);
    expect(bloc.state).toMatchObject({ index: 3 });
  });

  it('ends on the sign turned to last when the reads of two turns answer out of order', async () => {
    // Nothing is stored yet, so each turn reads over the network; the first read is slow.
    let answerFirst = () => {};
    const slow = new Promise<void>((resolve) => (answerFirst = resolve));
    let reads = 0;
    // The counter goes up as each reply comes in, and only reply number one waits on the slow
    // promise.
    const { bloc } = setUp({ holdBack: () => (++reads === 1 ? slow : undefined) });
    const first = bloc.add(WheelMenuChanged(2, 'en'));
    // This turn begins second but finishes first, so sign 5 is already shown when the first reply
    // is released.
    await bloc.add(WheelMenuChanged(5, 'en'));
    answerFirst();
    await first;
    // Two replies prove that the second turn went to the network too; served from storage, it
    // would not have tested the race.
    expect(reads).toBe(2);
    // The late turn to sign 2 finds that it is no longer the latest and returns before it changes
    // the index or emits.
    expect(bloc.state).toMatchObject({ type: 'RashifalLoadedState', index: 5 });
    expect(bloc.selectedIndex).toBe(5);
  });

  it('fails a wheel change offline with an empty table, without a loading state', async () => {
    const { bloc, states } = setUp({ online: false });
    await bloc.add(WheelMenuChanged(2, 'en'));
    // With no network and nothing stored the content is null, which a wheel change answers with
    // the error state alone.
    expect(states).toEqual(['RashifalErrorState']);
  });
});

describe('the opening check', () => {
  interface Opening {
    readonly first: boolean;
    readonly since?: number;
    readonly enabled?: boolean;
  }

  // The offer needs more than 15 whole days, rounded down. At 16 days the count is 16 and the
  // sheet shows; at 15 days 23 hours it is 15, which is not more than 15, so nothing shows. An
  // enabled notification is checked first and suppresses both sheets, even on a first visit.
  it.each<[string, Opening, string[]]>([
    ['a first visit', { first: true }, ['default-sign 12']],
    ['a first visit with the notification on', { first: true, enabled: true }, []],
    ['16 days after a refusal', { first: false, since: 16 * DAY_MS }, ['notification false']],
    ['15 days 23 hours after a refusal', { first: false, since: 16 * DAY_MS - HOUR_MS }, []],
    [
      '16 days after with the notification on',
      { first: false, since: 16 * DAY_MS, enabled: true },
      [],
    ],
  ])('on %s shows %j', async (_case, { first, since, enabled }, expected) => {
    const { bloc, preferences } = setUp();
    await preferences.set(IS_FIRST_TIME_RASHIFAL_PAGE, first);
    await preferences.set(FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION, enabled ?? false);
    // The first-visit rows leave the refusal time unset, as the choice of sheet is made before the
    // day count matters.
    if (since !== undefined) {
      await preferences.set(PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP, NOW - since);
    }
    const { context, shown } = screen();
    await bloc.add(CheckRashifalDialog(context));
    expect(shown).toEqual(expected);
  });

  // The mounted check comes after the preference reads, because the screen may go away during any
  // of those waits.
  it('shows nothing on a screen that has gone', async () => {
    const { bloc } = setUp();
    const { context, shown } = screen(false);
    await bloc.add(CheckRashifalDialog(context));
    expect(shown).toEqual([]);
  });

  it('offers the notification on the stored sign while the load is still on its way', async () => {
    // The daily period is fetched again (nothing stored), so the load waits on the network
    // while the offer is already answered.
    let answer = () => {};
    const slow = new Promise<void>((resolve) => (answer = resolve));
    const { bloc, preferences } = setUp({ holdBack: () => slow });
    await preferences.set(IS_FIRST_TIME_RASHIFAL_PAGE, false);
    await preferences.set(PREF_DEFAULT_RASHIFAL, 7);
    await preferences.set(PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP, NOW - 16 * DAY_MS);
    // Deliberately not awaited: the load stays at its network read while the check and the answer
    // below run to their end.
    const load = bloc.add(FetchRashifalContent('en'));
    const { context, shown } = screen();
    await bloc.add(CheckRashifalDialog(context));
    expect(shown).toEqual(['notification false']);
    // The check has put the stored 7 into selectedIndex. Without that the getter would still give
    // 0, and this answer would overwrite the user's sign.
    await bloc.add(DefaultDialogOk(sheet().context, true, bloc.selectedIndex));
    answer();
    await load;
    // Checked after the load has finished too, as the load reads the stored sign last and would
    // show a wrong one.
    expect(await preferences.get(PREF_DEFAULT_RASHIFAL)).toBe(7);
    expect(bloc.state).toMatchObject({ type: 'RashifalLoadedState', index: 7 });
  });
});

describe('the sheets\u2019 answers', () => {
  it('confirming with the notification stores the sign and joins the subscriber topics', async () => {
    const { bloc, push, preferences } = setUp();
    const { context, closed } = sheet();
    await bloc.add(DefaultDialogOk(context, true, 11));
    await vi.waitFor(async () =>
      expect(await preferences.get(CHECK_PREF_HOROSCOPE_NOTIFIY)).toBe(true),
    );
    expect(bloc.state).toEqual({ type: 'DefaultDialogOkState', index: 11 });
    expect(closed).toEqual([true]);
    // The order counts: the subscriber topics are joined before the other group is left.
    expect(push.topicCalls).toEqual([
      { change: 'subscribe', topic: 'RASHIFAL_SUB_ANDROID' },
      { change: 'subscribe', topic: 'RASHIFAL_SUB' },
      { change: 'unsubscribe', topic: 'RASHIFAL_UNSUB_ANDROID' },
      { change: 'unsubscribe', topic: 'RASHIFAL_UNSUB' },
    ]);
    expect(
      await Promise.all([
        preferences.get(PREF_DEFAULT_RASHIFAL),
        preferences.get(IS_FIRST_TIME_RASHIFAL_PAGE),
        preferences.get(FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION),
        preferences.get(PREF_RASHIFAL_PREFETCH),
      ]),
    ).toEqual([11, false, true, true]);
  });

  it('confirming without it joins the other group, stamps the time and keeps the prefetch flag', async () => {
    const { bloc, push, preferences } = setUp();
    // Set to true beforehand so that a write of false during the refusal would be noticed.
    await preferences.set(PREF_RASHIFAL_PREFETCH, true);
    await bloc.add(DefaultDialogOk(sheet().context, false, 0));
    // The confirm handler writes no refusal time of its own, so this stamp comes from the
    // repository's topic change.
    await vi.waitFor(async () =>
      expect(await preferences.get(PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP)).toBe(NOW),
    );
    expect(push.topicCalls.map(({ change, topic }) => `${change} ${topic}`)).toEqual([
      'subscribe RASHIFAL_UNSUB_ANDROID',
      'subscribe RASHIFAL_UNSUB',
      'unsubscribe RASHIFAL_SUB',
      'unsubscribe RASHIFAL_SUB_ANDROID',
    ]);
    await vi.waitFor(async () =>
      expect(await preferences.get(CHECK_PREF_HOROSCOPE_NOTIFIY)).toBe(false),
    );
    expect(await preferences.get(PREF_RASHIFAL_PREFETCH)).toBe(true);
    expect(push.subscribedTopics()).toEqual(new Set(['RASHIFAL_UNSUB_ANDROID', 'RASHIFAL_UNSUB']));
  });

  it('cancelling ends the first visit, stamps the time and stores no sign', async () => {
    const { bloc, preferences, states } = setUp();
    const { context, closed } = sheet();
    await bloc.add(DefaultDialogCanceled(context));
    expect(closed).toEqual([true]);
    // Cancelling closes the sheet without emitting, so the page keeps the state it had.
    expect(states).toEqual([]);
    expect(
      await Promise.all([
        preferences.get(IS_FIRST_TIME_RASHIFAL_PAGE),
        preferences.get(PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP),
        preferences.get(PREF_DEFAULT_RASHIFAL),
      ]),
    ).toEqual([false, NOW, -1]);
  });

  // Confirming twice, or mixing the two buttons, must count as one answer. Sign 3 and four topic
  // calls mean the confirmation won; -1 and no calls mean the cancellation did.
  it.each([
    ['confirm', 'confirm'],
    ['confirm', 'cancel'],
    ['cancel', 'confirm'],
  ] as const)('takes only the first of two quick answers (%s, then %s)', async (first, second) => {
    const { bloc, push, preferences } = setUp();
    const { context, closed } = sheet();
    const answer = (kind: 'confirm' | 'cancel') =>
      bloc.add(
        kind === 'confirm' ? DefaultDialogOk(context, true, 3) : DefaultDialogCanceled(context),
      );
    // Both answers are added before either is awaited, so the second arrives while the first holds
    // the guard.
    await Promise.all([answer(first), answer(second)]);
    expect(closed).toEqual([true]);
    expect(push.topicCalls).toHaveLength(first === 'confirm' ? 4 : 0);
    expect(await preferences.get(PREF_DEFAULT_RASHIFAL)).toBe(first === 'confirm' ? 3 : -1);
  });

  // Leaving the page does not withdraw the choice. The handler saves the sign and moves the topics
  // first, and only then looks at whether the sheet is still there.
  it('stores an answer from a sheet that has gone, but neither emits nor closes', async () => {
    const { bloc, preferences, states } = setUp();
    const { context, closed } = sheet(false);
    await bloc.add(DefaultDialogOk(context, true, 4));
    expect(states).toEqual([]);
    expect(closed).toEqual([]);
    expect(await preferences.get(PREF_DEFAULT_RASHIFAL)).toBe(4);
  });
});

describe('the settings', () => {
  it('reads false for both flags from a fresh store, shows them and writes them', async () => {
    const { bloc, preferences } = setUp();
    await bloc.getHoroscopesSettings();
    expect(bloc.state).toEqual({ type: 'RashifalSettingState', prefetch: false, notify: false });
    // The handler emits first and starts both writes without waiting for them, so the stored value
    // has to be polled. The notify write is started before this one.
    await vi.waitFor(async () =>
      expect(await preferences.getBool('PREF_RASHIFAL_PREFETCH')).toBe(false),
    );
    expect(await preferences.getBool('checkPrefHoroscopeNotifiy')).toBe(false);
  });
});

describe('a refused write of an answer', () => {
  it('keeps the sheet open on a refused sign, says so, and stores the sign on a second try', async () => {
    // Only the sign's key is refused, and only between refuse and accept; the other preferences
    // are written as usual.
    const refusing = refusingStore((key) => key === 'PREF_DEFAULT_RASHIFAL');
    const { bloc, push, states } = setUp({ store: refusing.store });
    const log = vi.spyOn(Timber, 'd');
    refusing.refuse();
    const { context, closed, notSaved } = sheet();
    await bloc.add(DefaultDialogOk(context, true, 5));
    expect(log).toHaveBeenCalledWith('Horoscope default sign not stored');
    expect(refusing.stored('PREF_DEFAULT_RASHIFAL')).toBeUndefined();
    // The end of the first visit is written before the sign, so it is already stored when the sign
    // fails.
    expect(refusing.stored('IS_FIRST_TIME_RASHIFAL_PAGE')).toBeDefined();
    expect(notSaved).toEqual([true]);
    expect(closed).toEqual([]);
    expect(states).toEqual([]);
    // The notification is not moved for a choice that was not taken.
    expect(push.subscribedTopics()).toEqual(new Set());
    refusing.accept();
    // The same sheet can answer again because the guard is free once the first answer has ended.
    await bloc.add(DefaultDialogOk(context, true, 5));
    expect(await bloc.getUserSelectedRashifal()).toBe(5);
    expect(bloc.state).toEqual({ type: 'DefaultDialogOkState', index: 5 });
    expect(closed).toEqual([true]);
  });

  // The handler ignores the result of this write apart from logging it. The sign and the topics
  // are what the user chose, so only their refusal keeps the sheet open.
  it('closes the sheet on the sign when only the end of the first visit is refused', async () => {
    const refusing = refusingStore((key) => key === 'IS_FIRST_TIME_RASHIFAL_PAGE');
    const { bloc } = setUp({ store: refusing.store });
    const log = vi.spyOn(Timber, 'd');
    refusing.refuse();
    const { context, closed } = sheet();
    await bloc.add(DefaultDialogOk(context, false, 5));
    expect(log).toHaveBeenCalledWith('Horoscope end of the first visit not stored');
    expect(await bloc.getUserSelectedRashifal()).toBe(5);
    expect(bloc.state).toEqual({ type: 'DefaultDialogOkState', index: 5 });
    expect(closed).toEqual([true]);
  });
});

describe('a sign confirmed while its write is refused', () => {
  it('is the sign the page turns to, though the load that goes with it reads another', async () => {
    const refusing = refusingStore((key) => key === 'PREF_DEFAULT_RASHIFAL');
    const { bloc } = setUp({ store: refusing.store });
    refusing.refuse();
    await bloc.add(DefaultDialogOk(sheet().context, false, 5));
    // The screen answers the confirmation by loading again and turning to the sign.
    await Promise.all([bloc.add(FetchRashifalContent('en')), bloc.add(WheelMenuChanged(5, 'en'))]);
    expect(bloc.state).toMatchObject({ type: 'RashifalLoadedState', index: 5 });
    expect(bloc.selectedIndex).toBe(5);
  });
});

describe('a notification choice the device refuses', () => {
  // Both directions are tried, since joining either group changes topics and can be refused.
  it.each([
    ['on', true],
    ['off', false],
  ])(
    'turned %s keeps the sheet open, says so, and leaves the topics and the flag as they were',
    async (_case, notify) => {
      // No key filter is given here, unlike the sign tests, because the topic store as a whole is
      // meant to refuse.
      const topics = refusingStore();
      const { bloc, push, preferences, states } = setUp({ topicStore: topics.store });
      topics.refuse();
      const { context, closed, notSaved } = sheet();
      await bloc.add(DefaultDialogOk(context, notify, 8));
      expect(notSaved).toEqual([true]);
      expect(closed).toEqual([]);
      expect(states).toEqual([]);
      // The flag is set only after the topic change succeeds, so a refusal leaves it false even
      // when the user chose to turn the notification on.
      expect(bloc.notificationEnabled).toBe(false);
      expect(push.subscribedTopics()).toEqual(new Set());
      expect(await preferences.get(CHECK_PREF_HOROSCOPE_NOTIFIY)).toBe(false);
      // The sign is kept: a second try that the device takes closes the sheet on it.
      topics.accept();
      // The sign is written again on this try, which is harmless as it is the same value, and the
      // topic change now goes through.
      await bloc.add(DefaultDialogOk(context, notify, 8));
      expect(closed).toEqual([true]);
      expect(bloc.state).toEqual({ type: 'DefaultDialogOkState', index: 8 });
      expect(await preferences.get(PREF_DEFAULT_RASHIFAL)).toBe(8);
    },
  );
});
