/*
 * Checks how catalogue records are read from loose maps, which missing or mistyped values are
 * accepted, and how a station is written, compared and copied. The records are plain values, so
 * each case builds its own from literals, without a backend or a database.
 */
import { describe, expect, it } from 'vitest';
import { District, Province, RadioStation, RecordShapeError } from './records';

describe('catalogue records', () => {
  it('reads an object with only an id with the defaults', () => {
    const station = RadioStation.fromMap({ id: 12.0 });
    // Defaults differ by field: views falls back to -1 and the two flags to "n", while order falls
    // back to 0 and a missing frequency becomes null, not empty text.
    expect(station.toMap()).toMatchObject({
      id: 12,
      views: -1,
      dvr_flag: 'n',
      epg_flag: 'n',
      frequency: null,
      catch_up_url: '',
      background_image: '',
      order: 0,
    });
    // The map holds one entry per name in STATION_KEYS, so a field added there changes this count.
    expect(Object.keys(station.toMap())).toHaveLength(31);
  });

  it('stores the order as radio_order, and a row read back has order 0', () => {
    const station = RadioStation.fromMap({ id: 1, order: 7 });
    const row = station.toMapForDb();
    expect(row).toMatchObject({ radio_order: 7 });
    expect(row).not.toHaveProperty('order');
    expect(RadioStation.fromMap(row).order).toBe(0);
  });

  it('tells apart stations that differ in one field only', () => {
    const a = RadioStation.fromMap({ id: 1, hit_count: 3 });
    expect(a.equals(RadioStation.fromMap({ id: 1, hit_count: 3 }))).toBe(true);
    expect(a.equals(RadioStation.fromMap({ id: 1, hit_count: 4 }))).toBe(false);
    expect(a.copyWith({ streaming_url: 'x' }).streaming_url).toBe('x');
  });

  // Each read is wrapped in a function so that it throws inside the expect, not while the table is
  // built. The like count of 1.5 is refused because integer does not truncate, unlike wholeNumber,
  // which reads the id.
  it.each<[string, () => unknown]>([
    ['a station with a text id', () => RadioStation.fromMap({ id: '1' })],
    ['a station with a fractional like count', () => RadioStation.fromMap({ id: 1, likes: 1.5 })],
    ['a station with a numeric name', () => RadioStation.fromMap({ id: 1, station_name: 5 })],
    ['a province with a numeric name', () => Province.fromMap({ id: 1, province_name: 2 })],
    [
      'a district without its latitude',
      () => District.fromMap({ id: 1, name_en: 'a', name_np: 'b', longitude: '1', province_id: 1 }),
    ],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(RecordShapeError);
  });

  it('writes a district as its text form', () => {
    const district = District.fromMap({
      id: 7,
      name_en: 'Kathmandu',
      name_np: 'काठमाडौं',
      latitude: '27.7',
      longitude: '85.3',
      province_id: 3,
    });
    expect(District.toText(district)).toBe(
      'District(id: 7, name_en: Kathmandu, name_np: काठमाडौं, latitude: 27.7, longitude: 85.3, province_id: 3)',
    );
  });
});
