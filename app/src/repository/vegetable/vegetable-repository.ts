/*
 * Ties the vegetable model to the price list code that handles it through generic types. One part
 * maps the model's fields to the stored columns, the other tells how to judge a reply and turn it
 * into rows and back.
 */
import { Table } from '../../core/database/table';
import {
  vegetableModelOfRows,
  vegetableRowsOf,
  type Vegetable,
  type VegetableModel,
} from '../../model/prices/vegetable-model';
import { holdsPrices } from '../prices/holds-prices';
import type { PriceListShape } from '../prices/price-fetch';
import type { PriceListRepository } from '../prices/price-list-repository';
import type { PriceTableColumns } from '../prices/price-table-dao';

/** The vegetable prices: the server's reply and the stored rows of "VegetableTableDB". */
export type VegetableRepository = PriceListRepository<VegetableModel, Vegetable>;

/** The columns of "VegetableTableDB" in the order a row is inserted. */
export function vegetableColumns(): PriceTableColumns<keyof Vegetable> {
  const vegetable = Table.vegetable;
  return {
    table: vegetable.name,
    columns: [
      ['vegetableName', vegetable.vegetableName],
      ['unit', vegetable.unit],
      ['minimumPrice', vegetable.minimumPrice],
      ['maximumPrice', vegetable.maximumPrice],
      ['averagePrice', vegetable.averagePrice],
      ['currency', vegetable.currency],
      ['image', vegetable.image],
    ],
  };
}

export const vegetableShape: PriceListShape<VegetableModel, Vegetable> = {
  label: 'vegetable',
  // Flattens each entry into three values, so two entries give six. A price object that is absent,
  // or one without a price, becomes null, which leaves the judgement of gaps to holdsPrices.
  hasPrices: (model) =>
    holdsPrices(
      model.data.flatMap((entry) =>
        [entry.averagePrice, entry.minimumPrice, entry.maximumPrice].map(
          (price) => price?.price ?? null,
        ),
      ),
    ),
  rowsOf: vegetableRowsOf,
  modelOfRows: vegetableModelOfRows,
};
