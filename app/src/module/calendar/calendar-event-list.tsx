import { Box, CircularProgress, Fade, Typography, useTheme } from '@mui/material';
import { DateTime } from '@velumar/kit/date-time';
import {
  type CSSProperties,
  type FocusEvent,
  Fragment,
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { BsDate } from '../../core/calendar/bs-date';
import type { GridItem } from '../../core/calendar/grid-item';
import { BLINK_MS } from './blink';
import { CalendarNativeAd, type CalendarAdLayer } from './calendar-ads';
import { CalendarEventItem, DAY_ROW_LIST, dayRowListLook } from './calendar-event-item';
import {
  CalendarItem,
  headerItems,
  jumpTarget,
  listItems,
  separatorAfter,
  type ListItem,
} from './calendar-list-items';
import { CalendarLoaderWidget } from './calendar-loader-widget';
import { useOverflowingLines } from './overflowing-lines';
import { BUNDLE_CALENDAR } from '../../shared/session/vel-cubit';
import type { CalendarSession, LunarLookup } from './calendar-tab-ports';
import type { CalendarTabViewData } from './calendar-tab-view-model';
import type { DayRowFacts } from './day-row-lines';
import { InfoWidget, InfoWidgetMode } from '../../shared/common-widget/info-widget';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { MuiThemeHelper } from '../../shared/theme/mui-theme-helper';

/** What the month view can ask of its event list. */
export interface CalendarEventListHandle {
  /** Highlights the day's row, scrolls (animated) or jumps to it, then blinks it. */
  jumpToDate(date: BsDate, options?: { readonly toAnimate?: boolean }): void;
}

interface CalendarEventListProps {
  readonly data: CalendarTabViewData;
  /** The grid as the list's first item, when it is not fixed above the list. */
  readonly grid: ReactNode;
  readonly sticky: boolean;
  readonly landscape: boolean;
  readonly facts: DayRowFacts;
  readonly lunar: LunarLookup;
  readonly session: CalendarSession;
  readonly ads: CalendarAdLayer;
  readonly scale: number;
  readonly openDrawer: () => void;
  readonly onOpenDay: (adDate: DateTime) => void;
  readonly handleRef: Ref<CalendarEventListHandle>;
}

const LIST_STYLE = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  // A line grown too wide before it is marked again (as a font arrives) is cut at the list's edge.
  overflowX: 'hidden',
  overscrollBehavior: 'contain',
} as const satisfies CSSProperties;

const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * Day rows built with the page: on a phone, with busy days, more than its list shows in either
 * list mode and the half screen under it (days with fewer events have the next rows built at
 * once, a few at a time, until the view and that half screen are filled).
 */
export const ROWS_DRAWN_WITH_PAGE = 5;
/** Day rows built each time the list comes near the rows still to build. */
export const ROWS_PER_STEP = 4;

/**
 * The later rows are built only as the list is scrolled near them (or all at once when a jump
 * or the keyboard goes there): a month page is built ahead, off screen, and building its whole
 * month there would be most of the cost of a month change, for rows most changes never show.
 */
export const LATER_ROWS_PLACE = 'later-rows-place';
/** How near the view the later rows' place may come before they are built: half a screen. */
const LATER_ROWS_MARGIN = '0px 0px 50% 0px';
const ROW_HEIGHT_ESTIMATE = 140;

function itemKey(item: ListItem): string {
  if (item.kind === 'header') return item.item;
  return item.kind === 'day' ? `day-${item.day}` : 'bottom';
}

/**
 * The month's event list: a few headers (the grid when it scrolls with the list, a small
 * loader, notices), a row per day with a native ad after every seventh, and a bottom strip.
 */
