import { describe, expect, it } from 'vitest';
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

/** A registration whose worker is active, recording what it shows. */
function activeRegistration(byWorker: Shown[]): NotificationRegistration {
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
      if (registration === 'fails') throw new Error('no worker');
      return registration;
    },
    ready,
    ...(readyWaitMs === undefined ? {} : { readyWaitMs }),
    createNotification: canCreate
      ? (title, options) => {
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
      run.pageNotifications[0]?.onclick?.(new Event('click'));
      expect(run.opened).toEqual(['/day/2024-04-15']);
    },
  );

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
    const run = setUp('granted', registration, { pageRefused: true, ...faults });
    await expect(run.notifier.show(reminder)).rejects.toThrow(error);
    expect(run.shown).toEqual([]);
  });

  it.each(['denied', 'default', 'unsupported'] as const)(
    'shows nothing and throws nothing when permission is %s',
    async (permission) => {
      const run = setUp(permission, null);
      await expect(run.notifier.show(reminder)).resolves.toBeUndefined();
      expect(run.shown).toEqual([]);
    },
  );
});
