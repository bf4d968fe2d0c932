/*
 * Runs the validator on entered texts: outer blanks are dropped, letter case and inner blanks
 * count, and an empty string is a wrong phrase while null or undefined is a missing one.
 */
import { expect, it } from 'vitest';
import { FormValidator } from './confirmation-field-validator';

const PHRASE = 'delete my account';

it.each([
  ['delete my account', null],
  ['  delete my account \n', null],
  ['Delete my account', 'Please enter correct confirmation message'],
  ['delete  my account', 'Please enter correct confirmation message'],
  ['', 'Please enter correct confirmation message'],
  [null, 'Type here to confirm'],
  [undefined, 'Type here to confirm'],
])('%j → %j', (entered, error) => {
  expect(FormValidator.textFormValidator(entered, PHRASE)).toBe(error);
});
