import { DateTime } from '@velumar/kit/date-time';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import { parseJsonObject } from '../../model/json-fields';
import { SyncModel, type RefusedRow } from '../../model/sync-model';
import type { ApiHeaders, ApiResponse } from '../api/api-client';
import { isMainApiAcceptance } from '../api/main-api-acceptance';
import { AppUtils } from '../api/app-utils';
import { readRecordTime } from '../calendar/record-time';
import { Timezone } from '../calendar/timezone';
import { ChannelPluginHelper } from '../channel/channel-plugin-helper';
import { CALDB_ASSET, CALDB_ASSET_FOLDER } from '../database/cal-db-asset';
import type { SentDeletions } from '../db-helper/sent-deletions';
import { payloadOnWorker, unpackOnWorker } from '../file/seed-worker';
import { Timber } from '../logger/timber';
import {
  PREF_CALDB_VERSION,
  PREF_EVENTSYNC_SERVER_FROM_DATE,
  PREF_EVENTSYNC_TIMESTAMP,
  PREF_NEP_EVENTSYNC_TIMESTAMP,
  PREFS_AUTH_TOKEN,
  PREFS_FROM_DATE,
  PREFS_TO_DATE,
} from '../preferences/app-pref-keys';
import { PrefsUtils } from '../preferences/prefs-utils';
import { remoteConfigValue } from '../remote-config/remote-config-value';
import { CalendarAPI, calendarUrl } from './calendar-api';
import { postForBytes } from './calendar-download';
import {
  apiClient,
  showSyncOutcome,
  type CalendarDownload,
  type CalendarLoader,
  type LoaderParts,
  type ParseOptions,
  type SyncOptions,
} from './calendar-loader';
import { Run } from './home-event-sink';
import { readLunarCacheInput, type LunarCacheInput } from './lunar-cache-input';
import { inCacheRebuildLane } from '../occurrence-cache/cache-rebuild-lane';
import { USER_CACHE_REACH, type CacheRow } from '../occurrence-cache/cache-rows';
import { NO_CHANGES, syncRequestBody, type PendingChanges } from './sync-body';
import { currentSession, isSameSession, putForSession, type SyncSession } from './sync-session';
import { inUserDataLane } from './sync-lane';
import { isSyncDue } from './time-to-sync';

/** One log line naming the rows a payload had that did not read. */
function refusedRowsReport(refused: readonly RefusedRow[]): string {
  const rows = refused.map(({ list, index, reason }) => `${list}[${index}] (${reason})`);
  return `The calendar payload had ${refused.length} rows that do not read, left out: ${rows.join(', ')}`;
}

/**
 * What a `CalendarLoader` does beyond its set-up: the syncs, the payloads' application, the
 * system calendars' download and the calendar changes told to the server. Its code loads with
 * the first of them; the loader's own fields (token, seed text, refused rows) stay the loader's.
 */
export class CalendarLoaderWork {
  constructor(
    private readonly loader: CalendarLoader,
    private readonly parts: LoaderParts,
  ) {}

