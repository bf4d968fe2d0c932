import type { AdDate } from '../view-model/kundali-host';

/** A wall-clock time of birth at its place. */
export interface BirthTime {
  readonly date: AdDate;
  readonly hour: number;
  readonly minute: number;
}

const MINUTE = 60_000;

/** The wall-clock fields as if they were UTC, in milliseconds (years below 100 kept as such). */
function wallAsUtc(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
) {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

/** The zone's offset at an instant, in minutes east of UTC. @throws RangeError for an unknown zone */
function offsetAt(zone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    era: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  const year =
    parts.find((part) => part.type === 'era')?.value === 'BC' ? 1 - field('year') : field('year');
  const wall = wallAsUtc(
    year,
    field('month'),
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return (wall - Math.floor(instant / 1000) * 1000) / MINUTE;
}

/**
 * The offset, in hours east of UTC as text, that the zone had at the time of birth: a place's
 * offset of today is not that of every birth there (Nepal kept +5:30 until 1986, and summer
 * time moves others). The place search's own text is kept where it agrees, and where the zone
 * is unknown.
 */
export function birthOffset(
  zone: string | null,
  searched: string | null,
  birth: BirthTime,
): string | null {
  if (zone === null || zone === '') return searched;
  const { year, month, day } = birth.date;
  const wall = wallAsUtc(year, month, day, birth.hour, birth.minute);
  let minutes: number;
  try {
    // The offset at the wall-clock time read as UTC, then at the instant that gives.
    minutes = offsetAt(zone, wall - offsetAt(zone, wall) * MINUTE);
  } catch {
    return searched;
  }
  if (!Number.isFinite(minutes)) return searched;
  const hours = Number((Math.round(minutes) / 60).toFixed(4));
  const agrees = searched !== null && searched.trim() !== '' && Number(searched) === hours;
  return agrees ? searched : String(hours);
}
