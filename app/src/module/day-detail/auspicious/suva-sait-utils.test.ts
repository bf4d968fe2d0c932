/*
 * Checks the lookup of a day's auspicious categories along its whole path: sample content is
 * serialised, enciphered, handed over by a fake file reader, then deciphered and searched. The
 * cases cover both languages, days without entries, input that does not read and the reuse of
 * deciphered content.
 */
import { describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../../core/calendar/bs-date';
import { encodeData } from '../../../core/security/encryption-fixtures';
import { SuvaSaitUtils } from './suva-sait-utils';
import { SuvaSaitSettings } from './suva-sait-settings';

/**
 * The lookup tests just whether the day's key exists, so the "x" values are not read. 2081-01-05
 * is under two categories and gives both names in the order written here.
 */
const content = {
  '2081': {
    'Marriage~विवाह': { '01': { '05': 'x', '12': 'x' } },
    'Bratabandha~व्रतबन्ध': { '01': { '05': 'x' }, '02': { '05': 'x' } },
  },
  '2082': { Pasni: { '03': { '10': 'x' } } },
};
/**
 * Uses the key and vector that SuvaSaitUtils falls back on when it is given a reader alone.
 */
const enciphered = (plain: unknown) =>
  encodeData(SuvaSaitSettings.contentKey, SuvaSaitSettings.contentVector, JSON.stringify(plain));

describe('SuvaSaitUtils.getSuvasaitByDate', () => {
  const utils = new SuvaSaitUtils(async () => enciphered(content));

  it.each([
    [new BsDate(2081, 1, 5), 'en', 'Marriage,Bratabandha'],
    [new BsDate(2081, 1, 5), 'ne', 'विवाह,व्रतबन्ध'],
    [new BsDate(2081, 1, 12), 'en', 'Marriage'],
    [new BsDate(2081, 2, 5), 'ne', 'व्रतबन्ध'],
    [new BsDate(2081, 1, 6), 'en', ''],
    [new BsDate(2080, 1, 5), 'en', ''],
    [new BsDate(2082, 3, 10), 'en', 'Pasni'],
    // A category without "~" has no Nepali name: nothing rather than a wrong name.
    [new BsDate(2082, 3, 10), 'ne', ''],
  ])('%s in %s gives %j', async (date, language, expected) => {
    // In the last row "Pasni" splits into one piece, so its Nepali name is undefined; the
    // RangeError thrown for that is caught and answered with "".
    expect(await utils.getSuvasaitByDate(date, language)).toBe(expected);
  });

  it('matches days and months only by their two-digit keys', async () => {
    const unpadded = { '2081': { 'Marriage~विवाह': { '1': { '5': 'x' } } } };
    // Month 1 is looked up as "01", so the key "1" is missed and the day is not reached.
    const lookup = new SuvaSaitUtils(async () => enciphered(unpadded));
    expect(await lookup.getSuvasaitByDate(new BsDate(2081, 1, 5), 'en')).toBe('');
  });

  it.each([
    ['no file', null],
    ['a text that does not decipher', 'not enciphered'],
  ])('answers "" for %s', async (_, text) => {
    // Null counts as empty content without any deciphering, while a failure to decipher or parse
    // is caught in getSuvasaitByDate.
    const lookup = new SuvaSaitUtils(async () => text);
    expect(await lookup.getSuvasaitByDate(new BsDate(2081, 1, 5), 'en')).toBe('');
  });

  it('deciphers the file once until its text changes', async () => {
    let text = enciphered(content);
    // Wraps the real parser before the spy replaces it; a wrapper that looked up JSON.parse later
    // would call itself.
    const decode = vi.fn(JSON.parse);
    vi.spyOn(JSON, 'parse').mockImplementation(decode);
    const lookup = new SuvaSaitUtils(async () => text);
    await lookup.getSuvasaitByDate(new BsDate(2081, 1, 5), 'en');
    await lookup.getSuvasaitByDate(new BsDate(2081, 1, 12), 'en');
    // Parsing follows each deciphering, so one parse for two days shows that the second came from
    // the cache.
    expect(decode).toHaveBeenCalledTimes(1);
    // The reader returns the variable's current value, so the next call sees another text and the
    // cached one no longer matches.
    text = enciphered({ '2081': { 'Pasni~पास्नी': { '01': { '05': 'x' } } } });
    expect(await lookup.getSuvasaitByDate(new BsDate(2081, 1, 5), 'ne')).toBe('पास्नी');
    vi.restoreAllMocks();
  });
});
