import type { DateTime } from '@velumar/kit/date-time';
import { z } from 'zod';
import { nocModelSchema } from './noc-model';

const text = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

export const priceSchema = z.object({ price: text, currency: text });
export type Price = z.output<typeof priceSchema>;

const price = priceSchema.nullish().transform((value) => value ?? null);

/** One vegetable of the reply. */
export const vegetableDataSchema = z.object({
  unit: text,
  average_price: price,
  maximum_price: price,
  minimum_price: price,
  vegetable_name: text,
  image: text,
});

export interface VegetableData {
  readonly unit: string | null;
  readonly averagePrice: Price | null;
  readonly maximumPrice: Price | null;
  readonly minimumPrice: Price | null;
  readonly vegetableName: string | null;
  readonly image: string | null;
}

export interface VegetableModel {
  readonly lastUpdatedAt: DateTime | null;
  readonly data: readonly VegetableData[];
}

const vegetableModelSchema = z.object({
  last_updated_at: nocModelSchema.shape.last_updated_at,
  data: z
    .array(vegetableDataSchema)
    .nullish()
    .transform((value) => value ?? []),
});

/**
 * The vegetable reply of a JSON text.
 * @throws when the text is not a JSON object of that shape
 */
export function vegetableModelFromJson(body: string): VegetableModel {
  const read = vegetableModelSchema.parse(JSON.parse(body));
  return {
    lastUpdatedAt: read.last_updated_at,
    data: read.data.map((entry) => ({
      unit: entry.unit,
      averagePrice: entry.average_price,
      maximumPrice: entry.maximum_price,
      minimumPrice: entry.minimum_price,
      vegetableName: entry.vegetable_name,
      image: entry.image,
    })),
  };
}

/** One stored row; a row keeps one currency for its three prices. */
export interface Vegetable {
  readonly vegetableName: string;
  readonly unit: string;
  readonly currency: string;
  readonly minimumPrice: string;
  readonly maximumPrice: string;
  readonly averagePrice: string;
  readonly image: string;
}

/**
 * The rows of a reply: the currency is the minimum price's ("Nrs" without one), an absent
 * price "0.00", and an absent name, unit or picture the text "null".
 */
export function vegetableRowsOf(model: VegetableModel): Vegetable[] {
  return model.data.map((entry) => ({
    vegetableName: String(entry.vegetableName),
    unit: String(entry.unit),
    image: String(entry.image),
    currency: entry.minimumPrice?.currency ?? 'Nrs',
    minimumPrice: entry.minimumPrice?.price ?? '0.00',
    maximumPrice: entry.maximumPrice?.price ?? '0.00',
    averagePrice: entry.averagePrice?.price ?? '0.00',
  }));
}

/** The model of stored rows, each price with the row's currency. */
export function vegetableModelOfRows(
  rows: readonly Vegetable[],
  lastUpdatedAt: DateTime | null,
): VegetableModel {
  return {
    lastUpdatedAt,
    data: rows.map((row) => ({
      unit: row.unit,
      vegetableName: row.vegetableName,
      image: row.image,
      minimumPrice: { price: row.minimumPrice, currency: row.currency },
      maximumPrice: { price: row.maximumPrice, currency: row.currency },
      averagePrice: { price: row.averagePrice, currency: row.currency },
    })),
  };
}
