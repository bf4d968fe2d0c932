/*
 * Checks the JSON text of a sync request: which keys it has and in what order, how the stamp
 * becomes "from_date", and how changed calendars and events are written out.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { NO_CHANGES, syncRequestBody } from './sync-body';

const KEYS = [
  'syncAll',
  'from_date',
  'calendars',
  'events',
  'exceptions',
  'reminders',
  'deleted_events',
  'deleted_reminders',
];

describe('syncRequestBody', () => {
  it('writes the keys in order, nothing pending as empty lists', () => {
    // Compared as text, because parsing would hide the order of the keys.
    expect(syncRequestBody('', NO_CHANGES)).toBe(
      '{"syncAll":false,"from_date":null,"calendars":[],"events":[],"exceptions":[],' +
        '"reminders":[],"deleted_events":[],"deleted_reminders":[]}',
    );
  });

  // The wall-clock digits stay as they are despite the "Z": 10:05:07.123 loses its milliseconds
  // and is not shifted to another zone.
  it.each([
    ['a Nepal-time stamp', '2024-03-01T10:05:07.123Z', '2024-03-01 10:05:07'],
    ['a stamp that does not read', 'soon', null],
  ])('sends %s as "from_date" %s', (_, stamp, sent) => {
    expect(JSON.parse(syncRequestBody(stamp, NO_CHANGES))['from_date']).toBe(sent);
  });

  it('sends calendars and events in their request forms', () => {
    const updatedAt = DateTime.utc(2024, 3, 1, 10);
    const body = JSON.parse(
      syncRequestBody('', {
        ...NO_CHANGES,
        calendars: [new CalendarModel({ id: 'c', calendarId: 'c', updatedAt })],
        events: [new EventModel({ id: 'e', updatedAt })],
      }),
    ) as Record<string, Record<string, unknown>[]>;
    // Parsing keeps the order of these keys, so this checks order as well as presence with changes
    // pending.
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body['calendars']?.[0]).toMatchObject({ id: 'c', updated_at: '2024-03-01 10:00:00' });
    expect(body['events']?.[0]).toMatchObject({ id: 'e', updated_at: '2024-03-01 10:00:00' });
  });
});
