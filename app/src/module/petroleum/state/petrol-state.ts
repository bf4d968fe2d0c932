import type { DateTime } from '@velumar/kit/date-time';
import type { NocModel } from '../../../model/prices/noc-model';
import type { CityPrices } from './fuel-selection';

export type PetroleumEvent =
  /** Fetch in the UI language ("en" or "ne"): on opening and on pull-to-refresh. */
  | { readonly type: 'FetchPetroleumEvent'; readonly language: string }
  | {
      readonly type: 'FetchUnitAndCurrencyForSelectedLocationAndFuel';
      readonly location: string;
      readonly fuelType: string;
    };

export interface PetroleumLoaded {
  readonly type: 'PetroleumLoaded';
  readonly nocModel: NocModel;
  /** The reply's entries by city, as the list and the calculator read them. */
  readonly cities: readonly CityPrices[];
  readonly selectedLocation: string;
  readonly selectedFuelType: string;
  /** When the shown prices were last changed; null when that is not known. */
  readonly lastUpdatedDate: DateTime | null;
  readonly currency: string;
  readonly unit: string;
  readonly locations: readonly string[];
  readonly fuelTypes: readonly string[];
}

export type PetroleumState =
  | { readonly type: 'PetroleumInitial' }
  | { readonly type: 'PetroleumLoading' }
  | PetroleumLoaded
  | { readonly type: 'PetroleumError'; readonly message: string };
