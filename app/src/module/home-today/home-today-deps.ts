/*
 * Builds what the header needs from the core services: a factory that gives every new bloc its
 * event source, lunar calendar and Nepal clock.
 */
import { provideHomeEventRepository } from '../../repository/home-event/provide-home-event-repository';
import type { CoreServices } from '../../shared/core-services';
import { HomeTodayDetailsBloc } from './state/home-today-details-bloc';

export interface HomeTodayDeps {
  /** A new header holder; the home page makes one each time it is shown. */
  readonly createHomeTodayDetailsBloc: () => HomeTodayDetailsBloc;
  readonly core: CoreServices;
}

export function createHomeTodayDeps(core: CoreServices): HomeTodayDeps {
  return {
    createHomeTodayDetailsBloc: () => {
      // Obtained inside the factory, so nothing is asked of the repository provider until a header
      // is made.
      const repository = provideHomeEventRepository(core);
      return new HomeTodayDetailsBloc({
        getEventToday: (day) => repository.getEventToday(day),
        getNsDate: (day) => core.calendar.nsMapping.getNsDate(day),
        nepalNow: core.nepalNow,
      });
    },
    core,
  };
}
