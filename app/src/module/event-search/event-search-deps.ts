/*
 * Builds what the event search needs from the core services: one bloc that reads occurrences
 * through the cache repository and the Nepal clock, and a factory for hint cubits that share one
 * prefs object.
 */
import { EventSearchToolTipPrefs } from '../../repository/event-search/event-search-tool-tip-prefs';
import { provideVelCacheManagerRepository } from '../../repository/vel-cache-manager/provide-vel-cache-manager-repository';
import type { CoreServices } from '../../shared/core-services';
import { EventSearchBloc } from './state/event-search-bloc';
import { EventSearchToolTipCubit } from './state/event-search-tool-tip-cubit';

export interface EventSearchDeps {
  readonly eventSearch: EventSearchBloc;
  /** A new hint holder for each result shown. */
  readonly createToolTipCubit: () => EventSearchToolTipCubit;
  readonly core: CoreServices;
}

export function createEventSearchDeps(core: CoreServices): EventSearchDeps {
  const cache = provideVelCacheManagerRepository(core);
  const prefs = new EventSearchToolTipPrefs(core.preferences);
  return {
    eventSearch: new EventSearchBloc({
      dateMapping: core.calendar.dateMapping,
      getCachedEventsBetweenDates: (start, end, importantOnly) =>
        cache.getCachedEventsBetweenDates(start, end, importantOnly),
      nepalNow: core.nepalNow,
    }),
    // The caller gets a fresh cubit on each call; nothing here keeps a reference to it or closes
    // it.
    createToolTipCubit: () => new EventSearchToolTipCubit(prefs),
    core,
  };
}
