import { useTheme } from '@mui/material';
import { classNames } from '@velumar/kit/look';
import type { DateTime } from '@velumar/kit/date-time';
import { type CSSProperties, memo, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { GridItem } from '../../core/calendar/grid-item';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { MuiThemeHelper } from '../../shared/theme/mui-theme-helper';
import { week_array } from '../../shared/vocabulary/app-text';
import { dayLabel, monthName } from '../../shared/calendar-grid/day-label';
import { entryIndex, rowsOf, WEEK_DAYS } from '../../shared/calendar-grid/grid-focus';
import { useGridFocus } from '../../shared/calendar-grid/use-grid-focus';
import { dayKey, type DayMap } from '../../shared/events/event-sort';
import { dayCellTone, toneColor } from '../../shared/theme/grid-cell-look';
import { CalendarPartnerTextWidget } from '../../shared/partner-text/calendar-partner-text-widget';
import { showsUnderMonthGrid } from '../../shared/partner-text/partner-text-line';
import { usePartnerText } from '../../shared/partner-text/use-partner-text';
import { cachedTranslate, sharedTexts } from './cached-translate';
import { isoDay } from './iso-day';
import { dayCellFacts } from './day-cell-facts';
import type { HolidayMap } from '../../shared/holidays/holiday-map';
import './month-page.css';

/** Who hears a tap on a day of the grid. */
export interface CalendarGridClickListener {
  onGridItemClick(cell: GridItem): void;
}

interface CalendarTabGridProps {
  readonly listener: CalendarGridClickListener;
  readonly cells: readonly GridItem[];
  readonly dayMap: DayMap;
  readonly holidays: HolidayMap;
  readonly selectedDate: DateTime | null;
  /** Today, Nepal time. */
  readonly now: DateTime;
  readonly landscape: boolean;
  /** The content scaling factor of the screen. */
  readonly scale: number;
  /** Runs the tap: the calendar interstitial, the listener, the analytics. */
  readonly onCellTap: (cell: GridItem, listener: CalendarGridClickListener) => void;
  /** Runs a tap on the partner's name under the grid, with its link. */
  readonly onPartnerLinkTap: (link: string) => void;
}

const sameDay = (a: DateTime, b: DateTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The month grid: weekday names over six weeks of day cells, marking today, Saturdays,
 * holidays, days with events and (with one blink when the grid is made) the selected day.
 * Each day's name says what the colours and the dot show: its holidays and its events. The
 * grid is one tab stop; the arrow keys move between its days.
 */
export const CalendarTabGrid = memo(function CalendarTabGrid({
  listener,
  cells,
  dayMap,
  holidays,
  selectedDate,
  now,
  landscape,
  scale: s,
  onCellTap,
  onPartnerLinkTap,
}: CalendarTabGridProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  // The selected day blinks once, when the grid is made; a later selection does not.
  const [blinking] = useState(selectedDate === null ? null : isoDay(selectedDate));
  // Worked out through Intl, which is slow enough to matter on every render of a page.
  const uiLanguage = i18n.language;
  const language = useMemo(
    () => LocaleHelper.getLocaleCode({ language: uiLanguage }),
    [uiLanguage],
  );
  // The weekday names and the days' names are the same few texts on every page, worked out
  // once for all the pages.
  const labelText = useMemo(() => cachedTranslate(t, sharedTexts(i18n)), [t, i18n]);
  const weekdays = useMemo(
    () => week_array.map((key) => ({ key, text: labelText(key) })),
    [labelText],
  );
  const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
  const text = MuiThemeHelper.getCustomTextTheme(theme);
  const titleColor = (text.title.color as string | undefined) ?? '#000000';
  const todayIndex = cells.findIndex((cell) => sameDay(cell.adDate, now));
  const focusOf = useGridFocus(cells.length, entryIndex(cells, todayIndex));
  const shownMonth = cells.find((cell) => cell.inMonth)?.bsDate;
  const partner = usePartnerText();
  const partnerLine =
    partner.state.type === 'CalendarPartnerTextSuccessState' &&
    showsUnderMonthGrid(partner.state.model)
      ? partner.state.model
      : null;
  const gapless = showsUnderMonthGrid(partner.holder?.partnerText ?? null);
  const background = light ? '#ffffff' : '#292929';
  const blockStyle = useMemo(() => {
    const look = { lightTheme: light, titleColor };
    return {
      backgroundColor: background,
      '--s': s,
      '--title': toneColor('month', look),
      '--red': toneColor('red', look),
      '--today': toneColor('today', look),
      '--outside': toneColor('outside', look),
    } as CSSProperties;
  }, [background, s, light, titleColor]);

  const dayCell = (cell: GridItem, index: number) => {
    const today = index === todayIndex;
    const facts = dayCellFacts(cell, dayMap, holidays, language);
    const holiday = facts.holiday !== 'none';
    const tone = dayCellTone({ index, isToday: today, inMonth: cell.inMonth, isHoliday: holiday });
    const iso = isoDay(cell.adDate);
    const bsDay = language === 'ne' ? cell.bsDate.getDayNp() : String(cell.bsDate.day);
    const classes = classNames(
      tone !== 'month' && `tone-${tone}`,
      today && 'today',
      blinking === iso && 'blink',
      dayMap.has(dayKey(cell.adDate)) && 'dot',
    );
    const focus = focusOf(index);
    return (
      <div
        key={index}
        role="gridcell"
        aria-current={today ? 'date' : undefined}
        data-ad-date={iso}
        data-holiday={holiday || undefined}
        data-in-month={cell.inMonth || undefined}
      >
        <button
          type="button"
          ref={focus.ref}
          tabIndex={focus.tabIndex}
          onFocus={focus.onFocus}
          onKeyDown={focus.onKeyDown}
          className={classes === '' ? undefined : classes}
          aria-label={dayLabel(facts, language, labelText)}
          onClick={() => onCellTap(cell, listener)}
          data-ad-day={cell.adDate.day}
        >
          {bsDay}
        </button>
      </div>
    );
  };

  const blockClasses = classNames('month-grid', landscape && 'landscape', gapless && 'gapless');
  return (
    <>
      <div data-testid="month-grid" style={blockStyle} className={blockClasses}>
        <div role="grid" aria-label={shownMonth && monthName(shownMonth, language)}>
          <div role="row" className="week">
            {weekdays.map(({ key, text: name }) => (
              <span key={key} role="columnheader">
                {name}
              </span>
            ))}
          </div>
          <div role="rowgroup" className="days">
            {rowsOf(cells).map((week, row) => (
              <div key={row} role="row">
                {week.map((cell, column) => dayCell(cell, row * WEEK_DAYS + column))}
              </div>
            ))}
          </div>
        </div>
      </div>
      {partnerLine !== null && !landscape && (
        // Under the grid the line ignores today's picture, which only the home card shows.
        <div className="month-grid-partner">
          <CalendarPartnerTextWidget
            model={partnerLine}
            look={{ lightTheme: light, hasImage: false }}
            scale={s}
            onTap={onPartnerLinkTap}
          />
        </div>
      )}
    </>
  );
});
