/*
 * Checks the fortnight record format from both ends: the two readers that turn day codes into one
 * tithi per day, and the encoder whose output the record reader must take back. The two readers
 * can part on the code that follows a 0, so the cases cover both their agreement and the encoder's
 * refusal of codes that would split them.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeTithiMapRecords,
  encodeTithiRecord,
  readTithiRecord,
  shownTithi,
  tithisByDay,
  tithisByPosition,
  type TithiDayCode,
} from './tithi-record';

const ones = (n: number): TithiDayCode[] => Array<TithiDayCode>(n).fill(1);

describe('day readers', () => {
  // The day count ends each reading before the final 0; one more day would make the day reader add
  // tithi 17.
  it.each([
    ['skipped tithi 2', '1011111111111110', 14, [1, 3, 4, 5]],
    ['doubled tithi 5', '1111211111111110', 16, [1, 2, 3, 4, 5, 5, 6]],
    ['skipped tithi 1', '0111111111111110', 14, [2, 3, 4]],
  ])('%s: both readers agree', (_name, codes, days, head) => {
    const byDay = tithisByDay(codes, days);
    expect(byDay.slice(0, head.length)).toEqual(head);
    expect(byDay).toHaveLength(days);
    expect(tithisByPosition(codes)).toEqual(byDay);
  });

  it('passes over the code after a skipped tithi when reading day by day', () => {
    // the 2 after the 0 is taken as a 1 by the day reader, not by the position reader
    expect(tithisByDay('1021', 3)).toEqual([1, 3, 4]);
    expect(tithisByPosition('1021')).toEqual([1, 3, 3, 4]);
  });

  it('stops the day reader at the day count', () => {
    expect(tithisByDay('1111111111111110', 15)).toHaveLength(15);
    expect(tithisByDay('1111111111111110', 3)).toEqual([1, 2, 3]);
  });

  // Positions 15 and 16 both become 30 under end marker 30, while 14 and a full-moon 15 keep their
  // number.
  it('shows the last tithi of a dark fortnight as 30', () => {
    expect([
      shownTithi(15, 30),
      shownTithi(16, 30),
      shownTithi(15, 15),
      shownTithi(14, 30),
    ]).toEqual([30, 30, 15, 14]);
  });
});

describe('records', () => {
  it('writes the fixed-width layout that the reader reads back', () => {
    // The 15 codes add up to 15 days: 5 before the doubled tithi, 2 for it and 8 after. The
    // sixteenth position is padded with 0.
    const text = encodeTithiRecord({
      year: 1145,
      fortnight: 5,
      adhik: 1,
      endMarker: 30,
      dayCodes: [1, 0, 1, 1, 1, 1, 2, 1, 1, 1, 1, 1, 1, 1, 1],
    });
    expect(text).toBe('114505.1-30101111211111111015');
    expect(text).toHaveLength(29);
    expect(readTithiRecord(text)).toEqual({
      year: 1145,
      fortnightCode: '05.1',
      endMarker: 30,
      dayCodes: '1011112111111110',
      dayCount: 15,
    });
  });

  it('joins the records of a key with "~"', () => {
    const bright = { year: 1145, fortnight: 1, endMarker: 15, dayCodes: ones(15) } as const;
    const dark = { year: 1145, fortnight: 2, endMarker: 30, dayCodes: ones(15) } as const;
    expect(encodeTithiMapRecords([bright, dark]).split('~').map(readTithiRecord)).toMatchObject([
      { fortnightCode: '01.0', endMarker: 15 },
      { fortnightCode: '02.0', endMarker: 30 },
    ]);
  });

  // Without the digit check, Number('11x5') would put NaN into the record instead of giving null.
  it.each([
    ['too short', '114505.0-301111111111111110'],
    ['year not digits', '11x505.0-30111111111111111015'],
    ['day count not digits', '114505.0-3011111111111111101x'],
  ])('reads nothing from a record %s', (_name, text) => {
    expect(readTithiRecord(text)).toBeNull();
  });

  it.each([
    ['a fortnight out of range', { fortnight: 25 }],
    ['an end marker other than 15 or 30', { endMarker: 14 }],
    ['a skipped tithi followed by a doubled one', { dayCodes: [1, 0, 2, 1] }],
    ['more than 16 codes', { dayCodes: ones(17) }],
  ])('refuses to write %s', (_name, change) => {
    // The other fields are valid, so the change alone must cause the throw. For 1, 0, 2, 1 the day
    // reader gives 1, 3, 4, 6 and the position reader 1, 3, 3, 4, which the encoder rejects.
    const fields = { year: 1145, fortnight: 1, endMarker: 15, dayCodes: ones(15), ...change };
    expect(() => encodeTithiRecord(fields as Parameters<typeof encodeTithiRecord>[0])).toThrow(
      RangeError,
    );
  });
});
