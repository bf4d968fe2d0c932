import { DateTime } from '@velumar/kit/date-time';
import { NEPAL_OFFSET_MS } from './timezone';
import { wallClockMs } from './wall-clock';

/*
 * The times of the user's records: when a calendar, event, exception or reminder was made or
 * last changed. The server writes them as the Nepal wall clock without a zone
 * ("2024-03-01 10:00:00", "20240301100000"); the device keeps them as Nepal time (fields of
 * the Kathmandu clock, flagged UTC), and older rows as the same fields without the flag.
 * Either way the fields are the Nepal wall clock, so a record time is compared as the instant
 * those fields name there: the device's own zone never enters.
 */

/** The sync texts carry whole seconds, so two copies are compared at that precision. */
const SECOND_MS = 1000;

const WALL_CLOCK =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ]?(\d{2}):?(\d{2})(?::?(\d{2})(?:\.(\d{1,9}))?)?)?Z?$/;

/**
 * A record time from its text ("2024-03-01 10:00:00", "2024-03-01T10:00:00.000Z",
 * "20240301100000") as Nepal time; null when the text is not one, or names no real moment
 * ("20241345000000": month 13, day 45). Nothing rolls over.
 */
export function readRecordTime(text: string): DateTime | null {
  const match = WALL_CLOCK.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = ''] = match;
  const fields = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const value = DateTime.utc(...fields, millisecond);
  const [y, mo, d, h, mi, s] = fields;
  const exact =
    value.year === y &&
    value.month === mo &&
    value.day === d &&
    value.hour === h &&
    value.minute === mi &&
    value.second === s;
  return exact ? value : null;
}

/** A record time in the device's own form: its fields, the Nepal wall clock, flagged UTC. */
export function asRecordTime(value: DateTime | null): DateTime | null {
  return value && DateTime.fromMillisecondsSinceEpoch(wallClockMs(value), { isUtc: true });
}

/** The instant, in milliseconds since the epoch, that a record time's fields name in Nepal. */
export function recordInstant(value: DateTime): number {
  return wallClockMs(value) - NEPAL_OFFSET_MS;
}

/**
 * The instant a server's time names: a zoned time is the instant itself, a time without a zone
 * the Nepal wall clock, whatever the device's zone.
 */
export function serverTimeInstant(value: DateTime): number {
  return value.isUtc ? value.millisecondsSinceEpoch : recordInstant(value);
}

/** Whole seconds of the record time's instant; a missing time counts as the oldest. */
function recordSecond(value: DateTime | null): number {
  return value ? Math.floor(recordInstant(value) / SECOND_MS) : Number.NEGATIVE_INFINITY;
}

/** Negative, zero or positive as `a` is older than, as old as or newer than `b`, to the second. */
export function compareRecordTimes(a: DateTime | null, b: DateTime | null): number {
  const difference = recordSecond(a) - recordSecond(b);
  return Number.isNaN(difference) ? 0 : Math.sign(difference);
}

/** Whether `a` is a later change than `b`, to the millisecond; a missing time is the oldest. */
export function isNewerRecord(a: DateTime | null, b: DateTime | null): boolean {
  if (!a) return false;
  return !b || recordInstant(a) > recordInstant(b);
}

/**
 * Whether the server's copy of a record replaces the device's: a newer copy does, and so does
 * one changed in the same second. On such a tie the server keeps the copy it holds and sends it
 * back to the device whose copy lost, so every device ends with the same one. (A change the
 * user makes is always stamped a later second than the copy it changes: see `editStamp`.)
 */
export function serverCopyWins(server: DateTime | null, device: DateTime | null): boolean {
  return compareRecordTimes(server, device) >= 0;
}

/**
 * The time to stamp a change the user makes on the device: now, or the next second after the
 * copy being changed when now is not a later second than that one's (the sync texts keep whole
 * seconds, and another device's clock may run ahead), so the edit is always the newer copy.
 */
export function editStamp(now: DateTime, edited: DateTime | null): DateTime {
  if (!edited || compareRecordTimes(now, edited) > 0) return now;
  const nextSecond = (Math.floor(recordInstant(edited) / SECOND_MS) + 1) * SECOND_MS;
  return DateTime.fromMillisecondsSinceEpoch(nextSecond + NEPAL_OFFSET_MS, { isUtc: true });
}
