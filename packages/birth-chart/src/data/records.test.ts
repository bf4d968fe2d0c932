/*
 * Checks where the record schemas are lenient and where they refuse. Absent and null fields read
 * as null, and a charan or a place offset may come as a number or a text, but other mismatches
 * throw for the whole read. For service replies the repository's `readWith` turns that throw into
 * a failure result.
 */
import { describe, expect, it } from 'vitest';
import {
  AstroDetailsModel,
  astroDetailsModelFromJson,
  horoChartModelFromJson,
  locationModelFromJson,
  userDetailsModelFromJson,
  userDetailsModelToJson,
} from './records';

describe('the birth-chart records', () => {
  it.each([
    ['the number 2', 2],
    ['the text "2"', '2'],
  ])('read the charan from %s as 2', (_, charan) => {
    expect(AstroDetailsModel.parse({ charan }).charan).toBe(2);
  });

  it('read an absent or null charan as null', () => {
    expect(AstroDetailsModel.parse({}).charan).toBeNull();
    expect(AstroDetailsModel.parse({ charan: null }).charan).toBeNull();
  });

  it('refuse a charan that is no whole number', () => {
    expect(() => AstroDetailsModel.parse({ charan: 'two' })).toThrow();
  });

  it('hold a place offset given as a number as its text, and write it back as a text', () => {
    const json = '{"geo_names":[{"place_name":"Pokhara","timezone":{"timezone":5.75}}]}';
    const place = locationModelFromJson(json).geo_names![0]!;
    expect(place.timezone).toEqual({ timezone: '5.75' });
    expect(JSON.parse(JSON.stringify(place)).timezone.timezone).toBe('5.75');
    expect(locationModelFromJson('{}').geo_names).toBeNull();
    const unzoned = locationModelFromJson('{"geo_names":[{"place_name":"Jumla","timezone":{}}]}');
    // An empty zone object stays an object with a null inside; only an absent or null zone becomes
    // null itself.
    expect(unzoned.geo_names![0]!.timezone).toEqual({ timezone: null });
  });

  it('read a house without short names as null, with an empty list as empty', () => {
    // Ten fillers with signs 3 to 12 bring the list to twelve houses, the fewest the reader
    // accepts.
    const others = Array.from({ length: 10 }, (_, k) => ({ sign: k + 3 }));
    const [without, empty] = horoChartModelFromJson(
      JSON.stringify([{ sign: 1 }, { sign: 2, planet_small: [] }, ...others]),
    );
    expect(without!.planet_small).toBeNull();
    expect(empty!.planet_small).toEqual([]);
  });

  // Unknown keys are ignored, so both texts parse to a record of nulls; the check that follows the
  // parse is what throws.
  it.each(['{"message":"Server Error"}', '{}'])(
    'refuse basic details with none of their fields: %s',
    (json) => {
      expect(() => astroDetailsModelFromJson(json)).toThrow();
    },
  );

  it('refuse a profile whose latitude is a number', () => {
    expect(() => userDetailsModelFromJson('[{"name":"ram","lat":27.7}]')).toThrow();
  });

  it('write a profile with every key in order, a missing name as null', () => {
    // The key order comes from the schema, not the input, which holds only "day". Missing fields
    // must be null, since `JSON.stringify` would leave out undefined ones.
    const [written] = JSON.parse(userDetailsModelToJson(userDetailsModelFromJson('[{"day":"5"}]')));
    expect(Object.keys(written)).toEqual([
      'name',
      'day',
      'month',
      'year',
      'hour',
      'min',
      'lat',
      'lon',
      'tzone',
      'location',
    ]);
    expect(written.name).toBeNull();
  });
});
