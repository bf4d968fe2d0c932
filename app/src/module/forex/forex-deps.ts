/*
 * Picks what the exchange-rate screen needs out of the core services. The date mapping, the clock
 * and the analytics reporter are passed on as they are. The repository is handed over as a
 * function, so provideForexRepository runs only when it is called, and again on each call.
 */
import type { DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { provideForexRepository } from '../../repository/forex/provide-forex-repository';
import type { ForexRepository } from '../../repository/forex/forex-repository';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import type { CoreServices } from '../../shared/core-services';

/** What the exchange-rate screen uses. */
export interface ForexDeps {
  /** A new repository for each screen. */
  forexRepository(): ForexRepository;
  readonly dateMapping: DateMappingBase;
  readonly nepalNow: () => DateTime;
  readonly analytics: AnalyticsReporter;
}

export function createForexDeps(core: CoreServices): ForexDeps {
  return {
    forexRepository: () => provideForexRepository(core),
    dateMapping: core.calendar.dateMapping,
    nepalNow: core.nepalNow,
    analytics: core.analytics,
  };
}
