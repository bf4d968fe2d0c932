/** The unit prices are shown in; its text form is what is stored. */
export enum Unit {
  TOLA = 'TOLA',
  GRAMS = 'GRAMS',
}

export const unitText = (unit: Unit): string => `Unit.${unit}`;

/** "Unit.GRAMS" is grams; any other text tola. */
export const unitOfText = (text: string): Unit => (text === 'Unit.GRAMS' ? Unit.GRAMS : Unit.TOLA);

/** The chart's ranges: the 7 and 30 newest days, one day a month over six and eleven months. */
export enum ChartRangeEnum {
  WEEK = 'WEEK',
  MONTH = 'MONTH',
  HALF = 'HALF',
  YEAR = 'YEAR',
}

export const chartRangeKey = (range: ChartRangeEnum): string => `ChartRangeEnum.${range}`;

/** The columns of a stored day, in the order they are written. */
export const BULLION_COLUMNS = [
  'date_bs',
  'date_ad',
  'hallmark',
  'tajabi',
  'silver',
  'tola_hallmark',
  'tola_tajabi',
  'tola_silver',
] as const;

export type BullionColumn = (typeof BULLION_COLUMNS)[number];

/** The six price columns: fine gold, tejabi gold and silver per 10 grams, then per tola. */
export const BULLION_PRICE_COLUMNS = BULLION_COLUMNS.filter(
  (column) => column !== 'date_bs' && column !== 'date_ad',
);

/** One stored day: fine gold ("hallmark"), tejabi gold and silver per 10 grams and per tola. */
export type BullionDbModel = { readonly [C in BullionColumn]: string | null };

/** The text form of a stored or sent value; absent stays absent. */
function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** A stored row map as a day; every present value becomes its text form. */
export function bullionDbModelFromJson(row: Readonly<Record<string, unknown>>): BullionDbModel {
  const day = {} as Record<BullionColumn, string | null>;
  for (const column of BULLION_COLUMNS) day[column] = textOf(row[column]);
  return day;
}

/** Row maps as days, in the given order. */
export function parseDbToModel(
  rows: readonly Readonly<Record<string, unknown>>[],
): BullionDbModel[] {
  return rows.map(bullionDbModelFromJson);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The days of a reply body ("data": AD date to day record), in the reply's order. A text body is
 * decoded first, and one that is not JSON fails; any other unreadable part ends the visit, and
 * the days read until then are the result.
 */
export function parseApiToDb(body: unknown): BullionDbModel[] {
  const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  const days: BullionDbModel[] = [];
  if (!isObject(decoded) || !isObject(decoded['data'])) return days;
  for (const [dateAd, value] of Object.entries(decoded['data'])) {
    if (!isObject(value)) break;
    const bs = value['bs'];
    if (bs !== undefined && bs !== null && typeof bs !== 'string') break;
    days.push({
      date_bs: bs ?? null,
      date_ad: dateAd,
      hallmark: textOf(value['g_ha']),
      tajabi: textOf(value['g_te']),
      silver: textOf(value['g_s']),
      tola_hallmark: textOf(value['t_ha']),
      tola_tajabi: textOf(value['t_te']),
      tola_silver: textOf(value['t_s']),
    });
  }
  return days;
}
