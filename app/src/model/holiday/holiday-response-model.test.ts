/*
 * Checks that a holiday list survives a trip through JSON, refuses bad rows as a whole and cannot
 * be changed through the record. The last test runs the same reader over the seed file in the
 * app's resources, so an edit there that breaks the format fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HolidayResponseModel, holidayResponseModelFromJson } from './holiday-response-model';
import { HolidaysDatum } from './holidays-datum';

const text = JSON.stringify({
  version: '20240214154116',
  holidays_data: [
    { id: 1, event_id: '105-new-year', event_date: '2024-04-13T00:00:00.000', status: 1 },
    { id: 2, event_id: '105-labour-day', event_date: '2024-05-01T00:00:00.000', status: 1 },
  ],
});

describe('HolidayResponseModel', () => {
  it('reads a reply and writes it back with the same keys', () => {
    const model = holidayResponseModelFromJson(text);
    expect(model.version).toBe('20240214154116');
    expect(model.holidaysData?.map((holiday) => holiday.eventId)).toEqual([
      '105-new-year',
      '105-labour-day',
    ]);
    expect(holidayResponseModelFromJson(JSON.stringify(model)).equals(model)).toBe(true);
  });

  it('reads absent keys as null and fails the whole reply on one unreadable holiday', () => {
    expect(holidayResponseModelFromJson('{}')).toEqual(new HolidayResponseModel());
    // The first holiday reads and the second has a date that does not parse; the error discards
    // both.
    expect(() =>
      holidayResponseModelFromJson('{"holidays_data":[{"id":1},{"event_date":"soon"}]}'),
    ).toThrow();
  });

  it('hands out its list read-only, unaffected by the list it was made from', () => {
    // The array is changed after the record is made, so a length of 1 shows that the record keeps
    // its own copy.
    const list = [new HolidaysDatum({ id: 1 })];
    const model = new HolidayResponseModel({ holidaysData: list });
    list.push(new HolidaysDatum({ id: 2 }));
    expect(model.holidaysData).toHaveLength(1);
    expect(() => (model.holidaysData as HolidaysDatum[]).push(new HolidaysDatum())).toThrow();
  });

  it('prints its keys in order', () => {
    const model = new HolidayResponseModel({
      version: '3',
      holidaysData: [new HolidaysDatum({ id: 1 })],
    });
    // The list prints as holidays_data, its JSON key, because toString renames the fields through
    // keyedFields first.
    expect(model.toString()).toMatch(
      /^HolidayResponseModel\(version: 3, holidays_data: \[HolidaysDatum\(id: 1, /,
    );
    expect(model.copyWith({ version: '4' }).holidaysData).toEqual(model.holidaysData);
  });
});

it('reads the holiday list the app ships', () => {
  // The path is resolved from this module and not from the working directory, so the test can be
  // started from anywhere.
  const seed = readFileSync(
    new URL('../../../resources/assets/holiday.txt', import.meta.url),
    'utf8',
  );
  const model = holidayResponseModelFromJson(seed);
  expect(Number.isInteger(Number(model.version))).toBe(true);
  expect(model.holidaysData?.length).toBeGreaterThan(0);
  // every is true for an empty list, so this check relies on the length check before it.
  expect(model.holidaysData?.every((holiday) => holiday.eventDate !== null)).toBe(true);
});
