import { useMemo } from 'react';
import { useCoreServices } from '../../shared/core-services';
import { VelCubit } from '../../shared/session/vel-cubit';
import { sl } from '../../service-locator';
import { useDayEventEditActions } from './use-day-event-edit-actions';
import { createDayDetailDependencies } from './create-day-detail-dependencies';
import { DayDetailDependenciesContext } from './day-detail-dependencies';
import { DayDetailPage } from './day-detail-page';

/** The `/day/:adDate` route: the day detail over the app's container and session. */
export function DayDetailRoute() {
  const { analytics, session: velCubit } = useCoreServices();
  const session = velCubit instanceof VelCubit ? velCubit : null;
  const editActions = useDayEventEditActions(analytics);
  const dependencies = useMemo(() => {
    const locator = sl();
    return createDayDetailDependencies({
      locator,
      analytics,
      editActions,
      ...(session === null
        ? {}
        : {
            // The session's list until it has loaded one, then the stored calendars.
            calendars: {
              calendars: async () =>
                session.calendars.length > 0
                  ? session.calendars
                  : locator.dbHelper.getsortedCalendar(),
            },
            setExtraBundle: (date) => session.setExtraBundle(date),
          }),
    });
  }, [analytics, session, editActions]);
  return (
    <DayDetailDependenciesContext.Provider value={dependencies}>
      <DayDetailPage />
    </DayDetailDependenciesContext.Provider>
  );
}
