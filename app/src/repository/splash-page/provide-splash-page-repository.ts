/*
 * Wires the start-up loader's store from the core services: the preference DAO for flags and
 * versions and the database DAO for the cache rows, both behind one local data source.
 */
import { depsOf } from '@velumar/kit/feature';
import { VelCacheManagerDBDao } from '../vel-cache-manager/vel-cache-manager-db-dao';
import { DefaultSplashPageRepository } from './default-splash-page-repository';
import { SplashPageDBDao } from './splash-page-db-dao';
import { SplashPageLocalDataSource } from './splash-page-local-data-source';
import { SplashPagePrefDao } from './splash-page-pref-dao';
import type { CoreServices } from '../../shared/core-services';

/** The start-up loader's store. One for the app: every caller gets the same. */
export function provideSplashPageRepository(core: CoreServices): DefaultSplashPageRepository {
  return depsOf(core, build);
}

/**
 * Both database DAOs get the same database; VelCacheManagerDBDao serves as the CacheEventSource
 * that answers the cache reads.
 */
function build(core: CoreServices): DefaultSplashPageRepository {
  return new DefaultSplashPageRepository(
    new SplashPageLocalDataSource(
      new SplashPagePrefDao(core.preferences),
      new SplashPageDBDao(
        core.database,
        new VelCacheManagerDBDao(core.database, core.worker, core.calendar.mappings),
      ),
    ),
  );
}
