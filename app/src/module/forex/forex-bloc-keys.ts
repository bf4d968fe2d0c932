/*
 * Creates the keys of the forex state holders; their classes are imported as types only, so
 * loading the keys doesn't load the classes.
 */
import { createBlocKey } from '@velumar/kit/bloc';
import type { ForexBloc } from './state/forex-bloc';
import type { ForexCalculationBloc } from './state/forex-calculation-bloc';
import type { GetParseDateTimeWidgetCubit } from './state/forex-heading';

export const ForexBlocKey = createBlocKey<ForexBloc>('ForexBloc');
export const ForexHeadingKey = createBlocKey<GetParseDateTimeWidgetCubit>(
  'GetParseDateTimeWidgetCubit',
);
export const ForexCalculationBlocKey = createBlocKey<ForexCalculationBloc>('ForexCalculationBloc');
