import { Bloc } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import type { CalendarDownload } from '../../core/cal-loader/calendar-loader';
import { Run, type HomeEventSink } from '../../core/cal-loader/home-event-sink';
import { BsDate } from '../../core/calendar/bs-date';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { PREF_TITHIMAP_VERSION } from '../../core/calendar/lunar/ns-mapping-base';
import type { DbHelper } from '../../core/db-helper/db-helper';
import { Timber } from '../../core/logger/timber';
import { PREF_CALDB_VERSION } from '../../core/preferences/app-pref-keys';
import type { Preferences } from '../../core/preferences/preferences';
import type { CheckVersionRepository } from '../../repository/check-version/check-version-repository';
import type { CheckVersionResponseModel } from '../../repository/check-version/check-version-response-model';
import { PREF_HOLIDAY_VERSION } from '../../repository/holiday/holiday-pref-dao';
import type { HolidayRepository } from '../../repository/holiday/holiday-repository';
import type { TithiRepository } from '../../repository/tithi/tithi-repository';
import type { VelCacheManagerRepository } from '../../repository/vel-cache-manager/vel-cache-manager-repository';
import type { CheckUpdateEvent, CheckUpdateStart } from './check-update-event';
import { PREFS_CHECKED_UPDATE_TIMESTAMP, SEED_CALENDAR_VERSION } from './check-update-prefs';
import {
  CheckUpdateCompleted,
  CheckUpdateError,
  CheckUpdateInitial,
  CheckUpdateLoading,
  CheckUpdateNotAvailable,
  type CheckUpdateState,
} from './check-update-state';
import { isUpdateCheckDue } from './update-due';
import { publishedVersion, versionText } from './version-text';

/** A requested check without network says so this much later. */
export const NO_INTERNET_DELAY_MS = 1_500;

/** What the check needs of the calendar sync engine. */
export interface CalendarDataLoader {
  /** True when the seed asset was read and stored. */
  loadCalendarFromFile(refreshHome: boolean): Promise<boolean>;
  syncNepaliCalendars(refreshHome: boolean): Promise<CalendarDownload>;
}

export interface CheckUpdateServices {
  readonly versions: CheckVersionRepository;
  readonly tithi: TithiRepository;
  readonly holidays: Pick<HolidayRepository, 'fetchHolidays'>;
  /** The sync engine of the moment; null before the app has been built. */
  readonly calendarLoader: () => CalendarDataLoader | null;
  readonly dbHelper: Pick<DbHelper, 'getNonCacheEventOfYear' | 'getRepetitionCacheRows'>;
  readonly cacheManager: Pick<VelCacheManagerRepository, 'writeCacheRows'>;
  readonly dateMapping: DateMappingBase;
  readonly preferences: Preferences;
  /** The interval between automatic checks, in seconds. */
  readonly checkInterval: () => number;
  /** Now, in Nepal time. */
  readonly nepalNow: () => DateTime;
  /** The home screen's upcoming events, reloaded after a check changed data; none when absent. */
  readonly homeEvents?: () => HomeEventSink | null;
  /** The month and day pages on show, read again after a check changed data; none when absent. */
  readonly eventScreens?: { stored(): void };
  readonly delay?: (ms: number) => Promise<void>;
}

/** How one data set's refresh went. */
type SetOutcome = 'current' | 'changed' | 'failed';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Compares the stored versions of the national calendar, the tithi map and the holiday list
 * with those the main API publishes, and refreshes each set that is out of date. The dashboard
 * runs it at most once per interval without showing anything; a run the user asks for reports
 * its progress and outcome as states.
 */
export class CheckUpdateBloc extends Bloc<CheckUpdateEvent, CheckUpdateState> {
  readonly #services: CheckUpdateServices;
  #automaticRun: Promise<void> | null = null;

  constructor(services: CheckUpdateServices) {
    super(CheckUpdateInitial);
    this.#services = services;
    this.on('CheckUpdateStart', (event, emit) => this.triggerUpdateProcess({ event, emit }));
  }

