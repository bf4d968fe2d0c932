import { Bloc } from '@velumar/kit/bloc';
import type { VegetableModel } from '../../../model/prices/vegetable-model';
import { loadPrices } from '../../../repository/prices/price-fetch';
import {
  vegetableShape,
  type VegetableRepository,
} from '../../../repository/vegetable/vegetable-repository';

export type VegetableEvent = {
  readonly type: 'FetchVegetableEvent';
  /** The UI language ("en" or "ne") the prices are fetched in. */
  readonly language: string;
};

export type VegetableState =
  | { readonly type: 'VegetableInitial' }
  | { readonly type: 'VegetableLoading' }
  | { readonly type: 'VegetableLoaded'; readonly vegetableModel: VegetableModel }
  | { readonly type: 'VegetableError' };

/**
 * The vegetable prices, app-wide: the last shown list stays until the next fetch of an opening
 * reports loading. Fetches may overlap; only the latest one's outcome is shown.
 */
export class VegetableBloc extends Bloc<VegetableEvent, VegetableState> {
  #fetches = 0;

  constructor(private readonly repository: VegetableRepository) {
    super({ type: 'VegetableInitial' });
    this.on('FetchVegetableEvent', async ({ language }, emit) => {
      const fetch = ++this.#fetches;
      emit({ type: 'VegetableLoading' });
      const outcome = await loadPrices(this.repository, vegetableShape, language);
      if (fetch !== this.#fetches) return;
      emit(
        outcome.type === 'error'
          ? { type: 'VegetableError' }
          : { type: 'VegetableLoaded', vegetableModel: outcome.model },
      );
    });
  }
}
