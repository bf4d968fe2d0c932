/*
 * Checks the login sheet's validators through one table of input and expected result. A result is
 * the key of the message that the input field translates, or null when the value is accepted.
 */
import { describe, expect, it } from 'vitest';
import { FormValidator, type Validator } from './form-validator';

const { emailValidator, passwordValidator, nameValidator, pinValidate } = FormValidator;

describe('FormValidator', () => {
  // An `undefined` value is a field nobody has typed in and must give the same message as an empty
  // one. The PIN rows fix the order of its two checks: nothing typed is reported as empty, not as
  // too short, and from one to three characters as a wrong length.
  it.each<[string, Validator, string | undefined, string | null]>([
    ['a never edited e-mail', emailValidator, undefined, 'email_is_empty'],
    ['an empty e-mail', emailValidator, '', 'email_is_empty'],
    ['a plain address', emailValidator, 'ram@example.com', null],
    ['no dot after the @', emailValidator, 'ram@example', 'invalid_email'],
    ['a domain of two dots', emailValidator, 'ram@mail.example.com', null],
    ['a hyphen in the first label', emailValidator, 'ram@my-mail.com', 'invalid_email'],
    ['a blank before the @', emailValidator, 'ram sharma@example.com', 'invalid_email'],
    ['a comma from the range', emailValidator, 'ram,s@example.com', null],
    ['an empty password', passwordValidator, '', 'password_is_empty'],
    ['a password of one blank', passwordValidator, ' ', null],
    ['an empty name', nameValidator, undefined, 'name_is_empty'],
    ['a name', nameValidator, 'सीता', null],
    ['a never edited PIN', pinValidate, undefined, 'pin_is_empty'],
    ['a PIN of two', pinValidate, '12', 'pin_length_error'],
    ['a PIN of three', pinValidate, '123', 'pin_length_error'],
    ['a PIN of four digits', pinValidate, '1234', null],
    ['a PIN of four letters', pinValidate, 'abcd', null],
  ])('%s', (_, validator, value, message) => {
    expect(validator(value)).toBe(message);
  });
});
