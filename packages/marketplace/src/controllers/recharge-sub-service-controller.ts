/*
 * Keeps the amount chosen for one card kind and turns it into a paid order. The amounts on offer
 * come from the card's config, and the chosen one goes with the user into the order's parameters.
 * payOrder then posts the order, switches isLoading around the post and opens the payment page,
 * whose result decides whether the choice is dropped.
 */
import { Cubit } from '@velumar/kit/bloc';
import type { SubService } from '../models/service-records';
import { rechargeParams, type PayingUser } from '../models/payment-params';
import type { MarketPlaceRepository } from '../repository/market-place-repository';
import { MARKET_PLACE_EVENT, type ReportEvent } from './market-place-app-controller';
import { payOrder, type PaymentNavigation } from './pay-order';

export interface RechargeState {
  readonly chosenAmount: string | null;
  readonly isLoading: boolean;
  /** Translation key of the amount field's error; null without one. */
  readonly amountError: string | null;
}

export type RechargeNavigation = PaymentNavigation;

/** The amount form of one card kind, and its order. */
export class RechargeSubServiceController extends Cubit<RechargeState> {
  readonly erc: string;
  readonly rechargeAmounts: readonly string[];

  constructor(
    readonly subService: SubService,
    private readonly _marketPlaceRepository: MarketPlaceRepository,
    private readonly reportEvent: ReportEvent,
    private readonly navigation: RechargeNavigation,
  ) {
    super({ chosenAmount: null, isLoading: false, amountError: null });
    this.erc = subService.slug;
    // '100,200,500' gives '100', '200' and '500'. Blanks beside a comma would stay part of the
    // amount.
    this.rechargeAmounts = subService.config.valid_amounts.split(',');
  }

  choose(amount: string): void {
    this.emit({ ...this.state, chosenAmount: amount, amountError: null });
  }

  /** Whether the form may be sent; shows the amount's error when it may not. */
  validate(): boolean {
    if (this.state.chosenAmount !== null) return true;
    this.emit({ ...this.state, amountError: 'please_select_amount' });
    return false;
  }

  async recharge(user: PayingUser): Promise<void> {
    const amount = this.state.chosenAmount;
    // isLoading is set until the reply to the post arrives, so a second tap meanwhile sends no
    // second order. A missing amount ends here without an error, which validate alone sets.
    if (amount === null || this.state.isLoading) return;
    const params = rechargeParams(this.erc, amount, user);
    this.reportEvent(MARKET_PLACE_EVENT, 'RECHARGE_CARD', 'CLICK', 'RECHARGE_CARD_PAYMENT');
    const result = await payOrder(
      () => this._marketPlaceRepository.recharge({ ...params }, user),
      this.navigation,
      (isLoading) => this.emit({ ...this.state, isLoading }),
      () => this.isClosed,
    );
    // With another result, such as the undefined of a failed post, the amount stays chosen for a
    // new try.
    if (result === 'clearAmount')
      this.emit({ ...this.state, chosenAmount: null, amountError: null });
  }
}