  /**
   * The automatic check, when it is due; completes when done. A second call while one runs
   * joins it instead of checking twice.
   */
  onStart(): Promise<void> {
    this.#automaticRun ??= (async () => {
      try {
        if (await this.isTimeToCheckUpdate()) await this.triggerUpdateProcess();
      } catch (error) {
        Timber.d(`The automatic update check failed: ${String(error)}`);
      } finally {
        this.#automaticRun = null;
      }
    })();
    return this.#automaticRun;
  }

  async isTimeToCheckUpdate(): Promise<boolean> {
    const { preferences, checkInterval, nepalNow } = this.#services;
    const stamp = await preferences.get(PREFS_CHECKED_UPDATE_TIMESTAMP);
    return isUpdateCheckDue(checkInterval(), stamp, nepalNow().millisecondsSinceEpoch);
  }

  /**
   * One check. With an event and an emitter it is a requested run, which reports through
   * states; without them an automatic run, which reports nothing. A set whose refresh failed
   * keeps its data and version, and makes a requested run end with an error once the other
   * sets are handled. A version list that did not come, with nothing refreshed, ends it with
   * an error too, not with "up to date".
   */
  async triggerUpdateProcess({
    event,
    emit,
  }: {
    readonly event?: CheckUpdateStart;
    readonly emit?: (state: CheckUpdateState) => void;
  } = {}): Promise<void> {
    const report = event !== undefined && emit !== undefined ? emit : null;
    const { versions, preferences, nepalNow, delay = wait } = this.#services;
    try {
      report?.(CheckUpdateLoading);
      const published = await versions.fetchAllVersionHistory();
      if (published === null) {
        if (report) {
          await delay(NO_INTERNET_DELAY_MS);
          report(CheckUpdateError('no_internet'));
        }
        return;
      }
      const outcomes: SetOutcome[] = [];
      for (const record of published.versions) {
        const outcome = await this.#refresh(record);
        if (outcome) outcomes.push(outcome);
      }
      const stamped = await preferences.set(
        PREFS_CHECKED_UPDATE_TIMESTAMP,
        nepalNow().millisecondsSinceEpoch,
      );
      if (!stamped) Timber.d('The update check time was not stored; the next start checks again');
      // The home card lists what it read before: new calendar data, or new lunar days, change
      // it, whether or not anyone asked for the check.
      if (outcomes.includes('changed')) {
        this.#services.homeEvents?.()?.add(Run(false, false));
        // So do the month and day pages on show (the automatic check runs under them): their
        // holidays and national calendar days are those read before.
        this.#services.eventScreens?.stored();
      }
      if (!report) return;
      if (outcomes.includes('failed')) report(CheckUpdateError('task_completion_error'));
      else if (outcomes.includes('changed')) report(CheckUpdateCompleted);
      // Without the published list nothing was compared: "up to date" would not be true.
      else if (published.type === 'unread') report(CheckUpdateError('task_completion_error'));
      else report(CheckUpdateNotAvailable);
    } catch (error) {
      Timber.d(`The update check failed: ${String(error)}`);
      report?.(CheckUpdateError('task_completion_error'));
    }
  }

  /** The stored versions, one line each. */
  async currentVersionText(): Promise<string> {
    const { preferences } = this.#services;
    return versionText({
      calendar: await preferences.get(PREF_CALDB_VERSION),
      tithi: await preferences.get(PREF_TITHIMAP_VERSION),
      holiday: await preferences.get(PREF_HOLIDAY_VERSION),
    });
  }

  /** Refreshes the record's set when it is out of date; null for a set this app has not. */
  async #refresh(record: CheckVersionResponseModel): Promise<SetOutcome | null> {
    switch (record.feature) {
      case 'caldb':
        return this.#refreshCalendar(publishedVersion(record.version));
      case 'tithimap':
        return this.#refreshTithiMap(publishedVersion(record.version));
      case 'holiday':
        return this.#refreshHolidays(publishedVersion(record.version));
      default:
        return null;
    }
  }

  // The loader is not asked to tell the home screen and the month and day pages: the check
  // tells them once, after every set is handled.
  async #refreshCalendar(published: number): Promise<SetOutcome> {
    const { preferences } = this.#services;
    const stored = await preferences.get(PREF_CALDB_VERSION);
    const loader = this.#services.calendarLoader();
    if (loader === null) throw new Error('No calendar loader: the app is not built yet');
    if (stored < SEED_CALENDAR_VERSION) {
      // The seed's version is stored only with the seed, so a seed that did not load is
      // loaded again by the next check.
      if (!(await loader.loadCalendarFromFile(false))) return 'failed';
      if (!(await preferences.set(PREF_CALDB_VERSION, SEED_CALENDAR_VERSION))) return 'failed';
    } else if (published > stored) {
      // The loader stores the downloaded version with the rows it applies, and neither when
      // the download fails, so the next check asks for it again.
      if ((await loader.syncNepaliCalendars(false)) === 'failed') return 'failed';
    } else {
      return 'current';
    }
    // New rows without their occurrences are missing from the calendar: not a success.
    return (await this.#rebuildEventCache()) ? 'changed' : 'failed';
  }

  /**
   * The occurrence cache over the BS years around this one: the last, this and the next.
   * False when the events could not be read or expanded, or their rows were not stored.
   */
  async #rebuildEventCache(): Promise<boolean> {
    const { dateMapping, dbHelper, cacheManager, nepalNow } = this.#services;
    const year = dateMapping.getBs(nepalNow()).year;
    const from = dateMapping.getAd(new BsDate(year - 1, 1, 1));
    const to = dateMapping.getAd(
      new BsDate(year + 1, 12, dateMapping.numberOfDaysInBsMonth(year + 1, 12)),
    );
    const events = await dbHelper.getNonCacheEventOfYear(from, to);
    if (events === null) return false;
    const rows = await dbHelper.getRepetitionCacheRows(events, from, to, { forceGenerate: true });
    if (rows === null) return false;
    return cacheManager.writeCacheRows(rows);
  }

  async #refreshTithiMap(published: number): Promise<SetOutcome> {
    const { preferences, tithi } = this.#services;
    if (!((await preferences.get(PREF_TITHIMAP_VERSION)) < published)) return 'current';
    if (!(await tithi.fetchTithiMap())) return 'failed';
    return (await preferences.set(PREF_TITHIMAP_VERSION, published)) ? 'changed' : 'failed';
  }

  async #refreshHolidays(published: number): Promise<SetOutcome> {
    const { preferences, holidays } = this.#services;
    if (!((await preferences.get(PREF_HOLIDAY_VERSION)) < published)) return 'current';
    // The repository stores the list's own version with its rows. A reply it refuses (one
    // without a version) is this set's failure: the sets after it are still refreshed.
    try {
      return (await holidays.fetchHolidays()) ? 'changed' : 'failed';
    } catch (error) {
      Timber.d(`The holiday list was not refreshed: ${String(error)}`);
      return 'failed';
    }
  }
}
