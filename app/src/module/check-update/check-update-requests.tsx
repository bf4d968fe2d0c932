import { useBloc } from '@velumar/kit/bloc';
import { useMemo } from 'react';
import type { CheckUpdateRequests, CheckUpdateRequestsProps } from '../../shared/app-slots';
import { CheckUpdateBlocKey } from './check-update-bloc-key';
import { CheckUpdateStart } from './check-update-event';

/** The app-wide update check's requests, for a row of another feature. */
export function CheckUpdateRequestsSlot({ children }: CheckUpdateRequestsProps) {
  const bloc = useBloc(CheckUpdateBlocKey);
  const requests = useMemo(
    (): CheckUpdateRequests => ({
      start: () => void bloc.add(CheckUpdateStart(false, 'More Page')),
      currentVersionText: () => bloc.currentVersionText(),
    }),
    [bloc],
  );
  return children(requests);
}
