import { Box, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { AppThemeState } from '../../app/bloc/app-theme-state';
import { ThemeHelper } from '../../app/theme/theme-helper';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import { DateExtension } from '../../core/calendar/date-extension';
import type { GridItem } from '../../core/calendar/grid-item';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import type { DateTime } from '@velumar/kit/date-time';
import { blink, BLINK_MS } from './blink';
import type { LunarLookup } from './calendar-tab-ports';
import { primaryLine, secondaryLines, type DayRowFacts, type EventLine } from './day-row-lines';
import type { CalendarListEventModel } from './event-sort';

interface CalendarEventItemProps {
  readonly cell: GridItem;
  readonly row: CalendarListEventModel;
  readonly facts: DayRowFacts;
  readonly lunar: LunarLookup;
  /** The row blinks (a jump has just landed on it). */
  readonly highlighted: boolean;
  readonly scale: number;
  readonly onOpen: (adDate: DateTime) => void;
}

function Line({ line, small, scale }: { line: EventLine; small: boolean; scale: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      {line.text !== '' && (
        <Box sx={{ width: 3, height: small ? 12 : 16, bgcolor: line.barColor, flexShrink: 0 }} />
      )}
      {line.star && (
        <Typography component="span" sx={{ color: '#f44336' }}>
          *
        </Typography>
      )}
      <Typography
        component="span"
        variant={small ? 'caption' : 'body1'}
        noWrap
        sx={{ color: line.color, fontSize: small ? 12 * scale : 16 * scale }}
      >
        {line.text}
      </Typography>
    </Box>
  );
}

/**
 * One day of the month event list: the BS date on the left; the first event, the tithi and the
 * AD date, and up to four further events with a chip counting the rest on the right.
 */
export const CalendarEventItem = memo(function CalendarEventItem({
  cell,
  row,
  facts,
  lunar,
  highlighted,
  scale,
  onOpen,
}: CalendarEventItemProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const language = LocaleHelper.getLocaleCode(i18n);
  const text = ThemeHelper.getCustomTextTheme(theme);
  const dark = ThemeHelper.themeName === AppThemeState.app_theme_dark;
  const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
  const today = CalendarUtils.isToday(cell.adDate);
  const headerColor = today ? '#ffffff' : ((text.title.color as string | undefined) ?? '#000000');
  const fill = today ? '#4caf50' : dark ? '#757575' : '#eeeeee';
  const border = light ? '#eeeeee' : 'rgba(0, 0, 0, 0.26)';
  const first = useMemo(() => primaryLine(row.primaryEvents[0], facts), [row, facts]);
  const others = useMemo(() => {
    try {
      return secondaryLines(row.secondaryEvents, facts);
    } catch {
      return { lines: [], moreCount: 0 };
    }
  }, [row, facts]);
  const tithi = useMemo(() => {
    try {
      return lunar.getNsDate(cell.adDate)?.getTithiLong(language) ?? '';
    } catch {
      return '';
    }
  }, [lunar, cell, language]);
  const bs = cell.bsDate;
  const weekday = (() => {
    try {
      return language === 'ne'
        ? bs.getDowNpShort(facts.dateMapping)
        : bs.getDowShort(facts.dateMapping);
    } catch {
      return '';
    }
  })();
  return (
    <Card
      elevation={0}
      data-day-row={DateExtension.format(cell.adDate, 'yyyy-MM-dd')}
      aria-current={today ? 'date' : undefined}
      sx={{
        mx: 1,
        my: 0.5,
        animation: highlighted ? `${blink} ${BLINK_MS}ms ease-in` : undefined,
      }}
    >
      <CardActionArea onClick={() => onOpen(cell.adDate)}>
        <Box sx={{ display: 'flex', border: 1, borderColor: border, alignItems: 'stretch' }}>
          <Box
            sx={{
              flex: 3,
              bgcolor: fill,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              py: 1,
            }}
          >
            <Typography sx={{ ...text.title, color: headerColor, fontSize: 22 }}>
              {language === 'ne' ? bs.getDayNp() : bs.day}
            </Typography>
            <Box sx={{ height: 4 * scale }} />
            <Typography sx={{ ...text.bodySmall, color: headerColor }}>{weekday}</Typography>
          </Box>
          <Box
            sx={{
              flex: 11,
              minWidth: 0,
              p: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <Box sx={{ minHeight: 24 }}>
              {first && <Line line={first} small={false} scale={scale} />}
            </Box>
            <Box sx={{ height: 20 }} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography sx={text.bodySmall}>{tithi}</Typography>
              <Typography sx={text.bodySmall}>
                {DateExtension.format(cell.adDate, 'MMMM d, yyyy')}
              </Typography>
            </Box>
            {others.lines.map((line, j) => (
              <Line key={j} line={line} small scale={scale} />
            ))}
            {others.moreCount > 0 && (
              <Box
                sx={{
                  alignSelf: 'flex-start',
                  mt: 0.5,
                  px: 1,
                  borderRadius: 1,
                  bgcolor: 'primary.main',
                }}
              >
                <Typography variant="subtitle2" sx={{ color: '#ffffff', fontSize: 14 * scale }}>
                  {`+${LocaleHelper.formatNumber(others.moreCount, language)} ${t('more')}`}
                </Typography>
              </Box>
            )}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
});
