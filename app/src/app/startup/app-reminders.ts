import { WebHostChannel } from '@velumar/platform/host-channel';
import i18next from 'i18next';
import { setHostChannel } from '../../core/channel/shared-host-channel';
import { Timber } from '../../core/logger';
import {
  DatabaseReminderSource,
  launchReminderPath,
  PreferencesReminderStamp,
  readReminderOpenMessage,
  reminderHostHandlers,
  ReminderOpens,
  ReminderScheduler,
  WebReminderNotifier,
} from '../../core/reminders';
import type { WebReminderNotifierOptions } from '../../core/reminders';
import { AppSettings } from '../../core/settings/app-settings';
import { sl, type ServiceLocator } from '../../service-locator';
import { AppPaths } from '../../shared/navigation/app-paths';

// Read before the first render: the launch gate soon replaces the address with the splash.
const launchAddress =
  typeof location === 'undefined' ? null : { pathname: location.pathname, search: location.search };

/** The reminder scheduler of the running app and the days its tapped reminders ask to open. */
export interface AppReminders {
  readonly scheduler: ReminderScheduler;
  readonly opens: ReminderOpens;
}

let shared: AppReminders | undefined;

/**
 * The app's reminders, made on first use: the scheduler over the app database and
 * preferences, set as the host channel's handler of the alarm methods.
 */
export function appReminders(locator: ServiceLocator = sl()): AppReminders {
  shared ??= createAppReminders(locator);
  return shared;
}

function createAppReminders(locator: ServiceLocator): AppReminders {
  const opens = new ReminderOpens();
  if (launchAddress?.pathname === AppPaths.notificationReRoute) {
    const path = launchReminderPath(launchAddress.search);
    if (path !== null) opens.open(path);
  }
  const scheduler = new ReminderScheduler({
    source: new DatabaseReminderSource(locator.database),
    stamp: new PreferencesReminderStamp(locator.preferences),
    notifier: new WebReminderNotifier(browserNotifications(opens)),
    texts: () => ({ allDay: i18next.t('all_day'), untitled: i18next.t('reminder') }),
    onVisible: whenVisible,
    log: (message) => Timber.d(message),
  });
  setHostChannel(
    new WebHostChannel({ appId: AppSettings.appId, handlers: reminderHostHandlers(scheduler) }),
  );
  listenForTappedReminders(opens);
  return { scheduler, opens };
}

function browserNotifications(opens: ReminderOpens): WebReminderNotifierOptions {
  const supported = typeof Notification !== 'undefined';
  return {
    permission: () => (supported ? Notification.permission : 'unsupported'),
    registration: async () =>
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? ((await navigator.serviceWorker.getRegistration()) ?? null)
        : null,
    createNotification: supported ? (title, options) => new Notification(title, options) : null,
    onOpen: (path) => {
      window.focus();
      opens.open(path);
    },
    icon: '/icon-192.png',
    log: (message) => Timber.d(message),
  };
}

function whenVisible(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** The service worker asks a running page to open the day of a tapped reminder. */
function listenForTappedReminders(opens: ReminderOpens): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const path = readReminderOpenMessage(event.data);
    if (path !== null) opens.open(path);
  });
  navigator.serviceWorker.startMessages();
}
