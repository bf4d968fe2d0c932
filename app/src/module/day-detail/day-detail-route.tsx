/*
 * Gathers the core services, the event edit actions and the navigator into one dependencies object
 * and hands it to the day page through a context. A VelCubit session adds two entries, a calendar
 * lookup and setExtraBundle; with another kind of session both keys are left out of the argument.
 */
import { useMemo } from 'react';
import { useCoreServices } from '../../shared/core-services';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { blogPostPath } from '../blog/blog-paths';
import { VelCubit } from '../../shared/session/vel-cubit';
import { useDayEventEditActions } from './use-day-event-edit-actions';
import { createDayDetailDependencies } from './create-day-detail-dependencies';
import { DayDetailDependenciesContext } from './day-detail-dependencies';
import { DayDetailPage } from './day-detail-page';

/** The `/day/:adDate` route: the day detail over the core services and the session. */
export function DayDetailRoute() {
  const core = useCoreServices();
  const { analytics } = core;
  const session = core.session instanceof VelCubit ? core.session : null;
  const editActions = useDayEventEditActions(analytics);
  const navigator = useAppNavigator();
  // Memoised so that a re-render passes the context the same object; a new one would re-render its
  // consumers below.
  const dependencies = useMemo(() => {
    return createDayDetailDependencies({
      core,
      editActions,
      openBlogPost: (postId) => Navigation.push(navigator, blogPostPath(postId)),
      ...(session === null
        ? {}
        : {
            // The session's list until it has loaded one, then the stored calendars.
            calendars: {
              // The session's state is read at each call, so calendars loaded later count without
              // a rebuild; an empty list falls through to the database.
              calendars: async () =>
                session.state.calendars.length > 0
                  ? session.state.calendars
                  : core.calendar.dbHelper.readSortedCalendars(),
            },
            setExtraBundle: (date) => session.setExtraBundle(date),
          }),
    });
  }, [core, session, editActions, navigator]);
  return (
    <DayDetailDependenciesContext.Provider value={dependencies}>
      <DayDetailPage />
    </DayDetailDependenciesContext.Provider>
  );
}
