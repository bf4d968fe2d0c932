import { DefaultTithiRepository } from './default-tithi-repository';
import { TithiHttpDao } from './tithi-http-dao';
import { TithiRemoteDataSource } from './tithi-remote-data-source';
import type { CoreServices } from '../../shared/core-services';

/** The lunar map's download, through a client of its own. A new one on every call, the caller's own. */
export function provideTithiRepository(core: CoreServices): DefaultTithiRepository {
  return new DefaultTithiRepository(
    new TithiRemoteDataSource(new TithiHttpDao(core.files, core.fetch)),
    core.calendar.nsMapping,
  );
}
