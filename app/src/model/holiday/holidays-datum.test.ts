/*
 * Covers one holiday in its two stored shapes, the snake-case reply and the camel-case database
 * row. Both end in the same reader, so the tests compare the records they give, along with refusal
 * of bad values, equality and printing.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { HolidaysDatum, holidaysDataFromJson } from './holidays-datum';

const reply = {
  id: 7,
  event_id: '105-dashain',
  event_date: '2024-10-12T00:00:00.000',
  holiday_type: { level: 'national', tags: ['festival'] },
  status: 1,
  created_at: '2024-02-14T15:41:16.000Z',
  updated_at: '2024-02-14T15:41:16.000Z',
  deleted_at: null,
};

describe('HolidaysDatum', () => {
  it('reads the reply keys, keeping untyped values as they came', () => {
    const holiday = HolidaysDatum.fromJson(reply);
    // The event date has no zone and reads as local midnight; created_at ends in Z and reads as a
    // UTC instant.
    expect(holiday.eventDate?.equals(DateTime.local(2024, 10, 12))).toBe(true);
    expect(holiday.createdAt?.equals(DateTime.utc(2024, 2, 14, 15, 41, 16))).toBe(true);
    expect(holiday.holidayType).toEqual({ level: 'national', tags: ['festival'] });
    // Dates must come back character for character, which is why the sample spells out the
    // milliseconds.
    expect(holiday.toJson()).toEqual(reply);
  });

  it('reads the same holiday alike from a reply and from a row written by its own writer', () => {
    const fromReply = HolidaysDatum.fromJson({ ...reply, holiday_type: 'national' });
    const row = fromReply.toDbRow();
    expect(row).toMatchObject({ eventId: '105-dashain', eventDate: '2024-10-12T00:00:00.000' });
    // The row goes back in as text under its column names; fromDbRow moves each column to its
    // reply key before the shared reader sees it.
    const [fromRow] = holidaysDataFromJson(JSON.stringify([row]));
    expect(fromRow?.equals(fromReply)).toBe(true);
  });

  it.each([
    ['a date that is not ISO-8601', { event_date: '12/10/2024' }],
    ['a text id', { id: '7' }],
  ])('refuses %s', (_case, change) => {
    expect(() => HolidaysDatum.fromJson({ ...reply, ...change })).toThrow();
  });

  it('compares by value, untyped fields element by element, and prints every key in order', () => {
    const holiday = HolidaysDatum.fromJson(reply);
    // The clone has its own nested objects, so equality here cannot come from a shared reference.
    expect(holiday.equals(HolidaysDatum.fromJson(structuredClone(reply)))).toBe(true);
    expect(holiday.equals(holiday.copyWith({ holidayType: { level: 'national', tags: [] } }))).toBe(
      false,
    );
    expect(new HolidaysDatum({ id: 1, eventId: 'e' }).toString()).toBe(
      'HolidaysDatum(id: 1, event_id: e, event_date: null, holiday_type: null, status: null, created_at: null, updated_at: null, deleted_at: null)',
    );
  });

  it('holidaysDataFromJson refuses a text that is not an array', () => {
    // The text is valid JSON, so the error is the reader's own, matched by a word of its message.
    expect(() => holidaysDataFromJson('{"id":1}')).toThrow('array');
  });
});
