/** A field's check: null when the value is valid, else the message key to show. */
export type Validator = (value: string | undefined) => string | null;

// Anchored at the start only; "+-/" in the first class is a range ("+", ",", "-", ".", "/").
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

const empty = (value: string | undefined) => value === undefined || value === '';

/** The login sheets' e-mail check; blanks count as text. */
export const emailValidator: Validator = (value) =>
  empty(value) ? 'email_is_empty' : emailPattern.test(value ?? '') ? null : 'invalid_email';

export const passwordValidator: Validator = (value) => (empty(value) ? 'password_is_empty' : null);

export const nameValidator: Validator = (value) => (empty(value) ? 'name_is_empty' : null);
