/*
 * Checks the dash-joined birth text in both directions: `profileText` and `deletionQuery` write
 * it, and `getUserDetails` reads it back from a service list. The `profile` builder gives a
 * complete birth of which each case changes a few fields. The harder cases are minus signs, which
 * look like the separator, and list items that must be skipped.
 */
import { describe, expect, it } from 'vitest';
import { deletionQuery, getUserDetails, profileText } from './profile-text';
import type { UserDetailsModel } from './records';

const profile = (fields: Partial<UserDetailsModel>): UserDetailsModel => ({
  name: 'ram',
  day: '5',
  month: '3',
  year: '2000',
  hour: '14',
  min: '5',
  lat: '27.7',
  lon: '85.3',
  tzone: '5.75',
  location: 'Kathmandu',
  ...fields,
});

describe('the profile text', () => {
  it.each([
    ['a birth in Kathmandu', {}, '2000-3-5-14-5-5.75-27.7-85.3'],
    ['midnight on the first', { day: '1', hour: '0', min: '0' }, '2000-3-1-0-0-5.75-27.7-85.3'],
    [
      'a place west of Greenwich',
      { lat: '51.5', lon: '-0.12', tzone: '0' },
      '2000-3-5-14-5-0-51.5--0.12',
    ],
  ])('of %s is %s', (_, fields, text) => {
    expect(profileText(profile(fields))).toBe(text);
  });

  it('reads back as the profile it was made from, sign of a coordinate included', () => {
    // The southern case joins to "2000-3-5-14-5-10--33.86-151.2"; the pattern gives the second
    // dash of "--" to the latitude.
    for (const fields of [{}, { lat: '-33.86', lon: '151.2', tzone: '10' }, { lon: '-0.12' }]) {
      const [read] = getUserDetails([
        { data: profileText(profile(fields)), name: 'ram', location: 'Kathmandu' },
      ]);
      expect(read).toEqual(profile(fields));
    }
  });

  it('names two profiles to delete as data[]=<first>&data[]=<second>', () => {
    // The name is no part of the text, so "sita" leaves no trace in the query.
    expect(deletionQuery([profile({}), profile({ year: '1990', name: 'sita' })])).toBe(
      'data[]=2000-3-5-14-5-5.75-27.7-85.3&data[]=1990-3-5-14-5-5.75-27.7-85.3',
    );
  });
});

describe("the service's profile list", () => {
  // The pattern is anchored only at its start, so a trailing "-9" is ignored. Null data becomes
  // the text "null", which has no dashes and cannot match.
  it.each([
    ['eight parts', '2000-3-5-14-5-5.75-27.7-85.3', 1],
    ['nine parts: the first eight count', '2000-3-5-14-5-5.75-27.7-85.3-9', 1],
    ['seven parts: skipped', '2000-3-5-14-5-5.75-27.7', 0],
    ['no text', null, 0],
  ])('takes an item of %s', (_, data, count) => {
    const list = getUserDetails([{ data, name: 'ram', location: 'Pokhara' }]);
    expect(list).toHaveLength(count);
    if (count === 1) expect(list[0]).toMatchObject({ lon: '85.3', location: 'Pokhara' });
  });

  it('skips an item whose name is not a text, and answers nothing for a reply that is no list', () => {
    const data = '2000-3-5-14-5-5.75-27.7-85.3';
    // The name 7 drops the first item, while the absent name and location of the second read as
    // null and keep it.
    expect(getUserDetails([{ data, name: 7, location: 'Pokhara' }, { data }])).toEqual([
      profile({ name: null, location: null }),
    ]);
    expect(getUserDetails({ data })).toEqual([]);
  });
});
