/** Every catch-up start opens its window this long before the programme. */
export const CATCH_UP_GRACE_MINUTES = 15;

const unixSeconds = (date: Date) => Math.trunc(date.getTime() / 1000);

/**
 * The catch-up stream beside a station's stream: "index-{start}-{seconds}.m3u8" for the window
 * from `start` − grace to `end` + grace, or "index-{start}-now.m3u8" from `start` − grace on.
 * Start and end are instants (a guide's times read on the stations' clock).
 */
export function catchUpUrl(
  toNow: boolean,
  start: Date,
  end: Date,
  streamUrl: string,
  graceTimeInMin = 0,
): string {
  const base = streamUrl.split('/').slice(0, -1).join('/');
  const graceMs = graceTimeInMin * 60_000;
  const windowStart = new Date(start.getTime() - graceMs);
  const windowSeconds = Math.trunc((end.getTime() + graceMs - windowStart.getTime()) / 1000);
  const length = toNow ? 'now' : String(windowSeconds);
  return `${base}/index-${unixSeconds(windowStart)}-${length}.m3u8`;
}
