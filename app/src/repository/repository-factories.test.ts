/*
 * Pins how long the object from each repository factory lives: one group must give the same object
 * for the same core services, the other a new object on every call. Both tables run through
 * identity checks against in-memory core services. A last test reads a row through a real factory,
 * to show that the repository it builds can reach the database.
 */
import { describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../app/testing/memory-core-services';
import type { CoreServices } from '../shared/core-services';
import { provideAppRepository } from './app/provide-app-repository';
import { provideCalendarPartnerTextRepository } from './calendar-partner-text/provide-calendar-partner-text-repository';
import { provideCalendarTabRepository } from './calendar-tab/provide-calendar-tab-repository';
import { provideCalendarRepository } from './calendar/provide-calendar-repository';
import { provideDayDetailRepository } from './day-detail/provide-day-detail-repository';
import { provideGovernmentHolidayRepository } from './government-holiday/provide-government-holidays-repository';
import { provideHolidayRepository } from './holiday/provide-holiday-repository';
import { provideHomeEventRepository } from './home-event/provide-home-event-repository';
import { provideLoginRepository } from './login/provide-login-repository';
import { providePanchangaRepository } from './panchanga/provide-panchanga-repository';
import { provideSignUpRepository } from './sign-up/provide-sign-up-repository';
import { provideSplashPageRepository } from './splash-page/provide-splash-page-repository';
import { provideToolTipRepository } from './tool-tip/provide-tool-tip-repository';
import { provideRashifalRepository } from './rashifal/provide-rashifal-repository';
import { provideHomeBlogRepository } from './blog/provide-home-blog-repository';
import { provideFcmRepository } from './fcm/provide-fcm-repository';
import { provideVelCacheManagerRepository } from './vel-cache-manager/provide-vel-cache-manager-repository';
import { provideVelRepository } from './vel-repo/provide-vel-repository';
import { provideWalkThroughRepository } from './walk-through/provide-walk-through-repository';

/**
 * Only the identity of the result is compared, so `object` is enough to hold factories of
 * unrelated repositories in one table.
 */
type Factory = (core: CoreServices) => object;

/**
 * Callers that pass the same core share one of these, along with whatever state it holds.
 */
const KEPT: [string, Factory][] = [
  ['app', provideAppRepository],
  ['vel', provideVelRepository],
  ['cache manager', provideVelCacheManagerRepository],
  ['holidays', provideHolidayRepository],
  ['government holidays', provideGovernmentHolidayRepository],
  ['day detail', provideDayDetailRepository],
  ['calendar tab', provideCalendarTabRepository],
  ['calendars', provideCalendarRepository],
  ['home events', provideHomeEventRepository],
  ['splash page', provideSplashPageRepository],
  ['home blog', provideHomeBlogRepository],
  ['push token', provideFcmRepository],
];

/**
 * Nothing kept in a field of one of these reaches the next caller. The horoscope table's clearing,
 * for one, asks for a new repository each time it runs.
 */
const BUILT_ANEW: [string, Factory][] = [
  ['panchanga', providePanchangaRepository],
  ['partner text', provideCalendarPartnerTextRepository],
  ['walk-through', provideWalkThroughRepository],
  ['login', provideLoginRepository],
  ['sign-up', provideSignUpRepository],
  ['tool tip', provideToolTipRepository],
  ['horoscope', provideRashifalRepository],
];

describe('the repository factories', () => {
  it.each(KEPT)(
    'the %s repository is one for the app, another for another app',
    (_name, provide) => {
      const core = memoryCoreServices();
      expect(provide(core)).toBe(provide(core));
      // A single instance kept for the whole module would pass the line above and fail here, as it
      // would carry one app's services into another.
      expect(provide(memoryCoreServices())).not.toBe(provide(core));
    },
  );

  it.each(BUILT_ANEW)('the %s repository is a new one for every caller', (_name, provide) => {
    const core = memoryCoreServices();
    expect(provide(core)).not.toBe(provide(core));
  });

  it('hand the DAOs a worker that runs their jobs', async () => {
    const core = memoryCoreServices();
    // The row goes straight into the database, so the repository has to find it by its own query.
    await core.database.insert('CalendarDb', {
      id: 'national',
      calendar_id: '105',
      status: 1,
      is_default: 1,
      priority: 1,
    });
    const calendars = await provideVelRepository(core).getSortedCalendars();
    // The calendar is known by its `calendar_id`, "105", and not by the row's `id`, "national".
    // With a single row, the order of the result is not tested.
    expect(calendars.map((calendar) => calendar.calendarId)).toEqual(['105']);
  });
});
