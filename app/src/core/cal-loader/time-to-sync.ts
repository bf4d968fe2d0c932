import { CalendarUtils } from '../calendar/calendar-utils';

/**
 * Whether an unforced sync is due: more than `intervalSeconds` have passed since the stored
 * time stamp. An empty stamp reads as now (so never due: the first sync is a forced one); one
 * that does not read counts as 0 (always due).
 */
export function isSyncDue(stamp: string, intervalSeconds: number, nowMs: number): boolean {
  const last = CalendarUtils.getCalendarFromString(stamp)?.millisecondsSinceEpoch ?? 0;
  return last + intervalSeconds * 1000 < nowMs;
}
