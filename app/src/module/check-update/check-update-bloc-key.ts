/*
 * Makes the bloc key whose type parameter ties it to CheckUpdateBloc.
 */
import { createBlocKey } from '@velumar/kit/bloc';
import type { CheckUpdateBloc } from './check-update-bloc';

export const CheckUpdateBlocKey = createBlocKey<CheckUpdateBloc>('CheckUpdateBloc');
