import { useContext, useMemo } from 'react';
import { CoreServicesContext } from '../core-services';
import { VelCubit } from '../session/vel-cubit';
import { type CalendarDialogDeps, calendarDialogDeps } from './calendar-dialog-deps';

/**
 * The calendar dialog's dependencies over the core services and the app-wide session; null
 * where the app's session is missing (shells built for tests).
 */
export function useCalendarDialogDeps(): CalendarDialogDeps | null {
  const services = useContext(CoreServicesContext);
  return useMemo(() => {
    const session = services?.session;
    if (!(session instanceof VelCubit) || services === null) return null;
    return calendarDialogDeps(services, session);
  }, [services]);
}
