const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Local time as "2024-01-31 09:05:07.123456": milliseconds always, microseconds only when not
 * zero. `epochMillis` may carry a fraction below the millisecond.
 */
export function formatLogTime(epochMillis: number): string {
  const wholeMillis = Math.floor(epochMillis);
  const micros = Math.min(999, Math.round((epochMillis - wholeMillis) * 1000));
  const time = new Date(wholeMillis);
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
  const fraction = pad(time.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${date} ${clock}.${fraction}`;
}
