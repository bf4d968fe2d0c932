/** Every catch-up start opens its window this long before the programme. */
export const CATCH_UP_GRACE_MINUTES = 15;

const unixSeconds = (date: Date) => Math.trunc(date.getTime() / 1000);

/**
 * The catch-up stream beside a station's stream: "index-{start}-{seconds}.m3u8" for the window
 * from `start` − grace to `end` + grace, or "index-{start}-now.m3u8" from `start` − grace on.
 * Start and end are local date-times, so the Unix time follows the device's zone.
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

/** A local date-time text such as "2024-05-01 10:00:00"; null when it does not read as one. */
export function parseLocalDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/.exec(
    text.trim(),
  );
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, ms] = match;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s ?? 0),
    Number((ms ?? '0').padEnd(3, '0')),
  );
  return date.getDate() === Number(d) && date.getHours() === Number(h) ? date : null;
}
