import { depsOf } from '@velumar/kit/feature';
import { provideVelCacheManagerRepository } from '../vel-cache-manager/provide-vel-cache-manager-repository';
import { DefaultHomeEventRepository } from './default-home-event-repository';
import { HomeEventDBDao } from './home-event-db-dao';
import { HomeEventLocalDataSource } from './home-event-local-data-source';
import { HomeEventPrefdao } from './home-event-prefdao';
import type { CoreServices } from '../../shared/core-services';

/** The upcoming events; repeating ones of the default calendars come from the cache manager. One for the app: every caller gets the same. */
export function provideHomeEventRepository(core: CoreServices): DefaultHomeEventRepository {
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultHomeEventRepository {
  return new DefaultHomeEventRepository(
    new HomeEventLocalDataSource(
      new HomeEventDBDao(
        core.database,
        core.worker,
        core.calendar.mappings,
        provideVelCacheManagerRepository(core),
      ),
      new HomeEventPrefdao(core.preferences),
    ),
    core.remoteConfig,
    core.calendar.dateMapping,
  );
}
