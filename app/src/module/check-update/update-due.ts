import { msSinceStamp } from '../../core/calendar/stamp-age';

/**
 * Whether an automatic check is due: never checked (stamp 0), or the interval has passed since
 * the last check (a stamp ahead of now counts as passed). The stamp and now are both Nepal time
 * in milliseconds since the epoch.
 */
export function isUpdateCheckDue(intervalSeconds: number, stampMs: number, nowMs: number): boolean {
  return stampMs === 0 || msSinceStamp(stampMs, nowMs) > intervalSeconds * 1000;
}
