import { depsOf } from '@velumar/kit/feature';
import { DefaultHolidayRepository } from './default-holiday-repository';
import { HolidayDBDao } from './holiday-db-dao';
import { HolidayHttpDao } from './holiday-http-dao';
import { HolidayLocalDataSource } from './holiday-local-data-source';
import { HolidayPrefDao } from './holiday-pref-dao';
import { HolidayRemoteDataSource } from './holiday-remote-data-source';
import type { CoreServices } from '../../shared/core-services';

/** The public holidays, from the shipped list and the server. One for the app: every caller gets the same. */
export function provideHolidayRepository(core: CoreServices): DefaultHolidayRepository {
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultHolidayRepository {
  return new DefaultHolidayRepository(
    new HolidayLocalDataSource(
      new HolidayPrefDao(core.preferences),
      new HolidayDBDao(core.database, core.worker, core.assets),
    ),
    new HolidayRemoteDataSource(new HolidayHttpDao(core.http)),
  );
}
