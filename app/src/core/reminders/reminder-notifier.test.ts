/*
 * Exercises the notifier against hand-made browser parts. `setUp` builds it from a permission, a
 * registration and optional faults, and returns the lists in which page notifications and opened
 * paths land. What a worker shows is recorded apart, in the array given to `activeRegistration`,
 * so a test can tell which of the two routes was taken. The cases go from an active worker,
 * through none and one still installing, to failures, a wait shared under fake timers, and
 * permissions other than granted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readReminderNotificationData } from './reminder-notification-data';
import {
  type NotificationRegistration,
  type PageNotification,
  WebReminderNotifier,
} from './reminder-notifier';
import type { PlannedReminder } from './reminder-plan';

const reminder: PlannedReminder = {
  tag: 'reminder:e1:2024-04-15:r1',
  title: 'Puja',
  body: '2024-04-15 09:30',
  fireAt: 0,
  path: '/day/2024-04-15',
};

type Shown = { title: string; options?: NotificationOptions };
/**
 * Shows that run side by side settle in an order that depends on promise timing, so results are
 * sorted by tag before they are compared.
 */
const byTag = (a: { tag: string }, b: { tag: string }) => a.tag.localeCompare(b.tag);

/** A registration whose worker is active, recording what it shows. */
function activeRegistration(byWorker: Shown[]): NotificationRegistration {
  // Any truthy `active` will do: the notifier only tests whether a worker is there.
  return {
    active: {},
    showNotification: async (title, options) => void byWorker.push({ title, options }),
  };
}

/** A registration whose worker still installs: the browser refuses to show through it. */
const installing: NotificationRegistration = {
  active: null,
  showNotification: () =>
    Promise.reject(
      new TypeError('No active registration available on the ServiceWorkerRegistration.'),
    ),
};

function setUp(
  permission: NotificationPermission | 'unsupported',
  registration: NotificationRegistration | null | 'fails',
  {
    canCreate = true,
    pageRefused = false,
    ready = () => new Promise<NotificationRegistration>(() => undefined),
    readyWaitMs,
  }: {
    canCreate?: boolean;
    /** Page notifications throw, as Android browsers make them. */
    pageRefused?: boolean;
    /**
     * Left out, it never settles, so only the notifier's own time limit can end a show through an
     * installing worker.
     */
    ready?: () => Promise<NotificationRegistration>;
    readyWaitMs?: number;
  } = {},
) {
  const shown: Shown[] = [];
  const pageNotifications: PageNotification[] = [];
  const opened: string[] = [];
  const notifier = new WebReminderNotifier({
    permission: () => permission,
    registration: async () => {
      // A lookup that rejects counts as no registration: the notifier catches it and goes on to
      // the page notification.
      if (registration === 'fails') throw new Error('no worker');
      return registration;
    },
    ready,
    ...(readyWaitMs === undefined ? {} : { readyWaitMs }),
    createNotification: canCreate
      ? (title, options) => {
          // Thrown before anything is recorded, so a refused notification leaves `shown` empty.
          if (pageRefused) {
            throw new TypeError(
              "Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.",
            );
          }
          shown.push({ title, options });
          const page: PageNotification = { onclick: null, close: () => undefined };
          pageNotifications.push(page);
          return page;
        }
      : null,
    onOpen: (path) => opened.push(path),
  });
  return { notifier, shown, pageNotifications, opened };
}

