/*
 * Follows price replies from JSON text to model to stored rows, and for fuel also back from rows
 * to a model. The cases centre on absent values, because the two kinds of row fill them
 * differently: a fuel row takes the empty text, while a vegetable row takes "0.00", "Nrs" or the
 * text "null".
 */
import { describe, expect, it } from 'vitest';
import { fuelRowsOf, nocModelFromJson, nocModelOfRows, type FuelDetail } from './noc-model';
import { vegetableModelFromJson, vegetableRowsOf } from './vegetable-model';

describe('reading the fuel reply', () => {
  it.each([
    ['without "data"', '{}', 0],
    ['with "data" null', '{"data":null}', 0],
    ['a city without "detail"', '{"data":[{"city":"Pokhara"}]}', 1],
    ['with an empty date', '{"last_updated_at":"","data":[]}', 0],
  ])('%s', (_case, body, cities) => {
    const model = nocModelFromJson(body);
    expect(model.data).toHaveLength(cities);
    expect(model.lastUpdatedAt).toBeNull();
    // The fallback covers replies with no city at all; for Pokhara the list comes from the reader,
    // which turns an absent "detail" into an empty one.
    expect(model.data[0]?.detail ?? []).toEqual([]);
  });

  it.each([
    ['a price sent as a number', '{"data":[{"city":"A","detail":[{"price":175.5}]}]}'],
    ['a date that does not read', '{"last_updated_at":"yesterday","data":[]}'],
    ['a body that is not JSON', '<html></html>'],
  ])('refuses %s', (_case, body) => {
    expect(() => nocModelFromJson(body)).toThrow();
  });

  it('makes one row per fuel, an entry without a city the empty location and no price empty', () => {
    const model = nocModelFromJson(
      '{"data":[{"detail":[{"type":"petrol","unit":"litre","currency":"Rs"}]}]}',
    );
    expect(fuelRowsOf(model)).toEqual([
      { city: '', unit: 'litre', currency: 'Rs', price: '', type: 'petrol' },
    ]);
  });

  it('shows a fuel without its price from the stored rows as the reply shows it, without one', () => {
    const model = nocModelFromJson(
      '{"data":[{"city":"A","detail":[{"type":"petrol","price":"175.50"},{"type":"diesel"}]}]}',
    );
    // The reply's model holds null for the missing diesel price and the stored row holds the empty
    // text; this brings both to the same shown text.
    const shown = (detail: FuelDetail | undefined) => detail?.price ?? '';
    const stored = nocModelOfRows(fuelRowsOf(model), null);
    // Rebuilding makes one entry per row, so city A with two fuels comes back as two entries of
    // one fuel each. The stored side therefore reads the first detail of each entry, the reply
    // side both details of its one entry.
    expect(stored.data.map((entry) => shown(entry.detail[0]))).toEqual(['175.50', '']);
    expect(model.data[0]?.detail.map(shown)).toEqual(['175.50', '']);
  });
});

describe('reading the vegetable reply', () => {
  it('keeps the texts of absent names as "null" and the minimum price currency', () => {
    const model = vegetableModelFromJson(
      '{"data":[{"maximum_price":{"price":"60","currency":"Rs"},"unit":"KG"}]}',
    );
    // The row's currency is taken from the minimum price alone. That price is absent here, so
    // "Nrs" is stored although the maximum price came with "Rs".
    expect(vegetableRowsOf(model)).toEqual([
      {
        vegetableName: 'null',
        unit: 'KG',
        image: 'null',
        currency: 'Nrs',
        minimumPrice: '0.00',
        maximumPrice: '60',
        averagePrice: '0.00',
      },
    ]);
  });
});
