import {
  FeaturedServiceCircularCubit,
  FeaturedServiceRectangularCubit,
  FeatureServiceDI,
} from '@velumar/featured-services';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import type { CoreServices } from '../../shared/core-services';

/** The featured-services package's container and its two app-wide holders over one repository. */
export interface FeaturedServicesDeps {
  readonly rectangular: FeaturedServiceRectangularCubit;
  readonly circular: FeaturedServiceCircularCubit;
  readonly log: (message: string) => void;
}

export function createFeaturedServicesDeps(core: CoreServices): FeaturedServicesDeps {
  // The package reads the remote-configuration copy the app writes into the shared store.
  const container = new FeatureServiceDI({ fetch: core.fetch, store: sharedKeyValueStore() });
  container.initialize();
  const repository = container.provideFeatureServiceRepository();
  return {
    rectangular: new FeaturedServiceRectangularCubit(repository),
    circular: new FeaturedServiceCircularCubit(repository),
    log: core.log,
  };
}
