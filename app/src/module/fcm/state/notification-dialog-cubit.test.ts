/*
 * Checks when the sheets that ask for notifications show, what their buttons change and when a
 * close is stamped. `setUp` puts the cubit over in-memory preferences, a scripted push service, a
 * presenter that records each sheet, and a clock the tests move by hand. Steps within a case build
 * on each other: a sheet that was shown is stamped at the clock's current time, and later calls
 * are measured from that stamp. The case for a browser without notifications wires its own cubit,
 * since it needs the web push service instead of the scripted one.
 */
import { type KeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import {
  PUSH_TOPICS_KEY,
  type PushPermission,
  ScriptedPushMessaging,
  WebPushMessaging,
} from '@velumar/platform/push-messaging';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import { defaultRemoteValues } from '../../../core/remote-config/testing/default-remote-values';
import { FcmPrefDao } from '../../../repository/fcm/fcm-pref-dao';
import { PushTopicSubscriptions } from '../../../repository/walk-through/push-topic-subscriptions';
import {
  isSheetDue,
  NotificationDialogCubit,
  type NotificationSheetKind,
  PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP,
  PREF_NOTIFICATION_DIALOG_TIMESTAMP,
} from './notification-dialog-cubit';

/**
 * Seven days in milliseconds; `isSheetDue` takes its interval in seconds, hence the 604_800 passed
 * to it below.
 */
const WEEK_MS = 604_800_000;
const NOW = Date.parse('2026-12-27T10:00:00Z');

/**
 * The topic store is kept apart from the preferences, so a test can make topic writes fail while
 * stamps and the news flag still store.
 */
function setUp(permission: PushPermission, topicStore: KeyValueStore = new MemoryKeyValueStore()) {
  const preferences = new Preferences(new MemoryKeyValueStore());
  const messaging = new ScriptedPushMessaging({ permission, store: topicStore });
  const topics = new PushTopicSubscriptions(messaging, preferences);
  const prefs = new FcmPrefDao(preferences);
  const clock = { now: NOW };
  const cubit = new NotificationDialogCubit({
    repository: {
      // Reads the same preferences that `topics` was given, so news pushes switched on through the
      // cubit are seen by its next check.
      getNewsFcmEnabled: () => prefs.getEnabledNewsNotification(),
      changeNewsFcmSubscription: (on) => topics.changeNewsFcmSubscription(on),
    },
    messaging,
    preferences,
    remoteValues: defaultRemoteValues(),
    // Read through the object at each call, so raising `clock.now` after the cubit is built takes
    // effect.
    nepalNowMs: () => clock.now,
  });
  const shown: NotificationSheetKind[] = [];
  const detach = cubit.attach({
    // Answering true counts as shown and closed, which makes the cubit stamp the sheet.
    show: async (kind) => {
      shown.push(kind);
      return true;
    },
  });
  return { cubit, preferences, messaging, clock, shown, detach };
}

describe('the notification sheets', () => {
  // The comparison is strict: 604,800,000 ms after the stamp is not yet due, one millisecond more
  // is. A last close of 0 means never closed, so the sheet is due whatever the time.
  it.each([
    { last: 0, now: 1, due: true, why: 'never closed' },
    { last: 1, now: 1 + WEEK_MS, due: false, why: 'closed exactly an interval ago' },
    { last: 1, now: 2 + WEEK_MS, due: true, why: 'closed more than an interval ago' },
    // Stamped while the device clock ran ahead, since put right.
    { last: 1 + 30 * WEEK_MS, now: 1 + WEEK_MS, due: true, why: 'stamped ahead of now' },
  ])('is due: $due when $why', ({ last, now, due }) => {
    expect(isSheetDue(last, now, 604_800)).toBe(due);
  });

  it('shows the system sheet at once when the permission is missing, then waits an interval', async () => {
    const { cubit, shown, clock, preferences } = setUp('not-determined');
    await cubit.showNotificationEnableDialog();
    expect(shown).toEqual(['system']);
    expect(await preferences.get(PREF_NOTIFICATION_DIALOG_TIMESTAMP)).toBe(NOW);

    // Exactly one interval after the stamp nothing shows, and nothing is stamped anew; the extra
    // millisecond below then makes the sheet due.
    clock.now += WEEK_MS;
    await cubit.showNotificationEnableDialog();
    clock.now += 1;
    await cubit.showNotificationEnableDialog();
    expect(shown).toEqual(['system', 'system']);
  });

  // Each row trips one guard alone: "denied" would let the sheet show but for the first launch,
  // and the second row is stopped by its permission.
  it.each([
    { why: 'the first launch', permission: 'denied', firstLaunch: true },
    { why: 'notifications are allowed', permission: 'authorized', firstLaunch: false },
  ] as const)('shows no system sheet in $why', async ({ permission, firstLaunch }) => {
    const { cubit, shown } = setUp(permission);
    cubit.isFirstLaunch = firstLaunch;
    await cubit.showNotificationEnableDialog();
    expect(shown).toEqual([]);
  });

  it('offers no system sheet where the browser cannot show notifications at all', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    const cubit = new NotificationDialogCubit({
      repository: {
        getNewsFcmEnabled: async () => false,
        changeNewsFcmSubscription: async () => {},
      },
      messaging: new WebPushMessaging({
        store: new MemoryKeyValueStore(),
        serviceWorker: null,
        caches: null,
        notifications: null,
      }),
      preferences,
      remoteValues: defaultRemoteValues(),
      nepalNowMs: () => NOW,
    });
    // The sheet would otherwise be due here: never closed, not the first launch, and a presenter
    // attached. What the push service says of the permission is all that holds it back.
    const shown: NotificationSheetKind[] = [];
    cubit.attach({ show: async (kind) => (shown.push(kind), true) });

    await cubit.showNotificationEnableDialog();
    expect(shown).toEqual([]);
  });

  it('shows and stamps nothing once the screen that shows the sheets is gone', async () => {
    const { cubit, shown, detach, preferences } = setUp('denied');
    // The sheet is due and the permission missing, so the detached presenter alone stops it. The
    // stamp stays 0, leaving the sheet due for the next presenter.
    detach();
    await cubit.showNotificationEnableDialog();
    expect(shown).toEqual([]);
    expect(await preferences.get(PREF_NOTIFICATION_DIALOG_TIMESTAMP)).toBe(0);
  });

  it.each([
    { permission: 'not-determined', requests: 1 },
    { permission: 'authorized', requests: 0 },
  ] as const)(
    "the system sheet's button with the permission $permission asks $requests times",
    async ({ permission, requests }) => {
      const { cubit, messaging } = setUp(permission);
      await cubit.enable('system');
      expect(messaging.permissionRequests).toBe(requests);
    },
  );

  it('never shows the news sheet while notifications are not allowed', async () => {
    const { cubit, shown } = setUp('denied');
    await cubit.showNewsEnableDialog();
    expect(shown).toEqual([]);
  });

  it('waits a full interval after the walk-through stamped the news sheet', async () => {
    const { cubit, shown, clock, preferences } = setUp('authorized');
    // One second old at the first call, the stamp blocks the sheet; a week later it is an interval
    // and 1000 ms old, which is enough.
    await preferences.set(PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP, NOW - 1000);
    await cubit.showNewsEnableDialog();
    expect(shown).toEqual([]);
    clock.now += WEEK_MS;
    await cubit.showNewsEnableDialog();
    expect(shown).toEqual(['news']);
  });

  it('does not show the news sheet again once its button switched news pushes on', async () => {
    const { cubit, shown, clock, messaging } = setUp('authorized');
    await cubit.showNewsEnableDialog();
    await cubit.enable('news');
    expect(messaging.topicCalls).toContainEqual({ change: 'subscribe', topic: 'NEWS_SUB' });
    // Two weeks outlast the interval, so it is the stored news flag, not the stamp, that keeps the
    // sheet away.
    clock.now += 2 * WEEK_MS;
    await cubit.showNewsEnableDialog();
    expect(shown).toEqual(['news']);
  });

  it("rejects the news sheet's button when the device refuses the topics, which stay as they were", async () => {
    const topicStore = refusingStore((key) => key === PUSH_TOPICS_KEY);
    const { cubit, messaging, shown } = setUp('authorized', topicStore.store);
    // Must come before `refuse()`, so that there is a stored topic for the failed change to leave
    // in place.
    await messaging.subscribeToTopic('NEWS_UNSUB');
    topicStore.refuse();

    await expect(cubit.enable('news')).rejects.toThrow();
    expect([...messaging.subscribedTopics()]).toEqual(['NEWS_UNSUB']);
    // News pushes still read off, so the sheet asks again.
    await cubit.showNewsEnableDialog();
    // `enable` stamps nothing, so after the failure the sheet still counts as never closed.
    expect(shown).toEqual(['news']);
  });
});
