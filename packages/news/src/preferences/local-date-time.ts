const two = (n: number) => String(n).padStart(2, '0');

/** The local time as "yyyy-MM-dd HH:mm:ss". */
export function localDateTimeSeconds(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** A local date-time text read back as an instant; null when it does not read. */
export function parseLocalDateTime(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction = ''] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const time = new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s!, ms).getTime();
  return Number.isNaN(time) ? null : time;
}
