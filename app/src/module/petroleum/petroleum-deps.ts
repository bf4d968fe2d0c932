import { providePetrolRepository } from '../../repository/petrol/provide-petrol-repository';
import type { PetrolRepository } from '../../repository/petrol/petrol-repository';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import type { CoreServices } from '../../shared/core-services';

/** What the fuel price screen uses. */
export interface PetroleumDeps {
  /** A new repository for each opening of the screen. */
  petrolRepository(): PetrolRepository;
  readonly analytics: AnalyticsReporter;
}

export function createPetroleumDeps(core: CoreServices): PetroleumDeps {
  return {
    petrolRepository: () => providePetrolRepository(core),
    analytics: core.analytics,
  };
}
