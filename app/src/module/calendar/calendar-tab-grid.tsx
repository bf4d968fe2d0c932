import { Box, useTheme } from '@mui/material';
import { styled } from '@mui/material/styles';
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
import { blink, BLINK_MS } from './blink';
import { dayKey, type DayMap } from '../../shared/events/event-sort';
import { dayCellTone, toneColor } from '../../shared/theme/grid-cell-look';
import { CalendarPartnerTextWidget } from '../../shared/partner-text/calendar-partner-text-widget';
import { showsUnderMonthGrid } from '../../shared/partner-text/partner-text-line';
import { usePartnerText } from '../../shared/partner-text/use-partner-text';
import { cachedTranslate, sharedTexts } from './cached-translate';
import { isoDay } from './iso-day';
import { dayCellFacts } from './day-cell-facts';
import type { HolidayMap } from '../../shared/holidays/holiday-map';
import { BUTTON_RESET } from './button-reset';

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

/** A text style's plain properties: an inline style never took its nested rules. */
const plainStyle = (style: object): Record<string, unknown> =>
  Object.fromEntries(Object.entries(style).filter(([, value]) => typeof value !== 'object'));

// Static rules for the 42 cells and the weekday names, sized by the screen's scale and coloured
// by the tones' colours, set once on the block (`--s`, `--title`, `--red`, `--today`,
// `--outside`): a cell names its tone by a class rather than an inline style each, so a page
// built writes and parses no style per cell.
const GridBlock = styled('div')(({ theme }) => ({
  paddingBottom: 8,
  // The partner line under the grid takes the place of its bottom gap.
  '&.gapless': { paddingBottom: 0 },
  '& .week, & .days > div': { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' },
  // A weekday's name is set in the middle of its 1.8 ratio's cell as a day's number is (see
  // below): 1/3.6 of the width down, less half its line.
  '& .week > span': {
    boxSizing: 'border-box',
    aspectRatio: 1.8,
    paddingTop: 'calc(27.778% - 9.6px * var(--s))',
    textAlign: 'center',
    ...plainStyle(theme.typography.h6),
    fontWeight: 400,
    color: 'var(--title)',
    fontSize: 'calc(12px * var(--s))',
    lineHeight: 1.6,
  },
  '&.landscape .days': { marginTop: 20 },
  // A cell is a plain block: its BS day its own text, a line set in the middle by the padding
  // above it; the AD day its generated content, a small line set in the corner by its margin;
  // and its dot a background. Percent paddings and margins are of the cell's width, whose
  // height the aspect ratio fixes: the middle of a 1.5 ratio's cell lies a third of its width
  // down. No box of their own but the AD day's, no grid of their own, nothing positioned (a
  // positioned cell would be a paint layer of its own, and the 42 of each built page would
  // weigh on every frame that repaints anything).
  '& .days button': {
    ...BUTTON_RESET,
    boxSizing: 'border-box',
    display: 'block',
    width: '100%',
    aspectRatio: 1.5,
    paddingTop: 'calc(33.333% - 12px * var(--s))',
    // A button sets its content in the middle of what its paddings leave: the two lines fill
    // it exactly, so they stay where the paddings and the margin put them.
    paddingBottom: 2,
    textAlign: 'center',
    cursor: 'pointer',
    fontFamily: theme.typography.fontFamily,
    fontSize: 'calc(16px * var(--s))',
    lineHeight: 1.5,
    borderRadius: 'calc(8px * var(--s))',
    transition: 'background-color 200ms',
    color: 'var(--title)',
  },
  '& .days button.tone-today': { color: 'var(--today)' },
  '& .days button.tone-outside': { color: 'var(--outside)' },
  '& .days button.tone-red': { color: 'var(--red)' },
  '& .days button:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
  '& .days button:active': { backgroundColor: theme.palette.action.hover },
  '& .days button.today': { backgroundColor: '#4caf50' },
  '& .days button.blink': { animation: `${blink} ${BLINK_MS}ms ease-in` },
  // The AD day, its line's foot on the bottom padding, 2px above the cell's foot: from the BS
  // day's foot (half the height and half a line down), half the height less the two lines
  // and the 2px further down.
  '& .days button::after': {
    content: 'attr(data-ad-day)',
    display: 'block',
    textAlign: 'right',
    marginRight: 4,
    marginTop: 'calc(33.333% - 24px * var(--s) - 2px)',
    fontSize: 'calc(8px * var(--s))',
    lineHeight: 1.5,
  },
  // A landscape cell is 2.4 times as wide as high: its middle lies 1/4.8 of its width down.
  '&.landscape .days button': {
    aspectRatio: 2.4,
    paddingTop: 'calc(20.833% - 12px * var(--s))',
  },
  '&.landscape .days button::after': { marginTop: 'calc(20.833% - 24px * var(--s) - 2px)' },
  // The dot of a day with events, under the BS day, in the day's colour.
  '& .days button.dot': {
    backgroundImage: `radial-gradient(circle closest-side, currentColor 90%, transparent)`,
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'calc(2.5px * var(--s)) calc(2.5px * var(--s))',
    backgroundPosition: 'center bottom',
  },
}));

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
    const classes = [
      tone !== 'month' && `tone-${tone}`,
      today && 'today',
      blinking === iso && 'blink',
      dayMap.has(dayKey(cell.adDate)) && 'dot',
    ].filter(Boolean);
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
          className={classes.length > 0 ? classes.join(' ') : undefined}
          aria-label={dayLabel(facts, language, labelText)}
          onClick={() => onCellTap(cell, listener)}
          data-ad-day={cell.adDate.day}
        >
          {bsDay}
        </button>
      </div>
    );
  };

  const blockClasses = [landscape && 'landscape', gapless && 'gapless'].filter(Boolean);
  return (
    <>
      <GridBlock
        data-testid="month-grid"
        style={blockStyle}
        className={blockClasses.length > 0 ? blockClasses.join(' ') : undefined}
      >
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
      </GridBlock>
      {partnerLine !== null && !landscape && (
        // Under the grid the line ignores today's picture, which only the home card shows.
        <Box
          sx={{
            width: '100%',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'flex-end',
            px: 1,
            py: 0.5,
            boxSizing: 'border-box',
          }}
        >
          <CalendarPartnerTextWidget
            model={partnerLine}
            look={{ lightTheme: light, hasImage: false }}
            scale={s}
            onTap={onPartnerLinkTap}
          />
        </Box>
      )}
    </>
  );
});
