import { DateTime, daysInMonth } from '@velumar/kit/date-time';
import { inUserDataLane } from '../../core/cal-loader/sync-lane';
import { BsDate } from '../../core/calendar/bs-date';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { Timber } from '../../core/logger/timber';
import {
  RENEW_WITHIN,
  USER_CACHE_REACH,
  type CacheRow,
} from '../../core/occurrence-cache/cache-rows';
import { emptyStretchesOf, withEmptyStretches } from '../../core/occurrence-cache/empty-stretches';
import type { EventModel } from '../../model/event-model';
import type { VelCacheManagerDataSource } from './vel-cache-manager-data-source';
import type { VelCacheManagerRepository } from './vel-cache-manager-repository';

/** The last moment of an AD day, so that a window "to the last day" holds that whole day. */
const endOfDay = (year: number, month: number, day: number) =>
  DateTime.local(year, month, day, 23, 59, 59, 999);

/**
 * The occurrence cache: repeating events are stored once with their rule, and their
 * occurrences as cache rows. Before a date-range answer the window's missing months are
 * expanded, so that any window shows its repeating events.
 */

/** The fingerprint of what a fill expands now, and the stretches fills of it found no day on. */
interface StretchMemory {
  readonly fingerprint: string;
  readonly known: ReadonlySet<string>;
}

/** Runs `work` in one turn with the user's saves (`DbHelper.inTurnWithSaves`). */
export type SavesTurn = <T>(work: () => Promise<T>) => Promise<T>;

