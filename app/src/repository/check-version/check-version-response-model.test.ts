/*
 * Checks how a version reply is parsed into records and written back, using one sample reply with
 * a complete entry and one that carries just a feature. Malformed replies have to throw instead of
 * giving a shortened list.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import {
  CheckVersionResponseModel,
  checkVersionResponseModelFromJson,
} from './check-version-response-model';

const REPLY = JSON.stringify([
  {
    id: 3,
    feature: 'holiday',
    version: '20240601101500',
    created_at: '2024-02-14T10:11:16.000Z',
    updated_at: '2024-06-01T04:30:00.000Z',
  },
  { feature: 'caldb' },
]);

describe('CheckVersionResponseModel', () => {
  it('reads a reply in order, absent fields as null, and writes it back', () => {
    const [holiday, caldb] = checkVersionResponseModelFromJson(REPLY);
    expect(
      holiday?.equals(
        new CheckVersionResponseModel({
          id: 3,
          feature: 'holiday',
          version: '20240601101500',
          createdAt: DateTime.parse('2024-02-14T10:11:16.000Z'),
          updatedAt: DateTime.parse('2024-06-01T04:30:00.000Z'),
        }),
      ),
    ).toBe(true);
    expect(caldb).toMatchObject({ id: null, feature: 'caldb', version: null });
    // The round trip also pins the snake_case keys and the milliseconds of the dates:
    // 04:30:00.000Z has to come back as the same text.
    expect(holiday?.toJson()).toEqual(JSON.parse(REPLY)[0]);
    expect(String(caldb)).toBe(
      'CheckVersionResponseModel(id: null, feature: caldb, version: null, created_at: null, updated_at: null)',
    );
  });

  // The cases break one layer each: the array check, the field types, the date format and
  // JSON.parse itself.
  it.each([
    ['an object', '{"feature":"caldb"}'],
    ['a number version', '[{"feature":"caldb","version":20240214154116}]'],
    ['a date that is not ISO-8601', '[{"created_at":"yesterday"}]'],
    ['no JSON', '<html>'],
  ])('refuses %s', (_case, body) => {
    expect(() => checkVersionResponseModelFromJson(body)).toThrow();
  });
});
