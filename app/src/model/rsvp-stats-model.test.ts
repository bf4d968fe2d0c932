/*
 * Checks how RSVP records compare, print, read and encode. Guests are tested alone first, then as
 * the list inside a stats record, where plain objects become `GuestModel` instances on reading and
 * plain objects again on encoding.
 */
import { describe, expect, it } from 'vitest';
import { GuestModel } from './guest-model';
import { RsvpStatsModel } from './rsvp-stats-model';

describe('GuestModel', () => {
  it('compares answers element by element, in order', () => {
    const guest = (rsvpStatus: unknown) => new GuestModel({ mail: 'a@example.com', rsvpStatus });
    // Each call builds a new array, so the first check passes on content alone.
    expect(guest([1, 2]).equals(guest([1, 2]))).toBe(true);
    expect(guest([1, 2]).equals(guest([2, 1]))).toBe(false);
    expect(guest({ a: [1] }).toString()).toBe(
      'GuestModel(mail: a@example.com, rsvpStatus: {a: [1]})',
    );
  });
});

describe('RsvpStatsModel', () => {
  const json = {
    totalGoing: '2',
    totalNotGoing: '0',
    totalMaybe: null,
    totalAwaiting: '1',
    guests: [{ mail: 'a@example.com', rsvp_status: 'going' }],
  };

  it('reads its guests as records and JSON-encodes them back', () => {
    const stats = RsvpStatsModel.fromJson(json);
    expect(stats.guests).toEqual([new GuestModel({ mail: 'a@example.com', rsvpStatus: 'going' })]);
    expect(Object.isFrozen(stats.guests)).toBe(true);
    // `JSON.stringify` calls `toJSON` on the stats and then on each guest, which brings back the
    // `rsvp_status` key.
    expect(JSON.parse(JSON.stringify(stats))).toEqual(json);
    expect(stats.toString()).toBe(
      'RsvpStatsModel(totalGoing: 2, totalNotGoing: 0, totalMaybe: null, totalAwaiting: 1, guests: [GuestModel(mail: a@example.com, rsvpStatus: going)])',
    );
  });

  it('fails on guests that are not objects', () => {
    // No guest is skipped: one bad element fails the whole read.
    expect(() => RsvpStatsModel.fromJson({ guests: ['a@example.com'] })).toThrow();
  });
});
