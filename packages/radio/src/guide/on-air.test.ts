/*
 * Checks programmeOnAir on hand-built days of two programmes, 06:00 to 08:00 and 08:00 to 10:00,
 * once the day looked at is over. One group asks whether the following day's first start is
 * awaited, the other what happens when that start has already passed.
 */
import { describe, expect, it } from 'vitest';
import { Program, type Epg } from './guide-records';
import { programmeOnAir } from './on-air';

const programme = (id: number, date: string, time: string, end: string) =>
  new Program(id, `Show ${id}`, `${date} ${time}`, '', '', `${date} ${end}`);

const day = (date: string): Epg => ({
  date,
  programs: [
    programme(1, date, '06:00:00', '08:00:00'),
    programme(2, date, '08:00:00', '10:00:00'),
  ],
});

describe('after the last programme of the day', () => {
  const today = day('2026-12-28');
  const at = new Date(2026, 11, 28, 11, 0);

  // With today missing from the guide, `days[0]` stands in; its 06:00 start on the 27th has
  // passed, so the wake is null rather than immediate.
  it.each([
    ['the next day is awaited at its first start', [today, day('2026-12-29')], '2026-12-28', true],
    [
      'a missing today does not wake inside a past first day',
      [day('2026-12-27')],
      '2026-12-28',
      false,
    ],
    ['no next day leaves nothing to wait for', [today], '2026-12-28', false],
  ])('%s', (_, days, selected, wakes) => {
    const answer = programmeOnAir(today.programs, at, at, days, selected);
    expect(answer.kind).toBe('dayOver');
    const wake = answer.kind === 'dayOver' ? answer.wake : undefined;
    // The wake aims two seconds past the 06:00:00 start, because a programme does not hold its own
    // start.
    if (wakes) expect(wake?.at).toEqual(new Date(2026, 11, 29, 6, 0, 2));
    else expect(wake).toBeNull();
  });
});

describe('after the last programme of the day, the following day already begun', () => {
  const days = [day('2026-12-28'), day('2026-12-29')];
  const now = new Date(2026, 11, 29, 9, 0);

  // At 09:00 the 06:00 start cannot be awaited: 07:00 lies after it and is looked up in the new
  // list, 05:00 does not.
  it.each([
    [
      'a moment inside it is looked at in its list',
      new Date(2026, 11, 29, 7, 0),
      'onAir',
      '2026-12-29',
    ],
    [
      'a moment before its first start names nothing',
      new Date(2026, 11, 29, 5, 0),
      'dayOver',
      '2026-12-28',
    ],
  ])('%s', (_, heard, kind, date) => {
    const answer = programmeOnAir(days[0]!.programs, heard, now, days, '2026-12-28');
    expect(answer).toMatchObject({ kind, date });
    if (answer.kind === 'onAir') {
      expect(answer.name).toBe('Show 1');
      expect(answer.wake).toMatchObject({
        date: '2026-12-29',
        at: new Date(2026, 11, 29, 8, 0, 2),
      });
    } else expect(answer).toMatchObject({ wake: null });
  });
});
