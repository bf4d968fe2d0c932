import { Box, CircularProgress, Typography } from '@mui/material';
import { DateTime } from '@velumar/kit/date-time';
import { useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useParams, useSearchParams } from '@velumar/kit/router';
import { type CoreServices, useCoreServices } from '../../shared/core-services';
import { eventSaveNotices } from '../../shared/events/event-save-notices';
import { HomeEventBlocKey, type HomeEventReloader } from '../../shared/events/home-event-bloc-key';
import { VelCubit } from '../../shared/session/vel-cubit';
import {
  type DialogContext,
  DialogHost,
  DialogUtils,
  useDialogContext,
  useDialogContextIfAny,
} from '../../shared/common-widget/dialogs';
import { Navigation, NavigationHelper } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { useOwnClose } from '../../shared/navigation/use-own-close';
import { requestReminderPermission } from '../../shared/reminders/request-reminder-permission';
import type { EventEditType } from '../../shared/vocabulary/app-enums';
import { DateExtension } from '../../core/calendar/date-extension';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { Timezone } from '../../core/calendar/timezone';
import { ChannelPluginHelper } from '../../core/channel/channel-plugin-helper';
import { currentUserId } from '../../core/db-helper/db-helper-shared';
import { Timber } from '../../core/logger/timber';
import { CUSTOM_PREF_NOTIFICATION_TIME, DEFAULT_USER } from '../../core/preferences/app-pref-keys';
import { PrefsUtils } from '../../core/preferences/prefs-utils';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import type { DbHelper } from '../../core/db-helper/db-helper';
import { LOGIN_PATH } from '../login/login-paths';
import { openCalendarDialog } from '../../shared/calendar-dialog/open-calendar-dialog';
import { useCalendarDialogDeps } from '../../shared/calendar-dialog/use-calendar-dialog-deps';
import { eventDayRangeOf } from './event-day-range';
import { eventFormDraft } from './event-form-draft';
import type { EventFormTarget, EventFormValues } from './event-form-values';
import { EventFormView } from './event-form-view';
import { editEventSetup, newEventValues } from './event-form-setup';
import { dateTypeFromQuery, occurrenceStartOf } from './event-form-paths';
import { EventsCreatePresenter } from './events-create-presenter';

const SCREEN_NAMES: Record<EventEditType, string> = {
  SingleEvent: 'MY_EVENT_UPDATE_SINGLE_EVENT_ONLY',
  CurrentAndFuture: 'MY_EVENT_UPDATE_THIS_AND_FUTURE_EVENT',
  AllEvents: 'MY_EVENT_UPDATE_ALL_EVENT',
};

interface Setup {
  readonly values: EventFormValues;
  readonly target: EventFormTarget;
  readonly calendars: readonly CalendarModel[];
  readonly userId: string;
  /** The user's default event time ("HH:mm"). */
  readonly defaultTime: string;
}

/**
 * The user's modifiable calendars: the session's, or the stored ones until it has loaded. Null
 * when those cannot be read: a form with no calendar to choose would have the user make one.
 */
async function modifiableCalendars(
  session: VelCubit | null,
  dbHelper: DbHelper,
): Promise<CalendarModel[] | null> {
  const fromSession = session?.getModifiableCalendars();
  if (fromSession) return fromSession;
  try {
    const stored = await dbHelper.readSortedCalendars();
    return stored.filter((calendar) => calendar.isModifiable === 1);
  } catch (error) {
    Timber.d(String(error));
    return null;
  }
}

/**
 * The presenter over the core services. Each stored save reloads the home card's upcoming
 * events (when its holder is there), also one that lands after the user went back.
 */
function createPresenter(
  core: CoreServices,
  userId: string,
  homeEvents: HomeEventReloader | null,
): EventsCreatePresenter {
  const { calendar } = core;
  return new EventsCreatePresenter({
    ...(homeEvents && { homeEventBloc: homeEvents }),
    dbHelper: calendar.dbHelper,
    requestSync: () =>
      void calendar
        .calendarLoader()
        ?.syncCalendars(false, { syncToWeb: true })
        .catch((error: unknown) => Timber.d(String(error))),
    userId,
    nepalNow: core.nepalNow,
  });
}

