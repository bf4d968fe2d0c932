import { Cubit } from '@velumar/kit/bloc';
import { DataError } from '../api/result';
import { readPaymentReturn, type PaymentReturn } from '../models/payment-return';
import { TransactionHistory } from '../models/transaction-history';
import type { MarketPlaceRepository } from '../repository/market-place-repository';

export interface ErpWebViewState {
  /** The gateway's page has loaded; the overlay goes for good. */
  readonly pageLoaded: boolean;
  readonly pinLoading: boolean;
  readonly pinErrorCode: number | null;
  readonly pinFetched: boolean;
  readonly pinOrder: TransactionHistory | null;
}

/** One open payment page: where the gateway sent it last, and the bought card's PIN. */
export class ErpWebViewController extends Cubit<ErpWebViewState> {
  private currentReturn: PaymentReturn | null = null;

  constructor(
    private readonly repository: MarketPlaceRepository,
    /** The app's return page for the gateway, ending in "/". */
    private readonly returnUrl: string,
  ) {
    super({
      pageLoaded: false,
      pinLoading: false,
      pinErrorCode: null,
      pinFetched: false,
      pinOrder: null,
    });
  }

  setPageLoaded(): void {
    this.emit({ ...this.state, pageLoaded: true });
  }

  /**
   * The page was sent to `address`; answers whether the page is to close. Only the return
   * page's own address decides the outcome; any other address leaves it undecided.
   */
  navigatedTo(address: string): boolean {
    this.currentReturn = readPaymentReturn(address, this.returnUrl);
    return this.currentReturn?.exit === true;
  }

  get isTransactionCompleted(): boolean {
    return this.currentReturn?.outcome === 'completed';
  }

  get isTransactionCancelled(): boolean {
    return this.currentReturn?.outcome === 'cancelled';
  }

  clearUrl(): void {
    this.currentReturn = null;
  }

  async getRechargePin(productId: string): Promise<void> {
    const login = this.repository.getUserTokenWithIdFromPref();
    this.emit({ ...this.state, pinLoading: true });
    const reply = await this.repository.getRechargePin(login, productId);
    this.emit({ ...this.state, pinLoading: false });
    if (reply.ok) {
      try {
        this.emit({
          ...this.state,
          pinFetched: true,
          pinOrder: TransactionHistory.fromMap(reply.data),
        });
      } catch {
        this.emit({ ...this.state, pinFetched: false, pinErrorCode: 0 });
      }
    } else if (reply.error instanceof DataError) {
      this.emit({ ...this.state, pinFetched: false, pinErrorCode: reply.error.code });
    }
  }
}
