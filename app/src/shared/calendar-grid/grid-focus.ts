/** Days to a week: the columns of both month grids. */
export const WEEK_DAYS = 7;

/**
 * The cell a key moves the focus to in a grid of `count` cells, `columns` to a row: the arrows
 * move a day or a week, Home and End go to the ends of the week. Null for a key the grid does
 * not take; at an edge the focus stays inside the grid.
 */
export function gridFocusTarget(
  key: string,
  index: number,
  count: number,
  columns = WEEK_DAYS,
): number | null {
  const rowStart = index - (index % columns);
  const moves: Readonly<Record<string, number>> = {
    ArrowLeft: index - 1,
    ArrowRight: index + 1,
    ArrowUp: index - columns,
    ArrowDown: index + columns,
    Home: rowStart,
    End: rowStart + columns - 1,
  };
  const target = moves[key];
  if (target === undefined) return null;
  return Math.min(Math.max(target, 0), count - 1);
}

/** The cells split into rows of `columns`, in order. */
export function rowsOf<T>(cells: readonly T[], columns = WEEK_DAYS): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < cells.length; start += columns) {
    rows.push(cells.slice(start, start + columns));
  }
  return rows;
}

/** Where the tab key enters a month grid: today when the grid shows it, else the month's first day. */
export function entryIndex(
  cells: readonly { readonly inMonth: boolean }[],
  todayIndex: number,
): number {
  if (todayIndex >= 0) return todayIndex;
  return Math.max(
    cells.findIndex((cell) => cell.inMonth),
    0,
  );
}
