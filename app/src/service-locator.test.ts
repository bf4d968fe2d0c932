import { InlineJobRunner } from '@velumar/kit/jobs';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { RecordingAnalyticsSink } from '@velumar/platform/analytics';
import { ScriptedLinkSource } from '@velumar/platform/dynamic-links';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarLoaderContext } from './core/cal-loader/calendar-loader-context';
import { DateMapping } from './core/calendar/date-mapping';
import { appJobs } from './core/coroutine/jobs';
import { Timber } from './core/logger/timber';
import { Preferences } from './core/preferences/preferences';
import { PrefRemoteConfig } from './core/remote-config/pref-remote-config';
import { RemoteConfig } from './core/remote-config/remote-config';
import {
  PREF_REMOTE_CONFIG_ACTIVE,
  RemoteConfigService,
} from './core/remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from './core/remote-config/remote-config-transport';
import { ServiceLocator } from './service-locator';

/** A container over memory stores and recording platform facilities. */
function createLocator(activated: Readonly<Record<string, unknown>> = {}) {
  const store = new MemoryKeyValueStore();
  void store.setString(PREF_REMOTE_CONFIG_ACTIVE.name, JSON.stringify(activated));
  const preferences = new Preferences(store);
  const remoteConfig = new RemoteConfig(
    new RemoteConfigService(new FixedRemoteConfigTransport({}), store),
  );
  const host = new RecordingHostChannel();
  const locator = new ServiceLocator({
    assets: (path) => Promise.reject(new Error(`No asset ${path} in this test`)),
    files: () => new MemoryFileStore(),
    connectDatabase: () => openMemoryConnection(),
    startWorker: () => new InlineJobRunner(appJobs),
    preferences: () => preferences,
    remoteConfig: () => remoteConfig,
    prefRemoteConfig: () => new PrefRemoteConfig(remoteConfig.service, preferences),
    pushMessaging: () => new ScriptedPushMessaging(),
    analytics: () => new RecordingAnalyticsSink(),
    dynamicLinks: () => new ScriptedLinkSource(),
    hostChannel: () => host,
  });
  return { locator, host };
}

afterEach(() => {
  DateMapping.setShared(new DateMapping());
  vi.restoreAllMocks();
});

describe('the date mapping', () => {
  const builtIn = new DateMapping();
  const table = (mapping: DateMapping) => [
    mapping.startBsYear,
    mapping.startAdDate,
    mapping.bsDayCounts,
  ];

  it('is the built-in table when "INIT_DATE_MAPPING" is empty, and becomes the shared one', () => {
    const { locator } = createLocator({ INIT_DATE_MAPPING: '' });
    expect(table(locator.dateMapping)).toEqual(table(builtIn));
    expect(DateMapping.shared).toBe(locator.dateMapping);
  });

  it('is the activated remote value when there is one', () => {
    const { locator } = createLocator({ INIT_DATE_MAPPING: '2081|20240413|333433122122' });
    expect(locator.dateMapping.startBsYear).toBe(2081);
    expect(locator.dateMapping.bsDayCounts).toBe('333433122122');
  });

  it('falls back to the built-in table, logged, for a value it cannot use', () => {
    const logged = vi.spyOn(Timber, 'e').mockImplementation(() => {});
    const { locator } = createLocator({ INIT_DATE_MAPPING: 'not a mapping' });
    expect(table(locator.dateMapping)).toEqual(table(builtIn));
    expect(logged).toHaveBeenCalledOnce();
  });
});

describe('the calendar loader', () => {
  const context = (locator: ServiceLocator): CalendarLoaderContext => ({
    mounted: false,
    session: { sessionToken: '', authToken: '', logOut: async () => {} },
    showToast: () => {},
    afterSignOut: () => {},
    velCubit: { calendars: [], setCalendars: async () => {}, setCalendarData: () => {} },
    homeEventBloc: { add: () => {} },
    fileUtils: locator.fileUtils,
  });

  it('is null until the app is built, then replaced by each rebuild', () => {
    const { locator } = createLocator();
    expect(locator.calendarLoader).toBeNull();
    locator.setCalendarLoader(context(locator));
    const first = locator.calendarLoader;
    locator.setCalendarLoader(context(locator));
    expect(locator.calendarLoader).not.toBeNull();
    expect(locator.calendarLoader).not.toBe(first);
  });
});
