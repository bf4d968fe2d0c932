import { createBlocKey } from '@velumar/kit/bloc';
import { createContext, useContext } from 'react';
import type { BottomNavCubit } from './bottom-nav-cubit';
import type { DashboardHistory } from './dashboard-history';

/** The dashboard's own tab holder, for everything under the dashboard. */
export const BottomNavCubitKey = createBlocKey<BottomNavCubit>('BottomNavCubit');

export const DashboardHistoryContext = createContext<DashboardHistory | null>(null);

export function useDashboardHistory(): DashboardHistory {
  const history = useContext(DashboardHistoryContext);
  if (history === null) throw new Error('DashboardHistoryContext is not provided');
  return history;
}
