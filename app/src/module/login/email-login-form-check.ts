import { FormFieldUtils } from './form-field-utils';

/** An empty field's message. */
export const FIELD_REQUIRED = 'form_required_message';

export interface EmailLoginFormCheck {
  /** The e-mail field's message key; null when the e-mail passes. */
  readonly emailError: string | null;
  readonly passwordError: string | null;
}

/** The e-mail page's checks, in order: the password is checked once the e-mail passes. */
export function checkEmailLoginForm(email: string, password: string): EmailLoginFormCheck {
  if (email === '') return { emailError: FIELD_REQUIRED, passwordError: null };
  if (!FormFieldUtils.validateEmail(email.trim())) {
    return { emailError: 'form_email_validate_message', passwordError: null };
  }
  return { emailError: null, passwordError: password === '' ? FIELD_REQUIRED : null };
}
