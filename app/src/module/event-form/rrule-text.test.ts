// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import {
  getRecurringEndDatefromrRule,
  getRecurringType,
  getRrule,
  modifyUntilDateinRrule,
  sameRule,
  singleRule,
} from './rrule-text';

/**
 * The two clocks differ in year, so the end date shows which fallback was used: Nepal's for an
 * empty UNTIL, the device's for one that cannot be read.
 */
const clock = {
  deviceNow: () => DateTime.local(2030, 1, 1),
  nepalNow: () => DateTime.utc(2031, 2, 2),
};

describe('getRecurringEndDatefromrRule', () => {
  it.each([
    ['FREQ=DAILY;INTERVAL=1', DateTime.local(2144, 4, 14)],
    ['FREQ=DAILY;UNTIL=20250101T000000Z', DateTime.utc(2025, 1, 1)],
    ['FREQ=DAILY;UNTIL=2024-03-09T09:00:00.000', DateTime.local(2024, 3, 9, 9)],
    ['FREQ=DAILY;UNTIL=', DateTime.utc(2031, 2, 2)],
    ['FREQ=DAILY;UNTIL=soon', DateTime.local(2030, 1, 1)],
  ])('%s ends %s', (rule, end) => {
    expect(getRecurringEndDatefromrRule(rule, clock).equals(end)).toBe(true);
  });
});

describe('modifyUntilDateinRrule', () => {
  const cut = DateTime.local(2024, 3, 9, 9);
  it('appends a compact UNTIL without a zone when the rule has none', () => {
    // The 09:00 of `cut` is lost here: the appended form holds the padded date followed by a fixed
    // T000000.
    expect(modifyUntilDateinRrule(cut, 'FREQ=DAILY;INTERVAL=1')).toBe(
      'FREQ=DAILY;INTERVAL=1;UNTIL=20240309T000000',
    );
  });
  it('replaces an UNTIL already there by the ISO text of the date', () => {
    // The new UNTIL keeps its place between the other parameters, and unlike the appended form it
    // keeps the hour.
    expect(modifyUntilDateinRrule(cut, 'FREQ=DAILY;UNTIL=20241231T000000Z;INTERVAL=1')).toBe(
      'FREQ=DAILY;UNTIL=2024-03-09T09:00:00.000;INTERVAL=1',
    );
  });
});

describe('rule choice', () => {
  it('matches presets regardless of parameter order', () => {
    expect(
      sameRule('INTERVAL=1;FREQ=MONTHLY;BYMONTHDAY=5', 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=5'),
    ).toBe(true);
    expect(
      sameRule('FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=5', 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=6'),
    ).toBe(false);
    // Two parts against three: the differing lengths reject the rule before any part is compared.
    expect(sameRule('FREQ=MONTHLY;INTERVAL=1', 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=5')).toBe(false);
    // A text without '=' never matches, even itself, so the custom entry cannot pass for a preset.
    expect(sameRule('repetition_custom_button', 'repetition_custom_button')).toBe(false);
  });
  it('reads the chosen rule and its basis', () => {
    expect(getRrule(singleRule('FREQ=DAILY', 'BS'))).toBe('FREQ=DAILY');
    // With `repeating` false the rule is withheld although the map still holds it.
    expect(getRrule(singleRule('FREQ=DAILY', 'BS'), false)).toBe('');
    expect(getRecurringType(singleRule('FREQ=DAILY', 'NS'))).toBe('NS');
    expect(getRecurringType(new Map())).toBe('AD');
  });
});
