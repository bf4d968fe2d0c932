import { useMemo } from 'react';
import { CalendarTab } from '../../module/calendar/calendar-tab';
import { CalendarTabDependenciesContext } from '../../module/calendar/calendar-tab-dependencies';
import { createCalendarTabDependencies } from '../../module/calendar/create-calendar-tab-dependencies';
import { sl } from '../../service-locator';
import { useAppServices } from '../app-services';
import { VelCubit } from '../../shared/session/vel-cubit';
import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';

/** Tab 2: the month calendar, over the app-wide session and the container. */
export function CalenderPage() {
  const { velCubit, analytics } = useAppServices();
  const session = velCubit instanceof VelCubit ? velCubit : null;
  const dependencies = useMemo(
    () => (session === null ? null : createCalendarTabDependencies(sl(), session, analytics)),
    [session, analytics],
  );
  // Without the app's session (a shell built for tests) there is no calendar to show.
  if (dependencies === null) return <ComingSoonPage titleKey="calendar" />;
  return (
    <CalendarTabDependenciesContext.Provider value={dependencies}>
      <CalendarTab />
    </CalendarTabDependenciesContext.Provider>
  );
}
