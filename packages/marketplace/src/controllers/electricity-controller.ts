import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import { DataError } from '../api/result';
import {
  countersFromJson,
  decimalText,
  ElectricityPaymentDetails,
  MpCounter,
  type DueBill,
} from '../models/electricity';
import { asMap, listOf } from '../models/json-readers';
import { neaDetailsBody, neaPaymentBody } from '../models/payment-params';
import type { MarketPlaceRepository } from '../repository/market-place-repository';
import { FormValidator } from '../utils/form-validator';
import { TextFieldState } from '../widgets/text-field-state';
import { payOrder, type PaymentNavigation } from './pay-order';

export interface ElectricityState {
  /** Null until loaded from the API or the store. */
  readonly counters: readonly MpCounter[] | null;
  readonly selectedCounter: MpCounter | null;
  readonly countersLoading: boolean;
  readonly countersErrorCode: number | null;
  /** A check found no counter selected. */
  readonly counterError: boolean;
  readonly detailsLoading: boolean;
  /** The fetched bill's total due is other than 0. */
  readonly hasDue: boolean;
  /** Positions in the open bill's due bills, so that two equal bills stay two. */
  readonly selectedDueBills: readonly number[];
  /** The open bill's total due; the least that may be paid while something is due. */
  readonly minimumAmount: number;
  readonly paymentLoading: boolean;
}

const INITIAL: ElectricityState = {
  counters: null,
  selectedCounter: null,
  countersLoading: false,
  countersErrorCode: null,
  counterError: false,
  detailsLoading: false,
  hasDue: false,
  selectedDueBills: [],
  minimumAmount: 0,
  paymentLoading: false,
};

export interface ElectricityNavigation extends PaymentNavigation {
  /** Opens the bill's page; resolves with its result ("clear" after a completed payment). */
  openDetails(
    bill: ElectricityPaymentDetails,
    counter: MpCounter,
    scNo: string,
    consumerId: string,
  ): Promise<unknown>;
}

/**
 * The electricity bill payment: the counters (kept in the preference store after the first
 * fetch), the consumer's entries, the fetched bill with its chosen due bills, and its payment.
 */
export class ElectricityController extends Cubit<ElectricityState> {
  readonly scNoTextController = new TextFieldState();
  readonly consumerTextController = new TextFieldState();
  readonly totalAmountController = new TextFieldState();
  private dueBills: readonly DueBill[] = [];
  /**
   * The bill page open now, by its opening's number (from `openBill` until `clearDetails`);
   * null while none is. A payment belongs to the opening it was asked on: one of a page left
   * since must neither open over the bill asked for again nor hold up that bill's PAY.
   */
  #openBill: number | null = null;
  #billOpenings = 0;
  /** The page's refresh takes a tap while a load is on its way: the one asked last shows. */
  readonly #counterLoads = latestWins();

  constructor(
    private readonly _marketPlaceRepository: MarketPlaceRepository,
    private readonly navigation: ElectricityNavigation,
    private readonly log: (message: string) => void = () => {},
  ) {
    super(INITIAL);
  }

  checkCounterInStorage(): boolean {
    return this._marketPlaceRepository.getNEACountersFromPref() !== '';
  }

  /** The stored list; an unreadable one is fetched again. */
  async fetchNEACountersFromPref(): Promise<void> {
    try {
      const counters = countersFromJson(this._marketPlaceRepository.getNEACountersFromPref());
      this.emit({ ...this.state, counters });
    } catch (error) {
      this.log(`Stored electricity counters not read: ${String(error)}`);
      await this.fetchNEACounters();
    }
  }

  /** The stored list when there is one, else the API's. */
  async loadCounters(): Promise<void> {
    if (this.checkCounterInStorage()) await this.fetchNEACountersFromPref();
    else await this.fetchNEACounters();
  }

  async fetchNEACounters(): Promise<void> {
    const isLatest = this.#counterLoads.begin();
    this.emit({ ...this.state, countersErrorCode: null, countersLoading: true });
    const reply = await this._marketPlaceRepository.getNEACounters();
    if (!isLatest()) return;
    this.emit({ ...this.state, countersLoading: false });
    if (!reply.ok) {
      if (reply.error instanceof DataError) {
        this.emit({ ...this.state, countersErrorCode: reply.error.code });
      }
      return;
    }
    let counters: MpCounter[];
    try {
      counters = listOf(asMap(reply.data, 'The counters reply'), 'counters', MpCounter.fromMap);
    } catch (error) {
      this.log(`Electricity counters not read: ${String(error)}`);
      this.emit({ ...this.state, countersErrorCode: 0 });
      return;
    }
    const stored = await this._marketPlaceRepository.setNEACountersToPref(
      JSON.stringify(counters.map(MpCounter.toMap)),
    );
    // The list still shows; the next visit then asks the API again instead of a stale copy.
    if (!stored) this.log('Electricity counters not stored');
    this.emit({ ...this.state, counters });
  }

  selectCounter(counter: MpCounter | null): void {
    this.emit({ ...this.state, selectedCounter: counter });
  }

  validateCounter(): boolean {
    const valid = this.state.selectedCounter !== null;
    this.emit({ ...this.state, counterError: !valid });
    return valid;
  }

  /** Checks the three entries, all at once; whether the bill may be asked for. */
  validateEntries(): boolean {
    const validator = new FormValidator();
    const scNo = this.scNoTextController.validate(validator.emptyValidator);
    const consumer = this.consumerTextController.validate(validator.emptyValidator);
    const counter = this.validateCounter();
    return scNo && consumer && counter;
  }

