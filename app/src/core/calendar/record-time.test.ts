// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import {
  compareRecordTimes,
  editStamp,
  readRecordTime,
  recordInstant,
  serverCopyWins,
} from './record-time';

describe('readRecordTime', () => {
  // Missing time parts read as zero, and a trailing Z changes nothing: the digits are Nepal fields
  // either way.
  it.each([
    ['2024-03-01 10:00:00', DateTime.utc(2024, 3, 1, 10)],
    ['20240301100000', DateTime.utc(2024, 3, 1, 10)],
    ['2024-03-01T10:00:00.250Z', DateTime.utc(2024, 3, 1, 10, 0, 0, 250)],
    ['2024-03-01T10:00:00.250', DateTime.utc(2024, 3, 1, 10, 0, 0, 250)],
    ['2024-02-29', DateTime.utc(2024, 2, 29)],
  ])('reads %s as Nepal time', (text, expected) => {
    expect(readRecordTime(text)).toEqual(expected);
  });

  // 'not-a-date', '' and '2024' do not match the pattern; the others match, but the fields of the
  // value built from them differ from the digits.
  it.each(['not-a-date', '20241345000000', '99999999999999', '2023-02-29 10:00:00', '', '2024'])(
    'refuses %s, which names no real moment',
    (text) => {
      expect(readRecordTime(text)).toBeNull();
    },
  );
});

describe('comparing record times', () => {
  it('takes the fields as the Nepal clock, flagged UTC or not', () => {
    // 10:00 in Nepal, 5 h 45 min ahead of UTC, is 04:15 UTC; `Date.UTC` counts months from 0, so 2
    // is March.
    const nepalTen = Date.UTC(2024, 2, 1, 4, 15);
    expect(recordInstant(DateTime.utc(2024, 3, 1, 10))).toBe(nepalTen);
    expect(recordInstant(DateTime.local(2024, 3, 1, 10))).toBe(nepalTen);
  });

  // Instants are floored to whole seconds first: .900 against .100 is a tie, while 9:59:59.999,
  // just 101 ms earlier, is older.
  it.each([
    ['a later second', DateTime.utc(2024, 3, 1, 10, 0, 1), 1],
    ['the same second', DateTime.utc(2024, 3, 1, 10, 0, 0, 900), 0],
    ['an earlier second', DateTime.utc(2024, 3, 1, 9, 59, 59, 999), -1],
    ['no time', null, -1],
  ])('%s is compared to the second', (_case, time, order) => {
    expect(compareRecordTimes(time, DateTime.utc(2024, 3, 1, 10, 0, 0, 100))).toBe(order);
  });

  it("lets the server's copy win a tie, and never a device's newer one", () => {
    // Later than the server's 10:00:00 by 700 ms but within the same second, so still a tie.
    const device = DateTime.utc(2024, 3, 1, 10, 0, 0, 700);
    expect(serverCopyWins(DateTime.utc(2024, 3, 1, 10), device)).toBe(true);
    expect(serverCopyWins(DateTime.utc(2024, 3, 1, 9, 59, 59), device)).toBe(false);
    expect(serverCopyWins(null, device)).toBe(false);
  });
});

describe('editStamp', () => {
  const now = DateTime.utc(2024, 3, 1, 10, 0, 0, 400);

  // A copy from the second of `now` or a later one moves the stamp to the start of the second
  // after the copy's: 10:10:00.500 gives 10:10:01.000. Otherwise `now` is kept with its
  // milliseconds.
  it.each([
    ['nothing edited', null, now],
    ['a copy of an earlier second', DateTime.utc(2024, 3, 1, 9, 59, 59, 900), now],
    ['a copy of the same second', DateTime.utc(2024, 3, 1, 10), DateTime.utc(2024, 3, 1, 10, 0, 1)],
    [
      'a copy stamped ahead',
      DateTime.utc(2024, 3, 1, 10, 10, 0, 500),
      DateTime.utc(2024, 3, 1, 10, 10, 1),
    ],
  ])('stamps an edit of %s so that it is a later second', (_case, edited, expected) => {
    const stamp = editStamp(now, edited);
    expect(stamp).toEqual(expected);
    if (edited) expect(compareRecordTimes(stamp, edited)).toBe(1);
  });
});
