/*
 * Pins the login forms' checks by the translation key each one returns, with null for a pass. The
 * rows sit at the edges where the strict e-mail check and the looser one differ.
 */
import { describe, expect, it } from 'vitest';
import { checkEmailLoginForm } from './email-login-form-check';
import { FormFieldUtils } from './form-field-utils';

describe('the e-mail page checks', () => {
  it.each([
    ['', 'pw', { emailError: 'form_required_message', passwordError: null }],
    ['not-an-email', 'pw', { emailError: 'form_email_validate_message', passwordError: null }],
    [' demo@example.com ', 'pw', { emailError: null, passwordError: null }],
    ['demo@example.com', '', { emailError: null, passwordError: 'form_required_message' }],
  ])('%j with password %j', (email, password, check) => {
    expect(checkEmailLoginForm(email, password)).toEqual(check);
  });
});

describe('the registration and reset checks', () => {
  // Outer spaces are trimmed before the words are counted. The double space splits into three
  // parts, one of them empty, which still meets the minimum of two.
  it.each([
    ['Sita', 'full_name_error'],
    ['Sita  Sharma', null],
    ['  Sita Sharma  ', null],
  ])('full name %j', (name, error) => {
    expect(FormFieldUtils.fullNameError(name)).toBe(error);
  });

  // Five characters fail and six pass, the exact limit.
  it.each([
    ['12345', 'password_valid_message'],
    ['123456', null],
  ])('password %j', (password, error) => {
    expect(FormFieldUtils.passwordError(password)).toBe(error);
  });

  // The last row passes because the pattern is anchored only at the start.
  it.each([
    ['', 'email_error_message'],
    ['Sita Sharma', 'form_email_validate_message'],
    ['a.b@mail.com trailing', null],
  ])('reset e-mail %j', (email, error) => {
    expect(FormFieldUtils.resetEmailError(email)).toBe(error);
  });

  it('tells a whole address from a text that only starts like one', () => {
    expect(FormFieldUtils.validateEmail('a.b@mail.com')).toBe(true);
    expect(FormFieldUtils.validateEmail('a.b@mail.com x')).toBe(false);
    // The last part of the domain needs at least two letters, and `c` is one.
    expect(FormFieldUtils.validateEmail('a@b.c')).toBe(false);
  });
});
