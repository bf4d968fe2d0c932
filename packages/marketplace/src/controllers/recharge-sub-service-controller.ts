import { Cubit } from '@velumar/kit/bloc';
import { DataError } from '../api/result';
import { SuccessUrlModel } from '../models/success-url-model';
import type { SubService } from '../models/service-records';
import type { MarketPlaceRepository } from '../repository/market-place-repository';
import { MARKET_PLACE_EVENT, type ReportEvent } from './market-place-app-controller';

export interface RechargeState {
  readonly chosenAmount: string | null;
  readonly isLoading: boolean;
  /** Translation key of the amount field's error; null without one. */
  readonly amountError: string | null;
}

/** The request body of a recharge-card order. */
export interface RechargeParams {
  readonly erc: string;
  readonly amount: string;
  readonly created_by: 'velumar';
  readonly erp_id: string;
  readonly email: string;
}

export interface RechargeNavigation {
  /** Opens the payment page for a card kind's order; resolves with the page's result. */
  openPayment(redirectUrl: string): Promise<unknown>;
  showMessage(message: string): void;
}

/** The user's login values a payment sends. */
export interface PayingUser {
  readonly userId: string;
  readonly erpCustomerCode: string;
  readonly userToken: string;
}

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
    if (amount === null || this.state.isLoading) return;
    const params: RechargeParams = {
      erc: this.erc,
      amount,
      created_by: 'velumar',
      erp_id: user.erpCustomerCode,
      email: user.userId,
    };
    this.reportEvent(MARKET_PLACE_EVENT, 'RECHARGE_CARD', 'CLICK', 'RECHARGE_CARD_PAYMENT');
    this.emit({ ...this.state, isLoading: true });
    const reply = await this._marketPlaceRepository.recharge({ ...params }, user.userToken);
    this.emit({ ...this.state, isLoading: false });
    if (!reply.ok) {
      if (reply.error instanceof DataError) this.navigation.showMessage(reply.error.message);
      return;
    }
    let payment: SuccessUrlModel;
    try {
      payment = SuccessUrlModel.fromMap(reply.data);
    } catch {
      this.navigation.showMessage('Unexpected Error');
      return;
    }
    const result = await this.navigation.openPayment(payment.redirect_url);
    if (result === 'clearAmount')
      this.emit({ ...this.state, chosenAmount: null, amountError: null });
  }
}
