import { useMemo } from 'react';
import { useAppSlot } from '../../shared/app-slots';
import { CalendarTab } from './calendar-tab';
import { CalendarTabDependenciesContext } from './calendar-tab-dependencies';
import { createCalendarTabDependencies } from './create-calendar-tab-dependencies';
import { useCoreServices } from '../../shared/core-services';
import { VelCubit } from '../../shared/session/vel-cubit';
import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';

/** Tab 2: the month calendar, over the app-wide session and the core services; the drawer is
 * the one the app offers. */
export function CalenderPage() {
  const core = useCoreServices();
  const drawer = useAppSlot('calendarDrawer');
  const dependencies = useMemo(
    () => (core.session instanceof VelCubit ? createCalendarTabDependencies(core) : null),
    [core],
  );
  // Without the app's session (a shell built for tests) there is no calendar to show.
  if (dependencies === null) return <ComingSoonPage titleKey="calendar" />;
  return (
    <CalendarTabDependenciesContext.Provider value={dependencies}>
      <CalendarTab drawer={drawer} />
    </CalendarTabDependenciesContext.Provider>
  );
}
