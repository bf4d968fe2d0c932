import { useBlocState, type StateSource } from '@velumar/kit/bloc';
import { useContext } from 'react';
import type {
  CalendarPartnerTextCubit,
  CalendarPartnerTextState,
} from './calendar-partner-text-cubit';
import { CalendarPartnerTextCubitKey } from './calendar-partner-text-key';

const NO_HOLDER: StateSource<CalendarPartnerTextState> = {
  state: { type: 'CalendarPartnerTextInitialState' },
  subscribe: () => () => undefined,
};

/**
 * The dashboard's partner line: its holder (none where a screen is shown without the
 * dashboard above it, as in its own tests) and the holder's state, which stays initial then.
 */
export function usePartnerText(): {
  readonly holder: CalendarPartnerTextCubit | null;
  readonly state: CalendarPartnerTextState;
} {
  const holder = useContext(CalendarPartnerTextCubitKey.context);
  const state = useBlocState(holder ?? NO_HOLDER);
  return { holder, state };
}
