/*
 * Checks isSyncDue at the edges of a 3600-second interval, against a fixed now so that the running
 * clock has no say. A gap of exactly 3,600,000 ms is not yet due, one of 3,601,000 ms is.
 */
import { describe, expect, it } from 'vitest';
import { Timezone } from '../calendar/timezone';
import { isSyncDue } from './time-to-sync';

const NOW = Date.UTC(2024, 2, 1, 10, 0, 0);
const stampAt = (ms: number) => new Date(ms).toISOString();

describe('isSyncDue', () => {
  it.each([
    ['an empty stamp (it reads as now)', '', false],
    ['a stamp that does not read (it counts as 0)', 'not a date', true],
    ['a stamp more than the interval ago', stampAt(NOW - 3_601_000), true],
    ['a stamp exactly the interval ago', stampAt(NOW - 3_600_000), false],
    ['a stamp within the interval', stampAt(NOW - 60_000), false],
    ['a stamp ahead of now (a clock that ran ahead, since put right)', stampAt(NOW + 1), true],
    ['a stamp a year ahead of now', stampAt(NOW + 31_536_000_000), true],
  ])('with %s: %s', (_, stamp, due) => {
    // The empty stamp is answered before now is looked at, so the real clock serves for that row.
    const now = stamp === '' ? Timezone.curDateTimeByZone().millisecondsSinceEpoch : NOW;
    expect(isSyncDue(stamp, 3600, now)).toBe(due);
  });
});
