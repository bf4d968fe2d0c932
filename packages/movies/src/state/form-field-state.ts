import { Cubit } from '@velumar/kit/bloc';

/** A check of a field: null when valid, else the message key to show. */
export type FieldValidator = (value: string | undefined) => string | null;

interface FieldState {
  /** The value as last edited; absent until the first edit. */
  readonly value: string | undefined;
  readonly error: string | null;
}

/**
 * A form field's value and error, read by its page to validate it on a button press. An edit
 * removes a shown error without checking again.
 */
export class FormFieldState extends Cubit<FieldState> {
  constructor() {
    super({ value: undefined, error: null });
  }

  get value(): string | undefined {
    return this.state.value;
  }

  didChange(value: string): void {
    this.emit({ value, error: null });
  }

  /** Shows the validator's message, if any; true when the value is valid. */
  validate(validator: FieldValidator): boolean {
    const error = validator(this.state.value);
    this.emit({ ...this.state, error });
    return error === null;
  }
}
