/*
 * Pins down how `NsDate` turns a fortnight text and a tithi into names, in English and Nepali. The
 * expected strings also fix the order of the name tables the class indexes. A name that does not
 * exist throws from the getters, while `toString` prints it as empty.
 */
import { describe, expect, it } from 'vitest';
import { NsDate } from './ns-date';

describe('NsDate', () => {
  it('names the full moon of Kartik Shuklapaksha', () => {
    const date = new NsDate(1145, '1.0', 15);
    expect(date.getChandrama('en')).toBe('Kartik Shuklapaksha');
    expect(date.getChandrama('ne')).toBe('कार्तिक शुक्लपक्ष');
    expect(date.getChandramaShort('en')).toBe('K.Su.');
    expect(date.getTithiLong('ne')).toBe('पूर्णिमा');
    expect(date.getNepalSambatMonth('en')).toBe('Kachalatho');
    expect(date.getNepalSambatMonth('ne')).toBe('कछलाथ्व');
    expect(date.getYearNp).toBe('११४५');
  });

  it('names the last fortnight', () => {
    // Prefix 24 reads index 23, the last one: counting starts at the bright half of Kartik, so
    // that month's dark half closes the year.
    const date = new NsDate(1145, '24.0', 1);
    expect(date.getChandrama('en')).toBe('Kartik Krishnapaksha');
    expect(date.getChandramaShort('ne')).toBe('का.कृ.');
    expect(date.getNepalSambatMonth('ne')).toBe('कौलागा');
  });

  // 30 and 16 both land on index 15, and 0 is lifted to index 0 beside 1; a negative tithi returns
  // before a table is read.
  it.each([
    [30, 'en', 'Aunsi'],
    [16, 'en', 'Aunsi'],
    [30, 'ne', 'औंसी'],
    [0, 'en', 'Pratipada'],
    [1, 'en', 'Pratipada'],
    [-1, 'en', ''],
  ])('names tithi %i in "%s" as "%s"', (tithi, locale, name) => {
    expect(new NsDate(1145, '1.0', tithi).getTithiLong(locale)).toBe(name);
  });

  it('has no name for a tithi past the new moon', () => {
    expect(() => new NsDate(1145, '1.0', 17).getTithiLong('en')).toThrow(RangeError);
  });

  it('splits the month text into prefix and intercalary suffix', () => {
    const adhik = new NsDate(1145, '5.1', 3);
    expect([adhik.monthPrefix, adhik.monthSuffix]).toEqual([5, 1]);
    // Text that is not an integer reads as 0 and the constructor accepts it; the error comes
    // later, when prefix 0 asks for index -1.
    const unreadable = new NsDate(1145, 'x.y', 3);
    expect([unreadable.monthPrefix, unreadable.monthSuffix]).toEqual([0, 0]);
    expect(() => unreadable.getChandrama('en')).toThrow(RangeError);
    expect(() => new NsDate(1145, '5', 3)).toThrow(RangeError);
  });

  it('prints its fields and names as a map', () => {
    expect(new NsDate(1145, '1.0', 15).toString()).toBe(
      '{year: 1145, month: 1.0, tithi: 15, month_prefix: 1, month_suffix: 0, ' +
        'chandrama_en: Kartik Shuklapaksha, chandrama_ne: कार्तिक शुक्लपक्ष, ' +
        'tithi_long_en: Purnima, tithi_long_ne: पूर्णिमा}',
    );
  });

  it('still prints when a name does not exist', () => {
    expect(new NsDate(1145, 'x.y', 15).toString()).toContain('chandrama_en: , ');
  });
});
