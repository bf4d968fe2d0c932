import type { CoreServices } from '../../shared/core-services';
import { DefaultTithiRepository } from './default-tithi-repository';
import { TithiHttpDao } from './tithi-http-dao';
import { readableTithiMap } from './tithi-map-check';
import { TithiRemoteDataSource } from './tithi-remote-data-source';

/**
 * Newer tithi maps for the lunar mapping: a new repository on every call. Its download has a
 * client of its own (its own time limits and platform header), not the main API wrapper.
 */
export function provideTithiRepository(core: CoreServices): DefaultTithiRepository {
  return new DefaultTithiRepository(
    new TithiRemoteDataSource(
      new TithiHttpDao(core.files, readableTithiMap(core.worker), core.fetch),
    ),
    core.calendar.nsMapping,
  );
}
