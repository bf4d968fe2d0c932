/** A field's check: null when the value is valid, else the message key to show. */
export type Validator = (value: string | undefined) => string | null;

// Anchored at the start only; "+-/" in the first class is a range ("+", ",", "-", ".", "/").
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

const empty = (value: string | undefined) => value === undefined || value === '';

/** The checks of the login sheet's fields; blanks count as text. */
export const FormValidator = {
  emailValidator: (value) =>
    empty(value) ? 'email_is_empty' : emailPattern.test(value ?? '') ? null : 'invalid_email',
  passwordValidator: (value) => (empty(value) ? 'password_is_empty' : null),
  nameValidator: (value) => (empty(value) ? 'name_is_empty' : null),
  pinValidate: (value) =>
    empty(value) ? 'pin_is_empty' : (value ?? '').length < 4 ? 'pin_length_error' : null,
} as const satisfies Record<string, Validator>;
