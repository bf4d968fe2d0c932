import { depsOf } from '@velumar/kit/feature';
import { DefaultVelRepository } from './default-vel-repository';
import { VelDBDao } from './vel-db-dao';
import { VelLocalDataSource } from './vel-local-data-source';
import { VelPrefDao } from './vel-pref-dao';
import type { CoreServices } from '../../shared/core-services';

/** The session's store: user, token, calendars. One for the app: every caller gets the same. */
export function provideVelRepository(core: CoreServices): DefaultVelRepository {
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultVelRepository {
  return new DefaultVelRepository(
    new VelLocalDataSource(
      new VelDBDao(core.database, core.worker, core.calendar.mappings),
      new VelPrefDao(core.preferences),
    ),
    core.remoteValues,
  );
}
