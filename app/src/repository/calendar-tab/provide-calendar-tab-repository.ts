/*
 * Builds the chain behind the calendar tab's setting, from preferences through DAO and data source
 * to the repository, and shares the result through `depsOf`.
 */
import { depsOf } from '@velumar/kit/feature';
import { CalendarTabLocaleDataSource } from './calendar-tab-locale-data-source';
import { CalendarTabPrefDao } from './calendar-tab-pref-dao';
import { DefaultCalendarTabRepository } from './default-calendar-tab-repository';
import type { CoreServices } from '../../shared/core-services';

/** The month tab's settings. One for the app: every caller gets the same. */
export function provideCalendarTabRepository(core: CoreServices): DefaultCalendarTabRepository {
  // `build` is passed without being called, which leaves it to `depsOf` to run it.
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultCalendarTabRepository {
  return new DefaultCalendarTabRepository(
    new CalendarTabLocaleDataSource(new CalendarTabPrefDao(core.preferences)),
  );
}
