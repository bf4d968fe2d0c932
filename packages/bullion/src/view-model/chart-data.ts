import { Unit, type BullionDbModel } from '../data/bullion-models';

/** One tola is 11.66381 grams: the factor from a price of 10 grams to one of a tola. */
export const TOLA_FACTOR = 1.166381;

/** The four axis bounds: gold read on the left scale, silver on the right. */
export interface AxisBounds {
  readonly goldMax: number;
  readonly silverMax: number;
  readonly goldMin: number;
  readonly silverMin: number;
}

export const ZERO_BOUNDS: AxisBounds = { goldMax: 0, silverMax: 0, goldMin: 0, silverMin: 0 };

/** A price text as a number; null for an absent or non-numeric text. */
function priceOf(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A day the prices left out is stored with the price "0": it has no price, not a price of 0. */
const NO_PRICE = '0';

/**
 * The bounds of a range's days from the per-10-gram prices: gold from the greatest fine and the
 * smallest tejabi, silver from its extremes; in tola each is converted and rounded down. They
 * are worked out in that order, and one that cannot be (no days with the price, a price that is
 * no number) keeps its previous value and the later ones too. A day without the price does not
 * count, or the scale would reach down to 0.
 */
export function calculateMax(
  days: readonly BullionDbModel[] | undefined,
  unit: Unit | null,
  previous: AxisBounds,
): AxisBounds {
  const convert = (value: number) => (unit === Unit.TOLA ? Math.floor(value * TOLA_FACTOR) : value);
  const steps: readonly [keyof AxisBounds, (d: BullionDbModel) => string | null, 'max' | 'min'][] =
    [
      ['goldMax', (day) => day.hallmark, 'max'],
      ['silverMax', (day) => day.silver, 'max'],
      ['goldMin', (day) => day.tajabi, 'min'],
      ['silverMin', (day) => day.silver, 'min'],
    ];
  const bounds = { ...previous };
  if (days === undefined || days.length === 0) return bounds;
  for (const [name, price, pick] of steps) {
    const priced = days.filter((day) => price(day) !== NO_PRICE);
    const values = priced.map((day) => priceOf(price(day)));
    if (values.length === 0 || values.some((value) => value === null)) return bounds;
    const numbers = values as number[];
    bounds[name] = convert(pick === 'max' ? Math.max(...numbers) : Math.min(...numbers));
  }
  return bounds;
}

/** The chart's three lines over the range's days, oldest first; null where a day has no price. */
export interface ChartSeries {
  readonly dates: readonly Date[];
  readonly fine: readonly (number | null)[];
  readonly tejabi: readonly (number | null)[];
  readonly silver: readonly (number | null)[];
}

/** A "yyyy-MM-dd" date as the local midnight of that day. */
function localDate(text: string | null): Date {
  const [year, month, day] = (text ?? '').split('-').map(Number);
  return new Date(year ?? NaN, (month ?? NaN) - 1, day ?? NaN);
}

/**
 * The points of a range in the unit: the tola columns in tola, the gram ones otherwise. A day
 * without the price (absent, "0" or no number) is a gap in its line, not a fall to 0.
 */
export function chartSeries(days: readonly BullionDbModel[], unit: Unit): ChartSeries {
  const tola = unit === Unit.TOLA;
  const value = (text: string | null) => (text === NO_PRICE ? null : priceOf(text));
  return {
    dates: days.map((day) => localDate(day.date_ad)),
    fine: days.map((day) => value(tola ? day.tola_hallmark : day.hallmark)),
    tejabi: days.map((day) => value(tola ? day.tola_tajabi : day.tajabi)),
    silver: days.map((day) => value(tola ? day.tola_silver : day.silver)),
  };
}
