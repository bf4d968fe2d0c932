/*
 * Checks readingChangeTime at one fixed clock, each row giving the fetch date, the change time
 * already kept and the result.
 */
import { describe, expect, it } from 'vitest';
import { readingChangeTime } from './sync-time';

const NOW = Date.parse('2026-12-27T06:15:00.400Z');

describe('the change time of a reading', () => {
  // A fetch date of 06:20:00.250 is cut to 06:20:00 and moved on one second, so 06:20:01.000 wins
  // over the clock.
  it.each([
    ['no fetch date', '', '', '2026-12-27T06:15:00.400Z'],
    ['a fetch date of an earlier second', '2026-12-27 06:14:59', '', '2026-12-27T06:15:00.400Z'],
    ['a fetch date of the same second', '2026-12-27 06:15:00', '', '2026-12-27T06:15:01.000Z'],
    ['a fetch date ahead of the clock', '2026-12-27 06:20:00.250', '', '2026-12-27T06:20:01.000Z'],
    ['an earlier change kept', '', '2026-12-27T06:00:00.000Z', '2026-12-27T06:15:00.400Z'],
    ['a later change kept already', '2026-12-27 06:15:00', '2026-12-27T06:15:02.000Z', null],
  ])('with %s', (_, fetched, stored, kept) => {
    expect(readingChangeTime(NOW, fetched, stored)).toBe(kept);
  });
});
