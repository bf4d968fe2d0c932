/*
 * Joins the core services into a repository of vegetable prices. The HTTP client, the address and
 * the JSON parser serve the fetch, the DAO reaches the stored rows through the database and its
 * worker, and the freshness preferences use keys made for 'VEGETABLE'. Passing another url changes
 * the fetch alone.
 */
import { vegetableModelFromJson } from '../../model/prices/vegetable-model';
import type { CoreServices } from '../../shared/core-services';
import { PriceFreshnessPrefs, priceFreshnessKeys } from '../prices/price-freshness-prefs';
import { DefaultPriceListRepository } from '../prices/price-list-repository';
import { PriceTableDao } from '../prices/price-table-dao';
import { VegetableAPI } from './vegetable-api';
import { vegetableColumns, type VegetableRepository } from './vegetable-repository';

/** A new repository on every call; its callers share the table and its preferences. */
export function provideVegetableRepository(
  core: Pick<CoreServices, 'database' | 'worker' | 'http' | 'preferences'>,
  url: string = VegetableAPI.prices,
): VegetableRepository {
  return new DefaultPriceListRepository(
    core.http,
    url,
    vegetableModelFromJson,
    new PriceTableDao(core.database, core.worker, vegetableColumns(), 'vegetable'),
    new PriceFreshnessPrefs(core.preferences, priceFreshnessKeys('VEGETABLE')),
  );
}
