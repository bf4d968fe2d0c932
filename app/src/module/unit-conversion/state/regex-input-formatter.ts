/** The text and cursor of a field before or after an edit. */
export interface EditingValue {
  readonly text: string;
}

const DECIMAL = '^$|^(0|([1-9][0-9]{0,}))(\\.[0-9]{0,})?$';

/**
 * The expression of a compound unit's field of `members` units: up to that many decimal parts
 * joined by "-", any of them empty ("1--.5"), as the field's text is read.
 */
export function compoundExpression(members: number): string {
  return `^[0-9]*(\\.[0-9]*)?(-[0-9]*(\\.[0-9]*)?){0,${members - 1}}$`;
}

/**
 * The filter of the converter's fields: an edit that turns a valid text into an invalid one is
 * refused. A text that is already invalid (a compound value, an exponent form) takes any edit.
 */
export class RegExInputFormatter {
  private constructor(private readonly regex: RegExp) {}

  /** The empty text, or 0 or a whole number without a leading zero, then a point and digits. */
  static withRegex(source = DECIMAL): RegExInputFormatter {
    try {
      return new RegExInputFormatter(new RegExp(source));
    } catch {
      return new RegExInputFormatter(new RegExp(''));
    }
  }

  formatEditUpdate<T extends EditingValue>(oldValue: T, newValue: T): T {
    return this.isValid(oldValue.text) && !this.isValid(newValue.text) ? oldValue : newValue;
  }

  /** True when a match of the expression covers the whole text. */
  private isValid(text: string): boolean {
    const match = this.regex.exec(text);
    return match !== null && match.index === 0 && match[0].length === text.length;
  }
}