describe('WebReminderNotifier', () => {
  it('shows through the service worker, tagged and carrying the day to open', async () => {
    const byWorker: Shown[] = [];
    const run = setUp('granted', activeRegistration(byWorker));
    await run.notifier.show(reminder);
    expect(byWorker).toEqual([
      {
        title: 'Puja',
        options: expect.objectContaining({ body: '2024-04-15 09:30', tag: reminder.tag }),
      },
    ]);
    // Reading the data back with the module's own reader checks both the kind marker and the form
    // of the path.
    expect(readReminderNotificationData(byWorker[0]?.options?.data)).toBe('/day/2024-04-15');
    expect(run.shown).toEqual([]);
  });

  it.each([
    ['none', null],
    ['failing', 'fails'],
  ] as const)(
    'falls back to a page notification that opens the day (registration %s)',
    async (_, registration) => {
      const run = setUp('granted', registration);
      await run.notifier.show(reminder);
      expect(run.shown.map((shown) => shown.title)).toEqual(['Puja']);
      // Plays the tap through the handler that `show` assigned after creating the notification; it
      // closes the notification and then hands the path to `onOpen`.
      run.pageNotifications[0]?.onclick?.(new Event('click'));
      expect(run.opened).toEqual(['/day/2024-04-15']);
    },
  );

  // With page notifications refused, an early fallback would reject. The test passes only if
  // `show` waits for `ready` and then uses the registration it resolves to, since the installing
  // one rejects as well.
  it('waits for a worker still installing and shows through it, not as a page notification', async () => {
    const byWorker: Shown[] = [];
    const run = setUp('granted', installing, {
      pageRefused: true,
      // Active a moment later, as once the worker has installed.
      ready: () =>
        new Promise((resolve) => setTimeout(() => resolve(activeRegistration(byWorker)))),
    });
    await run.notifier.show(reminder);
    expect(byWorker.map((shown) => shown.options?.tag)).toEqual([reminder.tag]);
    expect(run.shown).toEqual([]);
  });

  it.each([
    ['a worker that does not become active', installing, { readyWaitMs: 5 }, /not active/],
    ['a page notification the browser refuses', null, { pageRefused: true }, /Illegal constructor/],
    [
      'a worker that refuses to show',
      {
        active: {},
        showNotification: () => Promise.reject(new TypeError('No notification permission')),
      },
      {},
      /No notification permission/,
    ],
  ] as const)('reports a reminder not shown: %s', async (_, registration, faults, error) => {
    // Page notifications are refused in each case, so a worker failure that wrongly fell back to
    // the page would read "Illegal constructor" and miss its own error pattern.
    const run = setUp('granted', registration, { pageRefused: true, ...faults });
    await expect(run.notifier.show(reminder)).rejects.toThrow(error);
    expect(run.shown).toEqual([]);
  });

  describe('with a worker still installing, for several reminders', () => {
    afterEach(() => void vi.useRealTimers());
    const reminders = ['r1', 'r2', 'r3'].map((id) => ({ ...reminder, tag: `reminder:e1:${id}` }));

    it.each([
      ['never active: all reported not shown once the one wait runs out', null, 'not shown'],
      ['active after 10 s: all shown through it then', 10_000, 'shown'],
    ] as const)('%s', async (_, activeAfterMs, outcome) => {
      vi.useFakeTimers();
      const byWorker: Shown[] = [];
      // The one moment the worker becomes active, as `navigator.serviceWorker.ready` tells it.
      const activation = new Promise<NotificationRegistration>((resolve) => {
        if (activeAfterMs !== null) {
          setTimeout(() => resolve(activeRegistration(byWorker)), activeAfterMs);
        }
      });
      const run = setUp('granted', installing, { pageRefused: true, ready: () => activation });
      const settled: { tag: string; outcome: string; atMs: number }[] = [];
      const show = (one: PlannedReminder) =>
        run.notifier.show(one).then(
          () => void settled.push({ tag: one.tag, outcome: 'shown', atMs: Date.now() }),
          () => void settled.push({ tag: one.tag, outcome: 'not shown', atMs: Date.now() }),
        );
      // The fake timers replace `Date` too, so the time since this start is simulated time and can
      // be compared exactly.
      const start = Date.now();
      // One after the other, as a plan shows its due reminders, and one meanwhile.
      const inTurn = (async () => {
        // When the worker is never active, r1 and r3 start at 0 and share one wait that rejects at
        // 30,000 ms. r2 starts only then, gets the same rejected promise and fails at 30,000 as
        // well; with a wait of its own it would still be pending when the clock stops.
        for (const one of reminders.slice(0, 2)) await show(one);
      })();
      const meanwhile = show(reminders[2]!);
      // The async form lets promise callbacks run between timers, which r2 needs in order to start
      // once r1 has settled.
      await vi.advanceTimersByTimeAsync(30_000);
      const at = activeAfterMs ?? 30_000;
      expect(settled.map((one) => ({ ...one, atMs: one.atMs - start })).sort(byTag)).toEqual(
        reminders.map((one) => ({ tag: one.tag, outcome, atMs: at })),
      );
      await Promise.all([inTurn, meanwhile]);
      expect(byWorker.length).toBe(outcome === 'shown' ? 3 : 0);
      expect(run.shown).toEqual([]);
    });
  });

  it.each(['denied', 'default', 'unsupported'] as const)(
    'shows nothing and throws nothing when permission is %s',
    async (permission) => {
      // Page notifications work in this set-up, so going past the permission check would leave an
      // entry in `shown`.
      const run = setUp(permission, null);
      await expect(run.notifier.show(reminder)).resolves.toBeUndefined();
      expect(run.shown).toEqual([]);
    },
  );
});
