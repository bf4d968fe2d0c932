import { provideVegetableRepository } from '../../repository/vegetable/provide-vegetable-repository';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import type { CoreServices } from '../../shared/core-services';
import { VegetableBloc } from './state/vegetable-bloc';

/** What the vegetable price screen uses. */
export interface VegetablesPriceDeps {
  /** The app's one vegetable price holder, made on first use; its state outlives the screen. */
  vegetableBloc(): VegetableBloc;
  readonly analytics: AnalyticsReporter;
}

export function createVegetablesPriceDeps(core: CoreServices): VegetablesPriceDeps {
  let bloc: VegetableBloc | undefined;
  return {
    vegetableBloc: () => (bloc ??= new VegetableBloc(provideVegetableRepository(core))),
    analytics: core.analytics,
  };
}
