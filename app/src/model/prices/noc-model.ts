import { DateTime } from '@velumar/kit/date-time';
import { z } from 'zod';

const text = z
  .string()
  .nullish()
  .transform((value) => value ?? null);
/**
 * A date-time text; an empty text is no date, as null is. A text that does not read as a date
 * makes the reply unreadable.
 */
const dateText = z
  .string()
  .nullish()
  .transform((value, ctx) => {
    if (value === null || value === undefined || value.trim() === '') return null;
    const date = DateTime.tryParse(value);
    if (date === null) {
      ctx.addIssue({ code: 'custom', message: `"${value}" is not a date` });
      return z.NEVER;
    }
    return date;
  });
const list = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((value) => value ?? []);

/** One fuel at one city; the price is a text, in the digits of the reply's language. */
export const fuelDetailSchema = z.object({ type: text, unit: text, price: text, currency: text });
export type FuelDetail = z.output<typeof fuelDetailSchema>;

/** One city of the fuel reply. */
export const fuelPriceSchema = z.object({ city: text, detail: list(fuelDetailSchema) });
export type FuelPrice = z.output<typeof fuelPriceSchema>;

/** The fuel reply: the prices of every city and when they were last changed. */
export const nocModelSchema = z.object({
  last_updated_at: dateText,
  data: list(fuelPriceSchema),
});

export interface NocModel {
  readonly lastUpdatedAt: DateTime | null;
  readonly data: readonly FuelPrice[];
}

/**
 * The fuel reply of a JSON text.
 * @throws when the text is not a JSON object of that shape (a price sent as a number included)
 */
export function nocModelFromJson(body: string): NocModel {
  const read = nocModelSchema.parse(JSON.parse(body));
  return { lastUpdatedAt: read.last_updated_at, data: read.data };
}

/** One stored row: one fuel at one city. */
export interface FuelDbData {
  readonly city: string;
  readonly unit: string;
  readonly currency: string;
  readonly price: string;
  readonly type: string;
}

/**
 * The rows of a reply, one per fuel of each city in order; an absent value is the empty text. An
 * absent price stays empty rather than "0.00", so the stored list shows it as missing, as the
 * reply's own list does, and never as a price of nothing.
 */
export function fuelRowsOf(model: NocModel): FuelDbData[] {
  return model.data.flatMap((entry) =>
    entry.detail.map((detail) => ({
      city: entry.city ?? '',
      unit: detail.unit ?? '',
      currency: detail.currency ?? '',
      price: detail.price ?? '',
      type: detail.type ?? '',
    })),
  );
}

/** The model of stored rows: one entry per row, in row order. */
export function nocModelOfRows(
  rows: readonly FuelDbData[],
  lastUpdatedAt: DateTime | null,
): NocModel {
  return {
    lastUpdatedAt,
    data: rows.map((row) => ({
      city: row.city,
      detail: [{ type: row.type, unit: row.unit, price: row.price, currency: row.currency }],
    })),
  };
}
