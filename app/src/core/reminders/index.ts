export type {
  PlannedReminder,
  ReminderOccurrence,
  ReminderPlan,
  ReminderTexts,
} from './reminder-plan';
export { planReminders } from './reminder-plan';
export type { ReminderSource } from './reminder-source';
export { DatabaseReminderSource } from './reminder-source';
export type { ReminderSchedulerDeps, ReminderStamp, ReminderTimers } from './reminder-scheduler';
export { ReminderScheduler } from './reminder-scheduler';
export type { ReminderNotifier, WebReminderNotifierOptions } from './reminder-notifier';
export { WebReminderNotifier } from './reminder-notifier';
export { PreferencesReminderStamp, PREF_REMINDERS_LAST_RUN } from './preferences-reminder-stamp';
export { reminderHostHandlers, REMINDER_HOST_METHODS } from './reminder-host-handlers';
export { ReminderOpens } from './reminder-opens';
export {
  launchReminderPath,
  readReminderNotificationData,
  readReminderOpenMessage,
} from './reminder-notification-data';
export type { DailyNotificationSettings, DailyNotificationSource } from './daily-notification';
export { dailyNotifications, dailyNotificationSource } from './daily-notification';
