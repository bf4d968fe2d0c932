import type { FetchLike } from '@velumar/kit/http';
import { onDemand } from '@velumar/kit/on-demand';
import type { CalendarModel } from '../../model/calendar-model';
import type { RefusedRow, SyncModel } from '../../model/sync-model';
import type { ApiClient } from '../api/api-client';
import type { ToastColors } from '../api/api-client-context';
import { AppUtils } from '../api/app-utils';
import { CALDB_ASSET, CALDB_ASSET_FOLDER } from '../database/cal-db-asset';
import type { DbHelper } from '../db-helper/db-helper';
import type { SentDeletions } from '../db-helper/sent-deletions';
import type { SeedWorker } from '../file/seed-worker';
import { Timber } from '../logger/timber';
import { PREFS_AUTH_TOKEN } from '../preferences/app-pref-keys';
import { PrefsUtils } from '../preferences/prefs-utils';
import { RemoteConfig } from '../remote-config/remote-config';
import type { RemoteConfigValues } from '../remote-config/remote-config-values';
import type { CalendarLoaderContext } from './calendar-loader-context';
import type { CalendarLoaderWork } from './calendar-loader-work';
import { Run } from './home-event-sink';
import type { LunarCacheInput } from './lunar-cache-input';
import { inSyncLane } from './sync-lane';

export const SYNC_SUCCESS_MESSAGE = 'Successfully Sync';
export const SYNC_FAILURE_MESSAGE = 'Sync Failed. Something Went Wrong Please Try Again';
const SUCCESS_COLORS: ToastColors = { textColor: '#FFFFFF', backgroundColor: '#4CAF50' };
const FAILURE_COLORS: ToastColors = { textColor: '#FFFFFF', backgroundColor: '#F44336' };

/** The one client of every loader, replaced by each `initData` made on a live screen. */
let sharedApiClient: ApiClient | undefined;

export function apiClient(): ApiClient {
  if (!sharedApiClient) throw new Error('No API client yet: initData has not completed');
  return sharedApiClient;
}

export interface SyncOptions {
  /** Show a toast with the outcome. */
  readonly showMessage?: boolean;
  /** Ask the web side to pick up the change once the reply arrived. */
  readonly syncToWeb?: boolean;
  /** Accepted and ignored. */
  readonly forceCache?: boolean;
}

/** How a download of the system calendars went: stored with its version, or not at all. */
export type CalendarDownload = 'applied' | 'failed';

export interface ParseOptions {
  /** The payload is the reply of a user sync. */
  readonly isUser?: boolean;
  /** Have the home screen reload its upcoming events afterwards. */
  readonly refreshHome?: boolean;
  /** The queued deletions the request carried, removed with the reply's rows. */
  readonly sent?: SentDeletions;
}

/** What the loader's work is done with, besides the loader's own fields. */
export interface LoaderParts {
  readonly dbHelper: DbHelper;
  readonly fetch: FetchLike | undefined;
  readonly worker: SeedWorker;
  readonly remoteConfig: RemoteConfigValues;
  /** The `initData` begun at construction: server calls wait for it. */
  readonly ready: Promise<void>;
}

/** The outcome of a sync the user asked for, as a toast on the screen the loader serves. */
export function showSyncOutcome(context: CalendarLoaderContext, success: boolean): void {
  if (success) context.showToast(SYNC_SUCCESS_MESSAGE, SUCCESS_COLORS);
  else context.showToast(SYNC_FAILURE_MESSAGE, FAILURE_COLORS);
}

/**
 * The loader's work, fetched with its first use: a later launch only makes a loader and reads
 * the token. One fetch serves every loader; a failed one is tried again by the next use.
 */
const workCode = onDemand(async () => (await import('./calendar-loader-work')).CalendarLoaderWork);

export interface CalendarLoaderOptions {
  /** The background worker on which the seed and the system calendars' download are read. */
  readonly worker: SeedWorker;
  /** The fetch of every request (tests hand in an in-process backend). */
  readonly fetch?: FetchLike;
  readonly remoteConfig?: RemoteConfigValues;
}

