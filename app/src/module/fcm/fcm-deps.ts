/*
 * Builds the two app-wide push cubits from the core services. Both share one repository and the
 * same messaging object. The routing cubit also receives the lookups that turn a payload into a
 * path, so it needs no import of the calendar or the day detail.
 */
import type { DateMapping } from '../../core/calendar/date-mapping';
import { AppSettings } from '../../core/settings/app-settings';
import { provideFcmRepository } from '../../repository/fcm/provide-fcm-repository';
import type { CoreServices } from '../../shared/core-services';
import { featureScreenPath } from '../../shared/feature-router/feature-screen';
import { AppPaths } from '../../shared/navigation/app-paths';
import { dayDetailPath } from '../day-detail/day-detail-paths';
import { FcmCubit } from './state/fcm-cubit';
import { NotificationDialogCubit } from './state/notification-dialog-cubit';

export interface FcmDeps {
  /** App-wide: routes every tapped push. */
  readonly fcm: FcmCubit;
  /** App-wide: when the sheets that ask for notifications show. */
  readonly notificationDialog: NotificationDialogCubit;
}

/** The day detail of a BS date, or null for a date the mapping does not hold. */
function dayDetailOfBs(dateMapping: DateMapping) {
  return (year: number, month: number, day: number): string | null => {
    const ad = dateMapping.adOfBsDay(year, month, day);
    // The ISO text's first ten characters are the date alone: 2024-04-13T00:00:00.000 becomes
    // 2024-04-13.
    return ad === null ? null : dayDetailPath(ad.toIso8601String().slice(0, 10));
  };
}

/**
 * Each call makes new cubits, and FcmCubit subscribes to opened messages in its constructor, so
 * callers must share one result.
 */
export function createFcmDeps(core: CoreServices): FcmDeps {
  const repository = provideFcmRepository(core);
  return {
    fcm: new FcmCubit(core.pushMessaging, repository, {
      screenPath: featureScreenPath,
      dayDetailOfBs: dayDetailOfBs(core.calendar.dateMapping),
      newsPath: AppPaths.news,
      shortLinkHost: AppSettings.pushShortLinkHost,
    }),
    notificationDialog: new NotificationDialogCubit({
      repository,
      messaging: core.pushMessaging,
      preferences: core.preferences,
      remoteValues: core.remoteValues,
      // Passed as a function so that each call reads the present time, not the time of creation.
      nepalNowMs: () => core.nepalNow().millisecondsSinceEpoch,
    }),
  };
}
