import type { CalendarModel } from '../../model/calendar-model';

/** The date the calendar tab opens at, left by the screen that switches to it. */
export const BUNDLE_CALENDAR = 'bundle_calendar';

/** The calendars the user sees, in display order, and what belongs to them. */
export interface CalendarListState {
  readonly type: 'CalendarListState';
  readonly calendars: readonly CalendarModel[];
  /** The seed calendar data as JSON text. */
  readonly calendarData: string;
  /** The seed's "data"."events": BS year text, then two-digit month text, then day entries. */
  readonly events: Readonly<Record<string, unknown>>;
  /** Values one screen leaves for another; the only key is `BUNDLE_CALENDAR`. */
  readonly extras: ReadonlyMap<string, unknown>;
}

export const EMPTY_CALENDAR_LIST: CalendarListState = {
  type: 'CalendarListState',
  calendars: [],
  calendarData: '',
  events: {},
  extras: new Map(),
};
