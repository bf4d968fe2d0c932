import { useTheme } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { DateTime } from '@velumar/kit/date-time';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateExtension } from '../../core/calendar/date-extension';
import type { GridItem } from '../../core/calendar/grid-item';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { week_array } from '../../shared/vocabulary/app-text';
import { blink, BLINK_MS } from './blink';
import { dayKey, type DayMap } from '../../shared/events/event-sort';
import { dayCellTextColor } from '../../shared/theme/grid-cell-look';
import { isHolidayDay, type HolidayMap } from './holiday-map';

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
}

const isoDay = (date: DateTime) => DateExtension.format(date, 'yyyy-MM-dd');
const sameDay = (a: DateTime, b: DateTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

// Static rules for the 42 cells; a cell sets only its colour inline, so a new month writes
// no new styles.
const GridBlock = styled('div')(({ theme }) => ({
  paddingBottom: 8,
  '& .week, & .days': { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' },
  '& .week > span': { aspectRatio: 1.8, display: 'grid', placeItems: 'center' },
  '&.landscape .days': { marginTop: 20 },
  // A cell stacks its three parts in one grid area rather than placing two of them
  // absolutely: a positioned cell would be a paint layer of its own, and the 42 of each
  // built page would weigh on every frame that repaints anything.
  '& .days > button': {
    all: 'unset',
    boxSizing: 'border-box',
    aspectRatio: 1.5,
    display: 'grid',
    placeItems: 'center',
    cursor: 'pointer',
    fontFamily: theme.typography.fontFamily,
    transition: 'background-color 200ms',
  },
  '&.landscape .days > button': { aspectRatio: 2.4 },
  '& .days > button:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
  '& .days > button:active': { backgroundColor: theme.palette.action.hover },
  '& .days > button.today': { backgroundColor: '#4caf50' },
  '& .days > button.blink': { animation: `${blink} ${BLINK_MS}ms ease-in` },
  '& .days > button > span': { gridArea: '1 / 1' },
  '& .ad': { placeSelf: 'end', marginRight: 4, marginBottom: 2 },
  '& .dot': {
    alignSelf: 'end',
    justifySelf: 'stretch',
    marginBottom: -6,
    textAlign: 'center',
    lineHeight: 1,
  },
}));

/**
 * The month grid: weekday names over six weeks of day cells, marking today, Saturdays,
 * holidays, days with events and (with one blink when the grid is made) the selected day.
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
}: CalendarTabGridProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  // The selected day blinks once, when the grid is made; a later selection does not.
  const [blinking] = useState(selectedDate === null ? null : isoDay(selectedDate));
  const language = LocaleHelper.getLocaleCode(i18n);
  const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
  const text = ThemeHelper.getCustomTextTheme(theme);
  const titleColor = (text.title.color as string | undefined) ?? '#000000';
  return (
    <GridBlock
      data-testid="month-grid"
      style={{ backgroundColor: light ? '#ffffff' : '#292929' }}
      className={landscape ? 'landscape' : undefined}
    >
      <div className="week">
        {week_array.map((key) => (
          <span key={key} style={{ ...text.title, fontSize: 12 * s }}>
            {t(key)}
          </span>
        ))}
      </div>
      <div className="days" role="grid">
        {cells.map((cell, index) => {
          const today = sameDay(cell.adDate, now);
          const holiday = isHolidayDay(cell.adDate, dayMap, holidays);
          const color = dayCellTextColor({
            index,
            isToday: today,
            inMonth: cell.inMonth,
            isHoliday: holiday,
            lightTheme: light,
            titleColor,
          });
          const iso = isoDay(cell.adDate);
          const bsDay = language === 'ne' ? cell.bsDate.getDayNp() : String(cell.bsDate.day);
          const classes = [today && 'today', blinking === iso && 'blink'].filter(Boolean);
          return (
            <button
              key={index}
              type="button"
              role="gridcell"
              className={classes.length > 0 ? classes.join(' ') : undefined}
              aria-label={`${bsDay}, ${DateExtension.format(cell.adDate, 'MMMM d, yyyy')}`}
              aria-current={today ? 'date' : undefined}
              data-ad-date={iso}
              data-holiday={holiday || undefined}
              data-in-month={cell.inMonth || undefined}
              onClick={() => onCellTap(cell, listener)}
              style={{ color, borderRadius: 8 * s }}
            >
              <span style={{ fontSize: 16 * s }}>{bsDay}</span>
              <span className="ad" style={{ fontSize: 8 * s }}>
                {cell.adDate.day}
              </span>
              {dayMap.has(dayKey(cell.adDate)) && (
                <span className="dot" aria-hidden style={{ fontSize: 20 * s }}>
                  .
                </span>
              )}
            </button>
          );
        })}
      </div>
    </GridBlock>
  );
});
