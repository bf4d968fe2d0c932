import { CalendarUtils } from '../calendar/calendar-utils';
import { msSinceStamp } from '../calendar/stamp-age';

/**
 * Whether an unforced sync is due: more than `intervalSeconds` have passed since the stored
 * time stamp (one ahead of now, left by a clock since put right, counts as passed). An empty
 * stamp reads as now (so never due: the first sync is a forced one); one that does not read
 * counts as 0 (always due).
 */
export function isSyncDue(stamp: string, intervalSeconds: number, nowMs: number): boolean {
  if (stamp === '') return false;
  const last = CalendarUtils.getCalendarFromString(stamp)?.millisecondsSinceEpoch ?? 0;
  return msSinceStamp(last, nowMs) > intervalSeconds * 1000;
}
