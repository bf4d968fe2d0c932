import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateExtension } from '../../core/calendar/date-extension';
import type { GridItem } from '../../core/calendar/grid-item';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { AppThemeState } from '../../app/bloc/app-theme-state';
import { ThemeHelper } from '../../app/theme/theme-helper';
import { useContentScalingFactor } from '../../app/utils/use-screen-metrics';
import { week_array } from '../../app/vocabulary/app-text';
import { blink, BLINK_MS } from './blink';
import { dayKey, type DayMap } from './event-sort';
import { dayCellTextColor } from './grid-cell-look';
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
  /** Runs the tap: the calendar interstitial, the listener, the analytics. */
  readonly onCellTap: (cell: GridItem, listener: CalendarGridClickListener) => void;
}

const isoDay = (date: DateTime) => DateExtension.format(date, 'yyyy-MM-dd');
const sameDay = (a: DateTime, b: DateTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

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
  onCellTap,
}: CalendarTabGridProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const s = useContentScalingFactor();
  // The selected day blinks once, when the grid is made; a later selection does not.
  const [blinking] = useState(selectedDate === null ? null : isoDay(selectedDate));
  const language = LocaleHelper.getLocaleCode(i18n);
  const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
  const text = ThemeHelper.getCustomTextTheme(theme);
  const titleColor = (text.title.color as string | undefined) ?? '#000000';
  return (
    <Box sx={{ bgcolor: light ? '#ffffff' : '#292929', pb: 1 }} data-testid="month-grid">
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {week_array.map((key) => (
          <Box key={key} sx={{ aspectRatio: 1.8, display: 'grid', placeItems: 'center' }}>
            <Typography sx={{ ...text.title, fontSize: 12 * s }}>{t(key)}</Typography>
          </Box>
        ))}
      </Box>
      {landscape && <Box sx={{ height: 20 }} />}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }} role="grid">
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
          const hasEvents = dayMap.has(dayKey(cell.adDate));
          const bsDay = language === 'ne' ? cell.bsDate.getDayNp() : String(cell.bsDate.day);
          return (
            <ButtonBase
              key={index}
              role="gridcell"
              aria-label={`${bsDay}, ${DateExtension.format(cell.adDate, 'MMMM d, yyyy')}`}
              aria-current={today ? 'date' : undefined}
              data-ad-date={isoDay(cell.adDate)}
              data-holiday={holiday || undefined}
              data-in-month={cell.inMonth || undefined}
              onClick={() => onCellTap(cell, listener)}
              sx={{
                position: 'relative',
                aspectRatio: landscape ? 2.4 : 1.5,
                borderRadius: `${8 * s}px`,
                bgcolor: today ? '#4caf50' : 'transparent',
                color,
                animation:
                  blinking !== null && blinking === isoDay(cell.adDate)
                    ? `${blink} ${BLINK_MS}ms ease-in`
                    : undefined,
              }}
            >
              <Typography component="span" sx={{ fontSize: 16 * s, color: 'inherit' }}>
                {bsDay}
              </Typography>
              <Typography
                component="span"
                sx={{
                  position: 'absolute',
                  right: 4,
                  bottom: 2,
                  fontSize: 8 * s,
                  color: 'inherit',
                }}
              >
                {cell.adDate.day}
              </Typography>
              {hasEvents && (
                <Typography
                  component="span"
                  aria-hidden
                  sx={{
                    position: 'absolute',
                    bottom: -6,
                    left: 0,
                    right: 0,
                    textAlign: 'center',
                    fontSize: 20 * s,
                    lineHeight: 1,
                    color: 'inherit',
                  }}
                >
                  .
                </Typography>
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});
