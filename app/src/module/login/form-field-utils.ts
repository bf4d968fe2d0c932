/** Matched from the start; whatever follows the match is allowed. */
const EMAIL_PREFIX = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
/** The whole text. */
const EMAIL_ADDRESS =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const MIN_PASSWORD_LENGTH = 6;

/** The form checks of the login screens; each answers a translation key, or null to pass. */
export const FormFieldUtils = {
  /** A well-formed e-mail address (the login page's check). */
  validateEmail(text: string): boolean {
    return EMAIL_ADDRESS.test(text);
  },

  /** The registration and reset pages' looser e-mail check. */
  startsWithEmail(text: string): boolean {
    return EMAIL_PREFIX.test(text);
  },

  /** At least two words; an absent value passes. */
  fullNameError(text: string | null): string | null {
    if (text === null) return null;
    return text.trim().split(' ').length >= 2 ? null : 'full_name_error';
  },

  registrationEmailError(text: string | null): string | null {
    if (text === null) return null;
    return EMAIL_PREFIX.test(text) ? null : 'form_email_validate_message';
  },

  passwordError(text: string | null): string | null {
    if (text === null) return null;
    return text.length >= MIN_PASSWORD_LENGTH ? null : 'password_valid_message';
  },

  /** The reset page's e-mail check: an empty text asks for an e-mail. */
  resetEmailError(text: string | null): string | null {
    if (text !== null && EMAIL_PREFIX.test(text)) return null;
    return text === null || text === '' ? 'email_error_message' : 'form_email_validate_message';
  },
} as const;
