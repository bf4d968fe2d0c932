/*
 * Creates the typed key under which the feature provides its cubit.
 */
import { createBlocKey } from '@velumar/kit/bloc';
import type { DynamicLinkCubit } from './dynamic-link-cubit';

export const DynamicLinkCubitKey = createBlocKey<DynamicLinkCubit>('DynamicLinkCubit');
