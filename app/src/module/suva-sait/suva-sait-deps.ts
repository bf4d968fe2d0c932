import { provideSuvaSaitRepository } from '../../repository/suva-sait/provide-suva-sait-repository';
import type { CoreServices } from '../../shared/core-services';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';

/** What the auspicious dates page is made over. */
export interface SuvaSaitDeps {
  /** A new repository for each page, which owns it. */
  readonly repository: () => ReturnType<typeof provideSuvaSaitRepository>;
  readonly dateMapping: DateMappingBase;
  readonly analytics: AnalyticsReporter;
}

export function createSuvaSaitDeps(core: CoreServices): SuvaSaitDeps {
  return {
    repository: () => provideSuvaSaitRepository(core),
    dateMapping: core.calendar.dateMapping,
    analytics: core.analytics,
  };
}
