/*
 * Pins the exact texts and rates of the unit converter, from rounding one number up to filling a
 * whole tab of fields. A value enters a `Calculator` through a unit or a typed text and is read
 * out in another unit, with `rate` in the base unit as the link between them. The expected numbers
 * follow from the unit factors, so a changed factor changes them too.
 */
import { describe, expect, it } from 'vitest';
import { Calculator, round4, shortestForm } from './calculator';
import { handleOnTextValueChanged, startingFields } from './unit-tab-fields';
import { BIGHA_KATTHA_DHUR, ROPANI_AANA_PAISA_DAM, unitNames } from './unit-tables';

const RAPD = ROPANI_AANA_PAISA_DAM;
const BKD = BIGHA_KATTHA_DHUR;

function withRate(rate: number): Calculator {
  const calculator = new Calculator();
  calculator.setRate(rate);
  return calculator;
}

describe('four-decimal rounding and the shortest form', () => {
  // The double nearest to 0.00005 lies slightly above it and so rounds up. 1e+21 gets no `.0`,
  // which is added only to texts made of digits alone.
  it.each([
    [0.00005, '0.0001'],
    [0.00004, '0.0'],
    [10, '10.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [-2.5, '-2.5'],
  ])('%s shows as %s', (value, text) => {
    expect(shortestForm(round4(value))).toBe(text);
  });
});

describe('Calculator', () => {
  // Compound texts round at every member, so they can differ from the plain unit: 1 square meter
  // is 0.5051 Dam, but by way of 0.002 Ropani, 0.032 Aana and 0.128 Paisa it ends as 0.5139 Dam.
  it.each([
    [1, 'Square Meter', 'Square Feet', '10.7643'],
    [1, 'Square Meter', 'Dam', '0.5051'],
    [1, 'Square Meter', 'Acre', '0.0002'],
    [1, 'Square Meter', 'Square Kilometer', '0.0'],
    [1, 'Square Meter', RAPD, '0-0-0-0.5139'],
    [1, 'Square Meter', BKD, '0-0-0.04'],
    [0, 'Square Meter', RAPD, '0-0-0-0.0'],
    [0, 'Square Meter', BKD, '0-0-0.0'],
    [1000, 'Square Meter', RAPD, '1-15-1-3.2515'],
    [1000, 'Square Meter', BKD, '0-2-19.0828'],
    [1, 'Ropani', 'Square Meter', '508.74'],
    [1, 'Ropani', RAPD, '1-0-0-0.0'],
    [1, 'Ropani', BKD, '0-1-10.0415'],
    [1, 'Bigha', RAPD, '13-5-0-0.0418'],
    [1, 'Bigha', BKD, '1-0-0.0'],
    [1, 'Bigha', 'Square Feet', '72902.3681'],
    [1, 'KiloGram', 'Milligram', '1000000.0'],
    [1, 'KiloGram', 'Tola', '85.7633'],
    [1, 'KiloGram', 'Pound', '2.2046'],
    [1, 'Mile', 'Millimeter', '1609344.0'],
  ])('%s %s shows %s in %s', (value, from, to, text) => {
    const calculator = new Calculator();
    calculator.calculateRate(value, from);
    expect(calculator.fieldText(to)).toBe(text);
  });

  // 5 Aana first gives 4.9994 Aana, 3.9963 Paisa and 4.0003 Dam. The Dam carry one into Paisa,
  // making 4.9963, which then carries one into Aana: 0-5-0-0.0003. Carrying from the largest
  // member down would miss the second step.
  it.each([
    [1, 'Paisa', RAPD, '0-0-1-0.0075'],
    [5, 'Aana', RAPD, '0-5-0-0.0003'],
    [7, 'Aana', RAPD, '0-7-0-0.0067'],
    [1, 'Dam', RAPD, '0-0-0-1.0018'],
  ])(
    '%s %s shows no more of a unit than one of the next larger holds, in %s',
    (value, from, to, text) => {
      const calculator = new Calculator();
      calculator.calculateRate(value, from);
      expect(calculator.fieldText(to)).toBe(text);
    },
  );

  // Parts fill from the largest member, so a lone 2 is 2 × 508.74. In `1--.5` the empty part
  // counts as 0 and the last is half a Paisa, 3.975.
  it.each([
    [RAPD, '1-2-3-4', 604.09],
    [RAPD, '2', 1017.48],
    [RAPD, '', 0],
    [RAPD, '1--.5', 508.74 + 3.975],
    [BKD, '1-0-0.0', 6772.63],
  ])('reads %s text %s as %s square meters', (unit, text, rate) => {
    const calculator = new Calculator();
    expect(calculator.readCompound(unit, text)).toBe(true);
    expect(calculator.rate).toBeCloseTo(rate, 9);
  });

  // In `1-x` the first part is readable, yet `rate` stays 42, because the sum is stored only once
  // every part has been read.
  it.each([
    [RAPD, '1.2.3'],
    [RAPD, '1-2-3-4-5'],
    [BKD, '1-2-3-4'],
    [BKD, '1-x'],
  ])('refuses %s text %s and keeps the rate', (unit, text) => {
    const calculator = withRate(42);
    expect(calculator.readCompound(unit, text)).toBe(false);
    expect(calculator.rate).toBe(42);
  });

  it.each([
    [RAPD, 1000],
    [BKD, 6772.63],
    [RAPD, 508.74],
  ])(
    '%s text of %s square meters reads back as the same text, within the rounding',
    (unit, rate) => {
      const written = withRate(rate).compoundText(unit);
      const read = new Calculator();
      read.readCompound(unit, written);
      expect(read.compoundText(unit)).toBe(written);
      // Four decimals lose a little: 1000 is written as 1-15-1-3.2515, which reads back as about
      // 999.978. The rate is therefore compared loosely, but the text exactly.
      expect(Math.abs(read.rate - rate)).toBeLessThan(0.05);
    },
  );

  // An exponent form would fail on reading, as a part may hold only digits and one point.
  it.each([
    [1e21, 'Ropani', RAPD, '1000000000000000000000-0-0-0.0'],
    [2.5e21, 'Bigha', BKD, '2500000000000000000000-0-0.0'],
  ])('writes %s %s in full digits in %s, and that text reads back', (value, from, unit, text) => {
    const calculator = new Calculator();
    calculator.calculateRate(value, from);
    expect(calculator.fieldText(unit)).toBe(text);
    const read = new Calculator();
    expect(read.readCompound(unit, text)).toBe(true);
    expect(read.compoundText(unit)).toBe(text);
  });

  it('keeps 50 factors and 52 symbols however many calculators there are', () => {
    new Calculator();
    new Calculator();
    // The maps are static, so calculators from earlier tests have already filled them. An entry
    // without a factor gets a symbol only, hence the smaller count here.
    expect(Calculator.units.size).toBe(50);
    expect(Calculator.constantsMapping.size).toBe(52);
  });
});

describe('a tab’s fields', () => {
  const area = unitNames('area');

  it('opens with one of the first unit in every field', () => {
    const fields = startingFields(new Calculator(), area);
    expect(fields).toMatchObject({
      'Square Meter': '1',
      'Square Feet': '10.7643',
      [RAPD]: '0-0-0-0.5139',
      [BKD]: '0-0-0.04',
    });
  });

  it('clearing a field leaves it empty and shows zero everywhere else', () => {
    const calculator = new Calculator();
    const fields = handleOnTextValueChanged(
      calculator,
      area,
      'Square Meter',
      '',
      startingFields(calculator, area),
    );
    expect(fields?.['Square Meter']).toBe('');
    expect(fields?.Hectare).toBe('0.0');
    expect(fields?.[RAPD]).toBe('0-0-0-0.0');
    expect(fields?.[BKD]).toBe('0-0-0.0');
  });

  it('typing 2 Ropani into the compound field shows 1017.48 square meters', () => {
    const calculator = new Calculator();
    const fields = handleOnTextValueChanged(calculator, area, RAPD, '2', {});
    expect(fields?.['Square Meter']).toBe('1017.48');
    // The edited field keeps the text as typed instead of its full form, 2-0-0-0.0.
    expect(fields?.[RAPD]).toBe('2');
  });

  it('an unreadable compound text changes nothing', () => {
    const calculator = new Calculator();
    const before = startingFields(calculator, area);
    expect(handleOnTextValueChanged(calculator, area, BKD, '1..2', before)).toBeNull();
    // `startingFields` left the rate at 1, and the refused text must not replace it.
    expect(calculator.rate).toBe(1);
  });
});
