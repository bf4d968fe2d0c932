import type { DateTime } from '@velumar/kit/date-time';
import { Table } from '../../core/database/table';
import {
  fuelRowsOf,
  nocModelOfRows,
  type FuelDbData,
  type NocModel,
} from '../../model/prices/noc-model';
import { holdsPrices } from '../prices/holds-prices';
import type { PriceListRepository } from '../prices/price-list-repository';
import type { PriceListShape } from '../prices/price-fetch';
import type { PriceTableColumns } from '../prices/price-table-dao';

/** The fuel prices: the server's reply and the stored rows of "PetrolTableDB". */
export type PetrolRepository = PriceListRepository<NocModel, FuelDbData>;

/** The columns of "PetrolTableDB" in the order a row is inserted. */
export function petrolColumns(): PriceTableColumns<keyof FuelDbData> {
  const petrol = Table.petrol;
  return {
    table: petrol.name,
    columns: [
      ['city', petrol.city],
      ['unit', petrol.unit],
      ['price', petrol.price],
      ['type', petrol.type],
      ['currency', petrol.currency],
    ],
  };
}

export const petrolShape: PriceListShape<NocModel, FuelDbData> = {
  label: 'petrol',
  // Cities listed without any fuel hold no price either.
  hasPrices: (model) =>
    holdsPrices(model.data.flatMap((entry) => entry.detail.map((detail) => detail.price))),
  rowsOf: fuelRowsOf,
  modelOfRows: (rows: readonly FuelDbData[], date: DateTime | null) => nocModelOfRows(rows, date),
};
