import { useMemo } from 'react';
import { CalendarDrawer } from '../../module/calendar-drawer/calendar-drawer';
import { CalendarTab } from '../../module/calendar/calendar-tab';
import { CalendarTabDependenciesContext } from '../../module/calendar/calendar-tab-dependencies';
import { createCalendarTabDependencies } from '../../module/calendar/create-calendar-tab-dependencies';
import { useCoreServices } from '../../shared/core-services';
import { VelCubit } from '../../shared/session/vel-cubit';
import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';

/** Tab 2: the month calendar, over the app-wide session and the core services. */
export function CalenderPage() {
  const core = useCoreServices();
  const dependencies = useMemo(
    () => (core.session instanceof VelCubit ? createCalendarTabDependencies(core) : null),
    [core],
  );
  // Without the app's session (a shell built for tests) there is no calendar to show.
  if (dependencies === null) return <ComingSoonPage titleKey="calendar" />;
  return (
    <CalendarTabDependenciesContext.Provider value={dependencies}>
      <CalendarTab drawer={CalendarDrawer} />
    </CalendarTabDependenciesContext.Provider>
  );
}
