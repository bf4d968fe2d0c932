/*
 * Checks the fuel calculator from the raw price text up to the state its two fields show. The
 * tables cover the sum itself, the writing of results, the reading of prices and the filtering of
 * typed text, and the last cases drive the cubit. The calculation and cubit cases share one set of
 * price rows, chosen to include a zero price, a price without digits and fuels missing from a
 * city.
 */
import { describe, expect, it } from 'vitest';
import { nocModelOfRows } from '../../../model/prices/noc-model';
import {
  calculate,
  convertNepaliToEnglish,
  enteredNumberText,
  FuelCalculationCubit,
  readPrice,
  resultText,
  type FuelPick,
} from './fuel-calculation';
import { groupByCity } from './fuel-selection';

const row = (city: string, type: string, price: string) => ({
  city,
  type,
  price,
  unit: 'litre',
  currency: 'Rs',
});

// The stored rows: one entry per fuel, so a city's fuels come from several entries.
const cities = groupByCity(
  nocModelOfRows(
    [
      row('Kathmandu', 'petrol', '175.50'),
      row('Kathmandu', 'diesel', '160.00'),
      row('Kathmandu Valley Outskirts', 'petrol', '176.50'),
      row('Pokhara', 'petrol', '१७५.५०'),
      row('Dipayal', 'aviation_fuel', '0'),
      row('Ilam', 'petrol', 'n/a'),
      row('Ilam', 'lpg', 'Rs 1,910.00'),
    ],
    null,
  ),
);
/**
 * Null stands for a choice not yet made, for the city as well as the fuel.
 */
const pick = (city: string | null, fuelType: string | null): FuelPick => ({
  cities,
  city,
  fuelType,
});

describe('the calculator', () => {
  // The boolean gives the direction: true multiplies litres by the price (10 × 175.50 = 1755),
  // false divides money by it (351 / 175.50 = 2). Results without a value come in three kinds:
  // 'noPrice' for a zero or unreadable price, 'notSold' when the city or fuel is not found, and
  // null while the pick is incomplete.
  it.each<[string, FuelPick, string, boolean, ReturnType<typeof calculate>]>([
    ['10 litres of petrol at 175.50', pick('Kathmandu', 'petrol'), '10', true, { value: 1755 }],
    ['351 rupees of petrol at 175.50', pick('Kathmandu', 'petrol'), '351', false, { value: 2 }],
    [
      '2 litres of diesel from a later entry of the city',
      pick('Kathmandu', 'diesel'),
      '2',
      true,
      { value: 320 },
    ],
    ['a price in Devanagari digits', pick('Pokhara', 'petrol'), '10', true, { value: 1755 }],
    ['the empty text as 0', pick('Kathmandu', 'petrol'), '', true, { value: 0 }],
    ['"5." as 5', pick('Kathmandu', 'petrol'), '5.', true, { value: 877.5 }],
    ['a price of 0', pick('Dipayal', 'aviation_fuel'), '100', false, 'noPrice'],
    ['a price without digits', pick('Ilam', 'petrol'), '100', true, 'noPrice'],
    ['a price over a thousand, grouped', pick('Ilam', 'lpg'), '2', true, { value: 3820 }],
    ['a fuel the city does not sell', pick('Pokhara', 'diesel'), '10', true, 'notSold'],
    [
      'a city matched exactly, not by a part of its name',
      pick('Kathmandu Valley', 'petrol'),
      '1',
      true,
      'notSold',
    ],
    ['no city picked', pick(null, 'petrol'), '10', true, null],
    ['an empty fuel type', pick('Kathmandu', ''), '10', true, null],
  ])('%s', (_case, picked, entered, toMoney, result) => {
    expect(calculate(picked, entered, toMoney)).toEqual(result);
  });

  // 0.125 is exact in binary and rounds up, while 1.005 is stored slightly below its written value
  // and so gives 1.00. The two largest values must come out in full digits, where toFixed would
  // switch to exponent form from 1e21 on.
  it.each([
    [1755, '1755.00'],
    [2, '2.00'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [12.5, '12.50'],
    [0, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [2 ** 75, '37778931862957161709568.00'],
  ])('writes %s as %s', (value, text) => {
    expect(resultText(value)).toBe(text);
  });

  // A comma is skipped only where it groups digits, in thousands or in the South Asian style of
  // 1,00,000. Elsewhere it ends the number, so '175,50' reads as 175 and not 17550.
  it.each([
    ['Rs 175.50', 175.5],
    ['1,755.50', 1755.5],
    ['रु १,९१०.००', 1910],
    ['1,00,000', 100000],
    ['10,000,000', 10_000_000],
    ['175,50', 175],
    ['12, 13', 12],
    ['', 0],
    ['१२.५', 12.5],
  ])('reads the price %j as %s', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });

  // Typed text is cut at the first character that does not fit, so '-5' keeps nothing rather than
  // 5. Devanagari digits are refused here although readPrice accepts them.
  it.each([
    ['12.3.4', '12.3'],
    ['abc', ''],
    ['-5', ''],
    ['१२', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(enteredNumberText(typed)).toBe(kept);
  });

  it('converts every Devanagari digit and nothing else', () => {
    expect(convertNepaliToEnglish('रु ०१२३४५६७८९.x')).toBe('रु 0123456789.x');
  });

  // One cubit goes through all the steps, so their order matters: each expected state also shows
  // that the value filled in before, such as 1755.00, is gone.
  it('fills the other field, says when there is no price, and empties both on reset', () => {
    const cubit = new FuelCalculationCubit();
    cubit.litreCalculation(pick('Kathmandu', 'petrol'), '10');
    expect(cubit.state).toEqual({ quantity: '10', money: '1755.00', noPrice: null });
    cubit.fuelCalculation(pick('Dipayal', 'aviation_fuel'), '50');
    // noPrice names the field that could not be filled, here the quantity, while the money typed
    // stays.
    expect(cubit.state).toEqual({ quantity: '', money: '50', noPrice: 'quantity' });
    cubit.fuelCalculation(pick('Pokhara', 'diesel'), '5');
    expect(cubit.state).toEqual({ quantity: '', money: '5', noPrice: 'quantity' });
    cubit.reset();
    expect(cubit.state).toEqual({ quantity: '', money: '', noPrice: null });
  });

  // The other direction from the step above: litres are typed, so money is the field left empty
  // and named.
  it('says there is no price for a fuel the picked city does not sell', () => {
    const cubit = new FuelCalculationCubit();
    cubit.litreCalculation(pick('Pokhara', 'diesel'), '10');
    expect(cubit.state).toEqual({ quantity: '10', money: '', noPrice: 'money' });
  });
});
