/*
 * Wires up the app's reminders: a scheduler over the database and preferences that shows browser
 * notifications and answers the host channel. Days to open come from the launch address, from a
 * click on a notification the page made, and from messages of the service worker; all three end in
 * the same `ReminderOpens`. The result is kept in a module variable, so the channel and the
 * message listener are set up by the first call and shared by later ones.
 */
import { storePageUrl } from '../../core/channel/store-page';
import { DateTime } from '@velumar/kit/date-time';
import { WebHostChannel } from '@velumar/platform/host-channel';
import { appTranslator } from '../../shared/i18n/i18n';
import { playerHostHandlers } from '../../core/channel/player-host-handlers';
import { setHostChannel } from '../../core/channel/shared-host-channel';
import { Timber } from '../../core/logger';
import { CUSTOM_PREF_NOTIFICATION_TIME } from '../../core/preferences/app-pref-keys';
import type { Preferences } from '../../core/preferences/preferences';
import {
  dailyNotificationSource,
  type DailyNotificationSettings,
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
import {
  CHECK_PREF_SEND_NOTIFICATION,
  CHECK_PREF_STICKY_NOTIFICATION,
} from '../../repository/calendar/calendar-pref-dao';
import { SELECTED_TIMEZONE } from '../../repository/settings/setting-pref-keys';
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
  // A locator passed to a later call has no effect, as the first one is already built into the
  // scheduler.
  shared ??= createAppReminders(locator);
  return shared;
}

function createAppReminders(locator: ServiceLocator): AppReminders {
  const opens = new ReminderOpens();
  // Recorded before anything else is built, so the day is already in `opens` when the caller first
  // receives it. A search that gives no path is passed over.
  if (launchAddress?.pathname === AppPaths.notificationReRoute) {
    const path = launchReminderPath(launchAddress.search);
    if (path !== null) opens.open(path);
  }
  const scheduler = new ReminderScheduler({
    source: new DatabaseReminderSource(locator.database),
    stamp: new PreferencesReminderStamp(locator.preferences),
    notifier: new WebReminderNotifier(browserNotifications(opens)),
    // A function, so the texts follow the language in use when they are asked for and not the one
    // at startup.
    texts: () => ({
      allDay: appTranslator.t('all_day'),
      untitled: appTranslator.t('reminder'),
      language: appTranslator.language,
    }),
    daily: dailyNotificationSource(
      () => dailyNotificationSettings(locator.preferences),
      (day) => dailyNotificationTexts(locator, day),
    ),
    onVisible: whenVisible,
    log: (message) => Timber.d(message),
  });
  // Set after the scheduler, which its handlers need. Where both handler sets had the same name,
  // the player's would win, being spread last.
  setHostChannel(
    new WebHostChannel({
      appId: AppSettings.appId,
      storePageUrl,
      handlers: { ...reminderHostHandlers(scheduler), ...playerHostHandlers() },
    }),
  );
  listenForTappedReminders(opens);
  return { scheduler, opens };
}

/** The daily calendar notification rings while the sticky or the daily one is on. */
async function dailyNotificationSettings(
  preferences: Preferences,
): Promise<DailyNotificationSettings> {
  // Read anew on each call of the daily source, so a changed setting counts without rebuilding the
  // scheduler. The four reads do not depend on each other and run together.
  const [daily, sticky, time, basis] = await Promise.all([
    preferences.get(CHECK_PREF_SEND_NOTIFICATION),
    preferences.get(CHECK_PREF_STICKY_NOTIFICATION),
    preferences.get(CUSTOM_PREF_NOTIFICATION_TIME),
    preferences.get(SELECTED_TIMEZONE),
  ]);
  return { on: daily || sticky, time, basis };
}

/** The day's Bikram Sambat date, in the UI language. */
function dailyNotificationTexts(locator: ServiceLocator, day: string) {
  // '2024-05-03' gives 2024, 5 and 3. The defaults fill in only missing parts, so '2024-05'
  // becomes the first of May; a part that is not a number stays NaN.
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const bs = locator.dateMapping.getBs(DateTime.local(year, month, date));
  // In Nepali the year comes first, then month and day; otherwise month and day lead, with the
  // year after a comma.
  const body =
    appTranslator.language === 'ne'
      ? `${bs.getYearNp()} ${bs.getMonthNpLong()} ${bs.getDayNp()}`
      : `${bs.getMonthLong()} ${bs.day}, ${bs.year}`;
  return { title: appTranslator.t('daily_calendar_notification'), body };
}

function browserNotifications(opens: ReminderOpens): WebReminderNotifierOptions {
  // Tested with `typeof`, as naming a global that does not exist would throw.
  const supported = typeof Notification !== 'undefined';
  return {
    // Asked on each call, since the user can grant or withdraw the permission while the page runs.
    permission: () => (supported ? Notification.permission : 'unsupported'),
    // The browser answers undefined when no worker is registered; that and a browser without
    // service workers both become null.
    registration: async () =>
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? ((await navigator.serviceWorker.getRegistration()) ?? null)
        : null,
    // This promise stays pending for as long as no worker becomes active, so `registration` is the
    // one to ask whether there is a worker at all.
    ready: () => navigator.serviceWorker.ready,
    createNotification: supported ? (title, options) => new Notification(title, options) : null,
    // Brings the page to the front first, since the click may come while another window or tab is
    // in use.
    onOpen: (path) => {
      window.focus();
      opens.open(path);
    },
    icon: '/icon-192.png',
  };
}

/**
 * Calls the listener each time the page becomes visible again, not at once on signing up, and
 * returns the function that stops it. Without a document it returns a stop that does nothing.
 */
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
    // The worker may send messages of other kinds; those give null and are ignored.
    const path = readReminderOpenMessage(event.data);
    if (path !== null) opens.open(path);
  });
  // Listening through `addEventListener` does not start delivery by itself: messages sent early
  // would wait until the document has loaded. Called after the listener is added, so the queued
  // ones find it.
  navigator.serviceWorker.startMessages();
}
