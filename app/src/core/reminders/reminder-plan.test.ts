// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { planReminders, type ReminderOccurrence } from './reminder-plan';

const texts = { allDay: 'All day', untitled: 'Reminder' };
const MINUTE = 60_000;
const DAY = 86_400_000;
/** A Nepal wall-clock time as the instant it is. */
const nepal = (text: string) => Date.parse(`${text}+05:45`);

/**
 * Unchanged, this rings on 2024-04-14 at 07:00 in Nepal: the 15th less one day, at the reminder's
 * time. The start lies on another date than the occurrence's day, so a body reading "2024-04-15
 * 09:30" shows that only its time of day is taken.
 */
const occurrence = (fields: Partial<ReminderOccurrence> = {}): ReminderOccurrence => ({
  reminderId: 'r1',
  eventId: 'e1',
  title: 'Puja',
  start: '2024-04-01T09:30:00.000',
  isWholeDay: false,
  isEnabled: true,
  occurrenceDay: '2024-04-15T00:00:00.000',
  days: 1,
  time: '07:00',
  note: '',
  savedAt: null,
  ...fields,
});

/**
 * Without a last run, missed moments count from now itself, so `due` stays empty and a passed
 * moment is dropped.
 */
function planAt(now: string, occurrences: ReminderOccurrence[], lastRun: number | null = null) {
  return planReminders({
    occurrences,
    now: nepal(now),
    lastRun,
    maxMissedAge: DAY,
    texts,
  });
}

