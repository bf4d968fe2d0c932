import { useTheme } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import {
  type CSSProperties,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppToast, DialogClick, DialogUtils } from '../../shared/common-widget/dialogs';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { MuiThemeHelper } from '../../shared/theme/mui-theme-helper';
import { useContentScalingFactor, useScreenMetrics } from '../../shared/utils/use-screen-metrics';
import type { GridItem } from '../../core/calendar/grid-item';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { CalendarEventList, type CalendarEventListHandle } from './calendar-event-list';
import { CalendarLoaderWidget } from './calendar-loader-widget';
import { CalendarSeekBar } from './calendar-seek-bar';
import { CalendarTabGrid, type CalendarGridClickListener } from './calendar-tab-grid';
import { CalendarTabPresenter, type MonthPresenterDeps } from './calendar-tab-presenter';
import { useCalendarTabScope } from './calendar-tab-scope';
import { CalendarTabViewModel } from './calendar-tab-view-model';
import { PageBuildContext } from './month-pager';
import type { DayRowFacts } from './day-row-lines';
import { CalendarTabBehaviour, isLandscape, showsListModeToggle } from './list-mode';
import { AppUtils } from '../../shared/utils/app-utils';
import { StringConstants } from '../../shared/utils/string-constants';
import { nepalDayKey, useNepalDay } from '../../shared/utils/use-nepal-day';
import { Timber } from '../../core/logger/timber';

const ignoreChanges = () => () => undefined;

/** The analytics names, one table for every report. */
const names = new StringConstants();

// Plain styles, the same objects for every page: a styled box would work its rules out for
// each month page built.
const PAGE_STYLE = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
} as const satisfies CSSProperties;
const LANDSCAPE_STYLE = { display: 'flex', height: '100%' } as const satisfies CSSProperties;
const LANDSCAPE_GRID_STYLE = { flex: 1, overflowY: 'auto' } as const satisfies CSSProperties;
const LANDSCAPE_LIST_STYLE = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
} as const satisfies CSSProperties;

/**
 * One month page: the seek bar, the month grid and the event list, fed by the month's
 * presenter. The grid stays above the list in sticky mode and scrolls with it otherwise.
 */
