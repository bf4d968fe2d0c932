import type { ForexResponse } from '../../../model/forex/forex-response';

/** The code a row without one stands for: the rupee's. */
export const RUPEE_CODE = 'NPR';

/** A decimal number as the amount fields and the rates write it. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a text writes.
 * @throws {RangeError} when the text is not a decimal number
 */
export function decimalOf(text: string | null): number {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL.test(trimmed)) throw new RangeError(`Not a number: ${text}`);
  return Number(trimmed);
}

/**
 * Rupees per one unit of a currency at the buying rate: the first row of the code, its buying
 * rate over its unit; 1 for a code no row carries (the rupee itself).
 * @throws {RangeError} when the row's buying rate or unit is absent or not a number
 */
export function rateOf(code: string, response: ForexResponse): number {
  const row = response.data?.find((datum) => (datum.code ?? RUPEE_CODE) === code);
  if (row === undefined) return 1;
  return decimalOf(row.buying) / decimalOf(row.unit);
}

/**
 * An amount as the converter writes it: a whole number without decimals, any other with
 * exactly two, half-way going away from zero; Latin digits.
 * @throws {RangeError} for a result that is not a finite number
 */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not an amount: ${value}`);
  // In full digits: from 10^21 on, `String` would write a whole amount in exponent form.
  if (Number.isInteger(value)) return BigInt(value).toString();
  const fixed = Math.abs(value).toFixed(2);
  return value < 0 ? `-${fixed}` : fixed;
}

/** The amount field read as a number: empty counts as nothing typed, 0. */
function amountOf(text: string): number {
  return text.trim() === '' ? 0 : decimalOf(text);
}

/** Which side the user changed: the other side is computed. */
export type ConversionSide = 'left' | 'right';

/**
 * The text of the other side's amount: `amount` in the changed side's currency, converted at
 * the buying rates of `response`.
 * @throws {RangeError} when the amount or a rate is not a number
 */
export function convertedAmount(
  changed: ConversionSide,
  amount: string,
  codes: { readonly left: string; readonly right: string },
  response: ForexResponse,
): string {
  const left = rateOf(codes.left, response);
  const right = rateOf(codes.right, response);
  const factor = changed === 'left' ? left / right : right / left;
  return amountText(factor * amountOf(amount));
}
