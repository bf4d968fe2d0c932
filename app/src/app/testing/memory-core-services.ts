import { InlineJobRunner, type JobRunner } from '@velumar/kit/jobs';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { RecordingAnalyticsSink } from '@velumar/platform/analytics';
import { ScriptedAppUpdateService } from '@velumar/platform/app-update';
import { ScriptedLinkSource } from '@velumar/platform/dynamic-links';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { appJobs, type AppJobs } from '../../core/coroutine/jobs';
import type { ConnectionFactory } from '../../core/database/platform-connection';
import { Preferences } from '../../core/preferences/preferences';
import { PrefRemoteConfig } from '../../core/remote-config/pref-remote-config';
import { RemoteConfig } from '../../core/remote-config/remote-config';
import { RemoteConfigService } from '../../core/remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../../core/remote-config/remote-config-transport';
import { ServiceLocator } from '../../service-locator';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import type { CoreServices } from '../../shared/core-services';
import type { VelCubit } from '../../shared/session/vel-cubit';
import { createCoreServices, createVelCubit } from '../create-app-services';

/**
 * A container over memory stores, the real database engine in memory and recording platform
 * fakes; `store` backs both the preferences and the activated remote values.
 */
export function memoryServiceLocator({
  store = new MemoryKeyValueStore(),
  preferences = new Preferences(store),
  host = new RecordingHostChannel(),
  assets = (path) => Promise.reject(new Error(`No asset ${path} in this test`)),
  worker = new InlineJobRunner(appJobs),
  connectDatabase = () => openMemoryConnection(),
}: {
  store?: MemoryKeyValueStore;
  preferences?: Preferences;
  host?: RecordingHostChannel;
  /** The bundled files; none by default. */
  assets?: (path: string) => Promise<Uint8Array>;
  /** The background worker; by default one that runs each job inline. */
  worker?: JobRunner<AppJobs>;
  /** The app database's connection; by default a new database in memory. */
  connectDatabase?: ConnectionFactory;
} = {}) {
  const remoteConfig = new RemoteConfig(
    new RemoteConfigService(new FixedRemoteConfigTransport({}), store),
  );
  return new ServiceLocator({
    assets,
    files: () => new MemoryFileStore(),
    connectDatabase,
    startWorker: () => worker,
    preferences: () => preferences,
    remoteConfig: () => remoteConfig,
    prefRemoteConfig: () => new PrefRemoteConfig(remoteConfig.service, preferences),
    pushMessaging: () => new ScriptedPushMessaging(),
    analytics: () => new RecordingAnalyticsSink(),
    dynamicLinks: () => new ScriptedLinkSource(),
    appUpdates: () => new ScriptedAppUpdateService(),
    hostChannel: () => host,
  });
}

/**
 * Core services over memory stores, the real database engine in memory and recording platform
 * fakes: what a screen test renders a feature over.
 */
export function memoryCoreServices({
  preferences = new Preferences(new MemoryKeyValueStore()),
  analytics,
  session,
}: {
  preferences?: Preferences;
  analytics?: AnalyticsReporter;
  /** A stand-in for the app-wide session; by default a real one over the memory stores. */
  session?: VelCubit;
} = {}): CoreServices {
  const locator = memoryServiceLocator({ preferences });
  const core = createCoreServices(
    locator,
    new ScriptedAdNetwork(),
    session ? () => session : createVelCubit,
  );
  return analytics ? { ...core, analytics } : core;
}