export function CalendarTabView({ monthDate }: { readonly monthDate: DateTime }) {
  const scope = useCalendarTabScope();
  const { deps, controller, navigation, dialogs } = scope;
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const screen = useScreenMetrics();
  const scale = useContentScalingFactor();
  const sticky = useBlocState(scope.sticky);
  const [viewModel] = useState(() => new CalendarTabViewModel(monthDate));
  const build = useContext(PageBuildContext);
  const presenterDeps = useMemo<MonthPresenterDeps>(
    () => ({
      session: deps.session,
      dateMapping: deps.dateMapping,
      lunar: deps.lunar,
      analytics: deps.analytics,
      navigation,
      nepalNow: deps.nepalNow,
      schedule: (task, ms) => void window.setTimeout(task, ms),
    }),
    [deps, navigation],
  );
  // A month read ahead has its presenter made with the page, so that the page is built once,
  // whole, in its first render; the presenter only fills its own view model then.
  const [early] = useState(() => {
    const read = scope.preloads.peek(monthDate);
    return read === undefined
      ? null
      : new CalendarTabPresenter(viewModel, monthDate, presenterDeps, { read });
  });
  const data = useBlocState(viewModel);
  const [presenter, setPresenter] = useState<CalendarTabPresenter | null>(early);
  const list = useRef<CalendarEventListHandle | null>(null);
  // A page built ahead, off screen, is built once with its month's events: shown first without
  // them, its grid would be built twice, and a shimmer would run where nobody sees it. Should it
  // come on screen first (or its events never come), it shows what it has.
  const waiting = build.ahead && !data.loaded;
  const shown = useSyncExternalStore(
    waiting ? build.subscribe : ignoreChanges,
    () => waiting && build.isShown(),
  );
  // Worked out through Intl, which is slow enough to matter on every render of a page.
  const uiLanguage = i18n.language;
  const languageCode = useMemo(
    () => LocaleHelper.getLocaleCode({ language: uiLanguage }),
    [uiLanguage],
  );

  // The page's month is fixed for its life (the tab keys pages by month); a new `today`
  // hands over an equal date, which must not rebuild the presenter.
  const [month] = useState(monthDate);
  useEffect(() => {
    deps.analytics.sendCurrentScreenName(names.calendar);
    scope.preloads.release(month);
    // The presenter made with the page, unless a first run of this effect disposed of it.
    const created =
      early !== null && !early.isDisposed
        ? early
        : new CalendarTabPresenter(viewModel, month, presenterDeps, { ahead: build.ahead });
    controller.onCalendarTabPresenterReady(created, month);
    setPresenter(created);
    return () => {
      created.dispose();
      controller.onCalendarTabPresenterDispose(month);
    };
    // How the page was built is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps, controller, presenterDeps, viewModel, month]);

  // A page left open past Nepal midnight renders again, once, to mark the new today.
  const today = useNepalDay(deps.nepalNow);
  const text = MuiThemeHelper.getCustomTextTheme(theme);
  const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
  const facts = useMemo<DayRowFacts>(
    () => ({
      getCalendarById: (id) => deps.session.getCalendarById(id),
      holidays: data.monthHolidays,
      languageCode,
      isLunarDataValid: (year) => deps.lunar.isDataValid(year),
      dateMapping: deps.dateMapping,
      now: deps.nepalNow,
      lightTheme: light,
      titleColor: (text.title.color as string | undefined) ?? '#000000',
      titleSmallColor: (text.titleSmall.color as string | undefined) ?? '#000000',
    }),
    // The theme's colours follow the theme name; the rows read today anew on a new day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [deps, data.monthHolidays, languageCode, light, today],
  );

  const gridListener = useMemo<CalendarGridClickListener>(
    () => ({
      onGridItemClick: (cell: GridItem) => {
        if (cell.inMonth) {
          list.current?.jumpToDate(cell.bsDate, { toAnimate: true });
        } else if (data.time.isAfter(cell.adDate)) {
          controller.onCalendarPrevClicked();
        } else {
          controller.onCalendarNextClicked();
        }
      },
    }),
    [controller, data.time],
  );

  // One object per day and stable handlers, so that the memoised grid and rows skip the
  // page's re-renders that change nothing of theirs.
  const fresh = deps.nepalNow();
  const freshDay = nepalDayKey(fresh);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const now = useMemo(() => fresh, [freshDay]);
  const onCellTap = useCallback(
    (cell: GridItem, listener: CalendarGridClickListener) => {
      deps.ads.showCalendarAds();
      listener.onGridItemClick(cell);
      deps.analytics.sendEvent(names.topCalendar, names.click, names.calendarTap);
    },
    [deps],
  );
  const onPartnerLinkTap = useCallback(
    (link: string) => {
      deps.analytics.sendEvent(names.calendarAssociationText, names.click, link);
      void AppUtils.launchURL(link).catch((error: unknown) => Timber.d(String(error)));
    },
    [deps],
  );
  const openDay = useCallback(
    (adDate: DateTime) => void presenter?.onEventItemClicked(adDate),
    [presenter],
  );

  if (waiting && !shown) return <div aria-busy="true" />;
  if (data.bsDate === null || presenter === null) return <CalendarLoaderWidget topBlock />;
  const landscape = isLandscape(screen);

  const grid = (selectedDate: DateTime | null) => (
    <CalendarTabGrid
      listener={gridListener}
      cells={data.calendarGrids}
      dayMap={data.monthEvents}
      holidays={data.monthHolidays}
      selectedDate={selectedDate}
      now={now}
      landscape={landscape}
      scale={scale}
      onCellTap={onCellTap}
      onPartnerLinkTap={onPartnerLinkTap}
    />
  );

  const toggleListMode = () => {
    deps.analytics.sendEvent(names.calendar, names.click, names.scrollable);
    DialogUtils.showCustomDialog(
      dialogs,
      (click) => {
        if (click === DialogClick.positive) {
          deps.analytics.sendEvent(names.scrollableDialog, names.click, names.scrollableSumbit);
          const behaviour = sticky
            ? CalendarTabBehaviour.scrollAll
            : CalendarTabBehaviour.scrollSticky;
          const told = () => AppToast.showToast(dialogs, 'setting_not_saved');
          scope.sticky.setCalendarStickyOrNot(behaviour, screen).then(
            (kept) => {
              if (!kept) told();
            },
            (error: unknown) => {
              Timber.e('The list mode was not stored', error);
              told();
            },
          );
        } else {
          deps.analytics.sendEvent(names.scrollableDialog, names.click, names.scrollableCancel);
        }
      },
      t('cancel'),
      t('ok'),
      t(sticky ? 'calendar_scroll_message' : 'calendar_sticky_message'),
    );
  };

  // Only the month at rest takes the seek bar's taps, and the month a slide brings those the
  // pager hands it: the bar rides on its page, and a tap during a slide lands on whatever of a
  // page passes under the finger (the incoming "Previous Month" just after a "Next Month"), so
  // the pager gives it to the control that will lie under the finger at rest.
  const atRest =
    <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A) => {
      if (build.takesTaps()) act(...args);
    };

  const seekBar = (
    <CalendarSeekBar
      monthDate={data.time}
      bsDate={data.bsDate}
      iconColor={ThemeHelper.getCalendarSeekTheme().iconColor}
      languageCode={languageCode}
      monthRangeText={data.monthRangeText}
      dateMapping={deps.dateMapping}
      sticky={sticky}
      showToggle={showsListModeToggle(screen)}
      onPickDate={atRest(() => {
        presenter.jumpToTime(controller);
        deps.analytics.sendEvent(names.calendar, names.click, names.pickDate);
      })}
      onPrevious={atRest(() => {
        controller.onCalendarPrevClicked();
        scope.later.add(() =>
          deps.analytics.sendEvent(names.calendar, names.click, names.previousMonth),
        );
      })}
      onToday={atRest(() => {
        deps.analytics.sendEvent(names.calendar, names.click, names.currentMonth);
        presenter.resetToToday(controller);
      })}
      onNext={atRest(() => {
        controller.onCalendarNextClicked();
        scope.later.add(() =>
          deps.analytics.sendEvent(names.calendar, names.click, names.nextMonth),
        );
      })}
      onToggleListMode={atRest(toggleListMode)}
    />
  );

  const eventList = (
    <CalendarEventList
      data={data}
      grid={grid(data.selectedDate ?? now)}
      sticky={sticky}
      landscape={landscape}
      facts={facts}
      lunar={deps.lunar}
      session={deps.session}
      ads={deps.ads}
      scale={scale}
      openDrawer={scope.openDrawer}
      onOpenDay={openDay}
      handleRef={list}
    />
  );

  if (landscape) {
    return (
      <div style={LANDSCAPE_STYLE}>
        <div style={LANDSCAPE_GRID_STYLE}>
          {seekBar}
          {grid(data.selectedDate)}
        </div>
        <div style={LANDSCAPE_LIST_STYLE}>{eventList}</div>
      </div>
    );
  }
  return (
    <div style={PAGE_STYLE}>
      {seekBar}
      {sticky && grid(data.selectedDate)}
      {eventList}
    </div>
  );
}