/**
 * Keeps the calendars, events, exceptions, reminders and occurrence cache of the app database
 * in step with the calendar server, loads the system calendars from the server or the seed
 * asset, and tells the server of calendar changes and of the calendar order.
 */
export class CalendarLoader {
  readonly calDbAssetPath = `${CALDB_ASSET_FOLDER}${CALDB_ASSET}`;
  /** The signed-in user's token as last read; empty when signed out. */
  token = '';
  /** The JSON text of the last payload unpacked (seed or download); empty before. */
  seedText = '';
  /** The rows of the last payload read that were left out because they did not read. */
  refusedRows: readonly RefusedRow[] = [];
  readonly #parts: LoaderParts;
  readonly #fetch: FetchLike | undefined;
  readonly #work = onDemand(async () => new (await workCode.get())(this, this.#parts));

  constructor(
    readonly context: CalendarLoaderContext,
    dbHelper: DbHelper,
    options: CalendarLoaderOptions,
  ) {
    this.#fetch = options.fetch;
    this.#parts = {
      dbHelper,
      fetch: options.fetch,
      worker: options.worker,
      remoteConfig: options.remoteConfig ?? RemoteConfig.instance,
      ready: this.initData().catch((error: unknown) => Timber.d(String(error))),
    };
  }

  /** Reads the stored token and, on a live screen, makes the shared client anew. */
  async initData(): Promise<void> {
    this.token = await PrefsUtils.get(PREFS_AUTH_TOKEN);
    if (this.context.mounted) {
      sharedApiClient = await AppUtils.getApiClient(this.context, { fetch: this.#fetch });
    }
  }

  /** @throws when the work's code cannot be loaded (offline, before it was ever cached) */
  #loaded(): Promise<CalendarLoaderWork> {
    return this.#work.get();
  }

  /**
   * The user sync: sends what changed since the last sync and applies the reply. Unless forced
   * it runs only once the sync interval has passed. Two marks move once the reply is applied:
   * the server's "from_date", which the next request sends back so the server answers what it
   * took since (whatever the device's clock says), and the device's time at which the request
   * was built, from which on local changes count as not yet sent. Signed out nothing is sent,
   * so neither moves: what is made meanwhile still counts as changed at the first sync after
   * a login. True when a reply was received and applied; a sync whose code cannot be loaded
   * fails as one whose request failed.
   */
  syncCalendars(force: boolean, options: SyncOptions = {}): Promise<boolean> {
    return inSyncLane(async () => {
      try {
        return await (await this.#loaded()).syncCalendars(force, options);
      } catch (error) {
        if (options.showMessage) showSyncOutcome(this.context, false);
        Timber.d(String(error));
        return false;
      }
    });
  }

  /** Whether the sync interval ("INIT_CALENDAR_SYNC_INTERVAL" seconds) has passed since `stamp`. */
  async timeToSync(stamp: string): Promise<boolean> {
    return (await this.#loaded()).timeToSync(stamp);
  }

  /** The sync request body; the device's changes only with `withPending` and a token. */
  async getEventSyncMap(stamp: string, withPending: boolean): Promise<string> {
    return (await this.#loaded()).getEventSyncMap(stamp, withPending);
  }

  /**
   * Applies a payload: its rows in one transaction, then the occurrence cache and, once both
   * are written, its marks and version. True when it was read and stored; a payload that does
   * not read, or whose rows or cache cannot be written, or whose code cannot be loaded, reports
   * false and stores none of its marks, not even its version (so the update check asks for it
   * again). Rows that do not read are left out, logged and kept in `refusedRows`; the others
   * are applied. A user sync re-arms the reminders once the cache step is over.
   */
  async parseData(
    payload: Readonly<Record<string, unknown>>,
    options: ParseOptions = {},
  ): Promise<boolean> {
    try {
      return await (await this.#loaded()).parseData(payload, options);
    } catch (error) {
      Timber.d(`ERROR PARSE DATA: ${String(error)}`);
      return false;
    }
  }

  async _setCalendarVersionToPref(version: number | null): Promise<void> {
    await (await this.#loaded())._setCalendarVersionToPref(version);
  }

  /**
   * Writes the payload's rows in one transaction (calendars, deleted calendars, events,
   * exceptions, reminders, deletions): all of them or, when any write fails, none, and false.
   */
  async _sortOutSyncDataToLocalDb(model: SyncModel, sent?: SentDeletions): Promise<boolean> {
    try {
      return await (await this.#loaded())._sortOutSyncDataToLocalDb(model, sent);
    } catch (error) {
      Timber.d(`ERROR WHILE SORTING OUT CALENDAR DATA ${String(error)}`);
      return false;
    }
  }

  /**
   * Rebuilds the occurrence cache of a payload in one transaction (see the work's own
   * account); false when the user's events cannot be read or expanded, and when the write
   * itself fails.
   */
  async _generateCacheFromSyncModel(
    model: SyncModel,
    lunar: LunarCacheInput | null,
    isUser: boolean,
  ): Promise<boolean> {
    return (await this.#loaded())._generateCacheFromSyncModel(model, lunar, isUser);
  }

  /**
   * Downloads the system calendars' packed payload and applies it. The home screen reloads
   * when asked, whatever happened; the answer says whether the payload was stored.
   */
  syncNepaliCalendars(refreshHome: boolean): Promise<CalendarDownload> {
    return inSyncLane(async (): Promise<CalendarDownload> => {
      let outcome: CalendarDownload = 'failed';
      try {
        outcome = await (await this.#loaded()).downloadSystemCalendars();
      } catch (error) {
        Timber.d(String(error));
      }
      if (refreshHome && this.context.mounted) this.context.homeEventBloc?.add(Run(true, false));
      return outcome;
    });
  }

  /**
   * Applies the seed payload (the last downloaded one when this loader has one). True when it
   * was read and stored.
   */
  loadCalendarFromFile(refreshHome: boolean): Promise<boolean> {
    return inSyncLane(async () => {
      try {
        return await (await this.#loaded()).loadCalendarFromFile(refreshHome);
      } catch (error) {
        Timber.d(String(error));
        return false;
      }
    });
  }

  /**
   * The seed asset's JSON text, unpacked on the worker; empty when it cannot be unpacked.
   * @throws when the asset cannot be read
   */
  async extractfile(): Promise<string> {
    return (await this.#loaded()).extractfile();
  }

  /** Tells the server of a new calendar; false for an empty name, without a request. */
  async createCalendar(
    name: string,
    color: string,
    calendarId: string,
    id: string,
  ): Promise<boolean> {
    if (name === '') return false;
    return this.#told((work) => work.createCalendar(name, color, calendarId, id));
  }

  async editCalendar(calendar: CalendarModel): Promise<boolean> {
    return this.#told((work) => work.editCalendar(calendar));
  }

  async deleteCalendar(calendar: CalendarModel): Promise<boolean> {
    return this.#told((work) => work.deleteCalendar(calendar));
  }

  /**
   * Stores the order of the app-wide calendar list and tells the server.
   * @throws when the order cannot be stored: then nothing else changes
   */
  async updateReordergin(): Promise<void> {
    // The list as it is now, whenever the work's code arrives.
    const { calendars } = this.context.velCubit;
    await (await this.#loaded()).updateReordergin(calendars);
  }

  /** Sends the calendar order: each calendar's id with its 1-based position. */
  async syncPriority(calendars: readonly CalendarModel[]): Promise<void> {
    await this.#told((work) => work.syncPriority(calendars).then(() => true));
  }

  /** A calendar change told to the server; false (logged) when its code cannot be loaded either. */
  async #told(tell: (work: CalendarLoaderWork) => Promise<boolean>): Promise<boolean> {
    let work: CalendarLoaderWork;
    try {
      work = await this.#loaded();
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
    return tell(work);
  }
}
