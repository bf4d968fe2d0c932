/*
 * Feeds small hand-made months to EventSort and checks both halves of its work:
 * sortEventForCompute files events under yyyyMMdd keys in display order, and getEventDetails turns
 * such a map into one row per grid cell. Ids name the calendar and, in the ordering cases, often
 * the importance, so an expected list such as B2, A1, A0 can be read directly.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import { DateMapping } from '../../core/calendar/date-mapping';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { dayKey, eventsOfDay, EventSort } from './event-sort';

/**
 * dayKey reads the value's own fields, so this UTC time files under 20260104 whatever zone the
 * test runs in.
 */
const day = DateTime.utc(2026, 1, 4, 5, 45);
const event = (id: string, calendarId: string, imp = 0, start = day) =>
  new EventModel({ id, calendarId, imp, startDate: start, title: id });
const calendar = (calendarId: string, isDefault = 0) =>
  new CalendarModel({ calendarId, isDefault, display: 1 });

/**
 * Goes through eventsOfDay because a day may hold a bare event or a list; a missing day reads as
 * empty.
 */
const idsOf = (map: ReadonlyMap<string, unknown>, key = '20260104') =>
  eventsOfDay(map.get(key) as never).map((e) => e.id);

describe('EventSort.sortEventForCompute', () => {
  it('keeps a lone event as itself and a repeated id once, in a list', () => {
    const a = event('a', 'A');
    const lone = EventSort.sortEventForCompute({ lists: [a], calendar: [] });
    expect(lone.get('20260104')).toBe(a);
    // The second arrival marks the day as having many before its id is found to be known, so the
    // result is a list of one and not the bare event.
    const twice = EventSort.sortEventForCompute({ lists: [a, a], calendar: [] });
    expect(twice.get('20260104')).toEqual([a]);
  });

  it('groups a day by the calendar order', () => {
    const lists = [event('B1', 'B'), event('A1', 'A'), event('B2', 'B')];
    const map = EventSort.sortEventForCompute({ lists, calendar: [calendar('A'), calendar('B')] });
    expect(idsOf(map)).toEqual(['A1', 'B1', 'B2']);
  });

  it('drops an unlisted calendar from a day with listed ones, keeps it alone', () => {
    const calendars = [calendar('A'), calendar('B')];
    const mixed = EventSort.sortEventForCompute({
      lists: [event('X1', 'X'), event('A1', 'A')],
      calendar: calendars,
    });
    // X1 is held until A1 arrives; from then on the day counts as listed and X1 is filtered out.
    expect(idsOf(mixed)).toEqual(['A1']);
    const unlisted = EventSort.sortEventForCompute({
      lists: [event('X1', 'X'), event('X2', 'X')],
      calendar: calendars,
    });
    // No event matches a listed calendar, so the grouping comes out empty and the day is kept in
    // arrival order.
    expect(idsOf(unlisted)).toEqual(['X1', 'X2']);
  });

  it('orders by importance when the first calendar is a default one, else by calendar only', () => {
    const lists = [event('A0', 'A', 0), event('B2', 'B', 2), event('A1', 'A', 1)];
    const byImportance = EventSort.sortEventForCompute({
      lists,
      calendar: [calendar('A', 1), calendar('B')],
    });
    expect(idsOf(byImportance)).toEqual(['B2', 'A1', 'A0']);
    const byCalendar = EventSort.sortEventForCompute({
      lists,
      calendar: [calendar('A'), calendar('B', 1)],
    });
    // Only the first calendar's default flag counts. B's flag changes nothing here, so A0 stays
    // ahead of A1 as it arrived.
    expect(idsOf(byCalendar)).toEqual(['A0', 'A1', 'B2']);
  });

  it('files the days by their last event and orders a mixed day once, as each arrival would', () => {
    const later = DateTime.utc(2026, 1, 5, 5, 45);
    const lists = [
      event('X1', 'X', 5),
      event('B1', 'B', 0, later),
      event('B0', 'B', 0),
      event('A2', 'A', 2),
      event('B0', 'B', 9),
      event('A0', 'A', 0),
      event('B3', 'B', 3),
    ];
    const map = EventSort.sortEventForCompute({
      lists,
      calendar: [calendar('A', 1), calendar('B')],
    });
    // 4 January comes first in the input but gets its last event after 5 January's, and each
    // arrival files its day anew at the end of the map.
    expect([...map.keys()]).toEqual(['20260105', '20260104']);
    // X1 goes when the first B0 arrives, and the second B0 (importance 9) is ignored as a repeated
    // id. Grouping gives A2, A0, B0, B3; the stable sort by importance then gives B3, A2, A0, B0,
    // where the tie at 0 keeps calendar A ahead.
    expect(idsOf(map)).toEqual(['B3', 'A2', 'A0', 'B0']);
  });

  it('keys by the start date as yyyyMMdd and skips undated events', () => {
    const other = event('c', 'A', 0, DateTime.local(2026, 2, 9));
    const map = EventSort.sortEventForCompute({
      lists: [other, new EventModel({ id: 'undated' })],
      calendar: [],
    });
    expect([...map.keys()]).toEqual(['20260209']);
    expect(dayKey(DateTime.local(987, 3, 4))).toBe('09870304');
  });
});

describe('EventSort.getEventDetails', () => {
  const mapping = new DateMapping();
  const cells = CalendarUtils.getCalendarGrid(new BsDate(2082, 9, 1), false, mapping);

  it('gives one row per day: first event primary, the rest secondary, empty days empty', () => {
    const first = mapping.getAd(new BsDate(2082, 9, 1));
    const a = event('a', 'A', 0, first);
    const b = event('b', 'A', 0, first);
    // Cells are matched by the map's key alone; the events' own start dates are not looked at.
    const rows = EventSort.getEventDetails(cells, new Map([[dayKey(first), [a, b]]]));
    expect(rows).toHaveLength(cells.length);
    expect(rows[0]).toEqual({ primaryEvents: [a], secondaryEvents: [b] });
    expect(rows[1]).toEqual({ primaryEvents: [], secondaryEvents: [] });
    const single = EventSort.getEventDetails(cells, new Map([[dayKey(first), a]]));
    expect(single[0]).toEqual({ primaryEvents: [a], secondaryEvents: [] });
  });
});
