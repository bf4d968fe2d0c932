/** A text field's text with its selection (character offsets). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** A signed decimal number: digits with an optional point, and an optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Keeps a price field a signed decimal with at most `decimalRange` digits after the point:
 * an edit that would break that is refused (the old value stays).
 */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.includes(' ')) return oldValue;
    if (text === '') return newValue;
    // A lone sign or point starts a number that is still being typed.
    if (text === '-') return newValue;
    if (text !== '.' && !DECIMAL.test(text)) return oldValue;
    const pointAt = text.indexOf('.');
    if (pointAt !== -1 && text.length - pointAt - 1 > this.decimalRange) return oldValue;
    if (text === '.') return { text: '0.', selection: { start: 2, end: 2 } };
    return newValue;
  }
}
