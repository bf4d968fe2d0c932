/*
 * Shows one calendar's events and starts adding, editing and deleting them. The presenter does the
 * loading and the changes, and reports through a small view object whose callbacks set the lists
 * and the loading flag in state. Loading starts on mount and again when the presenter is remade,
 * the page's revision changes or a new day begins in Nepal. Adding and editing both hand the
 * presenter a function that opens the event form and yields the saved event, or undefined when
 * there is none.
 */
import AddIcon from '@mui/icons-material/Add';
import { Box, CircularProgress, Fab, Stack, Typography, useTheme } from '@mui/material';
import { DateTime } from '@velumar/kit/date-time';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { DATE_TYPE } from '../../../core/calendar/date-type';
import { ChannelPluginHelper } from '../../../core/channel/channel-plugin-helper';
import { Timber } from '../../../core/logger/timber';
import { offersEventChanges, type CalendarModel } from '../../../model/calendar-model';
import { EventModel } from '../../../model/event-model';
import { useLocalAds } from '../../../shared/ads/local-ads-context';
import {
  adDayOfPick,
  AppToast,
  DialogUtils,
  EVENT_FROM_EVENTS,
  useDialogContext,
} from '../../../shared/common-widget/dialogs';
import { HomeEventBlocKey } from '../../../shared/events/home-event-bloc-key';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { editEventPath, newEventPath } from '../../event-form/event-form-paths';
import type { MyCalendarDeps } from '../my-calendar-deps';
import { MyCalendarTabPresenter, type TabLists } from '../state/my-calendar-tab-presenter';
import { EventItemWidget } from './event-item-widget';
import type { MyCalendarTabContext } from './my-calendar-tab-context';
import { useNepalDay } from '../../../shared/utils/use-nepal-day';

const SUCCESS = { bgColor: '#4caf50', textColor: '#ffffff', fontSize: 16 };

/** What a saved form hands back: its event, else nothing. */
function savedEvent(result: unknown): EventModel | undefined {
  // Navigation hands back an unknown value, so the class itself is tested: a plain object with the
  // same fields would count as nothing saved.
  return result instanceof EventModel ? result : undefined;
}

