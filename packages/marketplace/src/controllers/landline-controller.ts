/*
 * Collects a landline number and an amount for one service and pays them through payOrder. The two
 * text fields hold the entries and their errors, while the cubit's own state is just the loading
 * flag, which payOrder switches through a callback. landline sends the fields as they stand, so
 * validateForm has to be called first and answer true.
 */
import { Cubit } from '@velumar/kit/bloc';
import { landlineParams, type PayingUser } from '../models/payment-params';
import type { Services } from '../models/service-records';
import type { MarketPlaceRepository } from '../repository/market-place-repository';
import { FormValidator } from '../utils/form-validator';
import { TextFieldState } from '../widgets/text-field-state';
import { MARKET_PLACE_EVENT, type ReportEvent } from './market-place-app-controller';
import { payOrder, type PaymentNavigation } from './pay-order';

/** A landline bill: the number, an amount within the service's own limits, and the order. */
export class LandlineController extends Cubit<{ readonly isLoading: boolean }> {
  readonly landlineNumberTextController = new TextFieldState();
  readonly amountTextController = new TextFieldState();
  readonly minAmount: number;
  readonly maxAmount: number;
  private readonly validator = new FormValidator();

  constructor(
    readonly service: Services,
    private readonly _marketPlaceRepository: MarketPlaceRepository,
    private readonly reportEvent: ReportEvent,
    private readonly navigation: PaymentNavigation,
  ) {
    super({ isLoading: false });
    // Read once at construction; a service without configs gets 0 for both limits.
    this.minAmount = service.configs?.range.min ?? 0;
    this.maxAmount = service.configs?.range.max ?? 0;
  }

  get amountHint(): string {
    return `Amount should be between ${this.minAmount} and ${this.maxAmount}`;
  }

  /** Checks both fields, showing both errors; whether the bill may be paid. */
  validateForm(): boolean {
    // Both checks run before the results are combined, so a wrong number does not hide a wrong
    // amount.
    const number = this.landlineNumberTextController.validate(
      this.validator.landlineNumberValidator,
    );
    // The validator takes the maximum before the minimum.
    const amount = this.amountTextController.validate((value) =>
      this.validator.amountValidator(value, this.maxAmount, this.minAmount),
    );
    return number && amount;
  }

  async landline(user: PayingUser): Promise<void> {
    // A second tap while a payment is loading does nothing, not even report an event.
    if (this.state.isLoading) return;
    const params = landlineParams(
      this.landlineNumberTextController.text,
      this.amountTextController.text,
      user,
    );
    // Reported before the request goes out, so payments that fail later are counted too.
    this.reportEvent(MARKET_PLACE_EVENT, 'LANDLINE', 'CLICK', 'LANDLINE_PAYMENT');
    const result = await payOrder(
      () => this._marketPlaceRepository.landline({ ...params }, user),
      this.navigation,
      (isLoading) => this.emit({ isLoading }),
      () => this.isClosed,
    );
    // Any other result keeps the entries, so the user can try again without retyping.
    if (result === 'clear') this.clearInput();
  }

  clearInput(): void {
    this.landlineNumberTextController.reset();
    this.amountTextController.reset();
  }

  override async close(): Promise<void> {
    // The fields belong to this controller and are closed with it, before its own state.
    await Promise.all([
      this.landlineNumberTextController.close(),
      this.amountTextController.close(),
    ]);
    await super.close();
  }
}
