/*
 * Assembles the holiday list's read chain from the inside out: the DAO on the core database and
 * worker, the data source on the DAO, the repository on top. `depsOf` receives the builder and not
 * a finished object.
 */
import { depsOf } from '@velumar/kit/feature';
import { DefaultGovernmentHolidaysRepository } from './default-government-holidays-repository';
import { GovernmentHolidayDBDao } from './government-holiday-db-dao';
import { GovernmentHolidayLocalDataSource } from './government-holiday-local-data-source';
import type { CoreServices } from '../../shared/core-services';

/** The government holiday list. One for the app: every caller gets the same. */
export function provideGovernmentHolidayRepository(
  core: CoreServices,
): DefaultGovernmentHolidaysRepository {
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultGovernmentHolidaysRepository {
  return new DefaultGovernmentHolidaysRepository(
    new GovernmentHolidayLocalDataSource(new GovernmentHolidayDBDao(core.database, core.worker)),
  );
}
