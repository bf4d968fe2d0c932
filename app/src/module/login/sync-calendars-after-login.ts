import type { CalendarModel } from '../../model/calendar-model';
import { Timber } from '../../core/logger/timber';

export interface LoginCalendarSync {
  /** The container's sync engine of the moment; null before the app has been built. */
  readonly calendarLoader: {
    initData(): Promise<void>;
    syncCalendars(force: boolean): Promise<boolean>;
  } | null;
  readonly dbHelper: { getsortedCalendar(): Promise<CalendarModel[]> };
}

/**
 * The new user's calendars: a forced sync with a client that carries the new token, then the
 * sorted list into the session. A failed sync keeps the login; the next sync catches up.
 */
export async function syncCalendarsAfterLogin(
  locator: LoginCalendarSync,
  velCubit: { setCalendars(calendars: readonly CalendarModel[] | null): Promise<unknown> },
): Promise<void> {
  try {
    const loader = locator.calendarLoader;
    if (loader !== null) {
      await loader.initData();
      await loader.syncCalendars(true);
    }
    await velCubit.setCalendars(await locator.dbHelper.getsortedCalendar());
  } catch (error) {
    Timber.d(`Calendar sync after the login failed: ${String(error)}`);
  }
}
