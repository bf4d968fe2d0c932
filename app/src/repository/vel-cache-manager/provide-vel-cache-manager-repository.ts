/*
 * Wires the occurrence cache's repository from the core services: a database DAO and a preferences
 * DAO behind one local data source, the date mapping, and the turn shared with the user's saves.
 */
import { depsOf } from '@velumar/kit/feature';
import { DefaultVelCacheManagerRepository } from './default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from './vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from './vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from './vel-cache-manager-pref-dao';
import type { CoreServices } from '../../shared/core-services';

/** The occurrence cache's manager. One for the app: every caller gets the same. */
export function provideVelCacheManagerRepository(
  core: CoreServices,
): DefaultVelCacheManagerRepository {
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultVelCacheManagerRepository {
  // The last argument matters: the constructor's default runs the work at once, and a renewal
  // could then store days from an event that a save changed meanwhile.
  return new DefaultVelCacheManagerRepository(
    new VelCacheManagerLocalDataSource(
      new VelCacheManagerDBDao(core.database, core.worker, core.calendar.mappings),
      new VelCacheManagerPrefDao(core.preferences),
    ),
    core.calendar.dateMapping,
    (work) => core.calendar.dbHelper.inTurnWithSaves(work),
  );
}
