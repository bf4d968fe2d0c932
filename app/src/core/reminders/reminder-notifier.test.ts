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

function setUp(
  permission: NotificationPermission | 'unsupported',
  registration: NotificationRegistration | null | 'fails',
  canCreate = true,
) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const pageNotifications: PageNotification[] = [];
  const opened: string[] = [];
  const notifier = new WebReminderNotifier({
    permission: () => permission,
    registration: async () => {
      if (registration === 'fails') throw new Error('no worker');
      return registration;
    },
    createNotification: canCreate
      ? (title, options) => {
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
    const byWorker: { title: string; options?: NotificationOptions }[] = [];
    const run = setUp('granted', {
      active: {},
      showNotification: async (title, options) => void byWorker.push({ title, options }),
    });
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
    ['still installing', { active: null, showNotification: () => Promise.reject(new Error()) }],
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

  it.each(['denied', 'default', 'unsupported'] as const)(
    'shows nothing and throws nothing when permission is %s',
    async (permission) => {
      const run = setUp(permission, null);
      await expect(run.notifier.show(reminder)).resolves.toBeUndefined();
      expect(run.shown).toEqual([]);
    },
  );

  it('throws nothing when the worker refuses to show', async () => {
    const run = setUp('granted', {
      active: {},
      showNotification: () => Promise.reject(new TypeError('No notification permission')),
    });
    await expect(run.notifier.show(reminder)).resolves.toBeUndefined();
  });
});
