/*
 * Draws the cubit's month as an accessible grid: a row of weekday names, then weeks of seven day
 * buttons. The cubit's state first passes through useShownState, and the cells and holidays of the
 * state let through decide each day's colour, spoken name and marks. Focus is tracked over flat
 * cell indexes, and the rows merely lay these out. Outside the loaded state nothing is drawn.
 */
import { useBlocState } from '@velumar/kit/bloc';
import { useRef, type CSSProperties } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { GridItem } from '../../core/calendar/grid-item';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { dayLabel, monthName } from '../../shared/calendar-grid/day-label';
import { entryIndex, rowsOf, WEEK_DAYS } from '../../shared/calendar-grid/grid-focus';
import { useGridFocus } from '../../shared/calendar-grid/use-grid-focus';
import { week_array } from '../../shared/vocabulary/app-text';
import type { CalendarHomeCubit, CalendarState } from './calendar-home-cubit';
import {
  cardTextColor,
  homeDayCellColor,
  isHolidayCell,
  TODAY_GREEN,
  type CardLook,
} from './home-grid-look';
import './calendar-widget.css';

/**
 * Shared by the weekday names and the weeks, so that their columns line up.
 */
const WEEK_ROW: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' };
const DAY_CELL: CSSProperties = {
  aspectRatio: '1.09',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The state the grid draws: a state that arrives during a silent reload is held back, so the
 * grid never flashes without its holidays.
 */
function useShownState(cubit: CalendarHomeCubit): CalendarState {
  const state = useBlocState(cubit);
  // Starts with the state of the first render, so a grid mounted in the middle of a silent reload
  // shows the grid-only state until the reload ends.
  const shown = useRef(state);
  // The cubit clears isSilent before it emits its last state, which is why that state gets
  // through. Emitting first could leave it held back and the old holidays on screen. A failed
  // reload ends the silence too, and its error state then removes the grid.
  if (!cubit.isSilent) shown.current = state;
  return shown.current;
}

/** The home card's small month grid; each day opens the month calendar tab on that day. */
export function CalendarWidget({
  cubit,
  look,
  scale,
  onOpenDay,
}: {
  readonly cubit: CalendarHomeCubit;
  readonly look: CardLook;
  /**
   * Sizes the day numbers, and with them the today disc, which is measured in em: at 1.5 the text
   * is 21px and the disc 39.9px. The weekday names stay at 12px.
   */
  readonly scale: number;
  readonly onOpenDay: (cell: GridItem) => void;
}) {
  const { t, i18n } = useTranslation();
  const state = useShownState(cubit);
  // The hooks below must run on every render, so a state without a grid gives an empty list here
  // and the early return waits until after them.
  const grid = state.type === 'CalendarHomeLoadedState' ? state.grid : [];
  // Is -1 when no cell is today, as with the empty list.
  const todayIndex = grid.findIndex((cell) => cell.givenDay);
  const focusOf = useGridFocus(grid.length, entryIndex(grid, todayIndex));
  if (state.type !== 'CalendarHomeLoadedState') return null;
  const language = LocaleHelper.getLocaleCode(i18n);
  const nepali = language === 'ne';
  // The leading cells can belong to the month before, so the first cell inside the month names the
  // grid. With no such cell a general name is used.
  const month = grid.find((cell) => cell.inMonth)?.bsDate;
  const gridName = month === undefined ? t('calendar') : monthName(month, language);

  // The index is the cell's place in the whole grid, since focus and colour go by it: the fourth
  // day of the third week has 2 * 7 + 3 = 17.
  const dayCell = (cell: GridItem, index: number) => {
    // Found once for each cell, so that the colour, the spoken name and the data-holiday mark
    // cannot disagree.
    const holiday = isHolidayCell(cell, state.holidays);
    const color = homeDayCellColor(index, cell, holiday, look);
    const focus = focusOf(index);
    // The holiday rows name no event: the day says it is a holiday, not which.
    const label = dayLabel(
      {
        bsDate: cell.bsDate,
        adDate: cell.adDate,
        holiday: holiday ? 'unnamed' : 'none',
        eventCount: 0,
      },
      language,
      t,
    );
    return (
      <div
        key={cell.adDate.millisecondsSinceEpoch}
        role="gridcell"
        aria-current={cell.givenDay ? 'date' : undefined}
        data-today={cell.givenDay || undefined}
        data-holiday={holiday || undefined}
        data-ad={`${cell.adDate.year}-${cell.adDate.month}-${cell.adDate.day}`}
        style={DAY_CELL}
      >
        {/* The look's pressable area, written out: the arrow keys move the focus to it. */}
        <button
          type="button"
          ref={focus.ref}
          tabIndex={focus.tabIndex}
          onFocus={focus.onFocus}
          onKeyDown={focus.onKeyDown}
          aria-label={label}
          onClick={() => onOpenDay(cell)}
          className="look-press calendar-widget-day"
          style={{
            fontSize: 14 * scale,
            color,
            width: '1.9em',
            height: '1.9em',
            lineHeight: '1.9em',
            borderRadius: '50%',
            backgroundColor: cell.givenDay ? TODAY_GREEN : 'transparent',
            outlineColor: cardTextColor(look),
          }}
        >
          {nepali ? cell.bsDate.getDayNp() : cell.bsDate.day}
        </button>
      </div>
    );
  };

  return (
    <div
      role="grid"
      aria-label={gridName}
      data-testid="home-small-grid"
      style={{ width: '100%', textAlign: 'center' }}
    >
      <div role="row" style={WEEK_ROW}>
        {week_array.map((key) => (
          <div
            key={key}
            role="columnheader"
            style={{ fontSize: 12, color: cardTextColor(look), paddingTop: 4, paddingBottom: 4 }}
          >
            {t(key)}
          </div>
        ))}
      </div>
      {rowsOf(grid).map((week, row) => (
        <div key={row} role="row" style={WEEK_ROW}>
          {week.map((cell, column) => dayCell(cell, row * WEEK_DAYS + column))}
        </div>
      ))}
    </div>
  );
}
