import { styled } from '@mui/material/styles';
import { type CSSProperties, memo, useMemo } from 'react';
import { DateExtension } from '../../core/calendar/date-extension';
import type { GridItem } from '../../core/calendar/grid-item';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import type { DateTime } from '@velumar/kit/date-time';
import { blink, BLINK_MS } from './blink';
import { isoDay } from './iso-day';
import type { LunarLookup } from './calendar-tab-ports';
import { primaryLine, secondaryLines, type DayRowFacts, type EventLine } from './day-row-lines';
import type { CalendarListEventModel } from '../../shared/events/event-sort';
import { BUTTON_RESET } from './button-reset';
import { OVERFLOWING } from './overflowing-lines';
import { LocalBannerAd } from '../../shared/ads/local-ad-widgets';

interface CalendarEventItemProps {
  readonly cell: GridItem;
  readonly row: CalendarListEventModel;
  readonly facts: DayRowFacts;
  readonly lunar: LunarLookup;
  /** The row blinks (a jump has just landed on it). */
  readonly highlighted: boolean;
  /** The chip's word after the count of further events ("more"), in the UI language. */
  readonly moreLabel: string;
  readonly onOpen: (adDate: DateTime) => void;
}

/**
 * One event line as a single element: the calendar's colour bar is drawn before its text by
 * the line's rules (from `--bar`), so a line adds one element to the row, not three. A plain
 * function rather than a component: a row's lines are built with it, and a component of their
 * own would add its work for each line of every page built.
 */
function lineElement(line: EventLine, className: string, key?: number) {
  return (
    <span
      key={key}
      className={line.text === '' ? className : `${className} barred`}
      style={{ color: line.color, '--bar': line.barColor } as CSSProperties}
    >
      {line.star && <span className="star">*</span>}
      {line.text}
    </span>
  );
}

/** The colours and the scale every row of a list shares, set once on the list. */
export function dayRowListLook({
  lightTheme,
  darkTheme,
  titleColor,
  smallColor,
  scale,
}: {
  readonly lightTheme: boolean;
  readonly darkTheme: boolean;
  readonly titleColor: string;
  readonly smallColor: string;
  readonly scale: number;
}): CSSProperties {
  return {
    '--s': scale,
    '--title': titleColor,
    '--small': smallColor,
    '--fill': darkTheme ? '#757575' : '#eeeeee',
    '--border': lightTheme ? '#eeeeee' : 'rgba(0, 0, 0, 0.26)',
  } as CSSProperties;
}

// One set of static rules for every row, held by the list around them: the colours the rows
// share and the screen's scale are custom properties set once on the list, and a row sets
// inline only what is its own (an event's colours), so building a month's rows writes and
// serialises no styles. The corners are rounded on the row's parts rather than clipped by the
// row: a clip per row would weigh on every frame that repaints anything.
/** The list that holds the day rows, with their rules. */
export const DayRowList = styled('div')(({ theme }) => ({
  '& .day-row': {
    margin: '4px 8px',
    borderRadius: 4,
    backgroundColor: theme.palette.background.paper,
    '&.blink': { animation: `${blink} ${BLINK_MS}ms ease-in` },
    '& > button': {
      ...BUTTON_RESET,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'stretch',
      width: '100%',
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: 'var(--border)',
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
      backgroundColor: 'var(--fill)',
      color: 'var(--title)',
      // The day's number, the column's own text (the weekday under it sets its own size).
      fontSize: 22,
      lineHeight: 1.4,
    },
    '&.today .date': { backgroundColor: '#4caf50', color: '#ffffff' },
    '& .weekday': { ...theme.typography.caption, marginTop: 'calc(4px * var(--s))' },
    '& .body': {
      flex: 11,
      minWidth: 0,
      padding: 8,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-between',
    },
    // The first line's place keeps its height without an event, and the gap under it.
    '& .first': { minHeight: 24, marginBottom: 20 },
    '& .meta': {
      ...theme.typography.caption,
      display: 'flex',
      gap: 8,
      color: 'var(--small)',
    },
    '& .meta > .ad-date': { marginLeft: 'auto' },
    '& .line': {
      ...theme.typography.body1,
      fontSize: 'calc(16px * var(--s))',
      minWidth: 0,
      whiteSpace: 'nowrap',
    },
    // Only a line marked as too wide is clipped: see `OVERFLOWING`.
    [`& .line[${OVERFLOWING}]`]: { overflow: 'hidden', textOverflow: 'ellipsis' },
    '& .line.small': { fontSize: 'calc(12px * var(--s))' },
    // The calendar's colour bar before the text, drawn as the line's background: no box of
    // its own to lay out for each line of every page built.
    '& .line.barred': {
      paddingLeft: 9,
      // Where the bar's middle sat on the text's middle, as an inline box would.
      background: 'linear-gradient(var(--bar), var(--bar)) no-repeat 0 calc(50% - 1px) / 3px 16px',
    },
    '& .line.small.barred': { backgroundSize: '3px 12px', backgroundPositionY: '50%' },
    '& .star': { color: '#f44336', marginRight: 6 },
    '& .chip': {
      ...theme.typography.subtitle2,
      fontSize: 'calc(14px * var(--s))',
      alignSelf: 'flex-start',
      marginTop: 4,
      padding: '0 8px',
      borderRadius: 4,
      color: '#ffffff',
      backgroundColor: theme.palette.primary.main,
    },
  },
}));

/** The maker's own slider above today's row. */
export const TODAY_SLIDER_SLOT = 'calendar_current_date';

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
  moreLabel,
  onOpen,
}: CalendarEventItemProps) {
  // The language and the chip's word come from the list: a translation hook per row costs
  // a month page's build a share of its own for each of its days.
  const language = facts.languageCode;
  const now = facts.now();
  const today =
    cell.adDate.year === now.year && cell.adDate.month === now.month && cell.adDate.day === now.day;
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
  const classes = ['day-row', today && 'today', highlighted && 'blink'].filter(Boolean);
  return (
    <>
      {today && (
        <div data-slot={TODAY_SLIDER_SLOT}>
          <LocalBannerAd slotKey={TODAY_SLIDER_SLOT} />
        </div>
      )}
      <div
        className={classes.join(' ')}
        data-day-row={isoDay(cell.adDate)}
        aria-current={today ? 'date' : undefined}
      >
        <button type="button" onClick={() => onOpen(cell.adDate)}>
          <span className="date">
            {language === 'ne' ? bs.getDayNp() : bs.day}
            <span className="weekday">{weekday}</span>
          </span>
          <span className="body">
            {first ? lineElement(first, 'line first') : <span className="first" />}
            <span className="meta">
              {tithi}
              <span className="ad-date">{DateExtension.format(cell.adDate, 'MMMM d, yyyy')}</span>
            </span>
            {others.lines.map((line, j) => lineElement(line, 'line small', j))}
            {others.moreCount > 0 && (
              <span className="chip">
                {`+${LocaleHelper.formatNumber(others.moreCount, language)} ${moreLabel}`}
              </span>
            )}
          </span>
        </button>
      </div>
    </>
  );
});
