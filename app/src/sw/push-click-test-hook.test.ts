/*
 * Checks that the test message reaches the push notification and leaves a reminder open. Fake
 * notifications, a page and a worker scope record what is done to them. Installing the hook hands
 * over its message listener, which the test then calls with an event of its own.
 */
import { pushMessage, pushNotificationData } from '@velumar/platform/push-messaging';
import { describe, expect, it, vi } from 'vitest';
import { reminderNotificationData } from '../core/reminders/reminder-notification-data';
import {
  installPushTapTestHook,
  TAP_PUSH_NOTIFICATION,
  type PushTapScope,
} from './push-click-test-hook';

describe('the push tap test hook', () => {
  it('taps the push notification on show through the worker, leaving reminders alone', async () => {
    const message = pushMessage({ data: { title: 'Rashifal', type: 'module', link: 'rashifal' } });
    const reminder = { data: reminderNotificationData('/day/2026-12-27'), close: vi.fn() };
    const push = { data: pushNotificationData(message), close: vi.fn() };
    const page = {
      visibilityState: 'visible' as const,
      focused: true,
      postMessage: vi.fn(),
      focus: vi.fn(async () => {}),
    };
    const scope = {
      registration: {
        scope: 'https://app.test/',
        showNotification: vi.fn(),
        // The reminder comes first on purpose: the hook stops at the first notification handled,
        // so with the push first the reminder would never be tried.
        getNotifications: async () => [reminder, push] as unknown as Notification[],
      },
      clients: { matchAll: async () => [page], openWindow: vi.fn() },
      caches: { open: vi.fn() },
      addEventListener: vi.fn(),
    } as unknown as PushTapScope;
    let listener:
      ((event: { data: unknown; waitUntil(work: Promise<unknown>): void }) => void) | undefined;
    installPushTapTestHook(scope, { addEventListener: (_type, l) => void (listener = l) });

    const work: Promise<unknown>[] = [];
    listener?.({ data: { type: TAP_PUSH_NOTIFICATION }, waitUntil: (p) => void work.push(p) });
    // Handling the push may add work while the first promise runs, and Promise.all waits only for
    // what the array held when called, so each retry collects it afresh.
    await vi.waitFor(async () => {
      await Promise.all(work);
      expect(page.postMessage).toHaveBeenCalledOnce();
    });
    expect(push.close).toHaveBeenCalled();
    expect(reminder.close).not.toHaveBeenCalled();
  });
});
