import type { DateTime } from '@velumar/kit/date-time';
import { Timber } from '../../../core/logger/timber';
import type { CalendarModel } from '../../../model/calendar-model';
import { newCalendarRecord } from '../../../shared/calendar-dialog/calendar-save';
import { HexColor } from '../../../shared/theme/hex-color';

/** What the page writes through and syncs with. */
export interface MyCalendarPorts {
  readonly dbHelper: {
    insertCalendars(list: readonly CalendarModel[]): Promise<boolean>;
    /** Rejects when the calendars cannot be read. */
    readSortedCalendars(): Promise<CalendarModel[]>;
  };
  readonly session: { setCalendars(calendars: readonly CalendarModel[] | null): Promise<void> };
  readonly analytics: { sendEvent(category: string, action: string, label: string): void };
  readonly nepalNow: () => DateTime;
  readonly newId: () => string;
  /** The sync engine of the moment; none before the app has bound one. */
  readonly calendarLoader: () => {
    syncCalendars(
      force: boolean,
      options?: { showMessage?: boolean; syncToWeb?: boolean },
    ): Promise<boolean>;
  } | null;
}

/** A sync's end: whether the server answered, and whether the stored calendars were read. */
export interface SyncOutcome {
  readonly synced: boolean;
  readonly listed: boolean;
}

export type CreateCalendarOutcome =
  | { readonly type: 'EmptyName' }
  /** Stored; `listed` is false when the calendars could not be read back into the session. */
  | { readonly type: 'Created'; readonly calendar: CalendarModel; readonly listed: boolean }
  /** The store refused the calendar: nothing was created, and the form may try again. */
  | { readonly type: 'NotStored' };

/** The data work of the My calendars page: a new calendar, and the syncs. */
export class MyCalendarPresenter {
  constructor(private readonly ports: MyCalendarPorts) {}

  /**
   * Stores a new calendar named as typed (a blank name is refused) in the colour (an
   * almost transparent one is stored as the default colour), and reloads the session's list.
   * The server hears of it with the next sync.
   */
  async createCalendar(name: string, argb: number): Promise<CreateCalendarOutcome> {
    if (name.trim() === '') return { type: 'EmptyName' };
    const { dbHelper, nepalNow, newId, analytics } = this.ports;
    const calendar = newCalendarRecord(name, HexColor.colorToHex(argb), nepalNow(), newId);
    if (!(await dbHelper.insertCalendars([calendar]))) return { type: 'NotStored' };
    const listed = await this.updateCubit();
    analytics.sendEvent('ADD_CALENDAR', 'CLICK', calendar.calendarId ?? '');
    return { type: 'Created', calendar, listed };
  }

  /**
   * A forced sync (with the web side's after a successful answer when `syncToWeb`), then the
   * stored calendars into the session. Never throws: a failed sync, or a failed read of the
   * calendars, is false.
   */
  async syncCalendarData({
    showMessage = false,
    syncToWeb = false,
  }: { showMessage?: boolean; syncToWeb?: boolean } = {}): Promise<SyncOutcome> {
    let synced = false;
    try {
      synced =
        (await this.ports.calendarLoader()?.syncCalendars(true, { showMessage, syncToWeb })) ??
        false;
    } catch (error) {
      Timber.d(`MY CALENDAR SYNC: ${String(error)}`);
    }
    return { synced, listed: await this.updateCubit() };
  }

  /** The colour picker was opened (""), cancelled ("CANCEL") or closed on a colour. */
  colorPickerEvent(label: string): void {
    this.ports.analytics.sendEvent('COLOR_PICKER', 'CLICK', label);
  }

  /**
   * The stored calendars, in their order, into the session: true. False when they could not
   * be read; the session keeps the list it had, as an empty one is not the user's.
   */
  async updateCubit(): Promise<boolean> {
    try {
      await this.ports.session.setCalendars(await this.ports.dbHelper.readSortedCalendars());
      return true;
    } catch (error) {
      Timber.d(`MY CALENDAR LIST: ${String(error)}`);
      return false;
    }
  }
}
