import { DateTime } from '@velumar/kit/date-time';
import { WebClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet } from '@velumar/platform/share';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import { SUVASAIT_FILE } from '../../shared/utils/app-utils';
import { Timezone } from '../../core/calendar/timezone';
import type { ServiceLocator } from '../../service-locator';
import { SuvaSaitUtils } from './auspicious/suva-sait-utils';
import { NO_BLOG_YET } from './blog/blog-detail-source';
import type {
  DayCalendars,
  DayDetailDependencies,
  DayEventEditActions,
} from './day-detail-dependencies';

export interface DayDetailParts {
  readonly locator: ServiceLocator;
  readonly analytics: AnalyticsReporter;
  /** The session's calendars; by default the stored ones, read at each load. */
  readonly calendars?: DayCalendars;
  /** Hands a date to the calendar tab (the session's extras); by default nothing. */
  readonly setExtraBundle?: (date: DateTime) => void;
  /** Adding, editing and deleting the day's events (`useDayEventEditActions`); by default none. */
  readonly editActions?: DayEventEditActions | null;
}

/** Builds the day detail's dependencies over the app's container. */
export function createDayDetailDependencies({
  locator,
  analytics,
  calendars,
  setExtraBundle,
  editActions,
}: DayDetailParts): DayDetailDependencies {
  const { dbHelper, fileUtils } = locator;
  const readSuvaSait = async () =>
    (await fileUtils.fileExists('', SUVASAIT_FILE))
      ? fileUtils.readFileAsString('', SUVASAIT_FILE)
      : null;
  return {
    dateMapping: locator.dateMapping,
    lunar: locator.nsMapping,
    dayEvents: locator.provideHomeEventRepository(),
    calendars: calendars ?? { calendars: () => dbHelper.getsortedCalendar() },
    panchanga: locator.providePanchangaRepository(),
    dayDetailRepository: locator.provideDayDetailRepository(),
    auspiciousDates: new SuvaSaitUtils(readSuvaSait),
    blog: NO_BLOG_YET,
    reminders: dbHelper,
    share: new WebShareSheet(new WebClipboard()),
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine,
    analytics,
    nepalNow: () => Timezone.curDateTimeByZone(),
    deviceNow: () => DateTime.now(),
    setExtraBundle: setExtraBundle ?? (() => undefined),
    editActions: editActions ?? null,
    openBlogPost: null,
  };
}
