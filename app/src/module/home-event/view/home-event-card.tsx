/*
 * Draws the home card of upcoming events out of the event bloc's state. The chosen tab is held in
 * component state while the rows come from the bloc, so each tab change updates the one and sends
 * an event to the other. A row's tap or swipe action leads out of the card: the date goes into the
 * session before the bottom navigation switches, or the day's page is opened by path. An empty
 * list and a failed read are told apart, so a failure is not shown as "no events".
 */
import {
  Box,
  ButtonBase,
  Card,
  Divider,
  IconButton,
  Stack,
  Tab,
  Tabs,
  Typography,
  useMediaQuery,
  useTheme,
} from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useBlocState } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { DateExtension } from '../../../core/calendar/date-extension';
import type { EventModel } from '../../../model/event-model';
import { NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { useFeatureDeps } from '../../../shared/core-services';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { dayDetailPath } from '../../day-detail/day-detail-paths';
import { createHomeEventDeps, type HomeEventDeps } from '../home-event-deps';
import { OnHandleChange, ViewMoreEvent } from '../state/home-event-event';
import { homeEventTabs, keptTab } from '../state/home-event-tabs';
import { EventItem, type EventItemLookups } from './event-item';
import { SwipeRow } from '../../../shared/common-widget/swipe-row';
import { HomeFeaturedBanner } from '../../../shared/home/home-featured-banner';

const CALENDAR_TAB = 2;
const NATIONAL_CALENDAR = '105';
/**
 * MUI's Tabs need a value for the tab of all events, which the state and the bloc hold as null.
 * This id stands in for null in the strip only: `kept ?? ALL` on the way in, and back to null in
 * `onChange`.
 */
const ALL = 'all';

/** "yyyy-MM-dd HH:mm:ss.SSS", the start as the analytics label carries it. */
function analyticsTime(value: DateTime): string {
  // Padded to three digits so the label has a fixed width: 7 ms ends it in ".007", not ".7".
  const ms = String(value.millisecond).padStart(3, '0');
  return `${DateExtension.format(value, 'yyyy-MM-dd HH:mm:ss')}.${ms}`;
}

/**
 * The home card of upcoming events, as `HomeEventLoads` (placed beside it) loads them; nothing
 * shows before the first page or without one.
 */
export function HomeEventView() {
  const deps = useFeatureDeps(createHomeEventDeps);
  const state = useBlocState(deps.homeEventBloc);
  // In any other state the featured banner is left out along with the card. A failed read still
  // comes as the loaded state, with `readFailed` set, so the card can say so.
  if (state.type !== 'HomeEventLoadedState') return null;
  return (
    <>
      <HomeEventLoadedView deps={deps} events={state.events} readFailed={state.readFailed} />
      <HomeFeaturedBanner section="events" />
    </>
  );
}

function HomeEventLoadedView({
  deps,
  events,
  readFailed,
}: {
  readonly deps: HomeEventDeps;
  readonly events: readonly EventModel[];
  /**
   * Puts the alert above the list; events that came along with the failure are still drawn below
   * it.
   */
  readonly readFailed: boolean;
}) {
  const { t } = useTranslation();
  const { core, homeEventBloc } = deps;
  const { calendars } = useBlocState(core.session);
  // The calendar id of the chosen tab; null is the tab of all events.
  const [selected, setSelected] = useState<string | null>(null);
  // The list is read off the bloc itself, not out of its state, so a change to it reaches the tabs
  // at the next render.
  const tabs = homeEventTabs(calendars, homeEventBloc.homeListOfEvents);
  // The strip is drawn from `kept`, not `selected`: in the render where a calendar loses its tab,
  // `selected` still names it until the effect below has run, and Tabs would get a value that no
  // Tab has.
  const kept = keptTab(selected, tabs);
  // The selected calendar lost its tab: back to all events, whose page the holder sends.
  useEffect(() => {
    // Ends the correction: once `selected` has taken the kept value the two are equal and nothing
    // more is sent. It also keeps the first render quiet, where both are null.
    if (kept === selected) return;
    setSelected(kept);
    void homeEventBloc.add(OnHandleChange(kept));
  }, [kept, selected, homeEventBloc]);

  // Both steps belong together: the state moves the highlighted tab, the event makes the bloc
  // change the rows. With one alone, the strip and the list would disagree.
  const selectTab = (calendarId: string | null) => {
    setSelected(calendarId);
    void homeEventBloc.add(OnHandleChange(calendarId));
  };
  return (
    <Card sx={{ borderRadius: '12px', my: 0.75, mx: 1 }} data-testid="HOMELIST">
      <Box sx={{ mx: 1.5, my: 0.75 }} data-testid="HOMELISTOFWIDGETS">
        <Tabs
          value={kept ?? ALL}
          onChange={(_event, value: string) => selectTab(value === ALL ? null : value)}
          variant="scrollable"
          scrollButtons={false}
          aria-label={t('all_events')}
        >
          <Tab value={ALL} label={t('all_events')} />
          {tabs.map((calendar) => (
            <Tab key={calendar.calendarId} value={calendar.calendarId} label={calendar.name} />
          ))}
        </Tabs>
      </Box>
      {readFailed && (
        <Typography role="alert" color="error" sx={{ textAlign: 'center', px: 1.5, py: 1 }}>
          {t('home_events_read_failed')}
        </Typography>
      )}
      <EventsList deps={deps} events={events} readFailed={readFailed} />
      <Box sx={{ height: 2 }} />
      <NativeAdPlace code="HO04N" />
      <Stack direction="row" sx={{ justifyContent: 'flex-end', mr: 1.5, mt: 2.25, mb: 1.5 }}>
        <ButtonBase
          onClick={() => {
            core.analytics.sendEvent('HOME_EVENTS', 'CLICK', 'home_footer_events');
            // Tells the bloc how many rows are shown now and for which tab: 10 rows under all
            // events send `ViewMoreEvent(10, null)`.
            void homeEventBloc.add(ViewMoreEvent(events.length, kept));
          }}
          sx={{
            borderRadius: '14px',
            px: 1.5,
            py: 0.5,
            bgcolor: (theme) => (theme.palette.mode === 'light' ? '#FF5722' : '#F7F7F7'),
            color: (theme) => (theme.palette.mode === 'light' ? '#fff' : '#222'),
          }}
        >
          {t('home_footer_events')}
        </ButtonBase>
      </Stack>
    </Card>
  );
}

function EventsList({
  deps,
  events,
  readFailed,
}: {
  readonly deps: HomeEventDeps;
  readonly events: readonly EventModel[];
  /** The empty list is no proof of no events: the failure said above stands for it. */
  readonly readFailed: boolean;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { core } = deps;
  const navigator = useAppNavigator();
  // Null when no bottom navigation is provided above; `openInCalendar` then sets the date and
  // switches no tab.
  const bottomNav = useContext(BottomNavCubitKey.context);
  const toolTip = useBlocState(deps.eventToolTip);
  const dialogs = useDialogContext();
  // One index for the whole list, so opening row 3 while row 1 is open closes row 1. Null means
  // that no row is open.
  const [openRow, setOpenRow] = useState<number | null>(null);
  // Two columns from 601px wide in portrait; the dividers between rows are dropped there too.
  const uprightTablet = useMediaQuery('(min-width: 601px) and (orientation: portrait)');
  // Memoised so that the rows get the same object while `core` stays the same, for instance when a
  // swipe changes `openRow`.
  const lookups = useMemo<EventItemLookups>(
    () => ({
      dateMapping: core.calendar.dateMapping,
      isLunarYearValid: (year) => core.calendar.nsMapping.isDataValid(year),
      nepalNow: core.nepalNow,
    }),
    [core],
  );
  const openInCalendar = (date: DateTime) => {
    // Set before the tab changes, so that the date is already in the session when the calendar tab
    // comes up.
    core.session.setExtraBundle(date);
    bottomNav?.changeTab(CALENDAR_TAB);
  };

  // This return has to stay below all the hooks above: React needs them called in the same order
  // whether the list is empty or not.
  if (events.length === 0) {
    if (readFailed) return null;
    return (
      <Typography sx={{ px: 1.5, py: 2.5, textAlign: 'center' }}>
        {t('calendar_no_event')}
      </Typography>
    );
  }
  const light = theme.palette.mode === 'light';
  return (
    <Box sx={{ px: 1.5 }}>
      {toolTip !== false && (
        <Stack direction="row" sx={{ alignItems: 'center', p: 1.5, gap: 1.5 }}>
          <InfoOutlinedIcon sx={{ color: light ? '#303030' : '#F7F7F7' }} />
          <Typography sx={{ flex: 1 }}>{t('tip_search_result')}</Typography>
          <IconButton
            size="small"
            aria-label={t('cancel')}
            onClick={() =>
              void deps.eventToolTip.seenedEventSuggestionToolTip().then((saved) => {
                // The call reports a mark that could not be saved as a false result, which is
                // passed on to the user as a toast.
                if (!saved) AppToast.showToast(dialogs, 'setting_not_saved');
              })
            }
          >
            <CloseIcon sx={{ color: light ? 'grey.500' : '#F7F7F7' }} />
          </IconButton>
        </Stack>
      )}
      <Box
        sx={
          uprightTablet
            ? { display: 'grid', gridTemplateColumns: '1fr 1fr' }
            : { display: 'flex', flexDirection: 'column' }
        }
      >
        {events.map((event, index) => {
          // An event without a start date takes the current Nepal time, so the tap and both swipe
          // actions have one date to work with.
          const start = event.startDate ?? core.nepalNow();
          return (
            <Box key={`${event.id ?? ''}@${index}`}>
              <SwipeRow
                label={event.title ?? ''}
                open={openRow === index}
                onOpenChange={(open) => setOpenRow(open ? index : null)}
                onTap={() => openInCalendar(start)}
                actions={[
                  {
                    label: 'See in Calendar',
                    color: '#448AFF',
                    onPress: () => {
                      // Only events of the national calendar put their title into the label; those
                      // of other calendars share one fixed label, so their titles stay out of it.
                      const label =
                        event.calendarId === NATIONAL_CALENDAR
                          ? `event_calendar_${event.title ?? ''}`
                          : 'CUSTOM_EVENT_HOME';
                      core.analytics.sendEvent('HOME_EVENTS', 'SWIPE', label);
                      core.analytics.sendEvent('TODAY', 'CLICK', analyticsTime(start));
                      openInCalendar(start);
                    },
                  },
                  {
                    label: 'View day details',
                    color: '#F44336',
                    onPress: () => {
                      core.analytics.sendEvent('HOME_EVENTS', 'SWIPE', 'DAY_DETAILS_HOME');
                      // The path takes the day alone; the start's time of day is dropped by the
                      // format.
                      void NavigationHelper.handleNavigation(
                        navigator,
                        dayDetailPath(DateExtension.format(start, 'yyyy-MM-dd'), 1),
                      );
                    },
                  },
                ]}
              >
                <Box sx={{ pl: 1, pr: 2.5 }}>
                  <EventItem event={event} lookups={lookups} />
                </Box>
              </SwipeRow>
              {!uprightTablet && (
                <Divider sx={{ ml: 2.5, my: 1, borderColor: light ? '#F7F7F7' : '#222222' }} />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
