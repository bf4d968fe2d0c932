import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useOutletContext, useParams } from '@velumar/kit/router';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { Navigation } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { Timber } from '../../../core/logger/timber';
import { useDayDetailDependencies } from '../day-detail-dependencies';
import type { DayDetailEventCubit } from '../day-detail-event-cubit';
import { calendarById, type DayEvent, describeEvent } from '../day-event';
import type { CalendarModel } from '../../../model/calendar-model';
import type { DayPageRegistry } from '../day-page-registry';
import { EventsDetails } from './events-details';

/** The address of an event's details over its day's detail. */
const eventDetailsPath = (adDate: string, eventId: string) => `/day/${adDate}/event/${eventId}`;

function Overlay({ children }: { children: React.ReactNode }) {
  return (
    <Box
      data-testid="event-details-overlay"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        overflowY: 'auto',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * An event the day does not hold, or a day whose events could not be read: said so under the
 * screen's own app bar, with a way back.
 */
function MissingEvent({
  onBack,
  messageKey,
}: {
  readonly onBack: BackAction;
  readonly messageKey: 'no_event' | 'day_events_read_failed';
}) {
  const { t } = useTranslation();
  const tapBack = useBackTap(onBack);
  return (
    <Box>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {t('event_details')}
          </Typography>
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 4, textAlign: 'center' }}>{t(messageKey)}</Typography>
    </Box>
  );
}

interface ShownEvent {
  readonly dayEvent: DayEvent;
  readonly calendar: CalendarModel | null;
}

interface StoredAnswer<R> {
  /** Null for none, or for a read that failed. */
  readonly record: R | null;
  /** The read failed: that there is none is not known. */
  readonly failed: boolean;
}

/**
 * The stored record of `key`, read once it is asked for (undefined asks nothing): undefined
 * until the read has answered, then its answer.
 */
function useStoredRecord<K extends string | null, R>(
  key: K | undefined,
  read: (key: K) => Promise<R | null>,
): StoredAnswer<R> | undefined {
  const [answer, setAnswer] = useState<(StoredAnswer<R> & { readonly key: K }) | null>(null);
  useEffect(() => {
    if (key === undefined) return;
    let live = true;
    void read(key).then(
      (record) => {
        if (live) setAnswer({ key, record, failed: false });
      },
      (error: unknown) => {
        Timber.d(`The stored record of ${String(key)} could not be read: ${String(error)}`);
        if (live) setAnswer({ key, record: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [key, read]);
  return key !== undefined && answer?.key === key ? answer : undefined;
}

function LoadedEvent({
  events,
  adDate,
  eventId,
}: {
  events: DayDetailEventCubit;
  adDate: string;
  eventId: string;
}) {
  const { i18n } = useTranslation();
  const navigator = useAppNavigator();
  const dependencies = useDayDetailDependencies();
  const state = useBlocState(events);
  const listed =
    state.type === 'loaded'
      ? (state.events.find(({ event }) => event.id === eventId) ?? null)
      : null;
  // Once shown, the screen stays on its event while the day reloads (through loading): the
  // screen itself shows an edited event.
  const [opened, setOpened] = useState<ShownEvent | null>(null);
  // An event the day no longer lists is shown as stored: an edit that moved it to another day
  // comes back here from the form (a page of its own) to a day built and read anew.
  const unlisted = opened === null && state.type === 'loaded' && listed === null;
  const stored = useStoredRecord(unlisted ? eventId : undefined, dependencies.storedEvent);
  const candidate = listed ?? (stored?.record ? describeEvent(stored.record) : null);
  const listedCalendar =
    candidate === null || state.type !== 'loaded'
      ? null
      : calendarById(state.calendars, candidate.event.calendarId);
  // The day's calendar list may leave out the calendar of an event the day lists (a row of it
  // that did not read, a list of the session not yet brought up to date): the event still
  // opens, with its calendar as stored.
  const storedCalendar = useStoredRecord(
    opened === null && candidate !== null && listedCalendar === null
      ? candidate.event.calendarId
      : undefined,
    dependencies.storedCalendar,
  );
  const found = (): ShownEvent | null => {
    if (candidate === null) return null;
    if (listedCalendar !== null) return { dayEvent: candidate, calendar: listedCalendar };
    return storedCalendar === undefined
      ? null
      : { dayEvent: candidate, calendar: storedCalendar.record };
  };
  const shown = opened ?? found();
  if (opened === null && shown !== null) setOpened(shown);
  const back = () => Navigation.pop(navigator);
  // The screen's own history entry: a delete or edit that ends after the user left the screen
  // reloads the day but must not close or replace whatever page shows by then.
  const [entryKey] = useState(() => navigator.location.key);
  const stillShown = () => navigator.location.key === entryKey;
  if (shown === null) {
    // A failed read is told: a progress indicator would spin on for good, and "No events"
    // would say the event is gone when it may only not have read.
    const missing = state.type === 'loaded' && stored !== undefined && candidate === null;
    const unread = state.type === 'error' || stored?.failed === true;
    return missing || state.type === 'error' ? (
      <MissingEvent onBack={back} messageKey={unread ? 'day_events_read_failed' : 'no_event'} />
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <EventsDetails
      key={eventId}
      dayEvent={shown.dayEvent}
      calendar={shown.calendar}
      languageCode={LocaleHelper.getLocaleCode(i18n)}
      dateMapping={dependencies.dateMapping}
      reminders={dependencies.reminders}
      editActions={dependencies.editActions}
      calendarOf={async (id) =>
        calendarById(await dependencies.calendars.calendars(), id) ??
        dependencies.storedCalendar(id)
      }
      onBack={back}
      onDeleted={() => {
        void events.generateEvents();
        if (stillShown()) void back();
      }}
      onEdited={(edited) => {
        void events.generateEvents();
        // The form is a page of its own, so this screen is built anew on the way back. An edit
        // of one occurrence, or of it and the later ones, saved a new event: the address then
        // names that one, which the day lists in place of the occurrence.
        if (edited.id && edited.id !== eventId && stillShown()) {
          void navigator.replace(eventDetailsPath(adDate, edited.id), navigator.state);
        }
      }}
    />
  );
}

/**
 * `/day/:adDate/event/:eventId`: an event of a day, over the day detail that lists it (whose
 * page of that date holds the day's events).
 */
export function EventsDetailsPage() {
  const { adDate = '', eventId = '' } = useParams();
  const registry = useOutletContext<DayPageRegistry>();
  const events = useSyncExternalStore(
    (onChange) => registry.subscribe(onChange),
    () => registry.get(adDate),
  );
  return (
    <Overlay>
      {events === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress />
        </Box>
      ) : (
        <LoadedEvent key={eventId} events={events} adDate={adDate} eventId={eventId} />
      )}
    </Overlay>
  );
}
