/**
 * The milliseconds since a stored time stamp, for "is it due again" checks. A stamp ahead of now
 * was written while the device clock ran ahead and has since been put right: it reads as long
 * ago (due), since waiting for the corrected clock to pass it would hold the work back for as
 * long as the clock was ahead.
 */
export function msSinceStamp(stampMs: number, nowMs: number): number {
  return stampMs > nowMs ? Number.POSITIVE_INFINITY : nowMs - stampMs;
}
