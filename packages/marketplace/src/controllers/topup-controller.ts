import { Cubit } from '@velumar/kit/bloc';
import { DataError } from '../api/result';
import { dataListOf } from '../models/json-readers';
import { topupParams, type PayingUser } from '../models/payment-params';
import { PhoneNumberType, TopupSubservice, type TopupAmountRange } from '../models/topup';
import type { MarketPlaceRepository } from '../repository/market-place-repository';
import { FormValidator } from '../utils/form-validator';
import { TextFieldState } from '../widgets/text-field-state';
import { MARKET_PLACE_EVENT, type ReportEvent } from './market-place-app-controller';
import { payOrder, type PaymentNavigation } from './pay-order';

/** The amount limits of the operators sold by range. */
export type RangedOperator = Exclude<PhoneNumberType, PhoneNumberType.smartcell>;

export interface TopupState {
  readonly detailsLoading: boolean;
  /** The code of the last failed details fetch; null after a success. */
  readonly errorCode: number | null;
  readonly phoneNumberType: PhoneNumberType | null;
  readonly smartTopupAmount: string | null;
  /** Translation key of the Smartcell amount's error; null without one. */
  readonly smartAmountError: string | null;
  readonly topupLoading: boolean;
  /** Each operator's limits, once the details fetch learned them. */
  readonly ranges: Readonly<Partial<Record<RangedOperator, TopupAmountRange>>>;
  readonly smartcellValidAmounts: readonly string[] | null;
}

const INITIAL: TopupState = {
  detailsLoading: false,
  errorCode: null,
  phoneNumberType: null,
  smartTopupAmount: null,
  smartAmountError: null,
  topupLoading: false,
  ranges: {},
  smartcellValidAmounts: null,
};

const RANGE_SLUGS: Readonly<Record<string, RangedOperator>> = {
  ntc: PhoneNumberType.ntc,
  ncell: PhoneNumberType.ncell,
  'nt-cdma': PhoneNumberType.ntCdma,
  'nt-postpaid': PhoneNumberType.ntPostpaid,
};

/** The operator of a ten-digit number by its first digits; null for any other text. */
export function phoneNumberTypeOf(
  number: string,
  validator = new FormValidator(),
): PhoneNumberType | null {
  if (number.length !== 10) return null;
  const patterns: readonly [RegExp, PhoneNumberType][] = [
    [validator.ntc, PhoneNumberType.ntc],
    [validator.ncell, PhoneNumberType.ncell],
    [validator.smartcell, PhoneNumberType.smartcell],
    [validator.ntPostpaid, PhoneNumberType.ntPostpaid],
    [validator.ntCdma, PhoneNumberType.ntCdma],
  ];
  return patterns.find(([pattern]) => pattern.test(number))?.[1] ?? null;
}

/** A mobile top-up: the operator found from the number, its limits, and the order. */
export class TopupController extends Cubit<TopupState> {
  readonly mobileNoTextController = new TextFieldState();
  readonly amountTextController = new TextFieldState();
  private readonly _formValidator = new FormValidator();

  constructor(
    private readonly _marketPlaceRepository: MarketPlaceRepository,
    private readonly reportEvent: ReportEvent,
    private readonly navigation: PaymentNavigation,
  ) {
    super(INITIAL);
  }

  /** The limits of the detected operator; 0 to 0 when they were never learned. */
  get amountRange(): TopupAmountRange {
    const type = this.state.phoneNumberType;
    const range =
      type === null || type === PhoneNumberType.smartcell ? undefined : this.state.ranges[type];
    return range ?? { min: 0, max: 0 };
  }

  async getTopupServiceDetails(serviceId: string): Promise<void> {
    this.emit({ ...this.state, detailsLoading: true });
    const reply = await this._marketPlaceRepository.fetchServiceDetails(serviceId);
    this.emit({ ...this.state, detailsLoading: false });
    if (!reply.ok) {
      if (reply.error instanceof DataError) {
        this.emit({ ...this.state, errorCode: reply.error.code });
      }
      return;
    }
    let entries: TopupSubservice[];
    try {
      entries = dataListOf(reply.data, TopupSubservice.fromMap);
    } catch {
      this.emit({ ...this.state, errorCode: 0 });
      return;
    }
    const ranges: Partial<Record<RangedOperator, TopupAmountRange>> = {};
    let smartcellValidAmounts: readonly string[] | null = null;
    // A later entry for the same operator replaces an earlier one.
    for (const { config } of entries) {
      const operator = RANGE_SLUGS[config.slug];
      if (config.is_range && operator !== undefined && config.range !== null) {
        ranges[operator] = config.range;
      } else if (!config.is_range && config.slug === 'smartcell' && config.valid_amounts !== null) {
        smartcellValidAmounts = config.valid_amounts.split(',');
      }
    }
    this.emit({ ...this.state, errorCode: null, ranges, smartcellValidAmounts });
  }

  /** Follows the typed number: its operator, and no amount for a number that is not whole. */
  validatePhoneNumberType(number: string): void {
    const type = phoneNumberTypeOf(number, this._formValidator);
    if (number.length !== 10 && this.amountTextController.text !== '') {
      this.amountTextController.reset();
    }
    this.emit({ ...this.state, phoneNumberType: type });
  }

  changeSmartTopupAmount(amount: string): void {
    this.emit({ ...this.state, smartTopupAmount: amount, smartAmountError: null });
  }

  /**
   * Checks the form as its pay button does, showing every error; whether the top-up may go.
   * A number of no operator stops at its own error.
   */
  validateForm(): boolean {
    const numberValid = this.mobileNoTextController.validate(this._formValidator.mobileNoValidator);
    const type = this.state.phoneNumberType;
    if (type === null) return false;
    if (type === PhoneNumberType.smartcell) {
      const chosen = this.state.smartTopupAmount !== null;
      if (!chosen) this.emit({ ...this.state, smartAmountError: 'please_select_amount' });
      return numberValid && chosen;
    }
    const { min, max } = this.amountRange;
    const amountValid = this.amountTextController.validate((value) =>
      this._formValidator.amountValidator(value, max, min),
    );
    return amountValid && numberValid;
  }

  async topup(user: PayingUser): Promise<void> {
    if (this.state.topupLoading) return;
    const smartcell = this.state.phoneNumberType === PhoneNumberType.smartcell;
    const amount = smartcell ? (this.state.smartTopupAmount ?? '') : this.amountTextController.text;
    const params = topupParams(this.mobileNoTextController.text, amount, user);
    this.reportEvent(MARKET_PLACE_EVENT, 'TOP_UP', 'CLICK', 'TOP_UP_PAYMENT');
    const result = await payOrder(
      () => this._marketPlaceRepository.topup({ ...params }, user),
      this.navigation,
      (topupLoading) => this.emit({ ...this.state, topupLoading }),
      () => this.isClosed,
    );
    if (result !== 'clear') return;
    this.emit({ ...this.state, phoneNumberType: null, smartTopupAmount: null });
    this.clearInput();
  }

  clearInput(): void {
    this.mobileNoTextController.reset();
    this.amountTextController.reset();
    this.emit({ ...this.state, smartAmountError: null });
  }

  override async close(): Promise<void> {
    await Promise.all([this.mobileNoTextController.close(), this.amountTextController.close()]);
    await super.close();
  }
}
