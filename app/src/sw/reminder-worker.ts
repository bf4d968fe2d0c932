// Loaded into the generated service worker with importScripts: the click handler of the
// reminders the page shows through the worker, and the push handlers.
import { installPushHandlers, type PushWorkerScope } from '@velumar/platform/push-messaging';
import {
  installPushTapTestHook,
  type PushTapScope,
  type WorkerMessages,
} from './push-click-test-hook';
import { installReminderClickHandler, type ReminderWorkerScope } from './reminder-click';

installReminderClickHandler(self as unknown as ReminderWorkerScope);
installPushHandlers(self as unknown as PushWorkerScope);
// Replaced at build time: outside the end-to-end builds the hook's code is dropped.
if (import.meta.env.VITE_E2E === '1') {
  installPushTapTestHook(self as unknown as PushTapScope, self as unknown as WorkerMessages);
}
