/*
 * Creates the typed key under which the list's components find their bloc.
 */
import { createBlocKey } from '@velumar/kit/bloc';
import type { GovernmentHolidayBloc } from './bloc/government-holiday-bloc';

export const GovernmentHolidayBlocKey =
  createBlocKey<GovernmentHolidayBloc>('GovernmentHolidayBloc');
