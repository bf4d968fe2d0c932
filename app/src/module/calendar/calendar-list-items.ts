/** The header items that may open the month event list, in this order. */
export const CalendarItem = {
  VIEW_GRID_CALENDAR: 'VIEW_GRID_CALENDAR',
  VIEW_CIRCULAR_LOADER: 'VIEW_CIRCULAR_LOADER',
  VIEW_NEPALI_CAL_NOT_ENABLED_MSG: 'VIEW_NEPALI_CAL_NOT_ENABLED_MSG',
  VIEW_DATA_NOT_VERIFIED_MSG: 'VIEW_DATA_NOT_VERIFIED_MSG',
  VIEW_EVENTS_READ_FAILED_MSG: 'VIEW_EVENTS_READ_FAILED_MSG',
  VIEW_EVENT_LOADING: 'VIEW_EVENT_LOADING',
} as const;
export type CalendarItem = (typeof CalendarItem)[keyof typeof CalendarItem];

export interface HeaderConditions {
  /** A default calendar is shown. */
  readonly hasActiveCalendar: boolean;
  /** The lunar data covers the month's BS year. */
  readonly lunarDataValid: boolean;
  /** A read of the month's events or holidays failed. */
  readonly eventsReadFailed: boolean;
  /** Days of the month loaded so far. */
  readonly dayCount: number;
}

/** The list's header items, indexed from 0 without gaps. */
export function headerItems({
  hasActiveCalendar,
  lunarDataValid,
  eventsReadFailed,
  dayCount,
}: HeaderConditions): CalendarItem[] {
  const items: CalendarItem[] = [
    CalendarItem.VIEW_GRID_CALENDAR,
    CalendarItem.VIEW_CIRCULAR_LOADER,
  ];
  if (!hasActiveCalendar) items.push(CalendarItem.VIEW_NEPALI_CAL_NOT_ENABLED_MSG);
  if (!lunarDataValid) items.push(CalendarItem.VIEW_DATA_NOT_VERIFIED_MSG);
  if (eventsReadFailed) items.push(CalendarItem.VIEW_EVENTS_READ_FAILED_MSG);
  if (dayCount === 0) items.push(CalendarItem.VIEW_EVENT_LOADING);
  return items;
}

export type ListItem =
  | { readonly kind: 'header'; readonly item: CalendarItem }
  | { readonly kind: 'day'; readonly day: number }
  | { readonly kind: 'bottom' };

/** H headers, then the D day rows (day index 0 … D − 1), then the bottom strip: H + D + 1. */
export function listItems(headers: readonly CalendarItem[], dayCount: number): ListItem[] {
  return [
    ...headers.map((item) => ({ kind: 'header', item }) as const),
    ...Array.from({ length: dayCount }, (_unused, day) => ({ kind: 'day', day }) as const),
    { kind: 'bottom' },
  ];
}

/** What follows item i: nothing after headers, an ad after every seventh day row, else a slot. */
export function separatorAfter(index: number, headerCount: number): 'none' | 'ad' | 'slot' {
  if (index < headerCount) return 'none';
  return (index - headerCount + 1) % 7 === 0 ? 'ad' : 'slot';
}

/** The list index of a BS day's row and how long the scroll to it takes. */
export function jumpTarget(bsDay: number, headerCount: number): { index: number; ms: number } {
  const index = bsDay + headerCount - 1;
  return { index, ms: index * 30 + 150 };
}
