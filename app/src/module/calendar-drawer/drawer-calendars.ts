import { ChannelPluginHelper } from '../../core/channel/channel-plugin-helper';
import { CalendarModel } from '../../model/calendar-model';
import type {
  CalendarServer,
  CalendarStore,
} from '../../shared/calendar-dialog/calendar-dialog-deps';

const NOT_STORED = 'The calendar list could not be stored';

/** The app-wide calendar list the drawer shows and changes. */
export interface DrawerSession {
  readonly state: { readonly calendars: readonly CalendarModel[] };
  setCalendars(calendars: readonly CalendarModel[] | null): Promise<void>;
  upDateCalendarList(from: number, to: number): void;
}

/** The position of the calendar whose id is the key; -1 for none. */
export function indexOfKey(calendars: readonly CalendarModel[], key: string): number {
  return calendars.findIndex((calendar) => calendar.id === key);
}

/**
 * The list on screen with a write's stored rows taken in (priorities, change times, what a sync
 * changed): each calendar keeps the order and the shown flag the screen has now, since a box
 * ticked while the write ran is stored by its own click; one the write found deleted goes.
 */
export function withStoredRows(
  shown: readonly CalendarModel[],
  written: readonly CalendarModel[],
  stored: readonly CalendarModel[],
): CalendarModel[] {
  const storedById = new Map(stored.map((calendar) => [calendar.id, calendar]));
  const writtenIds = new Set(written.map((calendar) => calendar.id));
  return shown.flatMap((calendar) => {
    if (calendar.id === null) return [calendar];
    const storedCopy = storedById.get(calendar.id);
    if (storedCopy === undefined) return writtenIds.has(calendar.id) ? [] : [calendar];
    return [new CalendarModel({ ...storedCopy, display: calendar.display })];
  });
}

/** The drawer's changes to the calendar list: order, shown calendars. */
export class DrawerCalendars {
  /** The number of boxes ticked so far, and the number of the last tick of each calendar. */
  #ticks = 0;
  readonly #lastTicks = new Map<string | null, number>();

  constructor(
    private readonly session: DrawerSession,
    private readonly dbHelper: CalendarStore,
    private readonly calendarLoader: () => CalendarServer | null,
    /** Reloads what shows the calendars' events (the home grid, silently). */
    private readonly refresh: () => void,
  ) {}

  /** While a calendar is dragged over another: it takes that one's place. */
  reorderCallback(draggedKey: string, newPositionKey: string): boolean {
    const from = indexOfKey(this.session.state.calendars, draggedKey);
    const to = indexOfKey(this.session.state.calendars, newPositionKey);
    if (from < 0 || to < 0 || from === to) return false;
    this.session.upDateCalendarList(from, to);
    return true;
  }

  /**
   * When the drag ends: positions 1..n become the priorities, stored and sent to the server.
   * Then what shows the events reloads: the months built before sort each day's events by the
   * order they were read in.
   */
  async reorderDone(): Promise<void> {
    const loader = this.calendarLoader();
    if (loader !== null) {
      await loader.updateReordergin();
    } else {
      // Without the sync engine the order is still kept on the device.
      const ordered = await this.dbHelper.updateCalendarPriority(this.session.state.calendars);
      if (ordered === null) throw new Error(NOT_STORED);
      await this.session.setCalendars(ordered);
    }
    this.refresh();
  }

  /**
   * Shows (checked) or hides the calendar at the index.
   * @throws when a calendar of the user's cannot be stored so: the stored list shows again
   */
  async onCalendarItemClicked(index: number, checked: boolean): Promise<void> {
    const calendar = this.session.state.calendars[index];
    if (calendar === undefined) return;
    const tick = ++this.#ticks;
    this.#lastTicks.set(calendar.id, tick);
    const display = checked ? 1 : 0;
    const list = this.session.state.calendars.map((item, at) =>
      at === index ? new CalendarModel({ ...item, display }) : item,
    );
    await this.session.setCalendars(list);
    // A built-in calendar is hidden for this list only: nothing stored, nothing reloaded.
    if (calendar.isDefault === 1) return;
    const stored = await this.dbHelper.updateCalendarPriority(list);
    if (stored === null) {
      await this.session.setCalendars(null);
      throw new Error(NOT_STORED);
    }
    // The list on screen may be one a sync read before this write and showed after the tick:
    // the box takes this tick's state again, unless it was ticked since. Left as the sync
    // showed it, the next tick would store that list, and undo this one.
    const onScreen = this.session.state.calendars.map((item) =>
      item.id === calendar.id && this.#lastTicks.get(calendar.id) === tick
        ? new CalendarModel({ ...item, display })
        : item,
    );
    // The stored change times, so that the next change is stamped after them.
    await this.session.setCalendars(withStoredRows(onScreen, list, stored));
    // The host's notifications list only the shown calendars' events.
    ChannelPluginHelper.setCalendarDisplayCheck();
    this.refresh();
    void this.calendarLoader()
      ?.syncCalendars(false, { syncToWeb: true })
      .catch(() => false);
  }
}
