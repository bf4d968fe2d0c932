import { createContext, useContext } from 'react';
import type { DialogContext } from '../../shared/common-widget/dialogs';
import type { CalendarStickyCubit } from './calendar-sticky-cubit';
import type { CalendarTabController } from './calendar-tab-controller';
import type { CalendarTabDependencies } from './calendar-tab-dependencies';
import type { CalendarTabNavigation } from './calendar-tab-ports';
import type { MonthPreloads } from './month-preloads';
import type { IdleQueue } from './when-idle';

/** What the tab hands every month page. */
export interface CalendarTabScope {
  readonly deps: CalendarTabDependencies;
  readonly controller: CalendarTabController;
  readonly sticky: CalendarStickyCubit;
  /** Work a tap starts that its frames do not show, run once they are served. */
  readonly later: IdleQueue;
  /** Months read before their pages are built ahead. */
  readonly preloads: MonthPreloads;
  readonly navigation: CalendarTabNavigation;
  readonly dialogs: DialogContext;
  readonly openDrawer: () => void;
}

export const CalendarTabScopeContext = createContext<CalendarTabScope | null>(null);

export function useCalendarTabScope(): CalendarTabScope {
  const scope = useContext(CalendarTabScopeContext);
  if (scope === null) throw new Error('A month page needs its calendar tab above it');
  return scope;
}
