import { DateTime } from '@velumar/kit/date-time';
import { WebClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet } from '@velumar/platform/share';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import { SUVASAIT_FILE } from '../../shared/utils/app-utils';
import { provideDayDetailRepository } from '../../repository/day-detail/provide-day-detail-repository';
import { provideHomeEventRepository } from '../../repository/home-event/provide-home-event-repository';
import { providePanchangaRepository } from '../../repository/panchanga/provide-panchanga-repository';
import type { CoreServices } from '../../shared/core-services';
import { eventSaveNotices } from '../../shared/events/event-save-notices';
import { SuvaSaitUtils } from './auspicious/suva-sait-utils';
import { provideHomeBlogRepository } from '../../repository/blog/provide-home-blog-repository';
import { blogRepositorySource } from './blog/blog-detail-source';
import type {
  DayCalendars,
  DayDetailDependencies,
  DayEventEditActions,
} from './day-detail-dependencies';

export interface DayDetailParts {
  readonly core: CoreServices;
  /** The analytics the screens report to; the core services' by default. */
  readonly analytics?: AnalyticsReporter;
  /** The session's calendars; by default the stored ones, read at each load. */
  readonly calendars?: DayCalendars;
  /** Hands a date to the calendar tab (the session's extras); by default nothing. */
  readonly setExtraBundle?: (date: DateTime) => void;
  /** Adding, editing and deleting the day's events (`useDayEventEditActions`); by default none. */
  readonly editActions?: DayEventEditActions | null;
  /** Opens a blog post's page; by default none. */
  readonly openBlogPost?: ((postId: number) => Promise<void>) | null;
}

/** Builds the day detail's dependencies over the core services. */
export function createDayDetailDependencies({
  core,
  analytics = core.analytics,
  calendars,
  setExtraBundle,
  editActions,
  openBlogPost,
}: DayDetailParts): DayDetailDependencies {
  const { dbHelper, dateMapping, nsMapping } = core.calendar;
  const fileUtils = core.files;
  const readSuvaSait = async () =>
    (await fileUtils.fileExists('', SUVASAIT_FILE))
      ? fileUtils.readFileAsString('', SUVASAIT_FILE)
      : null;
  return {
    dateMapping,
    lunar: nsMapping,
    dayEvents: provideHomeEventRepository(core),
    // A list that cannot be read fails the day's load: sorted by no calendars, the day would
    // show one calendar's events as if they were all.
    calendars: calendars ?? { calendars: () => dbHelper.readSortedCalendars() },
    storedCalendar: (calendarId) => dbHelper.getCalendarById(calendarId),
    storedEvent: (eventId) => dbHelper.getEventById(eventId),
    panchanga: providePanchangaRepository(core),
    dayDetailRepository: provideDayDetailRepository(core),
    auspiciousDates: new SuvaSaitUtils(readSuvaSait),
    blog: blogRepositorySource(provideHomeBlogRepository(core)),
    reminders: dbHelper,
    share: new WebShareSheet(new WebClipboard()),
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine,
    analytics,
    nepalNow: core.nepalNow,
    deviceNow: () => DateTime.now(),
    setExtraBundle: setExtraBundle ?? (() => undefined),
    editActions: editActions ?? null,
    eventSaves: eventSaveNotices(core),
    openBlogPost: openBlogPost ?? null,
  };
}
