/*
 * Checks which window a tap on a reminder reaches, when a new one is opened, and which
 * notifications are left alone. One helper builds a fake worker scope from short window
 * descriptions, the other a click event that collects its work. Each test passes both to the
 * handler, and those that follow a tap through wait for that work before reading the focus counts,
 * messages and opened addresses.
 */
import { APP_WINDOW_LOCK } from '@velumar/platform/app-window';
import { describe, expect, it } from 'vitest';
import { reminderNotificationData } from '../core/reminders/reminder-notification-data';
import {
  handleReminderClick,
  type ReminderClickEvent,
  type ReminderWindowClient,
  type ReminderWorkerScope,
} from './reminder-click';

interface Shown {
  readonly focused: boolean;
  readonly frameType?: string;
  /** The app runs in it: it holds the app's window lock. */
  readonly running?: boolean;
}

function worker(windows: Shown[]) {
  const opened: string[] = [];
  // A window is top-level unless its row says otherwise, and its id carries its position, so the
  // lock list below can name it.
  const clients = windows.map(({ focused, frameType = 'top-level' }, index) => {
    const client = {
      id: `window-${index}`,
      focused,
      frameType,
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
    navigator: {
      locks: {
        // Only windows marked as running hold the lock. With none marked the list is empty, and
        // the choice rests on focus and frame type.
        query: async () => ({
          held: clients
            .filter((_, index) => windows[index]?.running)
            .map((client) => ({ name: APP_WINDOW_LOCK, clientId: client.id })),
        }),
      },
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
  // Both are functions because they must be read late: the work is pushed and the flag set only
  // once the handler has run, so plain values would stay at their starting state.
  return { event, settled: () => Promise.all(work), closed: () => closed };
}

describe('handleReminderClick', () => {
  it('asks the focused window to open the day, else the first window', async () => {
    const { scope, clients, opened } = worker([{ focused: false }, { focused: true }]);
    const tap = click(reminderNotificationData('/day/2024-04-15'));
    // The answer comes back at once, while finding, focusing and messaging the window go on in the
    // promise given to waitUntil.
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

  it.each([
    [
      'a focused frame of the app, as the update check loads',
      [{ focused: true, frameType: 'nested' }, { focused: false }],
    ],
    [
      'a focused tab that waits for the one the app runs in',
      [{ focused: true }, { focused: false, running: true }],
    ],
  ])('passes over %s', async (_, windows: Shown[]) => {
    const { scope, clients, opened } = worker(windows);
    const tap = click(reminderNotificationData('/day/2024-04-15'));
    handleReminderClick(scope, tap.event);
    await tap.settled();
    // In both rows the focused window is the first and the wrong one, so the counts must be 0 and
    // 1.
    expect(clients.map((client) => client.messages.length)).toEqual([0, 1]);
    expect(clients[1]?.focusCalls).toBe(1);
    expect(opened).toEqual([]);
  });

  it.each([
    ['none runs', []],
    ['only frames of the origin are shown', [{ focused: true, frameType: 'nested' }]],
  ])(
    'opens a new window on the notification address with the day when %s',
    async (_, windows: Shown[]) => {
      const { scope, opened } = worker(windows);
      const tap = click(reminderNotificationData('/day/2024-04-15'));
      handleReminderClick(scope, tap.event);
      await tap.settled();
      // The route joins the worker's scope without its leading slash, and the path
      // '/day/2024-04-15' is cut to its day for the query.
      expect(opened).toEqual(['https://app.example/notification_re-route?reminder_day=2024-04-15']);
    },
  );

  // In the second row the kind is a reminder's but the path is no day of the app, so reading it
  // gives null.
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
    // The handler must return before closing, or a notification that belongs to another handler
    // would vanish.
    expect(tap.closed()).toBe(false);
  });
});
