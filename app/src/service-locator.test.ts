import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarLoaderContext } from './core/cal-loader/calendar-loader-context';
import { DateMapping } from './core/calendar/date-mapping';
import { Timber } from './core/logger/timber';
import { PREF_REMOTE_CONFIG_ACTIVE } from './core/remote-config/remote-config-service';
import { memoryServiceLocator } from './app/testing/memory-core-services';
import type { ServiceLocator } from './service-locator';

/** A container over memory stores and recording platform facilities. */
function createLocator(activated: Readonly<Record<string, unknown>> = {}) {
  const store = new MemoryKeyValueStore();
  void store.setString(PREF_REMOTE_CONFIG_ACTIVE.name, JSON.stringify(activated));
  const host = new RecordingHostChannel();
  const locator = memoryServiceLocator({ store, host });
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