  /** The user sync, in the sync lane already (see `CalendarLoader.syncCalendars`). */
  async syncCalendars(
    force: boolean,
    { showMessage = false, syncToWeb = false }: SyncOptions,
  ): Promise<boolean> {
    try {
      const session = await currentSession();
      this.loader.token = session.token;
      const stamp = await PrefsUtils.get(PREF_EVENTSYNC_TIMESTAMP);
      if (!force && !(await this.timeToSync(stamp))) return false;
      const serverFromDate = await PrefsUtils.get(PREF_EVENTSYNC_SERVER_FROM_DATE);
      const signedIn = session.token !== '';
      // Taken in one turn with the user's saves: each has committed before the read, or stores
      // its rows no earlier than `builtAt`, the mark the next sync reads from.
      const { builtAt, pending } = await this.parts.dbHelper.readUnsentChanges(async (builtAt) => ({
        builtAt,
        pending: signedIn ? await this.#pendingChanges() : NO_CHANGES,
      }));
      const body = syncRequestBody(serverFromDate, pending);
      const sent: SentDeletions = {
        events: pending.deletedEvents,
        reminders: pending.deletedReminders,
      };
      await this.parts.ready;
      // The request carries the changes of the user it was built for, and the shared client the
      // token of whoever signed in last: after a sign-out, or a login into another account,
      // meanwhile, it would hand the first user's rows to the second account.
      if (!(await isSameSession(session))) return false;
      const url = signedIn ? CalendarAPI.USER_SYNC_CALENDAR_API : CalendarAPI.SYNC_CALENDAR_API;
      const response = await apiClient().post(url, body);
      if (response.status !== 200) return false;
      // A gateway's own 200 message ({"status": "error", ...}) reads as a payload without rows:
      // applied, it would mark every change it carried as sent.
      if (!isMainApiAcceptance(response.text)) throw new Error('The sync reply is a failure');
      if (syncToWeb) void AppUtils.userCrudSyncToWeb({ fetch: this.parts.fetch });
      const payload = parseJsonObject(response.text);
      const applied = await inUserDataLane(async () => {
        // A reply for a user who has signed out since, or for another account, is nobody's now.
        if (!(await isSameSession(session))) return false;
        // The reply holds what changed since the marks it was asked from. Forgotten since (a
        // sign-out and a login back into the account, a reset), they ask the next sync for
        // everything: the reply's marks in their place would hide the rest for good.
        if (!(await this.#marksStayed(stamp, serverFromDate))) return false;
        const stored = await this.parseData(payload, { isUser: true, refreshHome: true, sent });
        if (stored && signedIn) await this.#storeSyncMarks(session, builtAt, payload['from_date']);
        return stored;
      });
      if (showMessage) showSyncOutcome(this.loader.context, applied);
      return applied;
    } catch (error) {
      if (showMessage) showSyncOutcome(this.loader.context, false);
      Timber.d(String(error));
      return false;
    }
  }

  /** Whether both sync marks are still those a request was built from. */
  async #marksStayed(stamp: string, serverFromDate: string): Promise<boolean> {
    return (
      (await PrefsUtils.get(PREF_EVENTSYNC_TIMESTAMP)) === stamp &&
      (await PrefsUtils.get(PREF_EVENTSYNC_SERVER_FROM_DATE)) === serverFromDate
    );
  }

  /**
   * Stores the marks for the session the sync was made for, and for no other: a sign-out or a
   * login into another account meanwhile has them forgotten or made anew, and keeps them so.
   * A reply without a readable "from_date" keeps the server's last one: the next sync then asks
   * for the same span again, which applies as a no-op.
   */
  async #storeSyncMarks(session: SyncSession, builtAt: DateTime, fromDate: unknown): Promise<void> {
    const serverMark = typeof fromDate === 'string' ? readRecordTime(fromDate) : null;
    if (!serverMark) Timber.e(`The sync reply has no readable from_date: ${String(fromDate)}`);
    await putForSession(session, [
      ...(serverMark
        ? [[PREF_EVENTSYNC_SERVER_FROM_DATE, serverMark.toIso8601String()] as const]
        : []),
      [PREF_EVENTSYNC_TIMESTAMP, builtAt.toIso8601String()],
    ]);
  }

  /** Whether the sync interval ("INIT_CALENDAR_SYNC_INTERVAL" seconds) has passed since `stamp`. */
  async timeToSync(stamp: string): Promise<boolean> {
    const now = Timezone.curDateTimeByZone().millisecondsSinceEpoch;
    return isSyncDue(
      stamp,
      remoteConfigValue(this.parts.remoteConfig, 'INIT_CALENDAR_SYNC_INTERVAL'),
      now,
    );
  }

  /** The sync request body; the device's changes only with `withPending` and a token. */
  async getEventSyncMap(stamp: string, withPending: boolean): Promise<string> {
    const pending =
      withPending && this.loader.token !== '' ? await this.#pendingChanges() : NO_CHANGES;
    return syncRequestBody(stamp, pending);
  }

