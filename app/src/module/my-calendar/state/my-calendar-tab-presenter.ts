import type { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { latestWins } from '@velumar/kit/latest-wins';
import { dequal } from 'dequal';
import { Run, type HomeEventSink } from '../../../core/cal-loader/home-event-sink';
import type { NextOccurrences } from '../../../core/db-helper/event-queries';
import { Timber } from '../../../core/logger/timber';
import type { EventModel } from '../../../model/event-model';

/** A new repeating event's occurrences are cached 765 days each way of now. */
export const NEW_EVENT_CACHE_WINDOW = new Duration({ seconds: 66_096_000 });
/** An edited one's, 365 days each way. */
export const EDITED_EVENT_CACHE_WINDOW = new Duration({ seconds: 31_536_000 });

export interface TabLists {
  readonly activeEvents: readonly EventModel[];
  readonly expiredEvents: readonly EventModel[];
  /** Each listed event's next (or last) occurrences, by event id. */
  readonly occurrences: ReadonlyMap<string, NextOccurrences>;
  /**
   * A read failed: the lists, or some cards' occurrences, could not be read. Empty lists then
   * do not mean the calendar has no events.
   */
  readonly readFailed: boolean;
}

export type TabToast = 'event_created' | 'event_edited' | 'event_deleted' | 'somethingwentwrong';

/** The tab as its presenter calls it back. */
export interface MyCalendarTabView {
  onDataAvailable(lists: TabLists): void;
  showLoader(on: boolean): void;
  toast(key: TabToast, success: boolean): void;
}

export interface MyCalendarTabPorts {
  readonly calendarId: string;
  readonly dbHelper: {
    /** Reject when they cannot be read. */
    readActiveEvents(calendarId: string): Promise<EventModel[]>;
    readExpiredEvents(calendarId: string): Promise<EventModel[]>;
    /** No dates' list for an event whose occurrences could not be read. */
    getNextOccurrenceDates(
      list: readonly EventModel[],
    ): Promise<ReadonlyMap<string, NextOccurrences>>;
    getRepetitionEventsCache(
      list: readonly EventModel[],
      start: DateTime,
      end: DateTime,
    ): Promise<EventModel[] | null>;
    deleteUserEvent(event: EventModel): Promise<boolean>;
    /** Runs `work` in one turn with the user's saves (`DbHelper.inTurnWithSaves`). */
    inTurnWithSaves<T>(work: () => Promise<T>): Promise<T>;
  };
  readonly cache: { generateCache(list: readonly EventModel[]): Promise<boolean> };
  readonly homeEvents: HomeEventSink | null;
  readonly nepalNow: () => DateTime;
  /** The forced sync of the page, its calendars reloaded after it; not waited for. */
  readonly sync: () => void;
  /** The host re-arms the reminder alarms. */
  readonly invalidateAlarms: () => void;
  /** The page reloads its calendars and tabs. */
  readonly refreshPage: () => void;
  readonly view: MyCalendarTabView;
}

/** The data work of one calendar's tab: its two lists, and what follows a create, edit or delete. */
export class MyCalendarTabPresenter {
  /**
   * Loads start after a sync, a create, an edit and a delete, and take more or fewer reads
   * (reminders): only the one begun last may show its lists, or a list read before a delete
   * could bring the deleted event back.
   */
  readonly #loads = latestWins();
  /**
   * Taken while the event form opened from the tab is on its way or shown: a second tap would
   * stack a second form, and one back would leave the user on it.
   */
  readonly #form = keyedGuard<'form'>();
  /** The events whose delete is on its way, by id: a second tap would delete one twice. */
  readonly #deleting = keyedGuard<string>();

  constructor(private readonly ports: MyCalendarTabPorts) {}

  /**
   * The upcoming and expired events, with every card's occurrences in one read. A failed read
   * is told with the lists (none when they could not be read), so that the tab does not show a
   * calendar whose events cannot be read as one without events.
   */
  async initData(): Promise<void> {
    const { dbHelper, calendarId, view } = this.ports;
    const isLatest = this.#loads.begin();
    let activeEvents: readonly EventModel[] = [];
    let expiredEvents: readonly EventModel[] = [];
    let listsRead = true;
    try {
      [activeEvents, expiredEvents] = await Promise.all([
        dbHelper.readActiveEvents(calendarId),
        dbHelper.readExpiredEvents(calendarId),
      ]);
    } catch (error) {
      Timber.d(`MY CALENDAR EVENTS: ${String(error)}`);
      listsRead = false;
      activeEvents = [];
      expiredEvents = [];
    }
    const listed = [...activeEvents, ...expiredEvents];
    const occurrences = await dbHelper.getNextOccurrenceDates(listed);
    const readFailed =
      !listsRead || listed.some((event) => occurrences.get(event.id ?? '')?.dates === undefined);
    if (isLatest()) view.onDataAvailable({ activeEvents, expiredEvents, occurrences, readFailed });
  }

  /**
   * Opens the form for a new event (`openForm` answers what it hands back) and follows its
   * save; a tap while the form opens or is open opens nothing more.
   */
  async createEvent(openForm: () => Promise<EventModel | undefined>): Promise<void> {
    const opened = this.#form.run('form', openForm);
    if (opened === undefined) return;
    const event = await opened;
    if (event !== undefined) await this.onEventCreated(event);
  }

  /** As `createEvent`, the form opened on the stored event. */
  async editEvent(
    event: EventModel,
    openForm: () => Promise<EventModel | undefined>,
  ): Promise<void> {
    const opened = this.#form.run('form', openForm);
    if (opened === undefined) return;
    await this.onEventEdited(event, await opened);
  }

  /** The editor saved a new event: its occurrences go into the cache, then a sync. */
  async onEventCreated(event: EventModel): Promise<void> {
    this.ports.view.toast('event_created', true);
    await this.#cacheAndReload(event, NEW_EVENT_CACHE_WINDOW);
  }

  /** The editor came back from an edit with `result` (nothing when left without saving). */
  async onEventEdited(original: EventModel, result: EventModel | undefined): Promise<void> {
    if (result === undefined) return;
    if (dequal(result, original)) return this.initData();
    this.ports.view.toast('event_edited', true);
    await this.#cacheAndReload(result, EDITED_EVENT_CACHE_WINDOW);
  }

  /**
   * Deletes the whole series at once, asking nothing. A refused delete is told and changes
   * nothing else; the page and the sync follow in every case. A tap while the event's delete is
   * on its way does nothing more.
   */
  onEventDeleteClicked(event: EventModel): Promise<void> {
    return this.#deleting.run(event.id ?? '', () => this.#delete(event)) ?? Promise.resolve();
  }

  async #delete(event: EventModel): Promise<void> {
    const { dbHelper, homeEvents, view, invalidateAlarms } = this.ports;
    try {
      if (!(await dbHelper.deleteUserEvent(event))) {
        view.toast('somethingwentwrong', false);
      } else {
        homeEvents?.add(Run(true, false));
        view.toast('event_deleted', true);
        invalidateAlarms();
        void this.initData().catch((error: unknown) => Timber.d(String(error)));
      }
    } catch (error) {
      Timber.d(`DELETE EVENT: ${String(error)}`);
    }
    this.ports.refreshPage();
    this.ports.sync();
  }

  async #cacheAndReload(event: EventModel, window: Duration): Promise<void> {
    const { dbHelper, nepalNow, view } = this.ports;
    const now = nepalNow();
    // The form's copy is cached in one turn with the user's saves, taken before the sync
    // starts: the sync reads what it sends only after this write, so its reply, which drops
    // and rebuilds the days of the events it carries from their stored copies, is applied
    // after it too. Written after the reply, these days would stay beside those of a newer
    // copy the reply brought.
    const caching = dbHelper.inTurnWithSaves(async () => {
      if ((event.rrule ?? '') === '') {
        await this.#writeCache([event]);
      } else {
        view.showLoader(true);
        try {
          const occurrences = await dbHelper.getRepetitionEventsCache(
            [event],
            now.subtract(window),
            now.add(window),
          );
          // Occurrences that could not be worked out are not cached: the event's days would
          // stay empty in the month and on the home card, with nothing told.
          if (occurrences === null) view.toast('somethingwentwrong', false);
          else await this.#writeCache(occurrences);
        } finally {
          view.showLoader(false);
        }
      }
    });
    this.ports.sync();
    await caching;
    // The home card lists the user's coming events too.
    this.ports.homeEvents?.add(Run(true, false));
    await this.initData();
  }

  /** A write of some occurrences that the store refused is told; none to write is not. */
  async #writeCache(list: readonly EventModel[]): Promise<void> {
    if (list.length === 0) return;
    if (!(await this.ports.cache.generateCache(list))) {
      this.ports.view.toast('somethingwentwrong', false);
    }
  }
}
