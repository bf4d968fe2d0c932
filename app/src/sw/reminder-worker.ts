// Loaded into the generated service worker with importScripts: the click handler of the
// reminders the page shows through the worker.
import { installReminderClickHandler, type ReminderWorkerScope } from './reminder-click';

installReminderClickHandler(self as unknown as ReminderWorkerScope);
