/*
 * Checks digit conversion, language codes and the fallback for untranslated keys, using small
 * literal sources instead of a real translator.
 */
import { describe, expect, it } from 'vitest';
import { LocaleHelper } from './locale-helper';

describe('LocaleHelper', () => {
  // Only the characters 0 to 9 are mapped, so the minus sign stays.
  it.each([
    [0, 'ne', '०'],
    [0, 'en', '0'],
    [2081, 'ne', '२०८१'],
    [1234567, 'ne', '१२३४५६७'],
    [-5, 'ne', '-५'],
    [2081, 'en', '2081'],
  ])('writes %i for "%s" as %s', (value, locale, text) => {
    expect(LocaleHelper.formatNumber(value, locale)).toBe(text);
  });

  it.each([
    ['ne', 'ne'],
    ['en-US', 'en'],
    ['iw', 'he'],
    ['not a locale!', 'not a locale!'],
  ])('reads the language code of "%s", the same when asked again', (language, code) => {
    // The first call parses and stores the code; the second reads it from the module's map, even
    // for the unparsable tag.
    expect(LocaleHelper.getLocaleCode({ language })).toBe(code);
    expect(LocaleHelper.getLocaleCode({ language })).toBe(code);
  });

  it('gives the key back where the translation reads "null"', () => {
    const source = { t: (key: string) => (key === 'missing' ? 'null' : `[${key}]`) };
    expect(LocaleHelper.getlocaleString('missing', source)).toBe('missing');
    expect(LocaleHelper.getlocaleString('home', source)).toBe('[home]');
  });
});
