import { depsOf } from '@velumar/kit/feature';
import { DayDetailLocalDataSource } from './day-detail-local-data-source';
import { DayDetailPrefDao } from './day-detail-pref-dao';
import { DefaultDayDetailRepository } from './default-day-detail-repository';
import type { CoreServices } from '../../shared/core-services';

/** The day detail's settings. One for the app: every caller gets the same. */
export function provideDayDetailRepository(core: CoreServices): DefaultDayDetailRepository {
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultDayDetailRepository {
  return new DefaultDayDetailRepository(
    new DayDetailLocalDataSource(new DayDetailPrefDao(core.preferences)),
  );
}
