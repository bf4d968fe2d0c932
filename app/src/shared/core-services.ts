import type { DateTime } from '@velumar/kit/date-time';
import { defineFeature, depsOf, type Feature, type ProvideDeps } from '@velumar/kit/feature';
import type { FetchLike } from '@velumar/kit/http';
import type { AdNetwork } from '@velumar/platform/ads';
import type { AppUpdateService } from '@velumar/platform/app-update';
import type { LinkSource } from '@velumar/platform/dynamic-links';
import type { HostChannel } from '@velumar/platform/host-channel';
import type { PushMessaging } from '@velumar/platform/push-messaging';
import type { BlocProviderKey, Cubit, HolderOnDemand } from '@velumar/kit/bloc';
import { createContext, useContext, type ComponentType } from 'react';
import type { AppSlots } from './app-slots';
import type { TabKey } from './navigation/tab-model';
import type { RouteObject } from '@velumar/kit/router';
import type { CalendarLoader } from '../core/cal-loader/calendar-loader';
import type { DateMapping } from '../core/calendar/date-mapping';
import type { NsMapping } from '../core/calendar/lunar/ns-mapping';
import type { DefaultCoroutine } from '../core/coroutine/default-coroutine';
import type { SeedCalendar } from '../core/database/seed-calendar-on-first-use';
import type { DefaultAppDatabase } from '../core/database/default-app-database';
import type { DbHelper } from '../core/db-helper/db-helper';
import type { OccurrenceMappings } from '../core/event/cache-event-db-dao';
import type { AssetSource } from '../core/file/asset-source';
import type { DefaultFileUtils } from '../core/file/default-file-utils';
import type { DefaultHttp } from '../core/http/default-http';
import type { Preferences } from '../core/preferences/preferences';
import type { RemoteConfig } from '../core/remote-config/remote-config';
import type { RemoteConfigValues } from '../core/remote-config/remote-config-values';
import type { AnalyticsReporter } from './analytics/analytics-reporter';
import type { VelCubit } from './session/vel-cubit';

/** The calendar engine's objects every calendar screen reads. */
export interface CalendarServices {
  readonly dbHelper: DbHelper;
  readonly dateMapping: DateMapping;
  readonly nsMapping: NsMapping;
  readonly caldb: SeedCalendar;
  /** The date and lunar mappings that repeating events are expanded with. */
  readonly mappings: OccurrenceMappings;
  /** The sync engine of the current UI context; null until the app has been built once. */
  calendarLoader(): CalendarLoader | null;
}

/**
 * What every feature is built from: the app's one instance of each, made by the shell at
 * start-up (fakes in tests). A feature makes its repositories and state holders over these.
 */
export interface CoreServices {
  readonly database: DefaultAppDatabase;
  readonly preferences: Preferences;
  /** The main API's HTTP wrapper. */
  readonly http: DefaultHttp;
  /** The fetch a feature's own HTTP clients use (tests hand in the sample backend's). */
  readonly fetch: FetchLike | undefined;
  /** Now, in Nepal time. */
  readonly nepalNow: () => DateTime;
  readonly remoteConfig: RemoteConfig;
  /** The activated remote values with their defaults. */
  readonly remoteValues: RemoteConfigValues;
  readonly analytics: AnalyticsReporter;
  readonly ads: AdNetwork;
  readonly hostChannel: HostChannel;
  readonly pushMessaging: PushMessaging;
  /** The links that open the app, and the short links it shares. */
  readonly dynamicLinks: LinkSource;
  /** The app's own update service: a newer version waiting, and how it is taken. */
  readonly appUpdates: AppUpdateService;
  /** The app-wide session: the signed-in user and the calendar list. */
  readonly session: VelCubit;
  /** The long-lived background worker. */
  readonly worker: DefaultCoroutine;
  readonly files: DefaultFileUtils;
  /** The bundled assets (the seed files). */
  readonly assets: AssetSource;
  readonly calendar: CalendarServices;
  readonly log: (message: string) => void;
}

export const CoreServicesContext = createContext<CoreServices | null>(null);

