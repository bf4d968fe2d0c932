/** A field's message key when its value does not pass, or null. */
export type FieldCheck = (value: string) => string | null;

// Matched from the first character only: whatever follows the domain is not examined.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const validateEmail: FieldCheck = (value) =>
  value === '' ? 'email_is_empty' : EMAIL.test(value) ? null : 'invalid_email';

/** Any password that is not empty passes: the service sets the rules. */
export const validatePassword: FieldCheck = (value) => (value === '' ? 'password_is_empty' : null);

export const validateName: FieldCheck = (value) => (value === '' ? 'name_is_empty' : null);

/** The pages of a news login sheet, one shown at a time. */
export const LOGIN_PAGES = {
  main: 0,
  email: 1,
  registration: 2,
  forgotPassword: 3,
  loading: 4,
  loggedUser: 5,
} as const;

export type LoginPage = (typeof LOGIN_PAGES)[keyof typeof LOGIN_PAGES];

/** The sheet's height for a page; only the logged-user page grows with the keyboard. */
export function loginSheetHeight(page: number, keyboardVisible: boolean): number {
  switch (page) {
    case LOGIN_PAGES.email:
      return 385;
    case LOGIN_PAGES.registration:
      return 348;
    case LOGIN_PAGES.forgotPassword:
      return 271;
    case LOGIN_PAGES.loading:
      return 180;
    case LOGIN_PAGES.loggedUser:
      return keyboardVisible ? 410 : 226;
    default:
      return 410;
  }
}

/** Which opening rule a sheet follows. */
export type SheetKind = 'handpick' | 'news';

/**
 * The page a sheet opens on. The home block's sheet starts over unless the reader is signed
 * in, when it keeps its page; the news sheet shows a signed-in reader's page.
 */
export function openingPage(kind: SheetKind, loggedIn: boolean, current: LoginPage): LoginPage {
  if (kind === 'news') return loggedIn ? LOGIN_PAGES.loggedUser : LOGIN_PAGES.main;
  return loggedIn ? current : LOGIN_PAGES.main;
}
