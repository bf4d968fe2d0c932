import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';
import type { SettingRepository } from '../../../repository/settings/setting-repository';
import { initialTimeOf, timeText, type TimeOfDay } from './setting-time';

/** What picking a notification time came to. */
export type TimeChange = 'cancelled' | 'unchanged' | 'saved' | 'not-saved';

export interface SelectDateTimeDeps {
  /** Shows the picker at a time; null when the user cancels. */
  readonly pickTime: (initial: TimeOfDay) => Promise<TimeOfDay | null>;
  readonly repository: Pick<SettingRepository, 'setNotificationTime'>;
  /** Tells the host the notification preferences changed, so it re-plans. */
  readonly tellHost: () => void;
  readonly analytics: Pick<AnalyticsReporter, 'sendEvent'>;
  /** The device's local time of day. */
  readonly now: () => TimeOfDay;
}

/**
 * Lets the user pick the daily notification time. A new time is stored first; only once the
 * store has taken it is the host told, so it never re-plans on a time that is not kept.
 */
export async function selectDateTime(
  deps: SelectDateTimeDeps,
  stored: string,
): Promise<TimeChange> {
  const picked = await deps.pickTime(initialTimeOf(stored, deps.now()));
  if (picked === null) return 'cancelled';
  const text = timeText(picked);
  if (text === stored) return 'unchanged';
  if (!(await deps.repository.setNotificationTime(text))) return 'not-saved';
  deps.tellHost();
  deps.analytics.sendEvent('NOTIFICATION_TIME', 'TIME_PICKER', text);
  return 'saved';
}