describe('planReminders', () => {
  it.each([
    ['a day before at its time', { days: 1, time: '07:00' }, '2024-04-14T07:00:00'],
    ['on the day', { days: 0, time: '06:15' }, '2024-04-15T06:15:00'],
    ['at a time stored with seconds', { days: 0, time: '06:15:00' }, '2024-04-15T06:15:00'],
    ['a month before, across a month end', { days: 30, time: '23:59' }, '2024-03-16T23:59:00'],
    [
      'days left empty read as the day itself',
      { days: null, time: '08:00' },
      '2024-04-15T08:00:00',
    ],
    ['after the event for negative days', { days: -2, time: '10:00' }, '2024-04-17T10:00:00'],
    [
      'a whole-day event at the reminder time',
      { isWholeDay: true, time: '05:00' },
      '2024-04-14T05:00:00',
    ],
  ])('rings %s, on the Nepal clock', (_, fields, expected) => {
    // 1 March lies before each expected ring, so the reminder lands in `upcoming`. For the 30-day
    // row, 15 days back from 15 April is 31 March, and 15 more is 16 March.
    const [planned] = planAt('2024-03-01T00:00:00', [occurrence(fields)]).upcoming;
    expect(planned?.fireAt).toBe(nepal(expected));
  });

  it('gives the title, the day and time, the note, the day page and a stable tag', () => {
    const timed = planAt('2024-03-01T00:00:00', [occurrence({ note: ' bring flowers ' })]);
    expect(timed.upcoming).toEqual([
      {
        tag: 'reminder:e1:2024-04-15:r1',
        title: 'Puja',
        body: '2024-04-15 09:30\nbring flowers',
        fireAt: nepal('2024-04-14T07:00:00'),
        path: '/day/2024-04-15',
      },
    ]);
    // A title of only spaces counts as none, and an empty note adds no second line to the body.
    const wholeDay = planAt('2024-03-01T00:00:00', [occurrence({ isWholeDay: true, title: ' ' })]);
    expect(wholeDay.upcoming[0]).toMatchObject({ title: 'Reminder', body: '2024-04-15 All day' });
  });

  it('writes the day and time in Nepali digits for a Nepali reader, the note and page as they are', () => {
    const { upcoming } = planReminders({
      occurrences: [occurrence({ note: 'पूजा 2 बजे' })],
      now: nepal('2024-03-01T00:00:00'),
      lastRun: null,
      maxMissedAge: DAY,
      texts: { allDay: 'दिनभरि', untitled: 'रिमाइन्डर', language: 'ne' },
    });
    // Only the first line of the body has its digits converted. The note keeps its 2, and the tag
    // and path are built from the unconverted day, as the day path's pattern accepts only the
    // digits 0 to 9.
    expect(upcoming[0]).toMatchObject({
      tag: 'reminder:e1:2024-04-15:r1',
      body: '२०२४-०४-१५ ०९:३०\nपूजा 2 बजे',
      path: '/day/2024-04-15',
    });
  });

  it("writes the event's time as stored, though the device's clocks skip it that night", () => {
    const startZone = process.env.TZ;
    try {
      process.env.TZ = 'America/New_York';
      DateTime.forgetZoneOffsets();
      // New York has no 02:30 on 10 March 2024.
      const day = { start: '2024-03-10T02:30:00.000', occurrenceDay: '2024-03-10T00:00:00.000' };
      const [planned] = planAt('2024-03-01T00:00:00', [occurrence(day)]).upcoming;
      // New York's clocks jump from 02:00 to 03:00 that night, so a device-local reading would
      // give 03:30. Read as Nepal wall-clock time, the hour stays 2.
      expect(planned?.body).toBe('2024-03-10 02:30');
    } finally {
      process.env.TZ = startZone;
      DateTime.forgetZoneOffsets();
    }
  });

  it.each([
    ['a disabled event', { isEnabled: false }],
    ['an unreadable time', { time: '25:00' }],
    ['an unreadable second', { time: '06:15:60' }],
    ['an empty time', { time: null }],
    ['an unreadable day', { occurrenceDay: '' }],
  ])('leaves out %s', (_, fields) => {
    // Times must match the pattern and then pass the range checks: 25 fails as an hour, 60 as a
    // second, and null is read as empty text, which does not match. A row that fails goes into
    // neither list.
    expect(planAt('2024-03-01T00:00:00', [occurrence(fields)])).toEqual({ due: [], upcoming: [] });
  });

  it('plans only the occurrences it is given: a cancelled one is not in the cache', () => {
    // The 15th is left out between the 8th and the 22nd; the planner works out no recurrence of
    // its own that could fill the gap.
    const weekly = ['2024-04-08', '2024-04-22'].map((day) =>
      occurrence({ occurrenceDay: `${day}T00:00:00.000` }),
    );
    const plan = planAt('2024-04-01T00:00:00', weekly);
    expect(plan.upcoming.map((planned) => planned.path)).toEqual([
      '/day/2024-04-08',
      '/day/2024-04-22',
    ]);
  });

  it('orders what is to come by ring time, across events and reminders', () => {
    // Given out of order on purpose: "late" rings on 15 April at 08:00, "early" on 12 April at
    // 08:00 and "mid" on 14 April at 20:00.
    const plan = planAt('2024-04-01T00:00:00', [
      occurrence({ reminderId: 'late', days: 0, time: '08:00' }),
      occurrence({ reminderId: 'early', days: 3, time: '08:00' }),
      occurrence({ eventId: 'e2', reminderId: 'mid', days: 1, time: '20:00' }),
    ]);
    expect(plan.upcoming.map((planned) => planned.tag)).toEqual([
      'reminder:e1:2024-04-15:early',
      'reminder:e2:2024-04-15:mid',
      'reminder:e1:2024-04-15:late',
    ]);
  });

  describe('missed reminders', () => {
    // Rings at 2024-04-14 07:00 Nepal time.
    const rings = nepal('2024-04-14T07:00:00');

    // The missed window excludes its start and includes now, so a ring at the last run's own
    // moment is not repeated and one at this run's moment is not lost. In the day-old row the age
    // limit falls at 07:01 on the 14th, a minute after the ring, and outweighs the earlier last
    // run.
    it.each([
      ['since the last run', rings - MINUTE, '2024-04-14T09:00:00', 1],
      ['at the moment of this run', rings - MINUTE, '2024-04-14T07:00:00', 1],
      ['handled by the last run', rings, '2024-04-14T09:00:00', 0],
      ['more than a day old', rings - 2 * DAY, '2024-04-15T07:01:00', 0],
      ['with no last run: a first start shows nothing old', null, '2024-04-14T09:00:00', 0],
    ])('%s: %i shown', (_, lastRun, now, shown) => {
      const plan = planAt(now, [occurrence()], lastRun);
      expect(plan.due).toHaveLength(shown);
      expect(plan.upcoming).toEqual([]);
    });

    // Saved while the app ran since the last run: one set in the past was never missed.
    it.each([
      ['saved a minute after its moment', 0, rings + MINUTE],
      ['saved in the very minute it rings', 0, rings],
      ['saved before its moment, arriving late', 1, rings - 5 * MINUTE],
      ['saved at an unknown time', 1, null],
    ])('%s: %i shown', (_, shown, savedAt) => {
      // The last run, at 19:00 the evening before, puts the ring inside the missed window, so
      // `savedAt` alone decides. A save at the exact moment of the ring already counts as too
      // late.
      const plan = planAt('2024-04-14T09:00:00', [occurrence({ savedAt })], rings - DAY / 2);
      expect(plan.due).toHaveLength(shown);
    });

    it('keeps a later occurrence of a reminder saved after an earlier one', () => {
      const saved = occurrence({ savedAt: nepal('2024-04-14T08:00:00') });
      // The save time is weighed against each occurrence's own ring: 08:00 on the 14th is after
      // that day's 07:00 but well before the next ring, on the 21st.
      const nextWeek = { ...saved, occurrenceDay: '2024-04-22T00:00:00.000' };
      const plan = planAt('2024-04-14T09:00:00', [saved, nextWeek], rings - MINUTE);
      expect([plan.due, plan.upcoming.map((planned) => planned.tag)]).toEqual([
        [],
        ['reminder:e1:2024-04-22:r1'],
      ]);
    });

    it('rings nothing twice when the clock was set back', () => {
      const lastRun = nepal('2024-04-14T08:00:00');
      // Reminders count as handled up to 08:00, the later of the last run and now. The 07:00 ring
      // is therefore not upcoming, and at 06:00 it is not due either.
      expect(planAt('2024-04-14T06:00:00', [occurrence()], lastRun)).toEqual({
        due: [],
        upcoming: [],
      });
    });

    // A last run further ahead than a missed reminder may be late came from a wrong clock.
    it.each([
      ['a year ahead, before the ring', [0, 1], 365 * DAY, '2024-04-14T06:00:00'],
      ['a year ahead, after the ring', [0, 0], 365 * DAY, '2024-04-14T09:00:00'],
      ['just over a day ahead', [0, 1], DAY + MINUTE, '2024-04-14T06:00:00'],
      ['a day ahead: the clock set back', [0, 0], DAY, '2024-04-14T06:00:00'],
      ['two hours ahead: the clock set back', [0, 0], 2 * 60 * MINUTE, '2024-04-14T06:00:00'],
    ])('a last run %s: [due, upcoming] %j', (_, counts, ahead, now) => {
      // The limit is strict: exactly a day ahead is still believed, a minute more is not. A last
      // run that is not believed is treated as none, so at 06:00 the 07:00 ring is upcoming again,
      // while at 09:00 it has passed and is not shown.
      const plan = planAt(now, [occurrence()], nepal(now) + ahead);
      expect([plan.due.length, plan.upcoming.length]).toEqual(counts);
    });
  });
});
