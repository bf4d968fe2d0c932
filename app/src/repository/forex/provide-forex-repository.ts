import type { CoreServices } from '../../shared/core-services';
import { DefaultForexRepository } from './default-forex-repository';
import { ForexDBDao } from './forex-db-dao';
import { ForexHttpDao } from './forex-http-dao';

/** A new repository on every call; its callers share the cache tables. */
export function provideForexRepository(core: CoreServices): DefaultForexRepository {
  return new DefaultForexRepository(
    new ForexDBDao(core.database, core.worker),
    new ForexHttpDao(core.http),
    core.nepalNow,
  );
}
