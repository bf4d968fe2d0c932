// @date-sensitive
import { describe, expect, it } from 'vitest';
import { rashifal_array } from '../../shared/vocabulary/app-text';
import { Np } from './np';
import { periodLetterOf, SIGN_FIELDS } from './rashifal-periods';
import { RashifalResponse } from './rashifal-response';

/**
 * The blanks around "Good day" are there for the trimming case, and the signs left out serve as
 * absent texts.
 */
const daily = { type: 'D', title: 'Today', aries: ' Good day ', todate: '2024-04-13' };

describe('reading a reply', () => {
  it.each([
    ['{"np": null}', { copyright: null, np: null }],
    ['{}', { copyright: null, np: null }],
  ])('%s reads with null fields', (json, fields) => {
    expect({ ...RashifalResponse.fromMap(JSON.parse(json)) }).toEqual(fields);
  });

  // Each spoiled entry follows a good one, which shows that one bad entry fails the whole reply
  // and no shortened list is returned.
  it.each([
    ['an empty "todate"', { ...daily, todate: '' }],
    ['a "todate" of 13/04/2024', { ...daily, todate: '13/04/2024' }],
    ['a number for a text', { ...daily, title: 5 }],
  ])('fails whole on an entry with %s', (_case, entry) => {
    expect(() => RashifalResponse.fromMap({ np: [daily, entry] })).toThrow();
  });

  it('reads an entry without "todate" with a null end', () => {
    expect(Np.fromJson({ type: 'W' }).todate).toBeNull();
  });

  it('hands out its entries read-only', () => {
    const response = RashifalResponse.fromMap({ np: [daily] });
    // The cast lifts the read-only type so that the push reaches the list at run time, where it
    // throws because the response names "np" among its frozen lists.
    expect(() => (response.np as Np[]).push(Np.fromJson({}))).toThrow();
  });
});

describe('writing an entry', () => {
  // A bare day gains midnight, and a time given without a zone is written without one; "Z" appears
  // only where the text had it.
  it.each([
    ['2024-04-13', '2024-04-13T00:00:00.000'],
    ['2024-04-13 00:00:00', '2024-04-13T00:00:00.000'],
    ['2024-04-13T00:00:00Z', '2024-04-13T00:00:00.000Z'],
  ])('writes "todate" %s back as %s', (todate, written) => {
    expect(Np.fromJson({ todate }).toJson()['todate']).toBe(written);
  });

  it('gives the seventeen keys in order, and reads back equal', () => {
    const entry = Np.fromJson(daily);
    const json = entry.toJson();
    // Spreading SIGN_FIELDS ties the record's field order to the list that textOf indexes, so
    // moving a sign in just one of them fails here.
    expect(Object.keys(json)).toEqual([
      'type',
      'title',
      'author',
      'lang',
      ...SIGN_FIELDS,
      'todate',
    ]);
    // The keys absent from the sample are written as null and read back as null, so the entry
    // stays equal after a pass through JSON text.
    expect(Np.fromJson(JSON.parse(JSON.stringify(json))).equals(entry)).toBe(true);
  });
});

describe('equality and the signs', () => {
  it('tells two responses with the same entries in another order apart', () => {
    const weekly = { type: 'W', title: 'This week' };
    const one = RashifalResponse.fromMap({ np: [daily, weekly] });
    expect(one.equals(RashifalResponse.fromMap({ np: [daily, weekly] }))).toBe(true);
    expect(one.equals(RashifalResponse.fromMap({ np: [weekly, daily] }))).toBe(false);
  });

  it('addresses sign 6 as libra, "तुला - Libra"', () => {
    // The field list and the display names are separate arrays joined only by position, so index 6
    // has to mean the same sign in both.
    expect(SIGN_FIELDS[6]).toBe('libra');
    expect(rashifal_array[6]).toBe('तुला - Libra');
  });

  it.each([
    [0, 'Good day'],
    [1, ''],
    [12, 'fish'],
    [-1, 'fish'],
  ])('gives the text of sign %i trimmed, Pisces outside the signs', (index, text) => {
    // Pisces is given a text of its own so that the fallback for 12 and -1 can be told from sign
    // 1, whose absent text reads as empty.
    expect(Np.fromJson({ ...daily, pisces: 'fish' }).textOf(index)).toBe(text);
  });

  it.each([
    ['daily', 'D'],
    ['yearly', 'Y'],
    ['hourly', ''],
  ])('maps the tab %s to the letter "%s"', (key, letter) => {
    // An unknown tab key gives the empty text rather than throwing.
    expect(periodLetterOf(key)).toBe(letter);
  });
});
