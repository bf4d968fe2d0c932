// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../../core/calendar/bs-date';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { DATE_TYPE } from '../../../core/calendar/date-type';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { month_array_en, month_arary_ne } from '../../../shared/vocabulary/app-text';
import {
  chooseDate,
  openDateSelection,
  pickedDate,
  type DateSelection,
  type DateSelectionChoice,
} from './date-selection-model';

const mapping = new DateMapping();
/**
 * The month keys stand untranslated as labels, so the language changes nothing but the digits: in
 * 'ne' the sheet still says 'poush', beside '२०८३'.
 */
const textsIn = (language: string) => ({
  adMonths: month_array_en,
  bsMonths: month_arary_ne,
  digits: (value: number) => LocaleHelper.formatNumber(value, language),
});
const en = textsIn('en');
/** 27 December 2026 (12 Poush 2083), as the sheet is given a start date. */
const start = DateTime.local(2026, 12, 27);

/**
 * Folds the choices from left to right, each applied to the sheet the one before it left. The
 * texts stay English here, even for a sheet opened in Nepali.
 */
const choose = (state: DateSelection, ...choices: DateSelectionChoice[]) =>
  choices.reduce((current, choice) => chooseDate(current, choice, en, mapping), state);

describe('the date selection sheet', () => {
  it('opens on BS at the start date, in the UI language digits', () => {
    const sheet = openDateSelection(start, true, textsIn('ne'), mapping);
    expect([sheet.type, sheet.year, sheet.month, sheet.day]).toEqual([
      DATE_TYPE.BS,
      '२०८३',
      'poush',
      '१२',
    ]);
    // Labels are looked up by position, so Nepali digits come back as plain numbers; 'poush' is
    // ninth in the month list and gives 9.
    expect(pickedDate(sheet)).toEqual({ type: DATE_TYPE.BS, year: 2083, month: 9, day: 12 });
  });

  it.each([
    [DATE_TYPE.BS, '1900', '2100'],
    [DATE_TYPE.AD, '1843', '2042'],
  ] as const)('offers the %s years %s to %s', (type, first, last) => {
    const sheet = choose(openDateSelection(start, true, en, mapping), { kind: 'type', type });
    expect([sheet.yearLabels[0], sheet.yearLabels.at(-1)]).toEqual([first, last]);
    expect(sheet.yearLabels).toHaveLength(Number(last) - Number(first) + 1);
  });

  it('switches to AD at the start date in plain digits, with the month names', () => {
    const sheet = choose(openDateSelection(start, true, textsIn('ne'), mapping), {
      kind: 'type',
      type: DATE_TYPE.AD,
    });
    // AD years and days are written with String, not in the language's digits, and the change of
    // calendar has cleared the three BS selections.
    expect([sheet.year, sheet.month, sheet.day]).toEqual(['2026', 'December', '27']);
    expect(pickedDate(sheet)).toEqual({ type: DATE_TYPE.AD, year: 2026, month: 12, day: 27 });
  });

  it('selects day 1 when the picked BS month is too short for the selected day', () => {
    // Baisakh 2083 has 31 days, Poush 2083 29.
    const sheet = choose(
      openDateSelection(start, true, en, mapping),
      { kind: 'month', label: 'baisakh' },
      { kind: 'day', label: '31' },
      { kind: 'month', label: 'poush' },
    );
    expect(sheet.dayLabels.at(-1)).toBe(String(mapping.numberOfDaysInBsMonth(2083, 9)));
    // A day choice stores its label without touching heldBs, whose day is still 12. Poush does not
    // offer '31', so the first label is taken, not the held 12.
    expect(sheet.day).toBe('1');
  });

  it.each([
    ['February of a common year', DateTime.local(2026, 1, 31), '2026', 'February', 28],
    ['February of a leap year', DateTime.local(2024, 1, 30), '2024', 'February', 29],
    ['a 30-day month', DateTime.local(2026, 5, 31), '2026', 'June', 30],
    ['the same month of a common year', DateTime.local(2024, 2, 29), '2025', 'February', 28],
  ] as const)(
    'offers only the days of %s when the held AD day is past its end, and selects day 1',
    (_, opened, year, month, length) => {
      // Opened on 31 January 2026, the sheet holds day 31; choosing February cuts it to 28, and
      // the selected '31', no longer offered, gives way to '1'. From 29 February 2024 it is the
      // year choice that does the cutting.
      const sheet = choose(
        openDateSelection(opened, true, en, mapping),
        { kind: 'type', type: DATE_TYPE.AD },
        { kind: 'year', label: year },
        { kind: 'month', label: month },
      );
      // The chosen month is the one offered and handed on: no day of the next one stands in.
      expect([sheet.month, sheet.dayLabels.length, sheet.day]).toEqual([month, length, '1']);
      // The held date and the selection part here: the held day is the month's last, the selected
      // label the first. pickedDate reads the selection, hence day 1 below.
      expect(sheet.heldAd).toEqual({
        year: Number(year),
        month: month_array_en.indexOf(month) + 1,
        day: length,
      });
      expect(pickedDate(sheet)).toMatchObject({ month: month_array_en.indexOf(month) + 1, day: 1 });
    },
  );

  it('drops BS choices on the way to AD and back', () => {
    // Year and month picked in BS are written to heldBs alone. Both calendar changes start from
    // heldAd, still 27 December 2026, so 2070 and Magh leave no trace.
    const sheet = choose(
      openDateSelection(start, true, en, mapping),
      { kind: 'year', label: '2070' },
      { kind: 'month', label: 'magh' },
      { kind: 'type', type: DATE_TYPE.AD },
      { kind: 'type', type: DATE_TYPE.BS },
    );
    expect(pickedDate(sheet)).toEqual({ type: DATE_TYPE.BS, year: 2083, month: 9, day: 12 });
  });

  it('takes an AD date before the date mapping to BS as its first day, 1 Baisakh 1900', () => {
    const inJanuary = openDateSelection(DateTime.local(2027, 1, 10), true, en, mapping);
    const early = choose(
      inJanuary,
      { kind: 'type', type: DATE_TYPE.AD },
      { kind: 'year', label: '1843' },
    );
    // AD 1843 is offered whole although the mapping starts on 12 April of that year, so 10 January
    // stands while the sheet is on AD.
    expect([early.year, early.month, early.day]).toEqual(['1843', 'January', '10']);
    // The change of calendar moves heldAd along with heldBs, so 10 January is not remembered.
    const bs = choose(early, { kind: 'type', type: DATE_TYPE.BS });
    expect(pickedDate(bs)).toEqual({ type: DATE_TYPE.BS, year: 1900, month: 1, day: 1 });
    // Back on AD, the sheet shows that first day.
    const ad = choose(bs, { kind: 'type', type: DATE_TYPE.AD });
    expect(pickedDate(ad)).toEqual({ type: DATE_TYPE.AD, year: 1843, month: 4, day: 12 });
  });

  it('hands on day 0 without the day picker', () => {
    const sheet = openDateSelection(start, false, en, mapping);
    expect(sheet.dayLabels).toEqual([]);
    expect(pickedDate(sheet)).toEqual({ type: DATE_TYPE.BS, year: 2083, month: 9, day: 0 });
  });

  it('hands on year 1 for a start year that is not offered', () => {
    const sheet = choose(openDateSelection(DateTime.local(2050, 6, 1), true, en, mapping), {
      kind: 'type',
      type: DATE_TYPE.AD,
    });
    // The held year lies past 2042, the last AD year offered, so its label has no position,
    // parseInt yields NaN, and 1 stands in.
    expect(pickedDate(sheet).year).toBe(1);
  });

  describe('over a date mapping shorter than the built-in one (BS 2000 to 2090)', () => {
    const start2000 = mapping.getAd(new BsDate(2000, 1, 1));
    const stamp = [start2000.year, start2000.month, start2000.day]
      .map((field) => String(field).padStart(2, '0'))
      .join('');
    // Twelve lengths a year, counted from 1900: 100 years in is 2000, and the end, 191 years in,
    // is excluded, which makes 2090 the last of 91 years.
    const digits = mapping.bsDayCounts.slice(12 * 100, 12 * 191);
    const short = new DateMapping(`2000|${stamp}|${digits}`);
    // The choices must run over the mapping the sheet was opened with, as the offered years are
    // worked out from it again at each refill.
    const chooseIn = (state: DateSelection, ...choices: DateSelectionChoice[]) =>
      choices.reduce((current, choice) => chooseDate(current, choice, en, short), state);

    it.each([
      [DATE_TYPE.BS, '2000', '2090'],
      [DATE_TYPE.AD, '1943', '2033'],
    ] as const)('offers only the %s years %s to %s that it holds', (type, first, last) => {
      const sheet = chooseIn(openDateSelection(start, true, en, short), { kind: 'type', type });
      // BS 2090 ends during AD 2034, which is therefore covered only in part, so the AD list stops
      // at 2033.
      expect([sheet.yearLabels[0], sheet.yearLabels.at(-1)]).toEqual([first, last]);
    });

    it('picks its last BS year, and takes a later AD day to BS as its last day', () => {
      const last = chooseIn(openDateSelection(start, true, en, short), {
        kind: 'year',
        label: '2090',
      });
      expect(pickedDate(last)).toEqual({ type: DATE_TYPE.BS, year: 2090, month: 9, day: 12 });
      // This day comes after the last mapped one, so opening moves the held date back before the
      // pickers are filled.
      const late = openDateSelection(DateTime.local(2040, 1, 1), true, en, short);
      const chaitra = short.numberOfDaysInBsMonth(2090, 12);
      expect(pickedDate(late)).toEqual({ type: DATE_TYPE.BS, year: 2090, month: 12, day: chaitra });
    });
  });
});
