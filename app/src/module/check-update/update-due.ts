/**
 * Whether an automatic check is due: never checked (stamp 0), or the interval has passed since
 * the last check. The stamp and now are both Nepal time in milliseconds since the epoch.
 */
export function isUpdateCheckDue(intervalSeconds: number, stampMs: number, nowMs: number): boolean {
  return stampMs === 0 || intervalSeconds * 1000 + stampMs < nowMs;
}
