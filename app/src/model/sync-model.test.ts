// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { NsData } from '../core/calendar/ns-data';
import { SyncModel } from './sync-model';

describe('SyncModel', () => {
  it('reads a payload of only a version with every list empty', () => {
    // The version travels as text and becomes a number, exact because it lies below 2^53. Absent
    // lists become null, not empty arrays; only `refused` defaults to an empty one.
    expect(SyncModel.fromJson({ version: '20240214154116' })).toEqual(
      new SyncModel({ version: 20240214154116 }),
    );
  });

  it('reads each list with its own reader', () => {
    const payload = SyncModel.fromJson({
      from_date: '2024-01-01T00:00:00.000',
      events: [{ id: 'e1', jci: '105', jbo: 1 }],
      calendars: [{ cid: '105' }],
      deleted_calendar: [{ id: 'c9', calendar_id: 'c9' }],
      exceptions: [{ id: 'x1', ex_date: '2024-01-02T00:00:00.000' }],
      reminders: [{ id: 'r1', days: 2 }],
      deleted_events: [{ id: 1, event_id: 'e2' }],
      deleted_reminders: [{ reminder_id: 'r2', eventId: 'e1' }],
      ns_data: { b: '1', fdt: '1981-01-01', data: { e1: ['1981-05-01'] } },
    });
    // The text carries no offset, so it is read as local time.
    expect(payload.fromDate).toEqual(DateTime.local(2024, 1, 1));
    expect(payload.events?.[0]).toMatchObject({ id: 'e1', calendarId: '105', basedOn: 'AD' });
    // The payload gives no color, so this value is filled in while reading.
    expect(payload.calendars?.[0]).toMatchObject({ calendarId: '105', color: '#E15A00' });
    expect(payload.deletedCalendar?.[0]).toMatchObject({ id: 'c9', name: 'Nepali Calendar' });
    expect(payload.exceptions?.[0]?.exceptionDate).toEqual(DateTime.local(2024, 1, 2));
    expect(payload.reminders?.[0]?.days).toBe(2);
    expect(payload.deletedEvents?.[0]).toMatchObject({ id: 1, eventId: 'e2' });
    expect(payload.deletedReminders?.[0]).toMatchObject({ reminderId: 'r2', eventId: 'e1' });
    expect(payload.nsData).toEqual(
      new NsData({ b: '1', fdt: '1981-01-01', data: { e1: ['1981-05-01'] } }),
    );
    // The date and the `nsData` record are handed over as they are, while each list is mapped
    // through its records' `toJson`.
    expect(payload.toJson()).toMatchObject({
      version: null,
      from_date: payload.fromDate,
      ns_data: payload.nsData,
    });
  });

  // These fail in the schema, before any row is read, so the whole payload is rejected; a bad row
  // inside a proper list is merely left out.
  it.each([
    ['a number as version', { version: 20240214154116 }],
    ['a list that is no list', { events: 'e1' }],
    ['a date that does not parse', { from_date: 'soon' }],
  ])('fails on %s', (_case, payload) => {
    expect(() => SyncModel.fromJson(payload)).toThrow();
  });

  it('leaves out the rows that do not read, names them, and reads the rest', () => {
    // The bare string fails the object check, and "20241345000000" would need month 13 and day 45.
    // The valid e6 comes last to show that reading goes on after failures. Reminders are refused
    // only below zero days, so -5 goes and 0 stays.
    const payload = SyncModel.fromJson({
      events: [
        'e1',
        { id: 'e2', jbo: 3 },
        { id: 'e3', jsdt: 'not-a-date' },
        { id: 'e4', jrudt: '20241345000000' },
        { id: 'e5', jred: '99999999999999' },
        { id: 'e6', jsdt: '20240301100000', jrudt: '20240301100000' },
      ],
      reminders: [
        { id: 'r1', days: -5 },
        { id: 'r2', days: 0 },
      ],
    });
    expect(payload.events?.map((event) => event.id)).toEqual(['e6']);
    expect(payload.events?.[0]?.updatedAt).toEqual(DateTime.utc(2024, 3, 1, 10));
    expect(payload.reminders?.map((reminder) => reminder.id)).toEqual(['r2']);
    // Indexes count positions in the payload, not among the rows kept: e6 sat at 5 there but is
    // `events[0]` in the result. All lists share one `refused` array, filled in the order they are
    // read, so events come before reminders.
    expect(payload.refused.map(({ list, index }) => `${list}[${index}]`)).toEqual([
      'events[0]',
      'events[1]',
      'events[2]',
      'events[3]',
      'events[4]',
      'reminders[0]',
    ]);
  });
});
