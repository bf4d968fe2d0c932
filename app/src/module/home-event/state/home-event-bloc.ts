import { Bloc } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { BsDate } from '../../../core/calendar/bs-date';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { Timber } from '../../../core/logger/timber';
import type { EventModel } from '../../../model/event-model';
import type { HomeEventRepository } from '../../../repository/home-event/home-event-repository';
import type { HomeListEntry } from '../../../repository/home-event/home-list-entry';
import type { HomeEventBlocEvent, OnHandleChange, ViewMoreEvent } from './home-event-event';
import { computeEvents, pageOfTab } from './home-event-order';
import {
  HomeEventErrorState,
  HomeEventInitialstate,
  type HomeEventLoadedState,
  type HomeEventState,
} from './home-event-state';

const ONE_DAY = new Duration({ days: 1 });

/** Before the first reload, today's BS date reads as 2020-12-12. */
const BS_DATE_BEFORE_RELOAD = new BsDate(2020, 12, 12);

export type HomeEventRepositoryPort = Pick<
  HomeEventRepository,
  'getUserID' | 'numberOfEventShow' | 'getRepeatedEntries' | 'getOneOffEntries'
>;

/** The last valid BS year of the lunar data. */
export interface LunarValidity {
  readonly map: { readonly lastValidYear: number };
}

export interface HomeEventBlocDeps {
  readonly dateMapping: Pick<DateMappingBase, 'getBs' | 'getAd' | 'numberOfDaysInBsMonth'>;
  readonly nsMapping: LunarValidity;
  readonly repository: HomeEventRepositoryPort;
  readonly nepalNow: () => DateTime;
  readonly deviceNow?: () => DateTime;
}

/**
 * The home screen's upcoming events, for the whole app: every change of events, calendars or
 * user sends `Run`. Reloads may overlap; each is numbered and only the newest one's result is
 * stored and shown, so a slow early reload never overwrites a later one.
 */
export class HomeEventBloc extends Bloc<HomeEventBlocEvent, HomeEventState> {
  readonly #deps: HomeEventBlocDeps;
  #homeListOfEvents: readonly HomeListEntry[] | null = null;
  #userID = '';
  #shownCount = 0;
  #bsDateToday: BsDate | null = null;
  /** The calendar of the card's selected tab; null for all events. */
  #tab: string | null = null;
  /** A read of the last reload failed: its list lacks what that read would have found. */
  #readFailed = false;
  #reloads = 0;
  #serial = 0;

  constructor(deps: HomeEventBlocDeps) {
    super(HomeEventInitialstate);
    this.#deps = deps;
    this.on('Run', () => this.#run());
    this.on('ViewMoreEvent', (event) => this.#viewMoreEvent(event));
    this.on('OnHandleChange', (event) => this.#tabChange(event));
  }

  /** Today's BS date at the last reload. */
  get bsDateToday(): BsDate {
    return this.#bsDateToday ?? BS_DATE_BEFORE_RELOAD;
  }

  /** Every event of the window in display order; null before the first reload. */
  get homeListOfEvents(): readonly HomeListEntry[] | null {
    return this.#homeListOfEvents;
  }

  async #run(): Promise<void> {
    const reload = ++this.#reloads;
    try {
      const { repository, dateMapping, nepalNow } = this.#deps;
      const userID = await repository.getUserID();
      const shownCount = repository.numberOfEventShow();
      const now = nepalNow();
      const today = dateMapping.getBs(now);
      const { entries, readFailed } = await this.#loadListOfEvents(today);
      const ordered = computeEvents(entries, {
        nepalNow: now,
        deviceNow: (this.#deps.deviceNow ?? (() => DateTime.now()))(),
      });
      if (reload !== this.#reloads) return;
      this.#userID = userID;
      this.#shownCount = shownCount;
      this.#bsDateToday = today;
      this.#homeListOfEvents = ordered;
      this.#readFailed = readFailed;
      // An empty window hides the card, unless a failed read may be why it is empty.
      if (ordered.length === 0 && !readFailed) this.#emitError();
      else this.#emitPage(this.#tab, shownCount);
    } catch (error) {
      Timber.d(String(error));
      if (reload === this.#reloads) this.#emitError();
    }
  }

  /**
   * From today to the last day of the lunar data's last valid BS year. A failed read leaves
   * the list without what it would have found, and is told by `readFailed`.
   */
  async #loadListOfEvents(
    today: BsDate,
  ): Promise<{ entries: HomeListEntry[]; readFailed: boolean }> {
    const { dateMapping, nsMapping, repository } = this.#deps;
    const start = dateMapping.getAd(today);
    const lastYear = nsMapping.map.lastValidYear;
    if (lastYear < today.year) return { entries: [], readFailed: false };
    const lastDay = dateMapping.numberOfDaysInBsMonth(lastYear, 12);
    const end = dateMapping.getAd(new BsDate(lastYear, 12, lastDay));
    const [repeated, single] = await Promise.all([
      repository.getRepeatedEntries(start, end, { impOnly: true }),
      // The one-off read leaves its end's day out: it ends on the day after the last.
      repository.getOneOffEntries(start, end.add(ONE_DAY)),
    ]);
    // The display order sorts again by group; this keeps the collection's order for ties.
    return {
      entries: [...(repeated ?? []), ...(single ?? [])],
      readFailed: repeated === null || single === null,
    };
  }

  #viewMoreEvent(event: ViewMoreEvent): void {
    this.#emitPage(event.calendarId, event.shownCount + this.#shownCount);
  }

  #tabChange(event: OnHandleChange): void {
    this.#emitPage(event.calendarId, this.#shownCount);
  }

  /**
   * A page of the tab, which a reload keeps: the page under a calendar's tab always holds
   * that calendar's events only. Before the first reload there is no list to page: the tab is
   * only noted, and the card shows nothing until the reload's page.
   */
  #emitPage(calendarId: string | null, limit: number): void {
    this.#tab = calendarId;
    if (this.#homeListOfEvents === null) return;
    const page = pageOfTab(this.#homeListOfEvents, calendarId, limit);
    try {
      this.emit(this.#loaded(page.map((entry) => entry.event())));
    } catch (error) {
      // An event is read from its row only once shown: an unreadable row fails here.
      Timber.d(String(error));
      this.#emitError();
    }
  }

  /**
   * The card hides, and shows again on all events: its tabs are made anew with it, so a page of
   * the calendar chosen before would show under the all-events tab.
   */
  #emitError(): void {
    this.#tab = null;
    this.emit(HomeEventErrorState);
  }

  #loaded(events: readonly EventModel[]): HomeEventLoadedState {
    return {
      type: 'HomeEventLoadedState',
      bsDateToday: this.bsDateToday,
      userID: this.#userID,
      events,
      readFailed: this.#readFailed,
      serial: ++this.#serial,
    };
  }
}
