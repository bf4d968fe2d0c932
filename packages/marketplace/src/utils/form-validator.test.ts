/*
 * Checks the form rules as tables of typed values, each paired with the translation key expected
 * back, or null for a valid value.
 */
import { describe, expect, it } from 'vitest';
import { FormValidator } from './form-validator';

/**
 * One instance serves every case: the validators store nothing between calls, and their patterns
 * have no "g" flag that would carry a position over.
 */
const validator = new FormValidator();

describe('the marketplace validators', () => {
  // The mobile patterns have no end anchor, so eleven digits from 984 pass while nine fail. 977
  // fails because that range stops at 975.
  it.each<[string, string | null, string | null]>([
    ...['984', '986', '980', '981', '982', '96', '988', '985', '974', '975'].map(
      (start): [string, string, null] => [`ten digits from ${start}`, start.padEnd(10, '1'), null],
    ),
    ['ten digits from 977', '9771111111', 'invalid_number'],
    ['eleven digits from 984', '98411111112', null],
    ['nine digits from 984', '984111111', 'invalid_number'],
    ['the empty text', '', 'empty_number'],
    ['no value', null, 'empty_number'],
  ])('mobile number: %s', (_, value, expected) => {
    expect(validator.mobileNoValidator(value)).toBe(expected);
  });

  it.each([
    ['eight digits from 1', '14412345', null],
    ['eight digits from 0', '01441234', 'invalid_number'],
    ['nine digits', '144123456', 'invalid_number'],
    ['the empty text', '', 'empty_number'],
  ])('landline number: %s', (_, value, expected) => {
    expect(validator.landlineNumberValidator(value)).toBe(expected);
  });

  // Both limits pass. "10a" is refused by the number pattern before any comparison with the
  // limits.
  it.each([
    ['10', null],
    ['5000', null],
    ['250.5', null],
    ['9.5', 'amount_max_min_validation'],
    ['5001', 'amount_max_min_validation'],
    ['10a', 'invalid_number'],
    ['', 'empty_amount'],
  ])('amount %j between 10 and 5000', (value, expected) => {
    expect(validator.amountValidator(value, 5000, 10)).toBe(expected);
  });

  // Nothing is trimmed, so a single space counts as filled in.
  it.each([
    [' ', null],
    ['', 'empty_field'],
    [undefined, 'empty_field'],
  ])('required field %j', (value, expected) => {
    expect(validator.emptyValidator(value)).toBe(expected);
  });
});
