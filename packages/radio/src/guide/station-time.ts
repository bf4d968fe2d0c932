// The stations broadcast on Nepal's clock, and their guides give times on it without a zone:
// "2026-05-01 10:00:00" is that wall-clock time in Nepal, wherever the device is. Nepal keeps
// UTC+05:45 all year, so a station time is read as an instant by that one offset, and an
// instant is shown in station time by it; the device's zone plays no part.

/** Nepal's offset from UTC, the same all year. */
export const STATION_UTC_OFFSET_MS = (5 * 60 + 45) * 60_000;

const DAY_MS = 86_400_000;
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const two = (n: number) => String(n).padStart(2, '0');

/** The instant's fields on the stations' wall clock. */
function stationClock(at: Date) {
  const shifted = new Date(at.getTime() + STATION_UTC_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
  };
}

/**
 * The instant of a station date-time text such as "2024-05-01 10:00:00" (seconds and
 * milliseconds optional, "T" allowed); null when it does not read as one.
 */
export function parseStationDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/.exec(
    text.trim(),
  );
  if (match === null) return null;
  const [year, month, day, hours, minutes] = match.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const seconds = Number(match[6] ?? 0);
  const millis = Number((match[7] ?? '0').padEnd(3, '0'));
  const wall = Date.UTC(year, month - 1, day, hours, minutes, seconds, millis);
  // A field out of range rolls over into another one: not a date-time.
  const read = new Date(wall);
  if (
    read.getUTCFullYear() !== year ||
    read.getUTCMonth() !== month - 1 ||
    read.getUTCDate() !== day ||
    read.getUTCHours() !== hours ||
    read.getUTCMinutes() !== minutes ||
    read.getUTCSeconds() !== seconds
  )
    return null;
  return new Date(wall - STATION_UTC_OFFSET_MS);
}

/** "yyyy-MM-dd": the station day that holds `at`. */
export function stationDateText(at: Date): string {
  const { year, month, day } = stationClock(at);
  return `${year}-${two(month)}-${two(day)}`;
}

/** "hh:mm a" on the stations' clock: "09:05 AM", "12:00 PM". */
export function stationClockText(at: Date): string {
  const { hours, minutes } = stationClock(at);
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(hour)}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "EEE, HH:mm:ss" on the stations' clock: "Mon, 09:01:30". */
export function stationDayAndTime(at: Date): string {
  const { weekday, hours, minutes, seconds } = stationClock(at);
  return `${DAYS[weekday]}, ${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** The station day `days` after the one that holds `at` ("yyyy-MM-dd"). */
export function stationDateAfter(at: Date, days: number): string {
  return stationDateText(new Date(at.getTime() + days * DAY_MS));
}

/**
 * A programme's end as a station date-time text, given its day and its start and end clock
 * times: on the next day when the end comes before the start (a programme running past
 * midnight), else on its own day.
 */
export function programmeEndText(date: string, startTime: string, endTime: string): string {
  const start = parseStationDateTime(`${date} ${startTime}`);
  const end = parseStationDateTime(`${date} ${endTime}`);
  if (start === null || end === null || end.getTime() >= start.getTime()) {
    return `${date} ${endTime}`;
  }
  return `${stationDateAfter(start, 1)} ${endTime}`;
}
