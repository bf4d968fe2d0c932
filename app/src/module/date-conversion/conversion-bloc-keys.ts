/*
 * Holds the typed keys under which the converter's blocs are looked up, so a view can reach one
 * with `useBloc` instead of receiving it through props. The imports are type-only, so loading the
 * keys loads no bloc code.
 */
import { createBlocKey } from '@velumar/kit/bloc';
import type { AdConversionBloc } from './bloc/ad-conversion-bloc';
import type { AdConvertBloc } from './bloc/ad-convert-bloc';
import type { BsConversionBloc } from './bloc/bs-conversion-bloc';
import type { BsConvertBloc } from './bloc/bs-convert-bloc';

/** The conversion page's four state holders, for the views below the page. */
export const BsConversionBlocKey = createBlocKey<BsConversionBloc>('BsConversionBloc');
export const AdConversionBlocKey = createBlocKey<AdConversionBloc>('AdConversionBloc');
export const BsConvertBlocKey = createBlocKey<BsConvertBloc>('BsConvertBloc');
export const AdConvertBlocKey = createBlocKey<AdConvertBloc>('AdConvertBloc');
