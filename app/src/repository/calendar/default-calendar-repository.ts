/*
 * Stores the calendar settings through the local source and tells the host when a notification
 * setting was written. Both notification setters wait for the store before they announce, so a
 * refused write rejects and the host hears nothing. Calendar lists, flag reads and the clearing of
 * fetch records pass straight through without a host call.
 */
import type { CalendarModel } from '../../model/calendar-model';
import type { CalendarLocalDataSource } from './calendar-local-data-source';
import type { CalendarRepository } from './calendar-repository';

/** Invokes a method of the app's main host channel. */
export type HostMethodInvoker = (method: string, args: unknown) => Promise<unknown>;

export class DefaultCalendarRepository implements CalendarRepository {
  constructor(
    private readonly local: CalendarLocalDataSource,
    private readonly invokeHostMethod: HostMethodInvoker,
  ) {}

  getSortedCalendars(): Promise<CalendarModel[]> {
    return this.local.getSortedCalendars();
  }

  getAllSortedCalendars(): Promise<CalendarModel[]> {
    return this.local.getAllSortedCalendars();
  }

  /** Turning the sticky notification off also re-announces the daily one, unchanged. */
  async setStickyNotification(on: boolean): Promise<void> {
    await this.local.setStickyNotification(on);
    this.tellHost('notification_prefs_changed');
    // This follow-up is not awaited, so the caller's promise may resolve first. With a stored
    // daily flag of false, false is read, written again and announced as 'notification_time'. An
    // error on the way is dropped, since the sticky change is already stored.
    if (!on) {
      this.local
        .getCalendarDailyNotification()
        .then((daily) => this.setCalendarNotification(daily))
        .catch(() => undefined);
    }
  }

  async setCalendarNotification(on: boolean): Promise<void> {
    await this.local.setCalendarNotification(on);
    this.tellHost('notification_time');
  }

  getStickyNotificationStatus(): Promise<boolean> {
    return this.local.getStickyNotificationStatus();
  }

  getCalendarDailyNotification(): Promise<boolean> {
    return this.local.getCalendarDailyNotification();
  }

  setCalendarSyncTimeStamp(): Promise<void> {
    return this.local.setCalendarSyncTimeStamp();
  }

  setNewsCategoriesLastFetchTime(): Promise<void> {
    return this.local.setNewsCategoriesLastFetchTime();
  }

  setNewsSourceLastFetchTime(): Promise<void> {
    return this.local.setNewsSourceLastFetchTime();
  }

  /** Not waited for; the host's answer and its errors are not observed. */
  private tellHost(method: string): void {
    // The three texts are empty whatever was set, so the message carries no new value. Without the
    // catch, a failing host call would become an unhandled rejection.
    this.invokeHostMethod(method, ['', '', '']).catch(() => undefined);
  }
}
