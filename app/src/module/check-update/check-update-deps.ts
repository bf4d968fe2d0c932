/*
 * Builds the update check from the app's core services. The repositories are provided once, when
 * the bloc is made, while the loader, the interval and the home events are passed as functions, so
 * each run sees their value at that moment.
 */
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import { provideCheckVersionRepository } from '../../repository/check-version/provide-check-version-repository';
import { provideHolidayRepository } from '../../repository/holiday/provide-holiday-repository';
import { provideTithiRepository } from '../../repository/tithi/provide-tithi-repository';
import { provideVelCacheManagerRepository } from '../../repository/vel-cache-manager/provide-vel-cache-manager-repository';
import type { CoreServices } from '../../shared/core-services';
import { eventSaveNotices } from '../../shared/events/event-save-notices';
import { CheckUpdateBloc } from './check-update-bloc';

export interface CheckUpdateDeps {
  /** The app-wide calendar-data update check. */
  readonly checkUpdate: CheckUpdateBloc;
}

export function createCheckUpdateDeps(core: CoreServices): CheckUpdateDeps {
  const { calendar } = core;
  return {
    checkUpdate: new CheckUpdateBloc({
      versions: provideCheckVersionRepository(core),
      tithi: provideTithiRepository(core),
      holidays: provideHolidayRepository(core),
      // Asked at each use, because there may be no loader yet when the bloc is made.
      calendarLoader: () => calendar.calendarLoader(),
      dbHelper: calendar.dbHelper,
      cacheManager: provideVelCacheManagerRepository(core),
      dateMapping: calendar.dateMapping,
      preferences: core.preferences,
      checkInterval: () => remoteConfigValue(core.remoteValues, 'INIT_CHECK_UPDATE'),
      nepalNow: core.nepalNow,
      // Without a loader the context is undefined, and an unmounted context is passed over too.
      // Both give null, on which the bloc skips its reload of the home events.
      homeEvents: () => {
        const context = calendar.calendarLoader()?.context;
        return context?.mounted ? (context.homeEventBloc ?? null) : null;
      },
      eventScreens: eventSaveNotices(core),
    }),
  };
}
