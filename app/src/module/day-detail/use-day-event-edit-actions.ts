/*
 * Connects the day detail's event editor to the app: forms open through the navigator, questions
 * go through the shared dialogs, and storage, sync and analytics come from the core services.
 * Opening a form and asking the scope hand a promise back to the editor, which can wait for the
 * answer. Sync, alarms and the home refresh are started and not awaited, and failures of the first
 * two are only logged.
 */
import { useContext, useMemo } from 'react';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import { useCoreServices } from '../../shared/core-services';
import { VelCubit } from '../../shared/session/vel-cubit';
import { DialogUtils, useDialogContext } from '../../shared/common-widget/dialogs';
import { NavigationHelper } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import type { EventEditType } from '../../shared/vocabulary/app-enums';
import { DATE_TYPE } from '../../core/calendar/date-type';
import { ChannelPluginHelper } from '../../core/channel/channel-plugin-helper';
import { Timber } from '../../core/logger/timber';
import { Run } from '../../core/cal-loader/home-event-sink';
import { HomeEventBlocKey } from '../../shared/events/home-event-bloc-key';
import { LOGIN_PATH } from '../login/login-paths';
import type { DayEventEditActions } from './day-detail-dependencies';
import { DayEventEditor } from './day-event-editor';
import { newEventPath } from '../event-form/event-form-paths';

/**
 * The day detail's edit actions over the app's navigator, its shared sheets and core services.
 * Call it under the app's navigator and a dialog host (the feature router provides one).
 */
export function useDayEventEditActions(analytics: AnalyticsReporter): DayEventEditActions {
  const navigator = useAppNavigator();
  const dialogs = useDialogContext();
  const core = useCoreServices();
  const homeEvents = useContext(HomeEventBlocKey.context);
  // The editor is kept across renders and made anew only when one of the listed dependencies
  // changes.
  return useMemo(() => {
    // With a session of another class this is null, and the login check below is skipped.
    const session = core.session instanceof VelCubit ? core.session : null;
    const { calendar } = core;
    return new DayEventEditor({
      store: calendar.dbHelper,
      openForm: (path) => NavigationHelper.handleNavigation(navigator, path),
      openNewForm: async (bsDate) => {
        // An empty session token means nobody is signed in. The login dialog is shown and
        // undefined is returned at once, so no form opens from this call even if the user goes on
        // to log in.
        if (session !== null && session.user.state.sessionToken === '') {
          DialogUtils.loginDialogue(dialogs, () => {
            void NavigationHelper.handleNavigation(navigator, LOGIN_PATH);
          });
          return undefined;
        }
        return NavigationHelper.handleNavigation(
          navigator,
          newEventPath(calendar.dateMapping.getAd(bsDate), { dateType: DATE_TYPE.BS }),
        );
      },
      askScope: (event, actionCode) =>
        new Promise<EventEditType | null>((resolve) => {
          // The first resolve wins. A chosen type settles the promise, and the later null is
          // ignored; closing without a choice leaves null as the answer.
          void DialogUtils.showEventEditTypeConfirmation(
            dialogs,
            actionCode,
            event,
            { onEventEditModeSelected: async (type) => resolve(type) },
            analytics,
          ).then(() => resolve(null));
        }),
      // Without a loader the whole chain is skipped, catch included.
      requestSync: () =>
        void calendar
          .calendarLoader()
          ?.syncCalendars(false, { syncToWeb: true })
          .catch((error: unknown) => Timber.d(String(error))),
      invalidateAlarms: () =>
        void ChannelPluginHelper.invalidateUserEventsAlarm().catch((error: unknown) =>
          Timber.d(String(error)),
        ),
      // Does nothing when the context provides no home bloc.
      refreshHome: () => void homeEvents?.add(Run(true, false)),
      nepalNow: core.nepalNow,
      analytics,
    });
  }, [navigator, dialogs, core, analytics, homeEvents]);
}
