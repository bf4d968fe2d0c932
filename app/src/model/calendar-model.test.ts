// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { CalendarModel, calendarModelFromJson } from './calendar-model';

/**
 * Every field is set, and priority 10000 differs from the default 1, so a priority lost on the way
 * would show.
 */
const calendar = new CalendarModel({
  id: 'r1',
  calendarId: 'c1',
  name: 'Family',
  status: 1,
  isDefault: 0,
  createdBy: 'u1',
  isModifiable: 1,
  color: '#123456',
  createdAt: DateTime.local(2024, 3, 1, 8),
  updatedAt: DateTime.local(2024, 3, 2, 9, 15),
  priority: 10000,
  display: 1,
});

describe('CalendarModel', () => {
  it('reads back its row', () => {
    expect(CalendarModel.fromJson(calendar.toJson())).toEqual(calendar);
    // `JSON.stringify` calls `toJSON`, which gives the row form, so the text has the long keys
    // this reader expects.
    expect(calendarModelFromJson(JSON.stringify(calendar))).toEqual(calendar);
  });

  it('reads a row with only an id with its defaults', () => {
    // Fields left out here have no default and stay null, the colour among them; only the
    // short-key form fills in a colour.
    expect(CalendarModel.fromJson({ id: 'r1' })).toEqual(
      new CalendarModel({
        id: 'r1',
        name: 'Nepali Calendar',
        status: 1,
        isModifiable: 1,
        priority: 1,
        display: 1,
      }),
    );
  });

  it('reads a UTC "updated_at" as the same wall-clock time without the mark', () => {
    // The hour stays 8 in any time zone: the Z is dropped, not converted.
    const read = CalendarModel.fromJson({ id: 'r1', updated_at: '2024-03-01T08:00:00Z' });
    expect(read.updatedAt).toEqual(DateTime.local(2024, 3, 1, 8));
  });

  it('writes a missing status as 1 in the row and as none in the sync request', () => {
    const unset = new CalendarModel({ id: 'r1' });
    // The constructor leaves the status null. `toJson` fills in 1, while the sync form passes the
    // null on.
    expect(unset.toJson()['status']).toBe(1);
    expect(unset.toNormalDateJson()['status']).toBeNull();
    expect(calendar.toNormalDateJson()).toEqual({
      id: 'r1',
      name: 'Family',
      calendar_id: 'c1',
      status: 1,
      is_default: 0,
      created_by: 'u1',
      is_modifiable: 1,
      color: '#123456',
      created_at: '2024-03-01 08:00:00',
      updated_at: '2024-03-02 09:15:00',
      priority: 10000,
      display: 1,
    });
  });

  it('copies with a new status and keeps everything else', () => {
    const deleted = calendar.copyWith({ status: 2 });
    expect(deleted).toEqual(new CalendarModel({ ...calendar, status: 2 }));
    expect(deleted.equals(calendar)).toBe(false);
    // Setting the status back to 1 must give an equal record, which shows that the first copy
    // changed nothing else.
    expect(deleted.copyWith({ status: 1 }).equals(calendar)).toBe(true);
  });

  it('reads the short-key form with its defaults', () => {
    // The numbers 7 and 105 become the texts "7" and "105". The 14 digits of `ut` read as
    // 2024-03-01 08:00:00 in UTC, unlike the long-key `updated_at`, which reads as local time.
    expect(CalendarModel.fromEncryptedJson({ id: 7, cid: 105, ut: '20240301080000' })).toEqual(
      new CalendarModel({
        id: '7',
        calendarId: '105',
        name: 'Nepali Calendar',
        status: 1,
        isModifiable: 1,
        color: '#E15A00',
        updatedAt: DateTime.utc(2024, 3, 1, 8),
        priority: 1,
        display: 1,
      }),
    );
  });
});
