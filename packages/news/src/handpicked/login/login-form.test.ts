/*
 * Checks the login sheet's pure rules: field validation, sheet height and opening page. Validators
 * answer with a message key or null, and the other two functions depend only on their arguments,
 * so plain tables cover them without rendering a sheet.
 */
import { describe, expect, it } from 'vitest';
import {
  LOGIN_PAGES,
  loginSheetHeight,
  openingPage,
  validateEmail,
  validateName,
  validatePassword,
} from './login-form';

describe('the login fields', () => {
  // Text after a complete address is accepted, but the domain needs a dot with something behind
  // it.
  it.each([
    ['asha@example.com', null],
    ['asha@example.com and more', null],
    ['a.b+c@mail.np', null],
    ['asha@localhost', 'invalid_email'],
    ['asha@example.', 'invalid_email'],
    ['@example.com', 'invalid_email'],
    ['asha example.com', 'invalid_email'],
    ['', 'email_is_empty'],
  ])('the e-mail "%s" gives %s', (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });

  it.each([
    [validatePassword, 'x', null],
    [validatePassword, '', 'password_is_empty'],
    [validateName, 'Asha', null],
    [validateName, '', 'name_is_empty'],
  ])('%o of "%s" gives %s', (check, value, message) => {
    expect(check(value)).toBe(message);
  });
});

describe('the login sheet', () => {
  it.each([
    [0, false, 410],
    [1, true, 385],
    [2, false, 348],
    [3, false, 271],
    [4, false, 180],
    [5, false, 226],
    [5, true, 410],
    [9, false, 410],
  ])('page %i with the keyboard %s is %i high', (page, keyboard, height) => {
    // Page 9 does not exist and takes the default height, the same 410 as the main page.
    expect(loginSheetHeight(page, keyboard)).toBe(height);
  });

  it.each([
    ['handpick', false, LOGIN_PAGES.email, LOGIN_PAGES.main],
    ['handpick', true, LOGIN_PAGES.loading, LOGIN_PAGES.loading],
    ['news', false, LOGIN_PAGES.email, LOGIN_PAGES.main],
    ['news', true, LOGIN_PAGES.main, LOGIN_PAGES.loggedUser],
  ] as const)(
    'a %s sheet, signed in %s, on page %i opens on page %i',
    (kind, loggedIn, at, page) => {
      // A signed-in handpick sheet gets its current page back, even the loading one;
      // `LoginSheetController.open` swaps that for the main page when no step is running.
      expect(openingPage(kind, loggedIn, at)).toBe(page);
    },
  );
});
