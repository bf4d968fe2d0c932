import { Cubit } from '@velumar/kit/bloc';
import { latinDigits } from '@velumar/kit/numerals';
import type { CityPrices } from './fuel-selection';
import { fuelDetailOf } from './fuel-selection';

/** The text with each Devanagari digit replaced by the ASCII digit of the same value. */
export const convertNepaliToEnglish = latinDigits;

/**
 * The first number of a text, with its grouping commas: a cylinder of gas is priced over a
 * thousand, as "1,910.00" or, grouped the Nepali way, "1,00,000". Groups end in three digits,
 * so a comma that starts no such grouping ("175,50") ends the number.
 */
const NUMBER = /\d+(?:(?:,\d{2})*(?:,\d{3})+(?!\d))?(?:\.\d+)?/;

/** The first number of a price text ("Rs 1,755.50" reads 1755.5); 0 without digits. */
export function readPrice(text: string | null): number {
  const number = NUMBER.exec(convertNepaliToEnglish(text ?? ''))?.[0] ?? '0.0';
  return Number(number.replaceAll(',', ''));
}

/** What the user typed, as a number: the empty text and a lone point are 0, "5." is 5. */
export function readEntered(text: string): number {
  const value = Number(text === '' || text === '.' ? '0' : text);
  return Number.isFinite(value) ? value : 0;
}

/** Only the leading digits of a typed text with at most one point stay ("12.3.4" keeps "12.3"). */
export function enteredNumberText(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

/** A result with exactly two decimals, an exact tie up: 0.125 is "0.13", 1.005 is "1.00". */
export function resultText(value: number): string {
  // From 10^21 on a double is a whole number, which `toFixed` would write in exponent form.
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) return `${BigInt(value)}.00`;
  return value.toFixed(2);
}

/**
 * The two calculator fields; `noPrice` names the field that says the fuel has no price (none
 * given, or not sold at the picked city).
 */
export interface FuelFields {
  readonly quantity: string;
  readonly money: string;
  readonly noPrice: 'quantity' | 'money' | null;
}

export const EMPTY_FUEL_FIELDS: FuelFields = { quantity: '', money: '', noPrice: null };

/** The picked city and fuel type over the shown prices. */
export interface FuelPick {
  readonly cities: readonly CityPrices[];
  readonly city: string | null;
  readonly fuelType: string | null;
}

/**
 * What one field's change makes of the other: a result, no price, a city that does not sell the
 * fuel, or nothing picked (null).
 */
export type Calculation = { readonly value: number } | 'noPrice' | 'notSold' | null;

/**
 * Quantity times price (`toMoney`) or money over price, for the picked city (matched exactly)
 * and fuel. A price without a
 * number, or of 0, is no price: it never divides.
 */
export function calculate(pick: FuelPick, entered: string, toMoney: boolean): Calculation {
  const { city, fuelType } = pick;
  if (city === null || city === '' || fuelType === null || fuelType === '') return null;
  const detail = fuelDetailOf(pick.cities, city, fuelType);
  if (detail === null) return 'notSold';
  const price = readPrice(detail.price);
  if (price === 0) return 'noPrice';
  const amount = readEntered(entered);
  return { value: toMoney ? amount * price : amount / price };
}

/**
 * The fuel calculator: a quantity typed gives its cost in the money field, money typed gives
 * the quantity it buys. A change with nothing picked leaves the other field as it is.
 */
export class FuelCalculationCubit extends Cubit<FuelFields> {
  constructor() {
    super(EMPTY_FUEL_FIELDS);
  }

  /** Both fields empty: on every opening, pick and refresh. */
  reset(): void {
    this.emit(EMPTY_FUEL_FIELDS);
  }

  /** The quantity field changed: its text kept as typed, the cost written into the money field. */
  litreCalculation(pick: FuelPick, typed: string): Calculation {
    const quantity = enteredNumberText(typed);
    const result = calculate(pick, quantity, true);
    this.emit(fieldsAfter(this.state, 'quantity', quantity, result));
    return result;
  }

  /** The money field changed: the quantity it buys written into the quantity field. */
  fuelCalculation(pick: FuelPick, typed: string): Calculation {
    const money = enteredNumberText(typed);
    const result = calculate(pick, money, false);
    this.emit(fieldsAfter(this.state, 'money', money, result));
    return result;
  }
}

function fieldsAfter(
  fields: FuelFields,
  typedIn: 'quantity' | 'money',
  text: string,
  result: Calculation,
): FuelFields {
  const other = typedIn === 'quantity' ? 'money' : 'quantity';
  const next = { ...fields, [typedIn]: text };
  if (result === null) return { ...next, noPrice: fields.noPrice === other ? other : null };
  // A fuel the city does not sell has no price there: the user is told so, not left guessing.
  if (result === 'noPrice' || result === 'notSold') return { ...next, [other]: '', noPrice: other };
  return { ...next, [other]: resultText(result.value), noPrice: null };
}
