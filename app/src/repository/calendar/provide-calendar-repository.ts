import { depsOf } from '@velumar/kit/feature';
import type { HostArguments, HostMethod } from '@velumar/platform/host-channel';
import { CalendarDBDao } from './calendar-db-dao';
import { CalendarLocalDataSource } from './calendar-local-data-source';
import { CalendarPrefDao } from './calendar-pref-dao';
import { DefaultCalendarRepository } from './default-calendar-repository';
import type { CoreServices } from '../../shared/core-services';

/** The user's calendars and events, and the host's alarms for them. One for the app: every caller gets the same. */
export function provideCalendarRepository(core: CoreServices): DefaultCalendarRepository {
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultCalendarRepository {
  return new DefaultCalendarRepository(
    new CalendarLocalDataSource(
      new CalendarDBDao(core.database, core.worker),
      new CalendarPrefDao(core.preferences),
    ),
    (method, args) => core.hostChannel.invokeMethod(method as HostMethod, args as HostArguments),
  );
}
