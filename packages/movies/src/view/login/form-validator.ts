import {
  emailValidator,
  nameValidator,
  passwordValidator,
  type Validator,
} from '@velumar/kit/form-validator';

export type { Validator };

const empty = (value: string | undefined) => value === undefined || value === '';

/** The checks of the login sheet's fields; blanks count as text. */
export const FormValidator = {
  emailValidator,
  passwordValidator,
  nameValidator,
  pinValidate: (value) =>
    empty(value) ? 'pin_is_empty' : (value ?? '').length < 4 ? 'pin_length_error' : null,
} as const satisfies Record<string, Validator>;
