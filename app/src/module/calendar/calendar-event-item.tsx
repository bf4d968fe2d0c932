import { useTheme } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo, useMemo } from 'react';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { DateExtension } from '../../core/calendar/date-extension';
import type { GridItem } from '../../core/calendar/grid-item';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import type { DateTime } from '@velumar/kit/date-time';
import { blink, BLINK_MS } from './blink';
import type { LunarLookup } from './calendar-tab-ports';
import { primaryLine, secondaryLines, type DayRowFacts, type EventLine } from './day-row-lines';
import type { CalendarListEventModel } from '../../shared/events/event-sort';

interface CalendarEventItemProps {
  readonly cell: GridItem;
  readonly row: CalendarListEventModel;
  readonly facts: DayRowFacts;
  readonly lunar: LunarLookup;
  /** The row blinks (a jump has just landed on it). */
  readonly highlighted: boolean;
  readonly scale: number;
  /** The chip's word after the count of further events ("more"), in the UI language. */
  readonly moreLabel: string;
  readonly onOpen: (adDate: DateTime) => void;
}

function Line({ line, small, scale }: { line: EventLine; small: boolean; scale: number }) {
  return (
    <span className="line">
      {line.text !== '' && (
        <span className="bar" style={{ height: small ? 12 : 16, backgroundColor: line.barColor }} />
      )}
      {line.star && <span className="star">*</span>}
      <span
        className={small ? 'text small' : 'text'}
        style={{ color: line.color, fontSize: (small ? 12 : 16) * scale }}
      >
        {line.text}
      </span>
    </span>
  );
}

// One set of static rules for every row, held by the list around them: a row sets only its
// colours inline, so building a month's rows writes and serialises no styles. The corners are
// rounded on the row's parts rather than clipped by the row: a clip per row would weigh on
// every frame that repaints anything.
/** The list that holds the day rows, with their rules. */
export const DayRowList = styled('div')(({ theme }) => ({
  // Drawn once scrolled near; its own height once drawn.
  '& .drawn-when-near': { contentVisibility: 'auto' },
  '& .day-row': {
    margin: '4px 8px',
    borderRadius: 4,
    backgroundColor: theme.palette.background.paper,
    '&.blink': { animation: `${blink} ${BLINK_MS}ms ease-in` },
    '& > button': {
      all: 'unset',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'stretch',
      width: '100%',
      borderWidth: 1,
      borderStyle: 'solid',
      borderRadius: 4,
      cursor: 'pointer',
      fontFamily: theme.typography.fontFamily,
    },
    '& > button:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
    '& > button:active': { backgroundColor: theme.palette.action.hover },
    '& .date': {
      flex: 3,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '8px 0',
      borderRadius: '3px 0 0 3px',
    },
    '& .day': { fontSize: 22, lineHeight: 1.4 },
    '& .small': { ...theme.typography.caption },
    '& .body': {
      flex: 11,
      minWidth: 0,
      padding: 8,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-between',
    },
    '& .first': { minHeight: 24 },
    '& .gap': { height: 20 },
    '& .meta': { display: 'flex', justifyContent: 'space-between', gap: 8 },
    '& .line': { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 },
    '& .bar': { width: 3, flexShrink: 0 },
    '& .star': { color: '#f44336' },
    '& .text': {
      ...theme.typography.body1,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '& .chip': {
      ...theme.typography.subtitle2,
      alignSelf: 'flex-start',
      marginTop: 4,
      padding: '0 8px',
      borderRadius: 4,
      color: '#ffffff',
      backgroundColor: theme.palette.primary.main,
    },
  },
}));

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
  moreLabel,
  onOpen,
}: CalendarEventItemProps) {
  // The language and the chip's word come from the list: a translation hook per row costs
  // a month page's build a share of its own for each of its days.
  const theme = useTheme();
  const language = facts.languageCode;
  const text = ThemeHelper.getCustomTextTheme(theme);
  const dark = ThemeHelper.themeName === AppThemeState.app_theme_dark;
  const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
  const now = facts.now();
  const today =
    cell.adDate.year === now.year && cell.adDate.month === now.month && cell.adDate.day === now.day;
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
  const title = (text.title.color as string | undefined) ?? '#000000';
  const small = (text.bodySmall.color as string | undefined) ?? title;
  return (
    <div
      className={highlighted ? 'day-row blink' : 'day-row'}
      data-day-row={DateExtension.format(cell.adDate, 'yyyy-MM-dd')}
      aria-current={today ? 'date' : undefined}
    >
      <button type="button" style={{ borderColor: border }} onClick={() => onOpen(cell.adDate)}>
        <span className="date" style={{ backgroundColor: fill, color: headerColor }}>
          <span className="day">{language === 'ne' ? bs.getDayNp() : bs.day}</span>
          <span style={{ height: 4 * scale }} />
          <span className="small">{weekday}</span>
        </span>
        <span className="body">
          <span className="first">
            {first && <Line line={first} small={false} scale={scale} />}
          </span>
          <span className="gap" />
          <span className="meta small" style={{ color: small }}>
            <span>{tithi}</span>
            <span>{DateExtension.format(cell.adDate, 'MMMM d, yyyy')}</span>
          </span>
          {others.lines.map((line, j) => (
            <Line key={j} line={line} small scale={scale} />
          ))}
          {others.moreCount > 0 && (
            <span className="chip" style={{ fontSize: 14 * scale }}>
              {`+${LocaleHelper.formatNumber(others.moreCount, language)} ${moreLabel}`}
            </span>
          )}
        </span>
      </button>
    </div>
  );
});
