import { Box, CircularProgress } from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { BackAction } from '@velumar/kit/back-tap';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { useNepalDay } from '../../shared/utils/use-nepal-day';
import { DayDetailBodyView, type DayDetailBodyActions } from './day-detail-body-view';
import { useDayDetailDependencies } from './day-detail-dependencies';
import { EXPANDED_HEIGHT, DayDetailSliverAppBar } from './day-detail-sliver-app-bar';
import { type DayPageHolders, DayPageContext, useDayPageHolders } from './day-page-holders';

/** How far a pull at the top must go to refresh the day. */
const PULL_TO_REFRESH = 70;

export interface DayDetailTabProps {
  readonly date: DateTime;
  /** The page the pager shows; its neighbours are mounted beside it, ready for a swipe. */
  readonly current: boolean;
  readonly popCount: number;
  readonly onShowInCalendar?: ((date: DateTime) => void) | undefined;
  readonly onReady: (holders: DayPageHolders) => () => void;
  readonly onBack: BackAction;
  /** Resolves once the calendar tab is shown, the pages above it closed. */
  readonly onShowOnCalendarTab: (holders: DayPageHolders) => Promise<void>;
  readonly body: (holders: DayPageHolders) => DayDetailBodyActions;
}

/** Starts (or repeats, on a pull) the page's loads. */
function load(holders: DayPageHolders, languageCode: string, translate: (key: string) => string) {
  void holders.dayDetail.add({ type: 'GenerateDayDetails', languageCode, translate });
  void holders.events.generateEvents();
  void holders.panchanga.generatePanchanga();
}

/** One day of the pager with its own state holders. */
export function DayDetailTab({
  date,
  current,
  popCount,
  onShowInCalendar,
  onReady,
  ...view
}: DayDetailTabProps) {
  const dependencies = useDayDetailDependencies();
  const { t, i18n } = useTranslation();
  const languageCode = LocaleHelper.getLocaleCode(i18n);
  const holders = useDayPageHolders(dependencies, {
    date,
    languageCode,
    popCount,
    onShowInCalendar,
  });
  const [barHeight, setBarHeight] = useState(EXPANDED_HEIGHT);
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (holders === null) return;
    dependencies.analytics.sendCurrentScreenName('DAY_DETAILS');
    load(holders, languageCode, t);
    // A save may land after the user came back from the form, once the day was read again.
    const stopListening = dependencies.eventSaves.subscribe(
      () => void holders.events.generateEvents(),
    );
    const unregister = onReady(holders);
    return () => {
      stopListening();
      unregister();
    };
    // The page loads once when its holders are made; a pull loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holders]);

  // Past Nepal midnight the day's distance from today moves on a day ("today" is "yesterday").
  const today = useNepalDay(dependencies.nepalNow);
  useEffect(() => {
    holders?.dayDetail.followDay(languageCode, t);
  }, [holders, today, languageCode, t]);

  // A neighbour read the tip's flag when it was mounted: the tip may have been dismissed on
  // another day since, so the flag is read again each time the page comes into view.
  useEffect(() => {
    if (holders !== null && current) void holders.toolTip.enableDayDetailTooltip();
  }, [holders, current]);

  const refresh = useCallback(() => {
    if (holders !== null) load(holders, languageCode, t);
  }, [holders, languageCode, t]);

  if (holders === null) return null;
  return (
    <DayPageContext.Provider value={holders}>
      <Box
        ref={scroller}
        data-testid="day-page"
        onScroll={(event) => {
          const top = event.currentTarget.scrollTop;
          setBarHeight(Math.max(0, EXPANDED_HEIGHT - top));
        }}
        onTouchStart={(event) => {
          pullStart.current =
            scroller.current?.scrollTop === 0 ? (event.touches[0]?.clientY ?? null) : null;
        }}
        onTouchMove={(event) => {
          const start = pullStart.current;
          const y = event.touches[0]?.clientY;
          if (start !== null && y !== undefined) setPull(Math.max(0, y - start));
        }}
        onTouchEnd={() => {
          if (pull >= PULL_TO_REFRESH) refresh();
          pullStart.current = null;
          setPull(0);
        }}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          // A scroller takes every pan by touch unless told otherwise; sideways ones are the
          // pager's, which the browser would otherwise cancel after the first move.
          touchAction: 'pan-y',
          bgcolor: 'background.default',
        }}
      >
        <DayDetailSliverAppBar
          height={barHeight}
          onBack={view.onBack}
          onShowInCalendar={() => view.onShowOnCalendarTab(holders)}
        />
        {pull > 0 && (
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              height: Math.min(pull, PULL_TO_REFRESH),
            }}
          >
            <CircularProgress
              size={24}
              thickness={2.5}
              variant="determinate"
              value={Math.min(100, (pull / PULL_TO_REFRESH) * 100)}
            />
          </Box>
        )}
        <DayDetailBodyView {...view.body(holders)} />
      </Box>
    </DayPageContext.Provider>
  );
}
