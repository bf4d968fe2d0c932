import type { FuelDetail, NocModel } from '../../../model/prices/noc-model';

/** One city of the price list with every fuel of all its entries, in reply order. */
export interface CityPrices {
  readonly city: string;
  readonly detail: readonly FuelDetail[];
}

/**
 * The reply's entries grouped by city, in order of first appearance; an entry without a city
 * is left out. A city with several entries (the stored rows have one per fuel) becomes one.
 */
export function groupByCity(model: NocModel): CityPrices[] {
  const cities = new Map<string, FuelDetail[]>();
  for (const entry of model.data) {
    if (entry.city === null) continue;
    const detail = cities.get(entry.city) ?? [];
    detail.push(...entry.detail);
    cities.set(entry.city, detail);
  }
  return [...cities].map(([city, detail]) => ({ city, detail }));
}

const distinct = (values: readonly string[]) => [...new Set(values)];

/** The distinct cities of the reply in order, an entry without a city as the empty text. */
export function locationsOf(model: NocModel): string[] {
  return distinct(model.data.map((entry) => entry.city ?? ''));
}

/** The distinct fuel types of every city together, in order; none without locations. */
export function fuelTypesOf(model: NocModel): string[] {
  if (model.data.length === 0) return [];
  return distinct(model.data.flatMap((entry) => entry.detail.map((detail) => detail.type ?? '')));
}

/** The first fuel of that type at exactly that city; null when the city does not sell it. */
export function fuelDetailOf(
  cities: readonly CityPrices[],
  city: string,
  fuelType: string,
): FuelDetail | null {
  const prices = cities.find((entry) => entry.city === city);
  return prices?.detail.find((detail) => detail.type === fuelType) ?? null;
}
