import type { HostMethod, HostMethodHandler } from '@velumar/platform/host-channel';

/**
 * The methods on which the host re-arms reminders: after saves, language or setting changes,
 * and after a calendar is shown or hidden.
 */
export const REMINDER_HOST_METHODS = [
  'channel_method_reinit_alarms',
  'channel_method_update_all_alarms',
  'notification_prefs_changed',
  'notification_time',
] as const satisfies readonly HostMethod[];

/** The host channel's handlers that hand each of those methods to the scheduler. */
export function reminderHostHandlers(scheduler: {
  replan(): Promise<void>;
}): Record<(typeof REMINDER_HOST_METHODS)[number], HostMethodHandler> {
  const replan: HostMethodHandler = () => scheduler.replan().then(() => null);
  return {
    channel_method_reinit_alarms: replan,
    channel_method_update_all_alarms: replan,
    notification_prefs_changed: replan,
    notification_time: replan,
  };
}