/** One calendar's events: upcoming, then expired, and the button that adds one. */
export function MyCalendarTab({
  calendar,
  deps,
  revision,
  sync,
  refreshPage,
}: {
  readonly calendar: CalendarModel;
  readonly deps: MyCalendarDeps;
  /** Changes whenever the page reloads its calendars: the tab reloads its lists too. */
  readonly revision: number;
  /**
   * This and refreshPage must keep their identity between redraws, since the presenter is remade,
   * and the events loaded again, whenever either changes.
   */
  readonly sync: () => void;
  readonly refreshPage: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dialogs = useDialogContext();
  const navigator = useAppNavigator();
  const ads = useLocalAds();
  const homeEvents = useContext(HomeEventBlocKey.context);
  const { core, cache } = deps;
  // Null until the first load reports, which keeps "no events yet" apart from "not loaded yet"
  // when the empty message is chosen.
  const [lists, setLists] = useState<TabLists | null>(null);
  const [isLoading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // then the effect again on mount. Without this line the ref would stay false and the loaded
    // lists would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Depends on the calendar's id, not on the calendar object, so a sync that brings a new object
  // for the same calendar keeps the presenter.
  const presenter = useMemo(
    () =>
      new MyCalendarTabPresenter({
        calendarId: calendar.calendarId ?? '',
        dbHelper: core.calendar.dbHelper,
        cache,
        homeEvents,
        nepalNow: core.nepalNow,
        sync,
        // Not awaited, and a failure is only logged, so trouble with the alarms does not hold up
        // or fail the change that led here.
        invalidateAlarms: () =>
          void ChannelPluginHelper.invalidateUserEventsAlarm().catch((error: unknown) =>
            Timber.d(String(error)),
          ),
        refreshPage,
        view: {
          // A load may finish after the user has switched to another tab; its result is then
          // dropped.
          onDataAvailable: (loaded) => {
            if (mounted.current) setLists(loaded);
          },
          showLoader: (on) => {
            if (mounted.current) setLoading(on);
          },
          // Not tied to the mounted check: the dialogs belong to the page's host, which outlives a
          // tab, so a message can still appear after a switch.
          toast: (key, success) => AppToast.showToast(dialogs, key, success ? SUCCESS : {}),
        },
      }),
    [calendar.calendarId, core, cache, homeEvents, sync, refreshPage, dialogs],
  );
  // At Nepal midnight the day gone leaves the upcoming events, and the cards count from the new day.
  const today = useNepalDay(core.nepalNow);
  // The effect does not read revision or today. They are listed only so that a change in either
  // loads the lists again.
  useEffect(() => {
    void presenter.initData().catch((error: unknown) => Timber.d(String(error)));
  }, [presenter, revision, today]);

  const changeable = offersEventChanges(calendar);
  // Memoised so that the cards get the same object from one redraw to the next, until the
  // services, the navigator, the presenter or the right to change events differs.
  const context = useMemo<MyCalendarTabContext>(
    () => ({
      nepalNow: core.nepalNow,
      deviceNow: () => DateTime.now(),
      dateMapping: core.calendar.dateMapping,
      lunarOf: (date) => core.calendar.nsMapping.getNsDate(date),
      lastLunarYear: () => core.calendar.nsMapping.map.lastValidYear,
      analytics: core.analytics,
      eventActions: changeable
        ? {
            onEdit: (event) => {
              // The form's path needs a day, so an event without a start date is given 1 January
              // 2000.
              const day = event.startDate ?? DateTime.local(2000, 1, 1);
              void presenter.editEvent(event, () =>
                NavigationHelper.handleNavigation(
                  navigator,
                  editEventPath(event.id ?? '', 'AllEvents', day),
                ).then(savedEvent),
              );
            },
            onDelete: (event) => void presenter.onEventDeleteClicked(event),
          }
        : null,
    }),
    [core, navigator, presenter, changeable],
  );

  // Takes the day picked in the dialog, in the calendar that dateType names, and turns it into an
  // AD date for the form's path. The dateType goes along as well, together with this calendar's
  // id.
  const onDateSelected = (year: number, month: number, day: number, dateType: DATE_TYPE) => {
    const adDate = adDayOfPick(year, month, day, dateType, core.calendar.dateMapping);
    void presenter.createEvent(() =>
      NavigationHelper.handleNavigation(
        navigator,
        newEventPath(adDate, { calendarId: calendar.calendarId ?? undefined, dateType }),
      ).then(savedEvent),
    );
  };

  const light = theme.palette.mode === 'light';
  const grey = light ? '#646464' : '#9D9D9D';
  const active = lists?.activeEvents ?? [];
  const expired = lists?.expiredEvents ?? [];
  // Occurrences are looked up by event id, so before a load, or for an id not in the map, a card
  // gets undefined.
  const cards = (events: readonly EventModel[]) =>
    events.map((event) => (
      <EventItemWidget
        key={event.id}
        event={event}
        occurrences={lists?.occurrences.get(event.id ?? '')}
        context={context}
      />
    ));
  // The empty message needs three things: a finished load, no read failure and both lists empty.
  // After a failed read the error is shown instead, with any events that came with it listed
  // below.
  return (
    <Box sx={{ position: 'relative', minHeight: '60vh', px: 1.5 }}>
      {isLoading && (
        <Box sx={{ textAlign: 'center', py: 1 }}>
          <CircularProgress size={28} />
        </Box>
      )}
      {lists?.readFailed === true && (
        <Typography role="alert" color="error" sx={{ textAlign: 'center', px: 2, py: 1 }}>
          {t('calendar_events_read_failed')}
        </Typography>
      )}
      {lists !== null && !lists.readFailed && active.length === 0 && expired.length === 0 ? (
        <Stack sx={{ alignItems: 'center', justifyContent: 'center', py: 8, gap: 1 }}>
          <Typography variant="h6">{t('no_events_message')}</Typography>
          <Typography sx={{ color: grey, textAlign: 'center' }}>{t('my_events_help')}</Typography>
        </Stack>
      ) : (
        <Box>
          {active.length > 0 && (
            <section aria-label={t('upcoming_events')}>
              <Typography sx={{ color: grey, pt: 1.5 }}>{t('upcoming_events')}</Typography>
              {cards(active)}
            </section>
          )}
          {expired.length > 0 && (
            <section aria-label={t('expired_events')}>
              <Typography sx={{ color: grey, pt: 1.5 }}>{t('expired_events')}</Typography>
              {cards(expired)}
            </section>
          )}
          <Box sx={{ height: 100 }} />
        </Box>
      )}
      <Fab
        color="primary"
        aria-label={t('add_event')}
        sx={{ position: 'fixed', right: 16, bottom: 72, color: light ? '#F7F7F7' : '#222222' }}
        onClick={() => {
          // Not awaited, so the date dialog opens at once whatever becomes of the ad.
          void ads.showInterstitialAd('my_calendars');
          DialogUtils.showDateSelectionDialog(
            dialogs,
            { onDateSelected },
            {
              dateMapping: core.calendar.dateMapping,
              date: true,
              eventFrom: EVENT_FROM_EVENTS,
              analytics: core.analytics,
            },
          );
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
