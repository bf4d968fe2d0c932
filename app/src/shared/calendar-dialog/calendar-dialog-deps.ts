import type { DateTime } from '@velumar/kit/date-time';
import { v1 as uuidV1 } from 'uuid';
import { Timezone } from '../../core/calendar/timezone';
import type { CalendarModel } from '../../model/calendar-model';
import type { CoreServices } from '../core-services';

/** What the calendar dialog and the drawer write through; a refused write answers false or null. */
export interface CalendarStore {
  getsortedCalendar(): Promise<CalendarModel[]>;
  insertCalendars(list: readonly CalendarModel[]): Promise<boolean>;
  updateCalendar(calendar: CalendarModel): Promise<boolean>;
  /** The list as stored (priorities by position, new change times); null when refused. */
  updateCalendarPriority(list: readonly CalendarModel[]): Promise<CalendarModel[] | null>;
}

/** The main API's calendar calls (none until the sync engine is bound). */
export interface CalendarServer {
  createCalendar(name: string, color: string, calendarId: string, id: string): Promise<boolean>;
  editCalendar(calendar: CalendarModel): Promise<boolean>;
  deleteCalendar(calendar: CalendarModel): Promise<boolean>;
  updateReordergin(): Promise<void>;
  syncCalendars(force: boolean, options?: { syncToWeb?: boolean }): Promise<boolean>;
}

export interface CalendarDialogDeps {
  readonly dbHelper: CalendarStore;
  readonly calendarLoader: () => CalendarServer | null;
  readonly session: { setCalendars(calendars: readonly CalendarModel[] | null): Promise<void> };
  readonly analytics: {
    sendEvent(category: string, action: string, label: string): void;
    sendCurrentScreenName(screenName: string): void;
  };
  /** Now, in Nepal time. */
  readonly nepalNow: () => DateTime;
  /** A time-based id. */
  readonly newId: () => string;
  /** A random 0xAARRGGBB colour. */
  readonly randomColor: () => number;
}

/**
 * Red, green and blue each drawn from 0 to 255, alpha always full: calendars are stored as
 * "#RRGGBB", so a drawn transparency would show on the swatch but never be saved, and a low
 * alpha made the dialog refuse its own colour.
 */
export function randomArgb(random: () => number = Math.random): number {
  let value = 0xff;
  for (let i = 0; i < 3; i += 1) value = value * 256 + Math.floor(random() * 256);
  return value;
}

/** The dialog's dependencies over the core services and a session. */
export function calendarDialogDeps(
  core: Pick<CoreServices, 'calendar' | 'analytics'>,
  session: CalendarDialogDeps['session'],
): CalendarDialogDeps {
  return {
    session,
    dbHelper: core.calendar.dbHelper,
    calendarLoader: () => core.calendar.calendarLoader(),
    analytics: core.analytics,
    nepalNow: () => Timezone.curDateTimeByZone(),
    newId: () => uuidV1(),
    randomColor: () => randomArgb(),
  };
}
