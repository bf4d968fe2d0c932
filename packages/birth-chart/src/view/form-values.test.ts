// @date-sensitive: the offset is the place's at the birth, whatever the device's zone.
import { describe, expect, it } from 'vitest';
import type { GeoName } from '../data/records';
import { buildChartRequest, DEFAULT_PLACE, editedPlace } from './form-values';

/**
 * Starts from the default place and swaps in the zone and the search's offset, the two inputs the
 * cases vary; name and coordinates stay Kathmandu's even when the zone is London's.
 */
const place = (timezone_id: string | null, offset: string): GeoName => ({
  ...DEFAULT_PLACE,
  timezone_id,
  timezone: { timezone: offset },
});

/**
 * Turns the texts into numbers first: '2000-03-05' becomes year 2000, month 3, day 5, the month
 * counted from 1, and '14:05' becomes hour 14, minute 5.
 */
const request = (at: GeoName, date: string, time: string) => {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  return buildChartRequest({
    name: 'Ram',
    dob: { year, month, day },
    tob: { hour, minute },
    place: at,
  });
};

describe('the offset a chart is asked with', () => {
  it.each([
    ['Asia/Kathmandu', '5.75', '2000-03-05', '14:05', '5.75'],
    // Nepal kept +5:30 until the start of 1986, and its local mean time before 1920.
    ['Asia/Kathmandu', '5.75', '1980-06-15', '10:00', '5.5'],
    ['Asia/Kathmandu', '5.75', '1985-12-31', '23:59', '5.5'],
    ['Asia/Kathmandu', '5.75', '1986-01-01', '01:00', '5.75'],
    ['Asia/Kathmandu', '5.75', '1915-01-01', '10:00', '5.6833'],
    ['Europe/London', '0', '2000-07-01', '12:00', '1'],
    ['Europe/London', '0', '2000-01-01', '12:00', '0'],
    ['Australia/Sydney', '10', '2001-01-15', '08:30', '11'],
    ['Asia/Kolkata', '5.5', '1990-05-05', '05:05', '5.5'],
    ['Europe/London', '', '2000-01-01', '12:00', '0'],
    // A zone this browser does not know keeps the place search's offset.
    ['Mars/Olympus', '5.75', '1980-06-15', '10:00', '5.75'],
  ])('%s (search: %s) at %s %s gives %s', (zone, searched, date, time, offset) => {
    // A known zone outranks the search: London in July expects '1' although the search said '0'.
    expect(request(place(zone, searched), date, time).tzone).toBe(offset);
  });

  it('keeps the saved offset of an edited profile, whose place is known by no zone', () => {
    // The July birth saves offset 1. editedPlace then drops the zone, so the request for 12:30 has
    // just that saved text to answer with.
    const profile = { ...request(place('Europe/London', '0'), '2000-07-01', '12:00') };
    expect(profile.tzone).toBe('1');
    expect(request(editedPlace(profile), '2000-07-01', '12:30').tzone).toBe('1');
  });
});
