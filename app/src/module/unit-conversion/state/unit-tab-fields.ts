import type { Calculator } from './calculator';
import { isCompound } from './unit-tables';

/** The texts of a tab's fields, by unit name. */
export type FieldTexts = Readonly<Record<string, string>>;

/**
 * The fields after the user typed `text` into `unit`'s field: `rate` is set from it and every
 * other field shows the quantity in its unit; the edited field keeps what was typed. Null when
 * a compound text cannot be read, and then `rate` and the fields stay as they were.
 */
export function handleOnTextValueChanged(
  calculator: Calculator,
  names: readonly string[],
  unit: string,
  text: string,
  fields: FieldTexts,
): FieldTexts | null {
  const typed = text === '' ? '0' : text;
  if (isCompound(unit)) {
    if (!calculator.readCompound(unit, typed)) return null;
  } else {
    const value = Number(typed);
    if (Number.isNaN(value) || typed.trim() === '') return null;
    calculator.calculateRate(value, unit);
  }
  const next: Record<string, string> = { ...fields, [unit]: text };
  for (const name of names) {
    if (name !== unit) next[name] = calculator.fieldText(name);
  }
  return next;
}

/** A tab as it opens: "1" in its first unit and that quantity in every other. */
export function startingFields(calculator: Calculator, names: readonly string[]): FieldTexts {
  const first = names[0]!;
  return handleOnTextValueChanged(calculator, names, first, '1', {}) ?? {};
}
