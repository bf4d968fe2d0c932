/*
 * Builds the home card's two state holders from the core services, without asking either of them
 * to load.
 */
import { provideHomeEventRepository } from '../../repository/home-event/provide-home-event-repository';
import type { CoreServices } from '../../shared/core-services';
import { HomeEventBloc } from './state/home-event-bloc';
import { EventToolTipCubit } from './state/event-tool-tip-cubit';

/** The home card's holders, one of each for the app, and what its rows read. */
export interface HomeEventDeps {
  readonly homeEventBloc: HomeEventBloc;
  readonly eventToolTip: EventToolTipCubit;
  readonly core: CoreServices;
}

export function createHomeEventDeps(core: CoreServices): HomeEventDeps {
  // Made once and shared, so the list and the hint go through the same instance.
  const repository = provideHomeEventRepository(core);
  // `nepalNow` is passed as a function, so a long-lived bloc can ask for the time afresh.
  return {
    homeEventBloc: new HomeEventBloc({
      dateMapping: core.calendar.dateMapping,
      nsMapping: core.calendar.nsMapping,
      repository,
      nepalNow: core.nepalNow,
    }),
    eventToolTip: new EventToolTipCubit(repository),
    core,
  };
}
