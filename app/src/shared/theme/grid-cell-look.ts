/** Grey of the days of the neighbouring months. */
export const OUTSIDE_MONTH_GREY = '#9d9d9d';
export const HOLIDAY_RED_LIGHT = '#f44336';
export const HOLIDAY_RED_DARK = '#ff4848';

export interface DayCellFacts {
  /** 0-based position in the 42 cells; the seventh column is Saturday. */
  readonly index: number;
  readonly isToday: boolean;
  readonly inMonth: boolean;
  readonly isHoliday: boolean;
  readonly lightTheme: boolean;
  /** The theme's title text colour. */
  readonly titleColor: string;
}

/** The holiday red of the current theme. */
export function holidayRed(lightTheme: boolean): string {
  return lightTheme ? HOLIDAY_RED_LIGHT : HOLIDAY_RED_DARK;
}

/** Which of the grid's few text colours a day takes (see `toneColor`). */
export type DayCellTone = 'today' | 'month' | 'outside' | 'red';

/**
 * A day's text colour, each later rule winning: white today, else the title colour inside the
 * month and grey outside it; then red on Saturdays; then red on public holidays.
 */
export function dayCellTone(facts: Omit<DayCellFacts, 'lightTheme' | 'titleColor'>): DayCellTone {
  if ((facts.index + 1) % 7 === 0 || facts.isHoliday) return 'red';
  return facts.isToday ? 'today' : facts.inMonth ? 'month' : 'outside';
}

/** The colour of a tone in the theme. */
export function toneColor(
  tone: DayCellTone,
  { lightTheme, titleColor }: Pick<DayCellFacts, 'lightTheme' | 'titleColor'>,
): string {
  switch (tone) {
    case 'today':
      return '#ffffff';
    case 'month':
      return titleColor;
    case 'outside':
      return OUTSIDE_MONTH_GREY;
    case 'red':
      return holidayRed(lightTheme);
  }
}
