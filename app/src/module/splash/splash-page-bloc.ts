import { Cubit } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { cacheWindow, recordStartUpFill } from '../../core/occurrence-cache/cache-window';
import type { SplashPageRepository } from '../../repository/splash-page/splash-page-repository';
import type {
  AppDatabaseStep,
  AppOpenAdsStep,
  AppUpdateResetsStep,
  AuspiciousDatesStep,
  CalendarListStep,
  HomeScreenWidgetStep,
  LunarDataStep,
  OccurrenceCacheStep,
  PackageInfoStep,
  SeedCalendarStep,
} from './splash-loader-steps';
import { DatabaseUnavailableError } from './database-unavailable-error';
import { timedStep } from './loader-timing';
import { SPLASH_INITIAL_STATE, type SplashPageState, splashProgress } from './splash-page-state';

export { cacheWindow };

/** The version of the seed calendar shipped with this build; it only grows. */
export const CALDB_VERSION = 20240214154116;

export const WELCOME = 'Welcome to Velumar';
export const CONFIGURING = 'Please wait while Velumar configures \nfor the first time';
export const REBUILDING_CACHE = 'Rebuilding Cache';
export const GENERATING_CACHE = 'Generating Cache. Please Wait';
export const SETTING_UP = 'Setting up app';

/**
 * How long the loader waits after an update for the push token's upload, which has no time-out
 * of its own: on a network that never answers it would hold the splash screen for good.
 */
export const TOKEN_UPLOAD_WAIT_MS = 5_000;

export interface SplashPageBlocDeps {
  readonly repository: SplashPageRepository;
  readonly database: AppDatabaseStep;
  readonly cacheManagerRepository: OccurrenceCacheStep;
  readonly suvaSaitRepository: AuspiciousDatesStep;
  readonly dateMapping: DateMappingBase;
  readonly caldb: SeedCalendarStep;
  readonly nsMapping: LunarDataStep;
  readonly velCubit: CalendarListStep;
  readonly packageInfo: PackageInfoStep;
  readonly appOpenAds: AppOpenAdsStep;
  readonly updateResets: AppUpdateResetsStep;
  readonly widget: HomeScreenWidgetStep;
  /** Now, in Nepal time. */
  readonly nepalNow: () => DateTime;
  readonly log: (message: string) => void;
}

function parseBuildNumber(text: string): number {
  if (!/^\d+$/.test(text.trim()))
    throw new Error(`The build number is not a decimal integer: "${text}"`);
  return Number.parseInt(text, 10);
}

/**
 * The start-up loader behind the splash screen: lunar data, the seed calendar, version
 * bookkeeping after an update, the three-year occurrence cache and, on ordinary launches, an
 * app-open ad. Its state is the progress bar's value and message.
 */
