import type { AdConvertState } from '../bloc/ad-convert-bloc';
import type { BsConvertState } from '../bloc/bs-convert-bloc';
import type { ConversionResult } from '../../../shared/conversion/convert-bloc-base';

/** The result of the AD to BS converter, or null in any other state than success. */
export function adConversionResult(state: AdConvertState): ConversionResult | null {
  return state.type === 'AdDateSuccessState' ? state : null;
}

/** The result of the BS to AD converter, or null in any other state than success. */
export function bsConversionResult(state: BsConvertState): ConversionResult | null {
  return state.type === 'BsDateSuccessState' ? state : null;
}

/**
 * The line under the weekday: the distance from today, the tithi and the fortnight. A date
 * without a lunar date has no tithi or fortnight, so only the parts that have a text are joined.
 */
export function conversionDetailsText(
  result: Pick<ConversionResult, 'dayDifferenceText' | 'tithiText' | 'lunarMonthText'>,
): string {
  return [result.dayDifferenceText, result.tithiText, result.lunarMonthText]
    .filter((part) => part !== '')
    .join(', ');
}
