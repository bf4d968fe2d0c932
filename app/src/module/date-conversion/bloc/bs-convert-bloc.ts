import { BsDate } from '../../../core/calendar/bs-date';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { month_arary_ne, monthNumberOf } from '../../../shared/conversion/month-keys';
import {
  ConvertBlocBase,
  parseDecimal,
  type ConversionRequest,
  type ConversionResult,
  type ConverterDependencies,
} from '../../../shared/conversion/convert-bloc-base';

/** Convert the chosen BS date to AD. */
export interface AdConvert extends ConversionRequest {
  readonly type: 'AdConvert';
}
/** Clear the result. */
export interface BsSwitch {
  readonly type: 'BsSwitch';
}
export type BsConvertEvent = AdConvert | BsSwitch;

export type BsConvertState =
  | { readonly type: 'BsConvertInitial' }
  | { readonly type: 'BsDateErrorState' }
  | ({ readonly type: 'BsDateSuccessState' } & ConversionResult);

export const BsConvertInitial: BsConvertState = { type: 'BsConvertInitial' };

/**
 * The BS date of the form.
 * @throws {RangeError} for a text that is not a number, a month outside the mapping, or a day
 *   the month does not have
 */
export function bsInputDate(request: ConversionRequest, mapping: DateMappingBase): BsDate {
  const year = parseDecimal(request.year, 'year');
  const month = monthNumberOf(request.month, month_arary_ne);
  const day = parseDecimal(request.day, 'day');
  // The mapping runs a day past the month's end on into the next month: refuse it instead.
  if (day < 1 || day > mapping.numberOfDaysInBsMonth(year, month)) {
    throw new RangeError(`${request.month} ${year} has no day ${day}`);
  }
  return new BsDate(year, month, day);
}

/** Converts a BS date to AD and describes the day. */
export class BsConvertBloc extends ConvertBlocBase<BsConvertEvent, BsConvertState> {
  constructor(deps: ConverterDependencies) {
    super(BsConvertInitial, deps);
    this.on('AdConvert', (event, emit) => this._onConvertDate(event, emit));
    this.on('BsSwitch', (_, emit) => this.clearResult(() => emit(BsConvertInitial)));
  }

  private async _onConvertDate(event: AdConvert, emit: (state: BsConvertState) => void) {
    await this.convertLatest(
      event,
      async () => {
        const bsDate = bsInputDate(event, this.deps.dateMapping);
        return this.describeDay(event, bsDate, this.deps.dateMapping.getAd(bsDate));
      },
      (result) =>
        emit(
          result === null
            ? { type: 'BsDateErrorState' }
            : { type: 'BsDateSuccessState', ...result },
        ),
    );
  }
}
