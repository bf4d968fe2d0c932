/*
 * Checks which repetition presets a day offers and which row a chosen rule selects. Both groups
 * use one fixed day and add `nsDate` themselves, null leaving out the lunar rows.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { NsDate } from '../../core/calendar/ns-date';
import { repetitionRows, selectedRepetitionRow } from './repetition-presets';
import { singleRule } from './rrule-text';

/**
 * The day numbers differ, 27 in AD and 15 in BS, so no AD preset has the same text as a BS one.
 */
const day = {
  adDate: DateTime.local(2024, 4, 27),
  bsDate: new BsDate(2081, 1, 15),
  language: 'en',
};

describe('repetitionRows', () => {
  it('offers the AD and BS presets of the day, then the custom entry', () => {
    expect(repetitionRows({ ...day, nsDate: null }).map((row) => row.rule)).toEqual([
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=27',
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=4;BYMONTHDAY=27',
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=15',
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=1;BYMONTHDAY=15',
      'repetition_custom_button',
    ]);
  });

  it('adds the lunar presets with the new moon written as 30', () => {
    const rules = repetitionRows({ ...day, nsDate: new NsDate(1144, '7.0', 16) }).map(
      (r) => r.rule,
    );
    // The AD and BS rows take indexes 0 to 3, so the lunar pair sits at 4 and 5, before the custom
    // entry.
    expect(rules.slice(4, 6)).toEqual([
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=30',
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=7.0;BYMONTHDAY=30',
    ]);
  });
});

describe('selectedRepetitionRow', () => {
  const rows = repetitionRows({ ...day, nsDate: null });
  it.each([
    [
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=1;BYMONTHDAY=15',
      'BS',
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=1;BYMONTHDAY=15',
    ],
    ['INTERVAL=1;BYMONTHDAY=27;FREQ=MONTHLY', 'AD', 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=27'],
    // A rule chosen in BS does not select the AD row of the same text.
    ['FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=15', 'AD', 'repetition_custom_button'],
    ['FREQ=WEEKLY;INTERVAL=1;BYDAY=MO', '', 'repetition_custom_button'],
  ])('%s in %s selects %s', (rule, basis, expected) => {
    // BYMONTHDAY=15 equals only the BS row, so with basis 'AD' no preset fits and the custom row
    // is the fallback.
    expect(selectedRepetitionRow(rows, singleRule(rule, basis))?.rule).toBe(expected);
  });

  it('selects nothing without a rule', () => {
    expect(selectedRepetitionRow(rows, new Map())).toBeNull();
  });
});
