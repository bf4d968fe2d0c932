/*
 * Exercises the two ways a service entry comes about: read in full from a JSON array, or made from
 * a bare key in a menu value. The menu reader tries the object with a "more" list first and falls
 * back to the array form, so the later tests take each branch and then the case where both fail.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import {
  HomeServiceResponse,
  homeServiceResponseFromJson,
  homeServiceResponseFromRemoteConfigMenuData,
} from './home-service-response';

describe('HomeServiceResponse', () => {
  it('reads missing keys as null and writes all ten keys', () => {
    const record = HomeServiceResponse.fromJson({ id: 3, link: 'forex' });
    expect(record.toJson()).toEqual({
      id: 3,
      name: null,
      image: null,
      action: null,
      link: 'forex',
      priority: null,
      createdAt: null,
      updatedAt: null,
      isHeader: null,
      enabled: null,
    });
  });

  it('reads back what it wrote, equal to the one written', () => {
    const record = HomeServiceResponse.fromJson({
      id: 1,
      name: 'विनिमय दर',
      image: 'public/forex.png',
      action: 'services',
      link: 'forex',
      priority: 2,
      createdAt: '2024-01-02T03:04:05.000Z',
      updatedAt: '2024-01-03T03:04:05.000Z',
      isHeader: '0',
      enabled: '1',
    });
    // The list reader accepts only an array, so the single record is wrapped in one.
    const [back] = homeServiceResponseFromJson(JSON.stringify([record.toJson()]));
    expect(back?.equals(record)).toBe(true);
  });

  // No value is converted to fit: the text '1' is not taken as an id, nor the number 7 as a name.
  it.each([
    ['an id that is not an integer', [{ id: '1' }]],
    ['a date that does not parse', [{ createdAt: 'yesterday' }]],
    ['one bad entry among good ones', [{ id: 1 }, { name: 7 }]],
  ])('fails the whole list on %s', (_, list) => {
    expect(() => homeServiceResponseFromJson(JSON.stringify(list))).toThrow();
  });
});

describe('homeServiceResponseFromRemoteConfigMenuData', () => {
  // A fixed time is passed in so that the stamp on the made entries can be compared exactly.
  const now = DateTime.utc(2024, 5, 6, 7, 8);

  it('makes an entry of each "more" key', () => {
    const entries = homeServiceResponseFromRemoteConfigMenuData(
      '{"more": ["forex", "divider"]}',
      now,
    );
    // Each key serves as both name and link, the other fields get 0 or an empty text, and
    // "divider" is treated like any other key.
    expect(entries.map((entry) => [entry.name, entry.link, entry.id, entry.image])).toEqual([
      ['forex', 'forex', 0, ''],
      ['divider', 'divider', 0, ''],
    ]);
    expect(entries[0]?.createdAt?.equals(now)).toBe(true);
  });

  it('reads an array of full entries', () => {
    // An array makes menuKeysOf throw; that error is caught, and the same text is then read as
    // full entries.
    const entries = homeServiceResponseFromRemoteConfigMenuData('[{"id": 1, "link": "radio"}]');
    expect(entries).toHaveLength(1);
    expect(entries[0]?.equals(HomeServiceResponse.fromJson({ id: 1, link: 'radio' }))).toBe(true);
  });

  it('fails on a text of neither form', () => {
    // Without "more" the first attempt fails quietly, and the error seen here comes from the
    // fallback, which finds an object where it needs an array.
    expect(() => homeServiceResponseFromRemoteConfigMenuData('{"home": []}')).toThrow();
  });
});