/** The core services of the screen's app. */
export function useCoreServices(): CoreServices {
  const core = useContext(CoreServicesContext);
  if (core === null) throw new Error('CoreServicesContext is not provided above this component');
  return core;
}

/**
 * A screen of a feature and where it goes: at the top of the app, or inside the dashboard,
 * whose state holders live on while the screen is open above its tabs.
 */
export interface AppRoute {
  readonly within: 'app' | 'dashboard';
  readonly route: RouteObject;
}

/**
 * A state holder a feature places above the screens, under its key: made already, or made on
 * first use where the first screen does not read it, so its code loads only then.
 */
export interface ProvidedHolder<B extends Cubit<unknown> = Cubit<unknown>> {
  readonly key: BlocProviderKey<B>;
  readonly bloc: B | HolderOnDemand<B>;
}

/** One holder under its key, typed together. */
export function providedHolder<B extends Cubit<unknown>>(
  key: BlocProviderKey<B>,
  bloc: B | HolderOnDemand<B>,
): ProvidedHolder {
  return { key, bloc } as unknown as ProvidedHolder;
}

/** A feature of the app: its routes, and its dependencies made over the core services. */
export interface AppFeature<Deps = unknown> extends Feature<CoreServices, Deps, AppRoute> {
  /**
   * The holders the feature places above the dashboard's tabs and the screens over them, made
   * when the dashboard opens and closed with it.
   */
  readonly dashboardHolders?: (core: CoreServices) => readonly ProvidedHolder[];
  /** The holders the feature places above every screen, made once at start-up. */
  readonly appHolders?: (core: CoreServices) => readonly ProvidedHolder[];
  /** The widgets it offers other features to place (see `AppSlots`). */
  readonly slots?: Partial<AppSlots>;
  /** The dashboard tab whose page it is; its code loads when the tab first opens. */
  readonly dashboardTab?: DashboardTabPage;
}

/** A feature's page of a dashboard tab. */
export interface DashboardTabPage {
  readonly tab: TabKey;
  readonly page: () => Promise<ComponentType>;
}

/** Declares a feature; its `index.ts` exports the result and nothing else. */
export function defineAppFeature<Deps>(spec: {
  readonly id: string;
  readonly routes: readonly AppRoute[];
  readonly provide: ProvideDeps<CoreServices, Deps>;
  readonly dashboardHolders?: (deps: Deps) => readonly ProvidedHolder[];
  readonly appHolders?: (deps: Deps) => readonly ProvidedHolder[];
  readonly slots?: Partial<AppSlots>;
  readonly dashboardTab?: DashboardTabPage;
}): AppFeature<Deps> {
  const feature = defineFeature(spec);
  const { dashboardHolders, appHolders, slots, dashboardTab } = spec;
  return {
    ...feature,
    ...(slots && { slots }),
    ...(dashboardTab && { dashboardTab }),
    ...(dashboardHolders && { dashboardHolders: (core) => dashboardHolders(feature.deps(core)) }),
    ...(appHolders && { appHolders: (core) => appHolders(feature.deps(core)) }),
  };
}

/** The dependencies of a feature that needs none beyond the core services themselves. */
export const coreOnly: ProvideDeps<CoreServices, CoreServices> = (core) => core;

/** A feature's dependencies from its factory, made once for the app (shared with the shell). */
export function useFeatureDeps<Deps>(provide: ProvideDeps<CoreServices, Deps>): Deps {
  return depsOf(useCoreServices(), provide);
}

/**
 * The `provide` of a feature whose dependencies only its own screens use: `load` imports the
 * factory's module on first use, so its repositories and holders stay out of the start-up
 * script. They are made once per set of core services, and are the very ones the screens
 * get from the factory with `useFeatureDeps`.
 */
export function lazyDeps<Deps>(
  load: () => Promise<ProvideDeps<CoreServices, Deps>>,
): ProvideDeps<CoreServices, Promise<Deps>> {
  return (core) => load().then((provide) => depsOf(core, provide));
}
