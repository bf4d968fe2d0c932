import { DateTime, daysInMonth } from '@velumar/kit/date-time';
import { month_array_en, monthNumberOf } from '../../../shared/conversion/month-keys';
import {
  ConvertBlocBase,
  parseDecimal,
  type ConversionRequest,
  type ConversionResult,
  type ConverterDependencies,
} from '../../../shared/conversion/convert-bloc-base';

/** Convert the chosen AD date to BS. */
export interface BsConvert extends ConversionRequest {
  readonly type: 'BsConvert';
}
/** Clear the result. */
export interface AdSwitch {
  readonly type: 'AdSwitch';
}
export type AdConvertEvent = BsConvert | AdSwitch;

export type AdConvertState =
  | { readonly type: 'AdConvertInitial' }
  | { readonly type: 'AdDateErrorState' }
  | ({ readonly type: 'AdDateSuccessState' } & ConversionResult);

export const AdConvertInitial: AdConvertState = { type: 'AdConvertInitial' };

/**
 * The AD date at 01:00 local time.
 * @throws {RangeError} for a text that is not a number, or a day the month does not have
 */
export function adInputDate(request: ConversionRequest): DateTime {
  const year = parseDecimal(request.year, 'year');
  const month = monthNumberOf(request.month, month_array_en);
  const day = parseDecimal(request.day, 'day');
  // A day past the month's end would roll into the next month and convert the wrong day.
  if (day < 1 || day > daysInMonth(year, month)) {
    throw new RangeError(`${request.month} ${year} has no day ${day}`);
  }
  return DateTime.local(year, month, day, 1);
}

/** Converts an AD date to BS and describes the day. */
export class AdConvertBloc extends ConvertBlocBase<AdConvertEvent, AdConvertState> {
  constructor(deps: ConverterDependencies) {
    super(AdConvertInitial, deps);
    this.on('BsConvert', (event, emit) => this._onConvertDate(event, emit));
    this.on('AdSwitch', (_, emit) => this.clearResult(() => emit(AdConvertInitial)));
  }

  private async _onConvertDate(event: BsConvert, emit: (state: AdConvertState) => void) {
    await this.convertLatest(
      event,
      async () => {
        const adDate = adInputDate(event);
        return this.describeDay(event, this.deps.dateMapping.getBs(adDate), adDate);
      },
      (result) =>
        emit(
          result === null
            ? { type: 'AdDateErrorState' }
            : { type: 'AdDateSuccessState', ...result },
        ),
    );
  }
}
