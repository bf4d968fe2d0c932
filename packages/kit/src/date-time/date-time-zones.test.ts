import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

// `DateTime.local` keeps the offsets it has looked up, so each zone is checked in a process of
// its own. There every quarter hour (and a few odd minutes) around the zone's clock changes is
// built from fields (and each midnight from its date alone) and compared with what `Date` makes
// of the same fields, set the way that takes years 0-99 literally; and the fields of that
// instant are read back as Date reads them. With THEN_ZONE the same days are swept once in the
// starting zone (filling the kept offsets), then the process moves to THEN_ZONE, as a device
// does when its zone changes, the kept offsets are forgotten if FORGET says so, and the second
// sweep is the one reported.
const CHECK = `
const { DateTime } = await import(process.env.DATE_TIME_MODULE);
const days = JSON.parse(process.env.DAYS);
if (process.env.THEN_ZONE) {
  sweep();
  process.env.TZ = process.env.THEN_ZONE;
  if (process.env.FORGET === '1') DateTime.forgetZoneOffsets();
}
console.log(JSON.stringify(sweep().slice(0, 5)));

function sweep() {
const mismatches = [];
for (const [first, last] of days) {
  for (let t = Date.UTC(...first); t <= Date.UTC(...last); t += 60_000) {
    const at = new Date(t);
    const minute = at.getUTCMinutes();
    if (minute % 15 !== 0 && minute !== 7 && minute !== 44) continue;
    const fields = [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate(), at.getUTCHours(), minute];
    const expected = new Date(2000, 0, 1, 12);
    expected.setFullYear(fields[0], fields[1] - 1, fields[2]);
    expected.setHours(fields[3], fields[4], 0, 0);
    const value = DateTime.local(...fields);
    const read = [value.year, value.month, value.day, value.hour, value.minute];
    const wanted = [expected.getFullYear(), expected.getMonth() + 1, expected.getDate(), expected.getHours(), expected.getMinutes()];
    // At midnight the calendar date alone, which takes a short path of its own, too.
    const dateAlone = minute === 0 && fields[3] === 0 ? DateTime.local(fields[0], fields[1], fields[2]) : value;
    const again = DateTime.fromMillisecondsSinceEpoch(expected.getTime() + 1);
    const readAgain = [again.year, again.month, again.day, again.hour, again.minute];
    if (
      value.millisecondsSinceEpoch !== expected.getTime() ||
      dateAlone.millisecondsSinceEpoch !== expected.getTime() ||
      String(read) !== String(wanted) ||
      String(readAgain) !== String(wanted)
    ) {
      mismatches.push(fields.join('-') + ': ' + value.toIso8601String() + ' not ' + expected.toString());
    }
  }
}
return mismatches;
}
`;

type DayFields = readonly number[];

const moduleUrl = pathToFileURL(join(import.meta.dirname, 'date-time.ts')).href;

type Days = readonly (readonly [DayFields, DayFields])[];

/** After a move from the starting zone: whether the kept offsets are forgotten at the move. */
interface ZoneMove {
  readonly then: string;
  readonly forget: boolean;
}

function mismatchesIn(zone: string, days: Days, move?: ZoneMove): string[] {
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '--eval', CHECK],
    {
      env: {
        ...process.env,
        TZ: zone,
        DATE_TIME_MODULE: moduleUrl,
        DAYS: JSON.stringify(days),
        THEN_ZONE: move?.then ?? '',
        FORGET: move?.forget ? '1' : '0',
      },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as string[];
}

// [first, last] as UTC-style fields of the local wall clock (months 0-11, as Date.UTC takes them).
const around = (year: number, month: number, day: number) =>
  [
    [year, month, day - 1],
    [year, month, day + 1, 23, 59],
  ] as const;

describe('DateTime.local across clock changes', () => {
  it.each([
    ['America/New_York', [around(2024, 2, 10), around(2024, 10, 3), around(1970, 3, 26)]],
    ['Europe/London', [around(2024, 2, 31), around(2024, 9, 27), around(1968, 1, 18)]],
    ['Australia/Lord_Howe', [around(2024, 3, 7), around(2024, 9, 6)]],
    ['America/Sao_Paulo', [around(2018, 10, 4), around(2019, 1, 17)]],
    ['Asia/Kathmandu', [around(1985, 11, 31), around(1920, 0, 1), around(2024, 3, 13)]],
    ['Pacific/Apia', [around(2011, 11, 30)]],
    ['America/St_Johns', [around(2024, 2, 10), around(2024, 10, 3)]],
    // Months whose first and last days agree with a change and its return between them: the
    // summer time resumed after Ramadan for three weeks, a summer time of one week.
    [
      'Africa/Cairo',
      [
        [
          [2010, 7, 31],
          [2010, 9, 1, 23, 59],
        ],
      ],
    ],
    [
      'America/Recife',
      [
        [
          [2000, 9, 1],
          [2000, 10, 1, 23, 59],
        ],
      ],
    ],
  ] as const)('in %s, as Date makes them', (zone, days) => {
    expect(mismatchesIn(zone, days)).toEqual([]);
  });

  it('far from any table, in years 0-99 and beyond 2300', () => {
    expect(mismatchesIn('America/New_York', [around(50, 2, 10), around(2400, 2, 11)])).toEqual([]);
  });
});

describe('DateTime.local after the device changes zone', () => {
  // Steady days (a month table), days with a clock change in one zone and not the other (the
  // day tables), the same day's change an hour apart (the hour tables) and a year beyond the
  // tables (the map of other spans).
  it.each([
    ['Asia/Kathmandu', 'America/New_York', [around(2024, 0, 15), around(2024, 2, 10)]],
    ['America/Chicago', 'America/New_York', [around(2024, 2, 10), around(2024, 10, 3)]],
    ['Europe/London', 'Asia/Kathmandu', [around(2024, 2, 31), around(2400, 5, 1)]],
  ] as const)(
    'from %s to %s, as Date makes them once the offsets are forgotten',
    (from, to, days) => {
      expect(mismatchesIn(from, days, { then: to, forget: false })).not.toEqual([]);
      expect(mismatchesIn(from, days, { then: to, forget: true })).toEqual([]);
    },
  );
});
