import { isCompound, UNIT_KINDS, UNIT_TABLES } from './unit-tables';

/**
 * A value written with four decimals (the exact double rounded half away from zero) and read
 * back. NaN stays NaN; from 10^21 up the text is in exponent form and reads back unchanged.
 */
export function round4(value: number): number {
  return Number(value.toFixed(4));
}

/** The shortest text that reads back as the value, with at least one decimal (10.0, 0.5139). */
export function shortestForm(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The whole part of a value, cut toward zero, written in full digits without a point: from
 * 10^21 up `String` writes an exponent form, which is no whole number and does not read back.
 */
function wholeText(value: number): string {
  const whole = Math.trunc(value) + 0;
  return Number.isFinite(whole) ? BigInt(whole).toString() : String(whole);
}

/** A part of a compound text is read as "0" followed by it: digits with at most one point. */
function readPart(part: string): number | null {
  return /^\d*(\.\d*)?$/.test(part) ? Number(`0${part}`) : null;
}

/**
 * Carries a member's whole count of the next larger member into it, smallest first: the rounded
 * factors are not exact multiples of each other (4 × 1.98 falls short of 7.95), so 1 Paisa would
 * otherwise show as 4 Dam, and 5 Aana as 4 Aana, 3 Paisa and 4 Dam. A member holds as many of
 * the next smaller as their factors' ratio rounds to (16 Aana to the Ropani, 20 Dhur to the
 * Kattha).
 */
function carryWholeMembers(parts: number[], members: readonly string[]): void {
  for (let index = parts.length - 1; index > 0; index--) {
    const ratio = Math.round(
      Calculator.factor(members[index - 1]!) / Calculator.factor(members[index]!),
    );
    const part = parts[index]!;
    if ((index === parts.length - 1 ? part : Math.trunc(part)) >= ratio) {
      parts[index] = round4(part - ratio);
      parts[index - 1] = parts[index - 1]! + 1;
    }
  }
}

/**
 * The quantity being converted, in the base unit of its kind. The two tables are shared by
 * every calculator and only ever added to, so creating one per tab is harmless.
 */
export class Calculator {
  /** Unit name to its factor to the base unit, as decimal text. */
  static readonly units = new Map<string, string>();
  /** Unit name to its short symbol, the compound units included. */
  static readonly constantsMapping = new Map<string, string>();

  rate = 0;

  constructor() {
    this.initUnits();
    this.initMapping();
  }

  initUnits(): void {
    for (const kind of UNIT_KINDS) {
      for (const entry of UNIT_TABLES[kind]) {
        if ('factor' in entry && !Calculator.units.has(entry.name)) {
          Calculator.units.set(entry.name, entry.factor);
        }
      }
    }
  }

  initMapping(): void {
    for (const kind of UNIT_KINDS) {
      for (const entry of UNIT_TABLES[kind]) {
        if (!Calculator.constantsMapping.has(entry.name)) {
          Calculator.constantsMapping.set(entry.name, entry.symbol);
        }
      }
    }
  }

  static factor(unit: string): number {
    return Number(Calculator.units.get(unit));
  }

  static symbol(unit: string): string {
    return Calculator.constantsMapping.get(unit) ?? '';
  }

  calculateRate(value: number, unit: string): void {
    this.rate = value * Calculator.factor(unit);
  }

  setRate(value: number): void {
    this.rate = value;
  }

  /** `rate` in a plain unit, rounded to four decimals. */
  convertTo(unit: string): number {
    return round4(this.rate / Calculator.factor(unit));
  }

  /**
   * Reads a text typed into a compound unit's field into `rate`: part i belongs to member i
   * (fewer parts leave the smaller members out). Returns false, changing nothing, when a part is
   * not a number or there are more parts than members.
   */
  readCompound(unit: string, text: string): boolean {
    const members = unit.split('-');
    const parts = (text === '' ? '0' : text).split('-');
    if (parts.length > members.length) return false;
    let sum = 0;
    for (const [index, part] of parts.entries()) {
      const value = readPart(part);
      if (value === null) return false;
      sum += round4(value * Calculator.factor(members[index]!));
    }
    this.setRate(sum);
    return true;
  }

  /**
   * `rate` as a compound value: the whole number of the largest member, then each leftover
   * fraction in the next member, the last one with its decimals.
   */
  compoundText(unit: string): string {
    const members = unit.split('-');
    let value = round4(this.rate / Calculator.factor(members[0]!));
    const parts = [value];
    for (let index = 1; index < members.length; index++) {
      const previous = round4(Calculator.factor(members[index - 1]!));
      value = round4(((value - Math.trunc(value)) * previous) / Calculator.factor(members[index]!));
      parts.push(value);
    }
    carryWholeMembers(parts, members);
    const last = parts.length - 1;
    return parts
      .map((part, index) => (index === last ? shortestForm(part) : wholeText(part)))
      .join('-');
  }

  /** The text of a unit's field for the current `rate`. */
  fieldText(unit: string): string {
    return isCompound(unit) ? this.compoundText(unit) : shortestForm(this.convertTo(unit));
  }
}
