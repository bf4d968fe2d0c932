/** A field's message key when its value does not pass, or null. */
export type FieldCheck = (value: string) => string | null;

// The login sheets' field checks are the kit's, shared with the other packages' sheets.
export {
  emailValidator as validateEmail,
  nameValidator as validateName,
  passwordValidator as validatePassword,
} from '@velumar/kit/form-validator';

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