  async #pendingChanges(): Promise<PendingChanges> {
    const db = this.parts.dbHelper;
    const events = await db.getSyncPendingEvents();
    const exceptions = await db.getSyncPendingDeletedEvents();
    const reminders = await db.getSyncPendingReminders();
    const calendars = await db.getSyncPendingCalendars();
    const deletedEvents = await db.getSyncDeletedEvents();
    const deletedReminders = await db.getSyncDeletedReminders();
    return { calendars, events, exceptions, reminders, deletedEvents, deletedReminders };
  }

  /**
   * Applies a payload: its rows in one transaction, then the occurrence cache and, once both
   * are written, its marks and version (`#storePayloadMarks`). True when it was read and
   * stored; a payload that does not read, or whose rows or cache cannot be written, reports
   * false and stores none of its marks, not even its version (so the update check asks for it
   * again; its rows apply again as they are). Rows that do not
   * read are left out, logged and kept in `refusedRows`; the others are applied. A user sync
   * re-arms the reminders once the cache step is over, whatever it gave: the rows are stored.
   */
  async parseData(
    payload: Readonly<Record<string, unknown>>,
    { isUser = false, refreshHome = false, sent }: ParseOptions = {},
  ): Promise<boolean> {
    try {
      const model = SyncModel.fromJson(payload);
      this.loader.refusedRows = model.refused;
      if (model.refused.length > 0) Timber.e(refusedRowsReport(model.refused));
      // The reminders' plan reads the cache after both, not in between.
      const written = await inCacheRebuildLane(async () => {
        if (!(await this._sortOutSyncDataToLocalDb(model, sent))) return null;
        const lunar = this.#lunarInput(model);
        return { lunar, cached: await this._generateCacheFromSyncModel(model, lunar, isUser) };
      });
      if (written === null) return false;
      const { lunar, cached } = written;
      // Reminders are read through the cache, which writing the reply's events emptied.
      if (isUser) await this.#reinitAlarms();
      if (!cached) return false;
      await this.#storePayloadMarks(model, lunar, isUser);
      if (refreshHome && this.loader.context.mounted) {
        this.loader.context.homeEventBloc?.add(Run(true, false));
        // A month or day page read while the reply's events were between their write and
        // their days' rebuild found them on no day, and one read before knows none of them.
        this.loader.context.eventScreens?.stored();
      }
      return true;
    } catch (error) {
      Timber.d(`ERROR PARSE DATA: ${String(error)}`);
      return false;
    }
  }

  /**
   * The marks of a payload whose rows and cache are written: the span of its lunar data, the
   * "from_date" of a system payload and, last, its version, which keeps the update check from
   * asking for it again.
   */
  async #storePayloadMarks(
    model: SyncModel,
    lunar: LunarCacheInput | null,
    isUser: boolean,
  ): Promise<void> {
    if (lunar) {
      await PrefsUtils.put(PREFS_FROM_DATE, lunar.from.toIso8601String());
      await PrefsUtils.put(PREFS_TO_DATE, lunar.to.toIso8601String());
    }
    if (!isUser && model.fromDate) {
      await PrefsUtils.put(PREF_NEP_EVENTSYNC_TIMESTAMP, model.fromDate.toIso8601String());
    }
    await this._setCalendarVersionToPref(model.version);
  }

  async _setCalendarVersionToPref(version: number | null): Promise<void> {
    if (version !== null) await PrefsUtils.put(PREF_CALDB_VERSION, version);
  }

  /**
   * Writes the payload's rows in one transaction (calendars, deleted calendars, events,
   * exceptions, reminders, deletions): all of them or, when any write fails, none, and false.
   */
  async _sortOutSyncDataToLocalDb(model: SyncModel, sent?: SentDeletions): Promise<boolean> {
    const db = this.parts.dbHelper;
    try {
      await db.applySyncReply(model, sent);
    } catch (error) {
      Timber.d(`ERROR WHILE SORTING OUT CALENDAR DATA ${String(error)}`);
      return false;
    }
    const sorted = await db.getsortedCalendar();
    if (this.loader.context.mounted) await this.loader.context.velCubit.setCalendars(sorted);
    return true;
  }

  /** The rows are written by now: a host that cannot re-arm alarms fails no sync. */
  async #reinitAlarms(): Promise<void> {
    try {
      await ChannelPluginHelper.invalidateUserEventsAlarm();
    } catch (error) {
      Timber.d(String(error));
    }
  }

  /**
   * Rebuilds the occurrence cache of a payload in one transaction: the lunar occurrences, the
   * built-in one-off BS events (system payloads) and the user's events (the reply's and those
   * its exceptions change), as stored once the reply is applied, expanded 465 days either side
   * of now (user syncs). A lunar or one-off part that cannot be worked out is left out and the
   * others are still written; false when the user's events cannot be read or expanded, and
   * when the write itself fails.
   */
  async _generateCacheFromSyncModel(
    model: SyncModel,
    lunar: LunarCacheInput | null,
    isUser: boolean,
  ): Promise<boolean> {
    const singles = isUser
      ? []
      : (model.events ?? []).filter(
          (event) => event.basedOn?.toLowerCase() === 'bs' && !event.rrule,
        );
    const withUserEvents = isUser && this.loader.token !== '';
    if (withUserEvents)
      void this.loader.initData().catch((error: unknown) => Timber.d(String(error)));
    // The user's events are read and their days written in one turn with the user's saves.
    return this.parts.dbHelper.inTurnWithSaves(async () => {
      let occurrences: CacheRow[] | null = [];
      if (withUserEvents) {
        try {
          const events = await this.#storedCopies(model);
          const now = DateTime.now();
          occurrences = await this.parts.dbHelper.getRepetitionCacheRows(
            events,
            now.subtract(USER_CACHE_REACH),
            now.add(USER_CACHE_REACH),
          );
        } catch (error) {
          Timber.d(`ERROR USER EVENT CACHE: ${String(error)}`);
          occurrences = null;
        }
      }
      // The user's events could not be read or expanded: written without them, they would be
      // on no day while the marks said the reply was in. The next sync brings them again.
      if (occurrences === null) return false;
      return this.parts.dbHelper.insertCacheInSingleTransaction(
        lunar?.occurrences ?? null,
        lunar?.offset ?? 0,
        singles,
        occurrences,
      );
    });
  }

  /**
   * The reply's events and those its exceptions change (an exception that replaced another
   * dropped its event's cache rows) as the reply left them stored, in one read: a copy of the
   * reply's that lost to a newer one on this device is not what occurs, and an event the reply
   * deleted occurs no more.
   * @throws when the read fails
   */
  async #storedCopies(model: SyncModel): Promise<EventModel[]> {
    const ids = new Set<string>();
    for (const event of model.events ?? []) if (event.id !== null) ids.add(event.id);
    for (const exception of model.exceptions ?? []) {
      if (exception.eventId !== null) ids.add(exception.eventId);
    }
    return this.parts.dbHelper.storedEvents([...ids]);
  }

  #lunarInput(model: SyncModel): LunarCacheInput | null {
    if (!model.nsData) return null;
    try {
      return readLunarCacheInput(model.nsData);
    } catch (error) {
      Timber.d(`ERROR GENERATE CACHE DATA ${String(error)}`);
      return null;
    }
  }

  /**
   * Downloads the system calendars' packed payload and applies it, in the sync lane already;
   * the answer says whether the payload was stored.
   */
  async downloadSystemCalendars(): Promise<CalendarDownload> {
    try {
      const stamp = await PrefsUtils.get(PREF_NEP_EVENTSYNC_TIMESTAMP);
      const body = await this.getEventSyncMap(stamp, false);
      await this.parts.ready;
      const reply = await postForBytes(
        CalendarAPI.SYNC_CALENDAR_API,
        body,
        apiClient().baseHeaders,
        this.parts.fetch,
      );
      if (reply.status === 200) return await this.#applyDownload(reply.body);
      Timber.d(`The system calendar download answered ${reply.status}`);
    } catch (error) {
      Timber.d(String(error));
    }
    return 'failed';
  }

  async #applyDownload(bytes: Uint8Array): Promise<CalendarDownload> {
    try {
      this.loader.seedText = await unpackOnWorker(this.parts.worker, bytes);
      const payload = await payloadOnWorker(this.parts.worker, this.loader.seedText);
      return (await this.parseData(payload)) ? 'applied' : 'failed';
    } catch (error) {
      Timber.d(String(error));
      return 'failed';
    }
  }

  /** Applies the seed payload, in the sync lane already (see `CalendarLoader`). */
  async loadCalendarFromFile(refreshHome: boolean): Promise<boolean> {
    try {
      if (this.loader.seedText === '') this.loader.seedText = await this.extractfile();
      const payload = await payloadOnWorker(this.parts.worker, this.loader.seedText);
      // The text as read is the payload's JSON already: no second encoding on the UI thread.
      if (this.loader.context.mounted) {
        this.loader.context.velCubit.setCalendarData(this.loader.seedText);
      }
      return await this.parseData(payload, { refreshHome });
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * The seed asset's JSON text, unpacked on the worker; empty when it cannot be unpacked.
   * @throws when the asset cannot be read
   */
  async extractfile(): Promise<string> {
    const bytes = await this.loader.context.fileUtils.readAssetAsByteData(
      CALDB_ASSET_FOLDER,
      CALDB_ASSET,
    );
    if (bytes === null) throw new Error(`The asset ${this.loader.calDbAssetPath} cannot be read`);
    return unpackOnWorker(this.parts.worker, bytes);
  }

  /** Tells the server of a new calendar (the loader has refused an empty name already). */
  async createCalendar(
    name: string,
    color: string,
    calendarId: string,
    id: string,
  ): Promise<boolean> {
    const body = {
      ...(id !== '' ? { id } : {}),
      name,
      color,
      calendar_id: calendarId,
      is_default: 0,
    };
    return this.#tellServer(() =>
      apiClient().post(CalendarAPI.CALENDAR_URI, JSON.stringify(body), this.#headers()),
    );
  }

  async editCalendar(calendar: CalendarModel): Promise<boolean> {
    const body = { name: calendar.name, color: calendar.color, status: calendar.status };
    return this.#tellServer(() =>
      apiClient().put(calendarUrl(calendar.id), JSON.stringify(body), this.#headers()),
    );
  }

  async deleteCalendar(calendar: CalendarModel): Promise<boolean> {
    this.loader.token = await PrefsUtils.get(PREFS_AUTH_TOKEN);
    return this.#tellServer(() =>
      apiClient().delete(calendarUrl(calendar.id), undefined, this.#headers()),
    );
  }

  /**
   * Stores the order of the app-wide calendar list and tells the server.
   * @throws when the order cannot be stored: then nothing else changes
   */
  /** Stores the order of `calendars`, the app-wide list as it was when asked (see the loader). */
  async updateReordergin(calendars: readonly CalendarModel[]): Promise<void> {
    const ordered = await this.parts.dbHelper.updateCalendarPriority(calendars);
    if (ordered === null) {
      throw new Error('The calendar order could not be stored');
    }
    await this.loader.context.velCubit.setCalendars(ordered);
    await this.syncPriority(ordered);
  }

  /** Sends the calendar order: each calendar's id with its 1-based position. */
  async syncPriority(calendars: readonly CalendarModel[]): Promise<void> {
    const body = {
      calendars: calendars.map((calendar, index) => ({
        calendar_id: calendar.id,
        calendar_name: calendar.name,
        color: calendar.color,
        priority: index + 1,
      })),
    };
    await this.#tellServer(() =>
      apiClient().put(
        CalendarAPI.SYNC_CALENDAR_PRIORITY_API,
        JSON.stringify(body),
        this.#headers(),
      ),
    );
  }

  /**
   * One request to the server, then the web-sync notice; false (logged) when it failed or was
   * refused: a gateway's own 200 message took no change, and the web side has none to pick up.
   */
  async #tellServer(request: () => Promise<ApiResponse>): Promise<boolean> {
    try {
      await this.parts.ready;
      const response = await request();
      if (!isMainApiAcceptance(response.text)) throw new Error('The calendar change was refused');
      await AppUtils.userCrudSyncToWeb({ fetch: this.parts.fetch });
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  #headers(): ApiHeaders {
    return { Authorization: `Bearer ${this.loader.token}`, 'Content-Type': 'application/json' };
  }
}
