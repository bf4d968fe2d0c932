import type { DateTime } from '@velumar/kit/date-time';
import { createContext, useContext } from 'react';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventSaveListening } from '../../shared/events/event-save-notices';
import type { CalendarTabRepository } from '../../repository/calendar-tab/calendar-tab-repository';
import type { CalendarAdLayer } from './calendar-ads';
import type { CalendarAnalytics, CalendarSession, LunarLookup } from './calendar-tab-ports';

/** Everything the calendar tab reads, built once by the app. */
export interface CalendarTabDependencies {
  readonly session: CalendarSession;
  readonly dateMapping: DateMappingBase;
  readonly lunar: LunarLookup;
  readonly analytics: CalendarAnalytics;
  readonly calendarTabRepository: CalendarTabRepository;
  /** The logged-in user's own calendars (`DbHelper.readCalendarUser`); rejects when unread. */
  readonly userCalendars: () => Promise<readonly CalendarModel[]>;
  readonly ads: CalendarAdLayer;
  /** Now, in Nepal time. */
  readonly nepalNow: () => DateTime;
  /** The event form's stored saves, which may land after the tab was built again. */
  readonly eventSaves: EventSaveListening;
}

export const CalendarTabDependenciesContext = createContext<CalendarTabDependencies | null>(null);

export function useCalendarTabDependencies(): CalendarTabDependencies {
  const dependencies = useContext(CalendarTabDependenciesContext);
  if (dependencies === null) {
    throw new Error('CalendarTabDependenciesContext is not provided above this component');
  }
  return dependencies;
}
