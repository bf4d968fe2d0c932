/*
 * Hands the dashboard's history object down the React tree; reading it where no provider stands
 * throws instead of giving null.
 */
import { createContext, useContext } from 'react';
import type { DashboardHistory } from './dashboard-history';

export const DashboardHistoryContext = createContext<DashboardHistory | null>(null);

export function useDashboardHistory(): DashboardHistory {
  const history = useContext(DashboardHistoryContext);
  if (history === null) throw new Error('DashboardHistoryContext is not provided');
  return history;
}
