import { type CSSProperties, memo, useMemo } from 'react';
import { classNames } from '@velumar/kit/look';
import { DateExtension } from '../../core/calendar/date-extension';
import type { GridItem } from '../../core/calendar/grid-item';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import type { DateTime } from '@velumar/kit/date-time';
import { isoDay } from './iso-day';
import type { LunarLookup } from './calendar-tab-ports';
import { primaryLine, secondaryLines, type DayRowFacts, type EventLine } from './day-row-lines';
import type { CalendarListEventModel } from '../../shared/events/event-sort';
import './month-page.css';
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

/** The class of the list that holds the day rows: their static rules (month-page.css). */
export const DAY_ROW_LIST = 'day-row-list';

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
  const classes = classNames('day-row', today && 'today', highlighted && 'blink');
  return (
    <>
      {today && (
        <div data-slot={TODAY_SLIDER_SLOT}>
          <LocalBannerAd slotKey={TODAY_SLIDER_SLOT} />
        </div>
      )}
      <div
        className={classes}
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
