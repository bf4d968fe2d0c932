/*
 * Pins what the time picker shows in English and Nepali, the form in which a time is stored, and
 * the time at which the picker opens. Language affects only the labels and the dial; the stored
 * text keeps Latin digits, so it reads back the same after a language change.
 */
import { describe, expect, it } from 'vitest';
import { formatTime, initialTimeOf, overrideLocalization, pad, timeText } from './setting-time';

describe('the picker in each language', () => {
  it.each([
    { locale: 'en', ok: 'OK', cancel: 'CANCEL', am: 'AM', pm: 'PM' },
    { locale: 'ne', ok: 'हुन्छ', cancel: 'रद्द गर्नुहोस्', am: 'पूर्वाह्न', pm: 'अपराह्न' },
  ])('$locale labels its buttons and halves of the day', ({ locale, ok, cancel, am, pm }) => {
    const texts = overrideLocalization(locale);
    expect([
      texts.okButtonLabel,
      texts.cancelButtonLabel,
      texts.anteMeridiemAbbreviation,
      texts.postMeridiemAbbreviation,
    ]).toEqual([ok, cancel, am, pm]);
  });

  // Only hours above 12 are reduced: 18 becomes 6 and 13 becomes 1, while 0 and 12 stay as they
  // are.
  it.each([
    { hour: 18, minute: 5, en: ['06', '05'], ne: ['०६', '०५'] },
    { hour: 0, minute: 0, en: ['00', '00'], ne: ['००', '००'] },
    { hour: 12, minute: 30, en: ['12', '30'], ne: ['१२', '३०'] },
    { hour: 13, minute: 59, en: ['01', '59'], ne: ['०१', '५९'] },
  ])('$hour:$minute reads on the dial as $en, in Nepali $ne', ({ hour, minute, en, ne }) => {
    for (const [locale, expected] of [
      ['en', en],
      ['ne', ne],
    ] as const) {
      const texts = overrideLocalization(locale);
      expect([texts.formatHour({ hour, minute }), texts.formatMinute({ hour, minute })]).toEqual(
        expected,
      );
    }
  });

  it('serves any language other than English in Nepali', () => {
    expect(overrideLocalization('hi').okButtonLabel).toBe('हुन्छ');
    expect(overrideLocalization('en-GB').okButtonLabel).toBe('OK');
  });
});

describe('time texts', () => {
  it('pads and stores in Latin digits whatever the language', () => {
    expect([formatTime(5), formatTime(18), timeText({ hour: 6, minute: 5 })]).toEqual([
      '05',
      '18',
      '06:05',
    ]);
    // Up to 9, pad puts the locale's zero before the digit; 42 is converted in one piece.
    expect([pad(7), pad(7, 'ne'), pad(42, 'ne')]).toEqual(['07', '०७', '४२']);
  });

  // Each half falls back separately: "xx:07" keeps its minute 7 and takes hour 9 from the clock.
  it.each([
    ['06:00', { hour: 6, minute: 0 }],
    ['18:05', { hour: 18, minute: 5 }],
    ['', { hour: 9, minute: 41 }],
    ['xx:07', { hour: 9, minute: 7 }],
  ])('the picker opens at "%s" as %o', (stored, expected) => {
    expect(initialTimeOf(stored, { hour: 9, minute: 41 })).toEqual(expected);
  });
});
