import { Cubit } from '@velumar/kit/bloc';
import type { Validator } from '../utils/form-validator';

export interface TextFieldValue {
  readonly text: string;
  /** The error shown under the field (a translation key or a fixed text); null without one. */
  readonly error: string | null;
}

/**
 * One text entry of a marketplace form, which its owner validates and resets from outside.
 * An error shows only after a validation, and goes as soon as the user types.
 */
export class TextFieldState extends Cubit<TextFieldValue> {
  constructor(text = '') {
    super({ text, error: null });
  }

  get text(): string {
    return this.state.text;
  }

  /** The user typed: the new text, and no error until the next validation. */
  typed(text: string): void {
    this.emit({ text, error: null });
  }

  /** Text put in by code; an error shown stays until the next validation. */
  set text(text: string) {
    this.emit({ ...this.state, text });
  }

  /** Shows the rule's error for the current text; whether there was none. */
  validate(rule: Validator): boolean {
    const error = rule(this.state.text);
    this.emit({ ...this.state, error });
    return error === null;
  }

  /** Empties the field and removes its error. */
  reset(): void {
    this.emit({ text: '', error: null });
  }
}
