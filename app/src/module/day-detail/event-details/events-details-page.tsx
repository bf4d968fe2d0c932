import { Box, CircularProgress, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useOutletContext, useParams } from 'react-router';
import { Navigation } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { useDayDetailDependencies } from '../day-detail-dependencies';
import type { DayDetailEventCubit } from '../day-detail-event-cubit';
import { calendarById } from '../day-event';
import type { DayPageRegistry } from '../day-page-registry';
import { EventsDetails } from './events-details';

function Overlay({ children }: { children: React.ReactNode }) {
  return (
    <Box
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

function LoadedEvent({ events, eventId }: { events: DayDetailEventCubit; eventId: string }) {
  const { t, i18n } = useTranslation();
  const navigator = useAppNavigator();
  const dependencies = useDayDetailDependencies();
  const state = useBlocState(events);
  if (state.type !== 'loaded') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  const dayEvent = state.events.find(({ event }) => event.id === eventId);
  const calendar = dayEvent ? calendarById(state.calendars, dayEvent.event.calendarId) : null;
  if (!dayEvent || !calendar) {
    return <Typography sx={{ p: 4, textAlign: 'center' }}>{t('no_event')}</Typography>;
  }
  const back = () => void Navigation.pop(navigator);
  return (
    <EventsDetails
      key={eventId}
      dayEvent={dayEvent}
      calendar={calendar}
      languageCode={LocaleHelper.getLocaleCode(i18n)}
      dateMapping={dependencies.dateMapping}
      reminders={dependencies.reminders}
      editActions={dependencies.editActions}
      calendarOf={async (id) => calendarById(await dependencies.calendars.calendars(), id)}
      onBack={back}
      onDeleted={() => {
        void events.generateEvents();
        back();
      }}
      onEdited={() => void events.generateEvents()}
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
        <LoadedEvent events={events} eventId={eventId} />
      )}
    </Overlay>
  );
}
