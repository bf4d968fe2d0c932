// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { ReminderDeleteModel } from './reminder-delete-model';
import { RemindersModel } from './reminders-model';

/**
 * Every one of the eight fields has a value here, so the round trip below also covers both
 * date-times and the number.
 */
const reminder = new RemindersModel({
  id: 'r1',
  eventId: 'e1',
  days: 1,
  time: '09:30',
  note: 'buy flowers',
  notificationType: 'push',
  updatedAt: DateTime.utc(2024, 1, 15, 10, 30),
  createdAt: DateTime.utc(2024, 1, 14),
});

describe('RemindersModel', () => {
  it('reads back its map, all eight keys in order', () => {
    // The order comes from the field list: the writer copies a template built in schema order and
    // fills it in, so moving a field in the schema changes this result.
    expect(Object.keys(reminder.toJson())).toEqual([
      'id',
      'event_id',
      'days',
      'time',
      'note',
      'notification_type',
      'updated_at',
      'created_at',
    ]);
    expect(RemindersModel.fromJson(reminder.toJson())).toEqual(reminder);
  });

  it('reads a map without "days" and writes the key back with null', () => {
    const read = RemindersModel.fromJson({ id: 'r1' });
    // The reader turns the absent key into null, and the writer puts out every field it knows, so
    // the key comes back although the input had none.
    expect(read.days).toBeNull();
    expect(read.toJson()).toHaveProperty('days', null);
  });

  it('fails on a date that is a number', () => {
    // The other seven keys are absent, which reads as null, so only the number can cause the
    // throw.
    expect(() => RemindersModel.fromJson({ updated_at: 5 })).toThrow();
  });

  it('is equal by value', () => {
    // Spreading yields plain fields without the class's methods; the constructor builds a new
    // record from them, so equality here rests on values and not on identity.
    expect(new RemindersModel({ ...reminder }).equals(reminder)).toBe(true);
    expect(new RemindersModel({ ...reminder, note: 'other' }).equals(reminder)).toBe(false);
    expect(reminder.toString()).toBe(
      'RemindersModel(id: r1, eventId: e1, days: 1, time: 09:30, note: buy flowers, notificationType: push, ' +
        `updatedAt: 2024-01-15 10:30:00.000Z, createdAt: ${DateTime.utc(2024, 1, 14).toString()})`,
    );
  });
});

describe('ReminderDeleteModel', () => {
  it('sets only the field given to copyWith', () => {
    // The empty record holds null in each field, and the copy overwrites `reminderId` alone, so
    // both sides agree on the other four.
    expect(new ReminderDeleteModel().copyWith({ reminderId: 'r1' })).toEqual(
      new ReminderDeleteModel({ reminderId: 'r1' }),
    );
  });

  it('exchanges "eventId" with the server and "event_id" with its table', () => {
    const queued = new ReminderDeleteModel({
      reminderId: 'r1',
      eventId: 'e1',
      updatedAt: DateTime.utc(2024, 1, 1),
    });
    // Fields never given are written as null instead of being left out, and `eventId` keeps its
    // own name because the server's key map has no entry for it.
    expect(queued.toJson()).toEqual({
      id: null,
      reminder_id: 'r1',
      eventId: 'e1',
      created_at: null,
      updated_at: '2024-01-01T00:00:00.000Z',
    });
    expect(ReminderDeleteModel.fromJson(queued.toJson())).toEqual(queued);
    expect(queued.toRow()).toEqual({
      reminder_id: 'r1',
      event_id: 'e1',
      created_at: null,
      updated_at: '2024-01-01T00:00:00.000Z',
    });
    // The row has no `id` of its own, so the 3 put before the spread survives, and the row reader
    // turns it into the text "3".
    expect(ReminderDeleteModel.fromRow({ id: 3, ...queued.toRow() })).toEqual(
      queued.copyWith({ id: '3' }),
    );
  });
});