export class SplashPageBloc extends Cubit<SplashPageState> {
  buildNumber = 0;
  isFirstLaunch = false;
  /** The lunar data's load, begun by `start`; the occurrence cache's expansion waits on it. */
  #lunarData: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SplashPageBlocDeps) {
    super(splashProgress(0, 'Welcome'));
  }

  /**
   * Runs the loader; resolves with a fresh read of the first-launch flag.
   * @throws {DatabaseUnavailableError} when the app database cannot be opened
   */
  start(): Promise<boolean> {
    return timedStep('loader', () => this.#runOverDatabase());
  }

  /**
   * The loader, failing when the database's open fails. Its steps mostly log their own
   * failures and go on (the occurrence cache's read among them), so without this a launch
   * over a database that cannot be opened would go on to an app with nothing in it; a step
   * that failed on that open fails the launch as the open's failure.
   */
  async #runOverDatabase(): Promise<boolean> {
    let refused: DatabaseUnavailableError | undefined;
    const opened = this.deps.database.database.then(
      () => undefined,
      (error: unknown) => {
        refused = new DatabaseUnavailableError(error);
        throw refused;
      },
    );
    opened.catch(() => undefined);
    try {
      const isFirstLaunch = await this.#run();
      // Settled by now on every path that read the database; otherwise the app needs it next.
      await opened;
      return isFirstLaunch;
    } catch (error) {
      throw refused ?? error;
    }
  }

  async #run(): Promise<boolean> {
    const { repository, nsMapping, appOpenAds } = this.deps;
    this.safeEmit(SPLASH_INITIAL_STATE);
    // Only the occurrence cache needs the lunar data: the steps before it go on while it
    // loads. A failure still fails the launch, at the end (the cache only logs its own).
    this.#lunarData = timedStep('lunar-data', () => nsMapping.readAndParseTithiData());
    this.#lunarData.catch(() => undefined);
    const [, isFirstLaunch] = await timedStep('prepare', () =>
      Promise.all([this.getPackageInfo(), repository.isAppFirstTimeLaunch()]),
    );
    this.isFirstLaunch = isFirstLaunch;
    const firstOnly = (message: string) => (isFirstLaunch ? message : '');
    this.#progress(0.2, firstOnly(WELCOME));
    this.#progress(0.4, '');
    await timedStep('app-open-ad', () => appOpenAds.showAppOpenAds(isFirstLaunch));
    this.#progress(0.5, '');
    this.#progress(0.6, firstOnly(WELCOME));
    this.#progress(0.7, firstOnly(CONFIGURING));
    await this.initLoaders();
    await this.#lunarData;
    return repository.isAppFirstTimeLaunch();
  }

  async getPackageInfo(): Promise<void> {
    const { buildNumber } = await this.deps.packageInfo.read();
    this.buildNumber = parseBuildNumber(buildNumber);
  }

  async initLoaders(): Promise<void> {
    const { repository, database, suvaSaitRepository, widget, log } = this.deps;
    this.#inBackground(suvaSaitRepository.fetchSuvasaitContent());
    // The open forgets what the preferences say of a database that starts empty: the versions
    // below are read after it, or a new database would be taken to hold the seed already.
    await database.database;
    const firstVersion = await repository.getAppFirstVersion();

    if (this.isFirstLaunch) {
      if (await timedStep('seed', () => this.loadCalendarFromFile())) {
        this.#inBackground(repository.setCalDBVersion(CALDB_VERSION));
      }
    } else if (firstVersion || (await repository.getCalDBVersion()) < CALDB_VERSION) {
      this.#progress(0.9, REBUILDING_CACHE);
      await timedStep('seed-reload', () =>
        Promise.all([repository.deleteNepaliCalendarCache(), this.#reloadSeed()]),
      );
    } else if ((await repository.getAppVersion()) < this.buildNumber) {
      this.#progress(0.9, REBUILDING_CACHE);
      await timedStep('update-resets', () => this.#runUpdateResets());
    } else {
      log('Calendar will not loaded here');
    }

    this.#inBackground(repository.setAppVersion(this.buildNumber));
    if (this.isFirstLaunch || firstVersion) {
      this.#progress(0.9, GENERATING_CACHE);
      await timedStep('cache', () => this.invalidateCache());
      this.#inBackground(repository.setAppFirstVersion());
    } else {
      await timedStep('cache', () => this.invalidateCache());
      this.#progress(0.9, '');
    }
    this.#inBackground(widget.updateWidget());
    this.#inBackground(widget.updateWidget());
  }

  /** What a new build clears and reloads, side by side; the token upload only so long. */
  async #runUpdateResets(): Promise<void> {
    const { repository, updateResets } = this.deps;
    await Promise.all([
      repository.deleteNepaliCalendarCache(),
      this.#reloadSeed(),
      updateResets.clearRashifalTable(),
      updateResets.clearBlogTable(),
      updateResets.putLastUpdateBlogTimeStamp(),
      updateResets.setCalendarSyncTimeStamp(),
      updateResets.setNewsCategoriesLastFetchTime(),
      updateResets.setNewsSourceLastFetchTime(),
      this.#waitAtMost(updateResets.updateFcmTokenToServer(), TOKEN_UPLOAD_WAIT_MS),
      updateResets.clearNewsOnUpdate(),
      updateResets.forgetAmessageFetchTime(),
    ]);
  }

  /** Waits for `work` until it settles or `ms` have passed; then it goes on in the background. */
  async #waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), ms);
    });
    try {
      const outcome = await Promise.race([work.then(() => 'settled' as const), late]);
      if (outcome === 'late') this.#inBackground(work);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The seed calendar read and stored: true once it is stored, false when it does not read.
   * @throws when it is not stored
   */
  async loadCalendarFromFile(): Promise<boolean> {
    const { caldb, velCubit, log } = this.deps;
    const json = await timedStep('seed:read', () => caldb.loadFromDisk());
    const model = await timedStep('seed:parse', async () => caldb.parse(json));
    if (model === null) {
      log('The seed calendar does not read');
      return false;
    }
    this.#inBackground(velCubit.setCalendars(model.calendars));
    await timedStep('seed:save', () => caldb.saveToDatabase(model));
    return true;
  }

  /**
   * The seed loaded again, its version stamped only once it is stored: a seed that was not
   * stored is loaded again by the next launch.
   */
  async #reloadSeed(): Promise<void> {
    if (await this.loadCalendarFromFile()) {
      await this.#logged(this.deps.repository.setCalDBVersion(CALDB_VERSION));
    }
  }

  /**
   * Rebuilds the occurrence cache from Baisakh 1 of last BS year to the end of next year, then
   * starts renewing the user's repeating events whose cached days run out.
   */
  async invalidateCache(): Promise<void> {
    const { repository, cacheManagerRepository, dateMapping, nepalNow, log } = this.deps;
    const firstOnly = (message: string) => (this.isFirstLaunch ? message : '');
    const read = (async () => {
      const window = cacheWindow(dateMapping, nepalNow());
      const events = await timedStep('cache:events', () =>
        repository.getNonCacheEventOfYear(window.from, window.to),
      );
      return { ...window, events };
    })();
    // The bar moves once the events are read: its 0.9 starts the session's calendar read,
    // which would otherwise take the database's turn ahead of this one.
    await read.catch(() => undefined);
    this.#progress(0.7, firstOnly(SETTING_UP));
    try {
      this.#progress(0.9, firstOnly(SETTING_UP));
      const { from, to, events } = await read;
      if (events === null) throw new Error('The events to cache could not be read');
      // Lunar repetitions are expanded from the lunar data.
      await this.#lunarData;
      const rows = await timedStep('cache:expand', () =>
        cacheManagerRepository.expandCacheRows(events, from, to),
      );
      if (rows === null) throw new Error('The occurrences could not be expanded');
      const written = await timedStep('cache:write', () =>
        cacheManagerRepository.writeCacheRows(rows),
      );
      if (!written) throw new Error('The occurrence cache could not be written');
      recordStartUpFill({ from, to });
    } catch (error) {
      log(error instanceof Error ? error.message : String(error));
    }
    // Not waited for: it finds nothing to renew on almost every launch, and the launch's end
    // is what a user waits for.
    this.#inBackground(
      cacheManagerRepository.renewRepeatingUserEvents(nepalNow()).then((renewed) => {
        if (!renewed) log("The user's repeating events could not be cached anew");
      }),
    );
  }

  #progress(progress: number, message: string): void {
    this.safeEmit(splashProgress(progress, message));
  }

  /** Work that the loader starts and does not wait for; its failure is only logged. */
  #inBackground(work: Promise<unknown>): void {
    void this.#logged(work);
  }

  /**
   * `work` with its failure logged rather than raised. The version stamps go so: a refused one
   * fails no launch, the next launch only does the stamped work again.
   */
  #logged(work: Promise<unknown>): Promise<void> {
    return work.then(
      () => undefined,
      (error: unknown) => this.deps.log(String(error)),
    );
  }
}
