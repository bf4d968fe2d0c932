import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import { DataError } from '../api/result';
import { dataListOf } from '../models/json-readers';
import { SubService } from '../models/service-records';
import type { MarketPlaceRepository } from '../repository/market-place-repository';

export type RechargeListState =
  | { readonly status: 'loading' }
  | { readonly status: 'empty' }
  /** The message is the failure's code, as text. */
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'success'; readonly subServices: readonly SubService[] };

/** The card kinds of the recharge-card service. */
export class RechargeController extends Cubit<RechargeListState> {
  /** The page's refresh takes a tap while a load is on its way: the one asked last shows. */
  readonly #loads = latestWins();

  constructor(private readonly _marketPlaceRepository: MarketPlaceRepository) {
    super({ status: 'loading' });
  }

  async fetchServiceDetails(serviceId: string): Promise<void> {
    const isLatest = this.#loads.begin();
    this.emit({ status: 'loading' });
    const reply = await this._marketPlaceRepository.fetchServiceDetails(serviceId);
    if (!isLatest()) return;
    if (!reply.ok) {
      // A failure without a code would leave the spinner for good: it shows as code 0.
      const code = reply.error instanceof DataError ? reply.error.code : 0;
      this.emit({ status: 'error', message: String(code) });
      return;
    }
    let subServices: SubService[];
    try {
      subServices = dataListOf(reply.data, SubService.fromMap);
    } catch {
      this.emit({ status: 'error', message: '0' });
      return;
    }
    // Only the cards on sale are listed: with none, the page says so rather than show nothing.
    const onSale = subServices.filter((entry) => entry.is_active === 1);
    if (onSale.length === 0) {
      this.emit({ status: 'empty' });
      return;
    }
    this.emit({ status: 'success', subServices: onSale });
  }
}
