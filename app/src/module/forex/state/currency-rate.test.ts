/*
 * Checks the currency converter on two levels. The pure functions rateOf, amountText and
 * convertedAmount come first, with tables of inputs and results. ForexCalculationBloc follows,
 * driven the way a screen would: a text is put into one of its two fields, an event names the side
 * that changed, and the other field is read. Both levels take their rates from the same reply,
 * day.
 */
import { describe, expect, it } from 'vitest';
import { ForexResponse } from '../../../model/forex/forex-response';
import { amountText, convertedAmount, rateOf } from './currency-rate';
import { ForexCalculationBloc, type CalculationTrigger } from './forex-calculation-bloc';
import { converterResponse } from './forex-groups';

/** The converter's reply of a day: the rupee, then US dollars at 133.2 and yen at 9.10 per 10. */
const day = converterResponse(
  ForexResponse.fromMap({
    date: '2026-12-27',
    data: [
      { code: 'USD', unit: '1', buying: '133.2', selling: '133.8' },
      { code: 'JPY', unit: '10', buying: '9.10', selling: '9.15' },
      { code: 'BAD', unit: '1', buying: 'n/a' },
    ],
  }),
);

describe('rates and amounts', () => {
  // The yen row quotes 9.10 rupees for 10 units, so one yen is 9.10 / 10 = 0.91. EUR has no row
  // and falls back to 1. The comparison is approximate because these fractions aren't exact in
  // binary.
  it.each([
    ['the rupee', 'NPR', 1],
    ['a dollar at its buying rate', 'USD', 133.2],
    ['a yen, quoted per 10', 'JPY', 0.91],
    ['a code no row carries', 'EUR', 1],
  ])('%s is worth %s rupees', (_case, code, rupees) => {
    expect(rateOf(code, day)).toBeCloseTo(rupees, 10);
  });

  it('counts a row without a code as the rupee', () => {
    // The rate of 2 tells the two outcomes apart: had the row not been found, the fallback would
    // give 1.
    const reply = ForexResponse.fromMap({ data: [{ unit: '1', buying: '2' }] });
    expect(rateOf('NPR', reply)).toBe(2);
  });

  // The two half-way cases differ because of their binary values: 0.005 is stored slightly above
  // itself and becomes 0.01, while 1.005 is stored slightly below and becomes 1.00.
  it.each([
    [0, '0'],
    [133, '133'],
    [133.2, '133.20'],
    [0.005, '0.01'],
    [-1.005, '-1.00'],
    [2 / 3, '0.67'],
    // From 10^21 on, whole amounts are still written in full digits.
    [1e21, '1000000000000000000000'],
    [-(2 ** 75), '-37778931862957161709568'],
  ])('writes %s as "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // A change on the right divides the right rate by the left: 266.4 rupees × (1 / 133.2) = 2
  // dollars, whole and so without decimals. Equal codes give a factor of 1, and 7.5 comes out as
  // 7.50 but 7 as 7.
  it.each([
    // 133.2 × 100 is not whole in binary: written with its two decimals.
    ['left', '100', { left: 'USD', right: 'NPR' }, '13320.00'],
    ['right', '266.4', { left: 'USD', right: 'NPR' }, '2'],
    ['right', '1', { left: 'NPR', right: 'USD' }, '133.20'],
    ['left', '', { left: 'NPR', right: 'USD' }, '0'],
    ['left', '10', { left: 'JPY', right: 'NPR' }, '9.10'],
    ['left', '7.5', { left: 'USD', right: 'USD' }, '7.50'],
    ['left', '7', { left: 'USD', right: 'USD' }, '7'],
    ['right', '1e21', { left: 'NPR', right: 'NPR' }, '1000000000000000000000'],
  ] as const)('the %s side at %s %j gives "%s" on the other', (side, amount, codes, text) => {
    expect(convertedAmount(side, amount, codes, day)).toBe(text);
  });

  // Both errors come from decimalOf: the first when it reads the amount, the second when it reads
  // the buying rate "n/a".
  it.each([
    ['an amount that is "-"', '-', { left: 'NPR', right: 'USD' }],
    ['a rate that is not a number', '1', { left: 'BAD', right: 'NPR' }],
  ])('fails on %s', (_case, amount, codes) => {
    expect(() => convertedAmount('left', amount, codes, day)).toThrow(RangeError);
  });
});

describe('the converter state holder', () => {
  // Runs one conversion against day. The tests await the returned promise before they read the
  // fields, as the result is written while the event is handled.
  const calculate = (
    bloc: ForexCalculationBloc,
    trigger: CalculationTrigger,
    left = 'NPR',
    right = 'USD',
  ) =>
    bloc.add({ type: 'CalculateRate', leftCode: left, rightCode: right, trigger, response: day });

  it('opens with 1 dollar on the right and its rupees on the left', async () => {
    const bloc = new ForexCalculationBloc();
    // The right field already holds 1 in a new bloc, so this trigger computes 1 × 133.2 for the
    // left one.
    await calculate(bloc, 'rightDropDown');
    expect([bloc.currencyFromText.text, bloc.currencyToText.text]).toEqual(['133.20', '1']);
    expect(bloc.state.type).toBe('ForexCalculateSuccessState');
  });

  it('converts both ways and clears to 0', async () => {
    const bloc = new ForexCalculationBloc();
    bloc.currencyFromText.text = '100';
    await calculate(bloc, 'leftTextField', 'USD', 'NPR');
    expect(bloc.currencyToText.text).toBe('13320.00');
    bloc.currencyToText.text = '266.4';
    await calculate(bloc, 'rightTextField', 'USD', 'NPR');
    expect(bloc.currencyFromText.text).toBe('2');
    bloc.currencyFromText.text = '';
    await calculate(bloc, 'leftTextField', 'USD', 'NPR');
    expect(bloc.currencyToText.text).toBe('0');
  });

  it('writes neither field when the amount is not a number', async () => {
    const bloc = new ForexCalculationBloc();
    bloc.currencyFromText.text = '-';
    await calculate(bloc, 'leftTextField');
    // The 1 is the right field's opening value, so the failed conversion has changed the state but
    // neither text.
    expect([bloc.currencyFromText.text, bloc.currencyToText.text]).toEqual(['-', '1']);
    expect(bloc.state.type).toBe('ForexCalculateErrorState');
  });

  it('writes into a field without calling it an edit of that field', async () => {
    const bloc = new ForexCalculationBloc();
    const edits: string[] = [];
    bloc.currencyFromText.subscribe(() => edits.push(bloc.currencyFromText.text));
    await calculate(bloc, 'rightDropDown');
    // A single entry means that the bloc's own write reached the listener once and set off no
    // further write to this field.
    expect(edits).toEqual(['133.20']);
    await bloc.close();
    // After close an assignment no longer reaches the listener, so the list stays as it was.
    bloc.currencyFromText.text = '5';
    expect(edits).toEqual(['133.20']);
  });
});
