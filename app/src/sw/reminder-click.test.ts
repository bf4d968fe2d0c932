import { describe, expect, it } from 'vitest';
import { reminderNotificationData } from '../core/reminders/reminder-notification-data';
import {
  handleReminderClick,
  type ReminderClickEvent,
  type ReminderWindowClient,
  type ReminderWorkerScope,
} from './reminder-click';

function worker(windows: { focused: boolean }[]) {
  const opened: string[] = [];
  const clients = windows.map(({ focused }) => {
    const client = {
      focused,
      focusCalls: 0,
      messages: [] as unknown[],
      focus: async () => void client.focusCalls++,
      postMessage: (message: unknown) => void client.messages.push(message),
    };
    return client;
  });
  const scope: ReminderWorkerScope = {
    registration: { scope: 'https://app.example/' },
    clients: {
      matchAll: async () => clients as readonly ReminderWindowClient[],
      openWindow: async (url) => void opened.push(url),
    },
    addEventListener: () => undefined,
  };
  return { scope, clients, opened };
}

function click(data: unknown) {
  const work: Promise<unknown>[] = [];
  let closed = false;
  const event: ReminderClickEvent = {
    notification: { data, close: () => void (closed = true) },
    waitUntil: (promise) => void work.push(promise),
  };
  return { event, settled: () => Promise.all(work), closed: () => closed };
}

describe('handleReminderClick', () => {
  it('asks the focused window to open the day, else the first window', async () => {
    const { scope, clients, opened } = worker([{ focused: false }, { focused: true }]);
    const tap = click(reminderNotificationData('/day/2024-04-15'));
    expect(handleReminderClick(scope, tap.event)).toBe(true);
    await tap.settled();
    expect(tap.closed()).toBe(true);
    expect(clients[1]?.focusCalls).toBe(1);
    expect(clients[1]?.messages).toEqual([
      { type: 'velumar-reminder-open', path: '/day/2024-04-15' },
    ]);
    expect(clients[0]?.messages).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('opens a new window on the notification address with the day when none runs', async () => {
    const { scope, opened } = worker([]);
    const tap = click(reminderNotificationData('/day/2024-04-15'));
    handleReminderClick(scope, tap.event);
    await tap.settled();
    expect(opened).toEqual(['https://app.example/notification_re-route?reminder_day=2024-04-15']);
  });

  it.each([
    ['a push message', { fcm: { title: 'x' } }],
    [
      'a reminder with a foreign address',
      { kind: 'velumar-reminder', path: 'https://evil.example/' },
    ],
    ['no data', null],
  ])('leaves %s to other handlers', (_, data) => {
    const { scope } = worker([{ focused: true }]);
    const tap = click(data);
    expect(handleReminderClick(scope, tap.event)).toBe(false);
    expect(tap.closed()).toBe(false);
  });
});
