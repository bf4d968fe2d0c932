/*
 * Holds the load state of the circular icons: loading during a fetch, then fetched with at least
 * one service, or empty. A rejected fetch ends in the same state as an empty list, so views have
 * no error case to handle.
 */
import { Cubit } from '@velumar/kit/bloc';
import type { FeaturedServicesCircularModel } from '../records/featured-services-records';
import type { FeatureServicesRepository } from '../repository/default-feature-services-repository';

export type FeaturedServiceCircularState =
  | { readonly type: 'FeaturedServiceCircularInitial' }
  | { readonly type: 'FeaturedServiceCircularLoading' }
  | {
      readonly type: 'FeaturedServiceCircularFetched';
      /** Never empty. */
      readonly services: readonly FeaturedServicesCircularModel[];
    }
  | { readonly type: 'FeatureServiceCircularEmpty' };

/** The circular service icons of the home screen. */
export class FeaturedServiceCircularCubit extends Cubit<FeaturedServiceCircularState> {
  constructor(private readonly repository: FeatureServicesRepository) {
    super({ type: 'FeaturedServiceCircularInitial' });
  }

  async fetchServiceBannerCircular(): Promise<void> {
    // Emitted on a refresh too, so services fetched earlier leave the state until the new reply is
    // in.
    this.emit({ type: 'FeaturedServiceCircularLoading' });
    try {
      const services = await this.repository.fetchCircularServiceBanners();
      this.safeEmit(
        services.length > 0
          ? { type: 'FeaturedServiceCircularFetched', services }
          : { type: 'FeatureServiceCircularEmpty' },
      );
    } catch {
      this.safeEmit({ type: 'FeatureServiceCircularEmpty' });
    }
  }
}
