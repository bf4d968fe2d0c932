/*
 * Checks the country table as it is parsed on import, then flag building, search and the reported
 * phone number. The tests only read the shared `countries` list, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { countries, phoneNumberOf, searchCountries, startingCountry } from './country';

/**
 * `find` stops at the first match, and IT has two rows, so `byCode('IT')` would give Campione
 * d'Italia and not Italy.
 */
const byCode = (code: string) => countries.find((country) => country.code === code)!;

describe('the country list', () => {
  it('holds 247 rows, starts on Nepal at +977 and falls back to its first row', () => {
    expect(countries).toHaveLength(247);
    expect(countries[0]?.name).toBe('Afghanistan');
    expect(startingCountry).toMatchObject({ code: 'NP', dialCode: '977', name: 'Nepal' });
    expect(phoneNumberOf(startingCountry, '98').countryCode).toBe('+977');
  });

  it('makes each flag from the code letters, and none for the withdrawn Antilles', () => {
    expect(byCode('NP').flag).toBe('🇳🇵');
    expect(byCode('GB').flag).toBe('🇬🇧');
    expect(byCode('AN').flag).toBe('');
    // Spreading splits by code point, so a flag of two regional indicators counts 2 although its
    // `length` is 4.
    const flagless = countries.filter((country) => [...country.flag].length !== 2);
    expect(flagless.map((country) => country.code)).toEqual(['AN']);
  });

  it.each([
    ['nep', ['Nepal']],
    ['ind', ['British Indian Ocean Territory', 'India', 'Indonesia']],
    ['977', ['Nepal']],
    ['44', ['Angola', 'Bermuda', 'Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['+977', []],
    ['97.7', []],
    ['nepal ', ['Nepal']],
    ['977 ', ['Nepal']],
    ['९७७', ['Nepal']],
  ])('searching %s leaves %j', (text, names) => {
    // A numeric key matches anywhere in the calling code: 44 also finds 244 (Angola) and 1441
    // (Bermuda).
    expect(searchCountries(countries, text).map((country) => country.name)).toEqual(names);
  });

  it('keeps every row for an empty search', () => {
    expect(searchCountries(countries, '')).toHaveLength(247);
  });

  it('reports a shared calling code with its region digits', () => {
    expect(phoneNumberOf(byCode('GG'), '781234')).toEqual({
      countryISOCode: 'GG',
      countryCode: '+441481',
      number: '781234',
    });
  });
});