  async fetchNEAPaymentDetails(userId: string, erpCustomerCode: string, counter: MpCounter) {
    if (this.state.detailsLoading) return;
    const login = this._marketPlaceRepository.getUserTokenWithIdFromPref();
    const scNo = this.scNoTextController.text;
    const consumerId = this.consumerTextController.text;
    const body = neaDetailsBody(scNo, consumerId, counter.value, { userId, erpCustomerCode });
    this.emit({ ...this.state, detailsLoading: true });
    const reply = await this._marketPlaceRepository.getNEAPaymentDetails(login, { ...body });
    // The form was left while the bill was on its way: no page opens over a closed holder.
    if (this.isClosed) return;
    this.emit({ ...this.state, detailsLoading: false });
    if (!reply.ok) {
      if (reply.error instanceof DataError) this.navigation.showMessage(reply.error.message);
      return;
    }
    let bill: ElectricityPaymentDetails;
    try {
      bill = ElectricityPaymentDetails.fromMap(reply.data);
    } catch (error) {
      this.log(`Electricity bill not read: ${String(error)}`);
      this.navigation.showMessage('Unexpected Error');
      return;
    }
    this.emit({ ...this.state, hasDue: bill.total_due_amount !== 0 });
    const result = await this.navigation.openDetails(bill, counter, scNo, consumerId);
    if (result === 'clear') this.resetAll();
  }

  /** The bill page opens: every due bill chosen, the total due as the least and as the amount. */
  openBill(bill: ElectricityPaymentDetails): void {
    this.#billOpenings += 1;
    this.#openBill = this.#billOpenings;
    this.dueBills = bill.due_bills;
    this.emit({
      ...this.state,
      hasDue: bill.total_due_amount !== 0,
      selectedDueBills: bill.due_bills.map((_, index) => index),
      minimumAmount: bill.total_due_amount,
    });
    if (this.state.hasDue) this.totalAmountController.text = String(bill.total_due_amount);
  }

  isThisDueBillSelected(index: number): boolean {
    return this.state.selectedDueBills.includes(index);
  }

  addDueBills(index: number): void {
    if (this.isThisDueBillSelected(index)) return;
    this.emit({ ...this.state, selectedDueBills: [...this.state.selectedDueBills, index] });
    this.calculateTotal();
  }

  removeDueBills(index: number): void {
    const selected = this.state.selectedDueBills.filter((chosen) => chosen !== index);
    this.emit({ ...this.state, selectedDueBills: selected });
    this.calculateTotal();
  }

  /** Every bill chosen, each once. */
  selectAllDueBills(): void {
    this.emit({ ...this.state, selectedDueBills: this.dueBills.map((_, index) => index) });
    this.calculateTotal();
  }

  removeAllDueBills(): void {
    this.emit({ ...this.state, selectedDueBills: [] });
    this.calculateTotal();
  }

  /**
   * While something is due, the amount is the sum of the chosen bills, added in whole paisa: a
   * sum of binary fractions (100.1 + 200.2 = 300.29999999999995) would read as less than the
   * total due and refuse the payment of every bill.
   */
  calculateTotal(): void {
    if (!this.state.hasDue) return;
    const paisa = this.state.selectedDueBills.reduce(
      (total, index) => total + inPaisa(this.dueBills[index]?.payable_amount ?? 0),
      0,
    );
    this.totalAmountController.text = decimalText(paisa / 100);
  }

  /** The amount's rule on the bill page. */
  amountRule = (value: string | null | undefined): string | null => {
    const text = value ?? '';
    if (text === '') return 'empty_amount';
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim())) return 'Invalid Amount';
    const amount = Number(text.trim());
    const { hasDue, minimumAmount } = this.state;
    if (hasDue && inPaisa(amount) < inPaisa(minimumAmount)) {
      return `Amount cannot be less than Rs.${minimumAmount}`;
    }
    if (!hasDue && amount <= 0) return 'Amount should be greater or equal to 1';
    return null;
  };

  /** Pays the open bill; the payment page closes the bill page with its result. */
  async neaPayment(consumerId: string, reference: string, sessionId: number) {
    if (this.state.paymentLoading) return;
    if (!this.totalAmountController.validate(this.amountRule)) return;
    const login = this._marketPlaceRepository.getUserTokenWithIdFromPref();
    const body = neaPaymentBody(sessionId, this.totalAmountController.text, reference, consumerId);
    const bill = this.#openBill;
    const onItsBill = () => bill !== null && bill === this.#openBill;
    await payOrder(
      () => this._marketPlaceRepository.neaPayment(login, { ...body }),
      {
        showMessage: (message) => this.navigation.showMessage(message),
        // Not waited for: the payment page closes the bill page, whose opener gets the result.
        openPayment: (url) => {
          void this.navigation.openPayment(url);
          return Promise.resolve(undefined);
        },
      },
      (paymentLoading) => {
        if (onItsBill()) this.emit({ ...this.state, paymentLoading });
      },
      // The payment page closes the bill page beneath it: without one it would close the form,
      // and over a bill asked for again it would pay the earlier one in its stead.
      () => !onItsBill(),
    );
  }

  /** The bill page closed: no selection, no amount, no least amount, no payment on its way. */
  clearDetails(): void {
    this.#openBill = null;
    this.dueBills = [];
    this.totalAmountController.reset();
    this.emit({ ...this.state, selectedDueBills: [], minimumAmount: 0, paymentLoading: false });
  }

  /** After a completed payment: no counter, no entries, no errors. */
  resetAll(): void {
    this.selectCounter(null);
    this.scNoTextController.reset();
    this.consumerTextController.reset();
    this.clearDetails();
  }

  override async close(): Promise<void> {
    await Promise.all([
      this.scNoTextController.close(),
      this.consumerTextController.close(),
      this.totalAmountController.close(),
    ]);
    await super.close();
  }
}

/** An amount of rupees in whole paisa. */
const inPaisa = (rupees: number): number => Math.round(rupees * 100);
