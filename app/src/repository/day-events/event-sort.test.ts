/*
 * Checks the grouping of events into day lists and the order within a day: calendar order first,
 * then importance when the first calendar is built in. The helpers place events on 12 October 2024
 * by default, which is also the default key of idsOn.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { EventSort } from './event-sort';

const day = DateTime.local(2024, 10, 12);
const event = (id: string, calendarId: string, imp = 0, startDate = day) =>
  new EventModel({ id, calendarId, imp, startDate });
const calendar = (calendarId: string, isDefault = 0) =>
  new CalendarModel({ calendarId, name: calendarId, isDefault });
const idsOn = (map: Map<string, EventModel[]>, key = '20241012') => map.get(key)?.map((e) => e.id);

describe('EventSort.sortEventForCompute', () => {
  it('keys days by the start as yyyyMMdd and lists one copy of an id', () => {
    const map = EventSort.sortEventForCompute(
      [event('a', 'A'), event('a', 'A'), event('x', 'A', 0, DateTime.local(2024, 1, 5))],
      [],
    );
    // Keys follow the order in which days are first met, not date order, and 5 January is padded
    // to 0105.
    expect([...map.keys()]).toEqual(['20241012', '20240105']);
    expect(idsOn(map)).toEqual(['a']);
  });

  it.each([
    [
      'orders by the calendars',
      [calendar('A'), calendar('B')],
      ['B1', 'A1', 'B2'],
      ['A1', 'B1', 'B2'],
    ],
    ['drops unlisted calendars beside listed ones', [calendar('A')], ['Z1', 'A1'], ['A1']],
    ['keeps a day of unlisted calendars', [calendar('A')], ['Z1', 'Z2'], ['Z1', 'Z2']],
  ])('%s', (_, calendars, ids, expected) => {
    // The first letter of an id names its calendar: B1 belongs to B.
    const events = ids.map((id) => event(id, id.slice(0, 1)));
    expect(idsOn(EventSort.sortEventForCompute(events, calendars))).toEqual(expected);
  });

  it('puts the more important first, stably, when the first calendar is built in', () => {
    const events = [
      event('b0', 'B', 0),
      event('a1', 'A', 1),
      event('b2', 'B', 2),
      event('a0', 'A', 0),
    ];
    const built = EventSort.sortEventForCompute(events, [calendar('A', 1), calendar('B')]);
    const plain = EventSort.sortEventForCompute(events, [calendar('A'), calendar('B')]);
    // Calendar order gives a1, a0, b2, b0; sorting by importance then moves b2 to the front, while
    // a0 and b0 are both 0 and keep their places relative to each other.
    expect(idsOn(built)).toEqual(['b2', 'a1', 'a0', 'b0']);
    expect(idsOn(plain)).toEqual(['a1', 'a0', 'b0', 'b2']);
  });
});
