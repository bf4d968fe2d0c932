/*
 * Holds `eventsOfOccurrenceRows` to the plain way of reading: for the same rows it must give equal
 * events in the same order as `EventModel.fromDbJson` called on each row. The expected side is
 * computed from the rows, so no event is spelled out here.
 */
import type { SqlRow } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../model/event-model';
import { eventsOfOccurrenceRows } from './occurrence-events';

/** A cached occurrence row as the cache read gives it. */
const row = (id: string, day: string, changes: SqlRow = {}): SqlRow => ({
  title: `Event ${id}`,
  start_date: day,
  description: `{"en":"About ${id}","ne":"${id} बारे"}`,
  based_on: 'AD',
  important_event: 1,
  gh: 0,
  calendar_id: 'c1',
  id,
  ...changes,
});

describe('eventsOfOccurrenceRows', () => {
  it.each([
    [
      'one event on several days',
      [row('a', '2024-03-01T00:00:00.000'), row('a', '2024-03-02T00:00:00.000')],
    ],
    [
      'two events interleaved',
      [
        row('a', '2024-03-01T00:00:00.000'),
        row('b', '2024-03-01T00:00:00.000'),
        row('a', '2024-03-02T00:00:00.000'),
        row('b', '2024-03-03T00:00:00.000'),
      ],
    ],
    [
      'a row of the same event that reads differently',
      [
        row('a', '2024-03-01T00:00:00.000'),
        row('a', '2024-03-02T00:00:00.000', { title: 'Moved' }),
      ],
    ],
    ['a day without a date', [row('a', '2024-03-01T00:00:00.000'), row('a', null as never)]],
  ])('reads %s as reading each row whole does', (_name, rows) => {
    // The retitled row and the one with a null day can't be copied from the first row's event, so
    // they take the whole-read path; the other repeated rows are copies with a new start.
    expect(eventsOfOccurrenceRows(rows)).toEqual(rows.map((each) => EventModel.fromDbJson(each)));
  });

  it('fails on an unreadable day as a whole read fails', () => {
    // The first row has to be readable and differ only in its day, so that 'soon' gets as far as
    // the day parsing before falling back to a whole read.
    const rows = [row('a', '2024-03-01T00:00:00.000'), row('a', 'soon')];
    expect(() => rows.map((each) => EventModel.fromDbJson(each))).toThrow();
    expect(() => eventsOfOccurrenceRows(rows)).toThrow();
  });
});
