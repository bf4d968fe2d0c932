import { Bloc } from '@velumar/kit/bloc';
import type { NocModel } from '../../../model/prices/noc-model';
import type { PetrolRepository } from '../../../repository/petrol/petrol-repository';
import { petrolShape } from '../../../repository/petrol/petrol-repository';
import { loadPrices } from '../../../repository/prices/price-fetch';
import { fuelDetailOf, fuelTypesOf, groupByCity, locationsOf } from './fuel-selection';
import type { PetroleumEvent, PetroleumLoaded, PetroleumState } from './petrol-state';

/**
 * The fuel price screen's state: the shown prices (the server's or the stored ones), the
 * cities and fuel types to pick from, and the unit and currency of the picked pair.
 */
export class PetrolBloc extends Bloc<PetroleumEvent, PetroleumState> {
  /** Fetches may overlap: only the latest one's outcome is shown. */
  #fetches = 0;

  constructor(private readonly repository: PetrolRepository) {
    super({ type: 'PetroleumInitial' });
    this.on('FetchPetroleumEvent', async ({ language }, emit) => {
      const fetch = ++this.#fetches;
      emit({ type: 'PetroleumLoading' });
      const outcome = await loadPrices(this.repository, petrolShape, language);
      if (fetch !== this.#fetches) return;
      if (outcome.type === 'error') {
        emit({ type: 'PetroleumError', message: outcome.message });
        return;
      }
      const locations = locationsOf(outcome.model);
      const fuelTypes = locations.length === 0 ? [] : fuelTypesOf(outcome.model);
      emit(loaded(outcome.model, locations, fuelTypes, locations[0] ?? '', fuelTypes[0] ?? ''));
    });
    this.on('FetchUnitAndCurrencyForSelectedLocationAndFuel', ({ location, fuelType }, emit) => {
      // Picking before the first prices changes nothing.
      if (this.state.type !== 'PetroleumLoaded') return;
      const { nocModel, locations, fuelTypes } = this.state;
      emit(loaded(nocModel, locations, fuelTypes, location, fuelType));
    });
  }
}

/** The loaded state of a pick: its unit and currency are those of the shown prices. */
function loaded(
  nocModel: NocModel,
  locations: readonly string[],
  fuelTypes: readonly string[],
  selectedLocation: string,
  selectedFuelType: string,
): PetroleumLoaded {
  const cities = groupByCity(nocModel);
  const detail = fuelDetailOf(cities, selectedLocation, selectedFuelType);
  return {
    type: 'PetroleumLoaded',
    nocModel,
    cities,
    selectedLocation,
    selectedFuelType,
    lastUpdatedDate: nocModel.lastUpdatedAt,
    currency: detail?.currency ?? '',
    unit: detail?.unit ?? '',
    locations,
    fuelTypes,
  };
}
