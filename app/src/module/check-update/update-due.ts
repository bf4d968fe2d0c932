/**
 * Whether an automatic check is due: never checked (stamp 0), or the interval has passed since
 * the last check. The stamp and now are both Nepal time in milliseconds since the epoch. A stamp
 * ahead of now was written while the device clock ran ahead; it is no check made, and waiting
 * for the corrected clock to pass it would stop the checks for as long as the clock was ahead.
 */
export function isUpdateCheckDue(intervalSeconds: number, stampMs: number, nowMs: number): boolean {
  return stampMs === 0 || stampMs > nowMs || intervalSeconds * 1000 + stampMs < nowMs;
}
