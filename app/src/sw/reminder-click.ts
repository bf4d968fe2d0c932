import {
  type AppWindowClient,
  type AppWindowLocks,
  findAppWindow,
} from '@velumar/platform/app-window';
import { AppPaths } from '../shared/navigation/app-paths';
import {
  dayOfReminderPath,
  readReminderNotificationData,
  REMINDER_DAY_QUERY,
  reminderOpenMessage,
} from '../core/reminders/reminder-notification-data';

// The service worker's objects, described by what the handler uses of them, so this module
// compiles with the page's DOM types and the worker's real objects fit.
export interface ReminderWindowClient extends AppWindowClient {
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface ReminderClickEvent {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

export interface ReminderWorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly ReminderWindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly navigator?: { readonly locks?: Pick<AppWindowLocks, 'query'> };
  addEventListener(type: 'notificationclick', listener: (event: ReminderClickEvent) => void): void;
}

export function installReminderClickHandler(scope: ReminderWorkerScope): void {
  scope.addEventListener('notificationclick', (event) => handleReminderClick(scope, event));
}

/**
 * A tap on a reminder: the window the app runs in is focused and asked to open the day; with none, a
 * new window starts on the notification address with the day in its query, and opens the
 * day once the start-up loader has run. Gives false for notifications shown by others.
 */
export function handleReminderClick(
  scope: ReminderWorkerScope,
  event: ReminderClickEvent,
): boolean {
  const path = readReminderNotificationData(event.notification.data);
  if (path === null) return false;
  event.notification.close();
  event.waitUntil(openReminderDay(scope, path));
  return true;
}

async function openReminderDay(scope: ReminderWorkerScope, path: string): Promise<void> {
  const target = await findAppWindow(scope);
  if (target) {
    // Focusing may be refused; the page still opens the day.
    await target.focus().catch(() => undefined);
    target.postMessage(reminderOpenMessage(path));
    return;
  }
  const launch = new URL(AppPaths.notificationReRoute.slice(1), scope.registration.scope);
  launch.searchParams.set(REMINDER_DAY_QUERY, dayOfReminderPath(path) ?? '');
  await scope.clients.openWindow(launch.href);
}
