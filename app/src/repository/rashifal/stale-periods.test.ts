// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { Timezone } from '../../core/calendar/timezone';
import { Np } from '../../model/rashifal/np';
import { hasEnded, staleLetters } from './stale-periods';

/** 27 December 2026, 00:30 in Nepal (still 26 December in UTC). */
const nepalNow = Timezone.curDateTimeByZone({
  dateTime: DateTime.parse('2026-12-26T18:45:00Z'),
});

const end = (text: string) => DateTime.parse(text);

describe('whether a period has ended, on the Nepal date', () => {
  // Nepal is 5:45 ahead of UTC, so 18:14:59Z on the 26th is 23:59:59 there on the 26th, while one
  // second later is midnight on the 27th. Plain ends are not shifted.
  it.each([
    ['ends today, written plain', '2026-12-27', false],
    ['ended yesterday, written plain', '2026-12-26 00:00:00', true],
    ['ends at the last second of today in Nepal, as UTC', '2026-12-27T18:14:59.000Z', false],
    ['ended at the last second of yesterday in Nepal, as UTC', '2026-12-26T18:14:59Z', true],
    ['ended at the start of today in Nepal, as UTC', '2026-12-26T18:15:00Z', false],
  ])('a period that %s: %s', (_case, todate, ended) => {
    expect(hasEnded(end(todate), nepalNow)).toBe(ended);
  });

  // The evening matters because the current time is already on the Nepal clock: adding 5:45 to
  // 19:00 again would give 00:45 on the 28th and end the period too early.
  it.each([
    ['written plain', '2026-12-27'],
    ['as UTC', '2026-12-27T18:14:59Z'],
  ])('a period that ends today, %s, is not over in the evening', (_case, todate) => {
    // 19:00 in Nepal, 13:15 in UTC.
    const evening = Timezone.curDateTimeByZone({
      dateTime: DateTime.parse('2026-12-27T13:15:00Z'),
    });
    expect(hasEnded(end(todate), evening)).toBe(false);
  });

  it('never counts a period without an end as ended', () => {
    expect(hasEnded(null, nepalNow)).toBe(false);
  });
});

describe('the letters to fetch again', () => {
  // The default language matches the "en" locale passed below, so a case that leaves it out tests
  // only dates and missing periods.
  const entry = (type: string, todate: string | null, lang: string | null = 'en') =>
    Np.fromJson({ type, title: 't', lang, todate });

  // Letters come out in the order D, W, M, Y whatever the order of the rows. In the mixed-language
  // case "EN" matches "en" regardless of case, while "ne" and "np" both differ from it, which
  // leaves "WY".
  it.each([
    ['nothing stored', [], 'DWMY'],
    [
      'every period current',
      [
        entry('Y', '2027-12-01'),
        entry('D', '2026-12-27'),
        entry('W', null),
        entry('M', '2027-01-01'),
      ],
      '',
    ],
    [
      'the day ended, the month missing',
      [entry('D', '2026-12-26'), entry('W', null), entry('Y', null)],
      'DM',
    ],
    ['only another kind of entry', [entry('X', null)], 'DWMY'],
    [
      'the week and the year in another language',
      [entry('D', null), entry('W', null, 'ne'), entry('M', null, 'EN'), entry('Y', null, 'np')],
      'WY',
    ],
    [
      'no language named',
      [entry('D', null, null), entry('W', null, null), entry('M', null), entry('Y', null)],
      '',
    ],
  ])('%s gives "%s"', (_case, stored, letters) => {
    expect(staleLetters(stored, nepalNow, 'en')).toBe(letters);
  });

  it('takes "np" rows as Nepali', () => {
    // These rows have no end, so only the language could make them stale.
    const nepali = ['D', 'W', 'M', 'Y'].map((type) => entry(type, null, 'np'));
    expect(staleLetters(nepali, nepalNow, 'ne')).toBe('');
  });
});
