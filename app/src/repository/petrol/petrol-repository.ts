import type { DateTime } from '@velumar/kit/date-time';
import { Table } from '../../core/database/table';
import {
  fuelRowsOf,
  nocModelOfRows,
  type FuelDbData,
  type NocModel,
} from '../../model/prices/noc-model';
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
  // Cities listed without any fuel, or fuels without any price, are no prices: taken as a list,
  // they would put empty or "0.00" prices in place of the stored ones.
  hasPrices: (model) =>
    model.data.some((entry) => entry.detail.some((detail) => hasDigit(detail.price))),
  rowsOf: fuelRowsOf,
  modelOfRows: (rows: readonly FuelDbData[], date: DateTime | null) => nocModelOfRows(rows, date),
};

/** Whether a price text holds a number, in ASCII or Devanagari digits. */
function hasDigit(price: string | null): boolean {
  return price !== null && /[0-9०-९]/.test(price);
}