/**
 * The session's modifiable calendars once its list has changed since the form opened (a sync's
 * reply brings or removes calendars, the calendar dialog adds one); null until then.
 */
function useCalendarsListedLater(session: VelCubit | null): CalendarModel[] | null {
  const [listed, setListed] = useState<CalendarModel[] | null>(null);
  useEffect(() => {
    if (session === null) return undefined;
    let shown = session.state.calendars;
    return session.subscribe((state) => {
      if (state.calendars === shown) return;
      shown = state.calendars;
      setListed(session.getModifiableCalendars() ?? []);
    });
  }, [session]);
  return listed;
}

function dayFromQuery(text: string | null): DateTime {
  const parsed = text ? DateTime.tryParse(text) : null;
  const today = Timezone.curDateTimeByZone();
  return parsed ?? DateTime.local(today.year, today.month, today.day);
}

function EventFormScreen({
  editId,
  appDialogs,
}: {
  readonly editId: string | null;
  /** The dialogs above the form's page, whose messages stay as the form closes. */
  readonly appDialogs: DialogContext | null;
}) {
  const { t, i18n } = useTranslation();
  const [query] = useSearchParams();
  const core = useCoreServices();
  const { analytics } = core;
  const { dbHelper } = core.calendar;
  const session = core.session instanceof VelCubit ? core.session : null;
  const navigator = useAppNavigator();
  const homeEvents = useContext(HomeEventBlocKey.context);
  // The form's own history entry: a save that lands after the user went back must not close
  // whatever page is showing by then.
  const [formKey] = useState(() => navigator.location.key);
  // A saved form closes itself; the back arrow waits on that move.
  const ownClose = useOwnClose();
  const dialogs = useDialogContext();
  const [setup, setSetup] = useState<
    Setup | 'missing' | 'unreadable' | 'calendarsUnreadable' | null
  >(null);
  const calendarDeps = useCalendarDialogDeps();
  const listedLater = useCalendarsListedLater(session);
  const day = query.get('date');
  const time = query.get('time');
  const calendarId = query.get('calendar');
  const givenIn = dateTypeFromQuery(query.get('type'));
  const scopeText = query.get('scope');
  const scope: EventEditType =
    scopeText === 'SingleEvent' || scopeText === 'CurrentAndFuture' ? scopeText : 'AllEvents';

  useEffect(() => {
    let live = true;
    void (async () => {
      const [calendars, defaultTime, userId] = await Promise.all([
        modifiableCalendars(session, dbHelper),
        PrefsUtils.get(CUSTOM_PREF_NOTIFICATION_TIME),
        currentUserId(DEFAULT_USER),
      ]);
      if (calendars === null) {
        if (live) setSetup('calendarsUnreadable');
        return;
      }
      const adDate = dayFromQuery(day);
      if (editId === null) {
        analytics.sendCurrentScreenName('MY_EVENTS_ADD');
        const values =
          eventFormDraft.of(formKey) ??
          newEventValues(adDate, defaultTime, calendars, calendarId, givenIn);
        if (live) setSetup({ values, target: { mode: 'Create' }, calendars, userId, defaultTime });
        return;
      }
      analytics.sendCurrentScreenName(SCREEN_NAMES[scope]);
      const stored = await dbHelper.getEventById(editId);
      if (!live) return;
      if (!stored) return setSetup('missing');
      const shown = occurrenceStartOf(adDate, time);
      const edit = await editEventSetup(stored, scope, shown, defaultTime, calendars, dbHelper);
      const values = eventFormDraft.of(formKey) ?? edit.values;
      if (live) setSetup({ ...edit, values, calendars, userId, defaultTime });
    })().catch((error: unknown) => {
      Timber.d(String(error));
      if (live) setSetup('unreadable');
    });
    return () => {
      live = false;
    };
  }, [editId, scope, day, time, calendarId, givenIn, session, analytics, dbHelper, formKey]);

  // What was kept for the login's way back is no longer wanted once the form's entry is left
  // for anything but that login (the system back, say).
  useEffect(
    () => () => {
      const { key, pathname } = navigator.location;
      if (key !== formKey && pathname !== LOGIN_PATH) eventFormDraft.drop(formKey);
    },
    [navigator, formKey],
  );

  const presenter = useMemo(
    () =>
      setup && typeof setup !== 'string' ? createPresenter(core, setup.userId, homeEvents) : null,
    [setup, core, homeEvents],
  );
  const { dateMapping } = core.calendar;
  const dayRange = useMemo(() => eventDayRangeOf(dateMapping), [dateMapping]);
  const language = LocaleHelper.getLocaleCode(i18n);

  if (setup === 'missing') {
    return <Typography sx={{ p: 3 }}>{t('event_not_found')}</Typography>;
  }
  if (setup === 'unreadable') {
    return <Typography sx={{ p: 3 }}>{t('event_open_failed')}</Typography>;
  }
  if (setup === 'calendarsUnreadable') {
    return <Typography sx={{ p: 3 }}>{t('calendars_read_failed')}</Typography>;
  }
  if (setup === null || presenter === null) {
    return (
      <Box sx={{ p: 4, textAlign: 'center' }}>
        <CircularProgress />
        <Typography>Loading</Typography>
      </Box>
    );
  }
  const { target } = setup;
  // The login shows in the form's place: the form keeps what was typed for the way back, when
  // it opens again at its entry.
  const askLogin = (values: EventFormValues) =>
    DialogUtils.loginDialogue(dialogs, () => {
      eventFormDraft.keep(formKey, values, session?.user ?? null);
      void NavigationHelper.handleNavigation(navigator, LOGIN_PATH);
    });
  const onCreateCalendar =
    calendarDeps &&
    ((created: (calendar: CalendarModel) => void, values: EventFormValues) => {
      if (session !== null && session.user.state.sessionToken === '') return askLogin(values);
      openCalendarDialog(dialogs, calendarDeps, { onCreated: created });
    });
  const onSaved = (event: EventModel) => {
    void ChannelPluginHelper.invalidateUserEventsAlarm().catch((error: unknown) =>
      Timber.d(String(error)),
    );
    if (target.mode === 'Create') analytics.sendEvent('MY_EVENTS', 'ADD', 'CUSTOM_ADD_EVENT');
    else analytics.sendEvent('MY_EVENTS', SCREEN_NAMES[target.editType], event.id ?? '');
    // Told even when the form is no longer shown: the day page the user went back to has read
    // its day before the save landed.
    eventSaveNotices(core).stored();
    eventFormDraft.drop(formKey);
    if (navigator.location.key === formKey) ownClose.closing(Navigation.pop(navigator, event));
  };
  return (
    <EventFormView
      mode={target.mode}
      initialValues={setup.values}
      calendars={listedLater ?? setup.calendars}
      presetDay={(adDate) => ({
        adDate,
        bsDate: dateMapping.getBs(adDate),
        nsDate: core.calendar.nsMapping.getNsDate(adDate),
        language,
      })}
      dayRange={dayRange}
      dateMapping={dateMapping}
      defaultTime={setup.defaultTime}
      save={async (values) => {
        // The save lands all the same; a refusal is told over the page the form closes to.
        if (values.reminderRows.length > 0) {
          void requestReminderPermission(core.pushMessaging, appDialogs ?? dialogs);
        }
        if (
          target.mode === 'Create' &&
          session !== null &&
          session.user.state.sessionToken === ''
        ) {
          askLogin(values);
          return null;
        }
        return presenter.save(values, target);
      }}
      onSaved={onSaved}
      // Left without saving, the form hands back nothing: its opener must not take the
      // stored event it was given for an edit.
      onBack={() => ownClose.back(() => Navigation.pop(navigator))}
      nowTime={() => DateExtension.format(Timezone.curDateTimeByZone(), 'HH:mm')}
      onCreateCalendar={onCreateCalendar ?? undefined}
    />
  );
}

/** `/event/create?date=yyyy-MM-dd&type=BS`: the form for a new event. */
export function NewEventRoute() {
  const appDialogs = useDialogContextIfAny();
  return (
    <DialogHost>
      <EventFormScreen editId={null} appDialogs={appDialogs} />
    </DialogHost>
  );
}

/** `/event/:eventId/edit?scope=…&date=…`: the form on a stored event. */
export function EditEventRoute() {
  const { eventId = '' } = useParams();
  const appDialogs = useDialogContextIfAny();
  return (
    <DialogHost>
      <EventFormScreen editId={eventId} appDialogs={appDialogs} />
    </DialogHost>
  );
}