export function CalendarEventList({
  data,
  grid,
  sticky,
  landscape,
  facts,
  lunar,
  session,
  ads,
  scale,
  openDrawer,
  onOpenDay,
  handleRef,
}: CalendarEventListProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const paper = theme.palette.background.paper;
  const text = MuiThemeHelper.getCustomTextTheme(theme);
  const titleColor = (text.title.color as string | undefined) ?? '#000000';
  const smallColor = (text.bodySmall.color as string | undefined) ?? titleColor;
  const themeName = ThemeHelper.themeName;
  // The same object while nothing of it changes: a new one would restyle every row.
  const look = useMemo(
    () => ({
      ...LIST_STYLE,
      ...dayRowListLook({
        lightTheme: themeName === AppThemeState.app_theme_light,
        darkTheme: themeName === AppThemeState.app_theme_dark,
        titleColor,
        smallColor,
        scale,
      }),
    }),
    [themeName, titleColor, smallColor, scale],
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  const items = useRef(new Map<number, HTMLDivElement>());
  const timers = useRef<number[]>([]);
  /**
   * The day a jump landed on last and whether its row still blinks. The row keeps its key (the
   * jump's serial) after the blink: only a new jump's blink builds it anew, to start again.
   */
  const [highlight, setHighlight] = useState<{
    day: number;
    serial: number;
    blinking: boolean;
  } | null>(null);
  // How many day rows are built; a jump to a later day builds them all first, so that it lands
  // where they really are.
  const [rowsBuilt, setRowsBuilt] = useState(ROWS_DRAWN_WITH_PAGE);
  const buildAllRows = useCallback(() => setRowsBuilt(Number.POSITIVE_INFINITY), []);
  /** A jump waiting for its day's row to be built. */
  const landWhenBuilt = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const land = landWhenBuilt.current;
    landWhenBuilt.current = null;
    land?.();
  }, [rowsBuilt]);
  useOverflowingLines(scroller, '.line');
  const laterPlace = useRef<HTMLDivElement | null>(null);
  const serial = useRef(0);
  const headers = headerItems({
    hasActiveCalendar: data.hasActiveCalendar,
    lunarDataValid: data.lunarDataValid,
    eventsReadFailed: data.eventsReadFailed,
    dayCount: data.currentMonthGrids.length,
  });
  const headerCount = headers.length;
  const cells = data.currentMonthGrids;

  const scrollToIndex = useCallback((index: number, animateMs: number | null) => {
    const container = scroller.current;
    const element = items.current.get(index);
    if (container === null || element === undefined) return;
    const to = Math.min(element.offsetTop, container.scrollHeight - container.clientHeight);
    if (animateMs === null) {
      container.scrollTop = to;
      return;
    }
    const from = container.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const progress = Math.min((now - start) / animateMs, 1);
      container.scrollTop = from + (to - from) * decelerate(progress);
      if (progress < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, []);

  const jumpToDate = useCallback(
    (date: BsDate, { toAnimate = false }: { readonly toAnimate?: boolean } = {}) => {
      const { index, ms } = jumpTarget(date.day, headerCount);
      setRowsBuilt((built) => (date.day > built ? Number.POSITIVE_INFINITY : built));
      const land = () => {
        scrollToIndex(index, toAnimate ? ms : null);
        timers.current.push(
          window.setTimeout(() => {
            serial.current += 1;
            const landed = serial.current;
            setHighlight({ day: date.day, serial: landed, blinking: true });
            timers.current.push(
              window.setTimeout(
                () =>
                  setHighlight((now) =>
                    now?.serial === landed ? { ...now, blinking: false } : now,
                  ),
                BLINK_MS,
              ),
            );
          }, ms),
        );
      };
      window.setTimeout(() => {
        // The day's row may not be in yet (its build not committed): it lands once it is.
        if (items.current.has(index)) land();
        else landWhenBuilt.current = land;
      }, 0);
    },
    [headerCount, scrollToIndex],
  );

  useImperativeHandle(handleRef, () => ({ jumpToDate }), [jumpToDate]);

  useEffect(
    () => () => {
      for (const timer of timers.current) window.clearTimeout(timer);
    },
    [],
  );

  // The hand-over scroll: once the month is first loaded, and after every jump to it.
  const month = data.bsDate;
  useEffect(() => {
    if (!data.loaded || month === null || cells.length === 0) return;
    const handOver = session.extras.get(BUNDLE_CALENDAR);
    if (!(handOver instanceof DateTime)) return;
    let target: BsDate;
    try {
      target = facts.dateMapping.getBs(handOver);
    } catch {
      return;
    }
    // Neighbouring months are built too: only the handed-over date's month takes it.
    if (target.year !== month.year || target.month !== month.month) return;
    jumpToDate(target);
    session.clearExtras();
  }, [data.loaded, data.jumpPending, month, cells.length, session, facts, jumpToDate]);

  const header = (item: CalendarItem): ReactNode => {
    switch (item) {
      case CalendarItem.VIEW_GRID_CALENDAR:
        return !sticky && !landscape ? grid : null;
      case CalendarItem.VIEW_NEPALI_CAL_NOT_ENABLED_MSG:
        return (
          <InfoWidget
            title={t('nepali_calendar_not_selected')}
            mode={InfoWidgetMode.NEPALI_CAL_NOT_SELECTED}
            openDrawer={openDrawer}
          />
        );
      case CalendarItem.VIEW_DATA_NOT_VERIFIED_MSG:
        return (
          <InfoWidget
            title={t('tithi_data_invalid_title')}
            mode={InfoWidgetMode.INVALID_DATA}
            openDrawer={openDrawer}
          />
        );
      case CalendarItem.VIEW_EVENTS_READ_FAILED_MSG:
        return (
          <Typography role="alert" color="error" sx={{ textAlign: 'center', px: 2, py: 1 }}>
            {t('month_events_read_failed')}
          </Typography>
        );
      case CalendarItem.VIEW_EVENT_LOADING:
        return (
          <Box sx={{ height: 280 * scale }}>
            <CalendarLoaderWidget topBlock={false} />
          </Box>
        );
      case CalendarItem.VIEW_CIRCULAR_LOADER:
        return (
          <Fade in={data.showSmallLoader} timeout={800} unmountOnExit>
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <CircularProgress size={24} aria-label={t('please_wait')} />
            </Box>
          </Fade>
        );
    }
  };

  // One handler for every row, so that the memoised rows skip the list's re-renders.
  const openDay = useCallback(
    (adDate: DateTime) => {
      ads.showCalendarAds();
      onOpenDay(adDate);
    },
    [ads, onOpenDay],
  );

  const moreLabel = t('more');
  const row = (day: number, cell: GridItem): ReactNode => {
    const model = data.listRows[day] ?? { primaryEvents: [], secondaryEvents: [] };
    const landed = highlight !== null && highlight.day === cell.bsDate.day;
    return (
      <CalendarEventItem
        key={landed ? `blink-${highlight.serial}` : 'row'}
        cell={cell}
        row={model}
        facts={facts}
        lunar={lunar}
        highlighted={landed && highlight.blinking}
        moreLabel={moreLabel}
        onOpen={openDay}
      />
    );
  };

  const list = listItems(headers, cells.length);
  const listItem = (item: ListItem, index: number) => (
    // Keyed by what it shows, so that a day's row stays the same element when the headers
    // above it change.
    <Fragment key={itemKey(item)}>
      <div
        ref={(element: HTMLDivElement | null) => {
          if (element === null) items.current.delete(index);
          else items.current.set(index, element);
        }}
      >
        {item.kind === 'header' && header(item.item)}
        {item.kind === 'day' && cells[item.day] !== undefined && row(item.day, cells[item.day]!)}
        {item.kind === 'bottom' && <div style={{ height: 70 * scale }} />}
      </div>
      {index < list.length - 1 && separatorAfter(index, headerCount) === 'ad' && (
        <div style={{ backgroundColor: paper }}>
          <CalendarNativeAd ads={ads} />
        </div>
      )}
    </Fragment>
  );
  // The rows still to build are the last days, held together: one place for the browser to
  // watch per page.
  const buildOnKeyboardFocus = (event: FocusEvent) => {
    if (event.target instanceof Element && event.target.matches(':focus-visible')) buildAllRows();
  };
  const later = list.findIndex((item) => item.kind === 'day' && item.day >= rowsBuilt);
  const builtNow = later < 0 ? list.length - 1 : later;
  const rowsLeft = list.length - 1 - builtNow;
  useEffect(() => {
    const place = laterPlace.current;
    if (rowsLeft === 0 || place === null) return;
    if (typeof IntersectionObserver !== 'function') {
      buildAllRows();
      return;
    }
    // Made anew after each step, it tells at once whether the place is still near.
    const observer = new IntersectionObserver(
      (entries) => {
        // A step may wait behind a tap or a slide's frames.
        if (entries.some((entry) => entry.isIntersecting))
          startTransition(() => setRowsBuilt((built) => built + ROWS_PER_STEP));
      },
      { root: scroller.current, rootMargin: LATER_ROWS_MARGIN },
    );
    observer.observe(place);
    return () => observer.disconnect();
  }, [rowsLeft, buildAllRows]);
  return (
    <div
      ref={scroller}
      className={DAY_ROW_LIST}
      data-testid="month-event-list"
      style={look}
      // The keyboard walks every day: its focus in the list builds the days still to come (a
      // tap focuses the button it lands on too, and must not).
      onFocus={rowsLeft > 0 ? buildOnKeyboardFocus : undefined}
    >
      {list.slice(0, builtNow).map((item, index) => listItem(item, index))}
      {rowsLeft > 0 && (
        <div
          ref={laterPlace}
          className={LATER_ROWS_PLACE}
          // The days' place, as high as days with a few events each.
          style={{ height: rowsLeft * ROW_HEIGHT_ESTIMATE }}
        />
      )}
      {listItem(list[list.length - 1]!, list.length - 1)}
    </div>
  );
}
