/*
 * Joins the app's shared services into the repository `loadPrices` works on: `nocModelFromJson`
 * reads the replies, `PriceTableDao` keeps the rows, and `PriceFreshnessPrefs` keeps their
 * language and date.
 */
import { nocModelFromJson } from '../../model/prices/noc-model';
import type { CoreServices } from '../../shared/core-services';
import { PriceFreshnessPrefs, priceFreshnessKeys } from '../prices/price-freshness-prefs';
import { DefaultPriceListRepository } from '../prices/price-list-repository';
import { PriceTableDao } from '../prices/price-table-dao';
import { PetrolAPI } from './petrol-api';
import { petrolColumns, type PetrolRepository } from './petrol-repository';

/** A new repository on every call; its callers share the table and its preferences. */
export function providePetrolRepository(
  core: Pick<CoreServices, 'database' | 'worker' | 'http' | 'preferences'>,
  url: string = PetrolAPI.prices,
): PetrolRepository {
  // `url` must come without a query of its own, since the repository appends `?lang=` and the
  // language code to it.
  return new DefaultPriceListRepository(
    core.http,
    url,
    nocModelFromJson,
    new PriceTableDao(core.database, core.worker, petrolColumns(), 'petrol'),
    new PriceFreshnessPrefs(core.preferences, priceFreshnessKeys('PETROL')),
  );
}
