/*
 * Runs one small price reply through the selection helpers and compares the exact order of what
 * they return. The lists keep the entry without a city, while the grouping drops it, so its fuel
 * can be listed but belongs to no grouped city.
 */
import { describe, expect, it } from 'vitest';
import { nocModelFromJson } from '../../../model/prices/noc-model';
import { fuelDetailOf, fuelTypesOf, groupByCity, locationsOf } from './fuel-selection';

/**
 * City A comes twice, so its kerosene must join petrol and diesel under one heading. The lpg entry
 * has no city: it gives locationsOf its empty text and fuelTypesOf its last type.
 */
const model = nocModelFromJson(
  JSON.stringify({
    data: [
      { city: 'A', detail: [{ type: 'petrol', unit: 'litre' }, { type: 'diesel' }] },
      { city: 'B', detail: [{ type: 'diesel' }, { type: 'kerosene' }] },
      { detail: [{ type: 'lpg' }] },
      { city: 'A', detail: [{ type: 'kerosene', unit: 'litre' }] },
    ],
  }),
);

describe('the cities and fuels to pick from', () => {
  it('lists the cities and the fuels of all cities in order of first appearance', () => {
    expect(locationsOf(model)).toEqual(['A', 'B', '']);
    expect(fuelTypesOf(model)).toEqual(['petrol', 'diesel', 'kerosene', 'lpg']);
  });

  it('groups the entries of one city, leaving out an entry without a city', () => {
    const cities = groupByCity(model);
    expect(cities.map((city) => [city.city, city.detail.map((d) => d.type)])).toEqual([
      ['A', ['petrol', 'diesel', 'kerosene']],
      ['B', ['diesel', 'kerosene']],
    ]);
    expect(fuelDetailOf(cities, 'A', 'kerosene')?.unit).toBe('litre');
    expect(fuelDetailOf(cities, 'B', 'petrol')).toBeNull();
  });

  it('offers nothing for a reply without prices', () => {
    expect([locationsOf(nocModelFromJson('{}')), fuelTypesOf(nocModelFromJson('{}'))]).toEqual([
      [],
      [],
    ]);
  });
});
