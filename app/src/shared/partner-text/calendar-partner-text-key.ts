import { createBlocKey } from '@velumar/kit/bloc';
import type { CalendarPartnerTextCubit } from './calendar-partner-text-cubit';

/** The dashboard's one partner line, read by the home card and the month grid. */
export const CalendarPartnerTextCubitKey = createBlocKey<CalendarPartnerTextCubit>(
  'CalendarPartnerTextCubit',
);