export class DefaultVelCacheManagerRepository implements VelCacheManagerRepository {
  /** The last write of remembered stretches: each reads what the one before it stored. */
  #remembering: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly local: VelCacheManagerDataSource,
    private readonly dateMapping: DateMappingBase,
    private readonly inTurnWithSaves: SavesTurn = (work) => work(),
  ) {}

  async generateCache(list: readonly EventModel[] | null | undefined): Promise<boolean> {
    if (!list || list.length === 0) return false;
    try {
      return await this.local.insertCache(list);
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  async expandCacheRows(
    events: readonly EventModel[],
    start: DateTime,
    end: DateTime,
  ): Promise<CacheRow[] | null> {
    const [spanFrom, spanTo] = await Promise.all([
      this.local.getEventFromData(),
      this.local.getEventToDate(),
    ]);
    return this.local.getRepetitionCacheRows(
      events,
      { start, end, spanFrom, spanTo, userId: '' },
      { forceGenerate: true },
    );
  }

  writeCacheRows(rows: readonly CacheRow[]): Promise<boolean> {
    return this.local.insertCacheRows(rows);
  }

  /**
   * A save or a sync caches an event's days up to `USER_CACHE_REACH` ahead of that day: left
   * unchanged, a repeating event would run out of them, and stop showing and reminding. Those
   * of the user's calendars and those shared with the user with none in the last `RENEW_WITHIN`
   * of the reach are cached anew from today; the days already cached stay as they are. Done in
   * the user data's turn and in one with the user's saves: a sync reply, a sign-out or a save
   * (an occurrence cancelled, a rule changed) written between the read of the events and the
   * write of their days would have those days stored from a copy that is gone.
   */
  renewRepeatingUserEvents(now: DateTime): Promise<boolean> {
    const reach = now.add(USER_CACHE_REACH);
    const lacking = { from: reach.subtract(RENEW_WITHIN), until: reach };
    const window = { start: DateTime.local(now.year, now.month, now.day), end: reach };
    return inUserDataLane(() =>
      this.inTurnWithSaves(() => this.#cacheRepeatingUserEvents(lacking, window)),
    );
  }

  /**
   * Caches the day's occurrences of the repeating events of the user's calendars and of those
   * shared with the user that have no row on the day, in the turns `renewRepeatingUserEvents`
   * takes: for a day beyond the ones their saves and syncs cached.
   */
  cacheRepeatingUserEventsOfDay(day: DateTime): Promise<boolean> {
    const start = DateTime.local(day.year, day.month, day.day);
    const end = endOfDay(day.year, day.month, day.day);
    return inUserDataLane(() =>
      this.inTurnWithSaves(() =>
        this.#cacheRepeatingUserEvents({ from: start, until: end }, { start, end }),
      ),
    );
  }

  /**
   * Those repeating events that still repeat on the day of `lacking.from` and have no row from
   * it to the day of `lacking.until`, cached over `window`; the days already cached stay.
   */
  async #cacheRepeatingUserEvents(
    lacking: { readonly from: DateTime; readonly until: DateTime },
    window: { readonly start: DateTime; readonly end: DateTime },
  ): Promise<boolean> {
    try {
      // The owner the calendars show: before any login, that of what was made then.
      const userId = await this.local.getShownEventsOwner();
      const events = await this.local.getRepeatingUserEventsRunningOut(
        userId,
        lacking.from,
        lacking.until,
      );
      if (events.length === 0) return true;
      const [spanFrom, spanTo] = await Promise.all([
        this.local.getEventFromData(),
        this.local.getEventToDate(),
      ]);
      // Other accounts' events of shared calendars too, as the sync that brought them cached them.
      const rows = await this.local.getRepetitionCacheRows(
        events,
        { ...window, spanFrom, spanTo, userId },
        { forceGenerate: true },
      );
      if (rows === null) return false;
      return rows.length === 0 || (await this.local.insertCacheRows(rows));
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  async getCachedEventsBetweenDates(
    start: DateTime,
    end: DateTime,
    importantOnly: boolean,
    { calendarId }: { readonly calendarId?: string | null } = {},
  ): Promise<EventModel[] | null> {
    try {
      await this.invalidateCache(start, end, calendarId);
      return await this.local.getCachebetweenDates(start, end, calendarId, importantOnly);
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /**
   * Fills the window's missing part. A stretch that a fill of the same events found no day on
   * counts as filled (`EmptyStretches`): it holds no row, and would be expanded again at every
   * read, at every launch.
   * @throws `CacheNotCompleted` when its days could not be worked out or stored: read then, the
   *   window would lack them, and show as if those events did not occur
   */
  async invalidateCache(
    start: DateTime,
    end: DateTime,
    calendarIds?: string | null,
  ): Promise<void> {
    const lacking = await this.local.getLackingMonths(start, end);
    const memory = lacking?.months.length === 0 ? null : await this.#emptyStretches(calendarIds);
    const known = memory?.known ?? new Set<string>();
    const missing = lacking?.months
      .filter((month) => month.stretches.some((stretch) => !known.has(stretch)))
      .map((month) => month.first);
    if (missing !== undefined && missing.length === 0) {
      await this.#fillMissingFromYears(start, end);
      return;
    }
    // The check failed: expand all of the window. Else from the first month missing to the
    // last. Whole AD months either way: a month holding a row counts as cached for every
    // later window in it, so days of it left out now would never be filled.
    const from = missing === undefined ? start : missing[0]!;
    const to = missing === undefined ? end : missing[missing.length - 1]!;
    const filled = {
      first: DateTime.local(from.year, from.month, 1),
      last: endOfDay(to.year, to.month, daysInMonth(to.year, to.month)),
    };
    const occurrences = await this.local.getRepetitionEventsforMonth(filled.first, filled.last, {
      preCalendarId: calendarIds,
    });
    if (occurrences.length > 0 && !(await this.local.insertCache(occurrences))) {
      throw new CacheNotCompleted();
    }
    if (memory !== null) await this.#rememberEmptyStretches(start, end, filled, memory);
  }

  /**
   * The stretches fills of the calendars' days found no day on, for what such a fill expands
   * now; null when that cannot be read: the window is then filled as if none were known.
   */
  async #emptyStretches(calendarIds: string | null | undefined): Promise<StretchMemory | null> {
    try {
      const span = await Promise.all([this.local.getEventFromData(), this.local.getEventToDate()]);
      const fingerprint = await this.local.fillFingerprint(calendarIds, span);
      const kept = await this.local.getEmptyStretches();
      return { fingerprint, known: emptyStretchesOf(kept, fingerprint) };
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /**
   * Remembers the stretches of the filled months that still lack rows: the fill found no day
   * there. Only logged when it fails: the next read then fills them again, nothing is lost.
   * Fills run side by side (the home list, the month shown); their writes go in turn, each
   * adding to what is stored by then, so that none drops what another found.
   */
  async #rememberEmptyStretches(
    start: DateTime,
    end: DateTime,
    filled: { readonly first: DateTime; readonly last: DateTime },
    { fingerprint, known }: StretchMemory,
  ): Promise<void> {
    try {
      const after = await this.local.getLackingMonths(start, end);
      const found = (after?.months ?? [])
        .filter((month) => !month.first.isBefore(filled.first) && month.first.isBefore(filled.last))
        .flatMap((month) => month.stretches)
        .filter((stretch) => !known.has(stretch));
      if (found.length === 0) return;
      const write = this.#remembering.then(async () =>
        this.local.setEmptyStretches(
          withEmptyStretches(await this.local.getEmptyStretches(), {
            fingerprint,
            stretches: found,
          }),
        ),
      );
      this.#remembering = write.catch(() => undefined);
      if (!(await write)) Timber.d('The stretches without days could not be remembered');
    } catch (error) {
      Timber.d(String(error));
    }
  }

  /**
   * Writes the rows, over the whole BS years of the window, of the default calendar's
   * repeating events that have no cache row there.
   */
  async #fillMissingFromYears(start: DateTime, end: DateTime): Promise<void> {
    const mapping = this.dateMapping;
    const firstYear = mapping.getBs(start).year;
    const lastYear = mapping.getBs(end).year;
    const yearsStart = mapping.getAd(new BsDate(firstYear, 1, 1));
    const yearsEnd = mapping.getAd(
      new BsDate(lastYear, 12, mapping.numberOfDaysInBsMonth(lastYear, 12)),
    );
    const spanFrom = await this.local.getEventFromData();
    const spanTo = await this.local.getEventToDate();
    const events = await this.local.getNonCacheEventOfYear(yearsStart, yearsEnd, spanFrom, spanTo);
    // Null: the events that lack days could not be read, which is not that none lack them.
    if (events === null) throw new CacheNotCompleted();
    if (events.length === 0) return;
    const rows = await this.local.getRepetitionCacheRows(events, {
      start: yearsStart,
      end: yearsEnd,
      spanFrom,
      spanTo,
      userId: await this.local.getUserID(),
    });
    if (rows === null) throw new CacheNotCompleted();
    if (rows.length > 0 && !(await this.local.insertCacheRows(rows))) throw new CacheNotCompleted();
  }
}

/** The days a window lacked could not be worked out or stored in the occurrence cache. */
export class CacheNotCompleted extends Error {
  override readonly name = 'CacheNotCompleted';

  constructor() {
    super('The occurrence cache could not be completed for the window');
  }
}
