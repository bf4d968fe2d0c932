import { Bloc } from '@velumar/kit/bloc';
import type { ForexResponse } from '../../../model/forex/forex-response';
import { convertedAmount } from './currency-rate';
import { TextController } from './text-controller';

/** Which control asked for the conversion. */
export type CalculationTrigger =
  'leftDropDown' | 'leftTextField' | 'rightDropDown' | 'rightTextField';

/** Convert between the two sides, after a change of `trigger`. */
export interface CalculateRate {
  readonly type: 'CalculateRate';
  readonly leftCode: string;
  readonly rightCode: string;
  readonly trigger: CalculationTrigger;
  readonly response: ForexResponse;
}

export type ForexCalculationEvent = CalculateRate;

export type ForexCalculationState =
  | { readonly type: 'ForexCalculationInitial' }
  | { readonly type: 'ForexCalculateSuccessState' }
  | { readonly type: 'ForexCalculateErrorState' };

const LEFT_TRIGGERS: readonly CalculationTrigger[] = ['leftDropDown', 'leftTextField'];

/**
 * The converter: owns both amount fields and writes each result into the other field directly,
 * so the states carry nothing. A failed conversion writes neither field.
 */
export class ForexCalculationBloc extends Bloc<ForexCalculationEvent, ForexCalculationState> {
  /** The left ("from") amount. */
  readonly currencyFromText = new TextController();
  /** The right ("to") amount, 1 at first. */
  readonly currencyToText = new TextController('1');

  constructor() {
    super({ type: 'ForexCalculationInitial' });
    this.on('CalculateRate', (event, emit) => {
      try {
        this.#calculate(event);
        emit({ type: 'ForexCalculateSuccessState' });
      } catch {
        emit({ type: 'ForexCalculateErrorState' });
      }
    });
  }

  #calculate({ leftCode, rightCode, trigger, response }: CalculateRate): void {
    const codes = { left: leftCode, right: rightCode };
    if (LEFT_TRIGGERS.includes(trigger)) {
      this.currencyToText.text = convertedAmount(
        'left',
        this.currencyFromText.text,
        codes,
        response,
      );
    } else {
      this.currencyFromText.text = convertedAmount(
        'right',
        this.currencyToText.text,
        codes,
        response,
      );
    }
  }

  override async close(): Promise<void> {
    this.currencyFromText.dispose();
    this.currencyToText.dispose();
    await super.close();
  }
}
