import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiLocaleOf } from '../i18n/ui-locale';
import { createTestSession } from '../session/vel-session-fixture';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { testI18n } from '../testing/render-screen';
import {
  changeLocale,
  type HomeHandPickNews,
  type InitBlogs,
  type LocaleChangeServices,
  WIDGET_REFRESH_DELAY_MS,
} from './change-locale';

// A real session over the memory database, and a record of what the change did, in order.
async function setUp({ refuse = [] as string[], clearFails = false } = {}) {
  const steps: string[] = [];
  const timers: (() => void)[] = [];
  const refusing = refusingStore((key) => refuse.includes(key));
  if (refuse.length > 0) refusing.refuse();
  const session = createTestSession(
    {
      schedule: (task) => void timers.push(task),
      ...(clearFails
        ? { blogTable: () => ({ clearBlogTable: () => Promise.reject(new Error('disk I/O')) }) }
        : {}),
    },
    { store: refusing.store },
  );
  const i18n = await testI18n('en');
  const services: LocaleChangeServices = {
    i18n,
    preferences: session.preferences,
    session: session.velCubit,
    themeName: () => 'app_theme_dark',
    analytics: { sendEvent: (...report) => steps.push(`event ${report.join(' ')}`) },
    homeHandPick: null,
    updateWidget: async () => void steps.push('widget'),
    schedule: (task, delayMs) => {
      steps.push(`after ${delayMs} ms`);
      timers.push(task);
    },
    log: (message) => steps.push(`log ${message}`),
    notKept: () => steps.push('not kept'),
  };
  const blogs = { add: (event: InitBlogs) => steps.push(`blogs ${JSON.stringify(event)}`) };
  const context = { services, closeRoute: () => steps.push('close') };
  const runTimers = () => timers.splice(0).forEach((task) => task());
  return { session, i18n, services, steps, blogs, context, runTimers };
}

afterEach(() => vi.restoreAllMocks());

describe('changeLocale', () => {
  it('switches the app, reloads the blogs, closes the sheet, reports, and renews the notifications', async () => {
    const { session, i18n, steps, blogs, context, runTimers } = await setUp();
    await changeLocale(blogs, context, 'ne');

    expect(uiLocaleOf(i18n)).toBe('ne');
    expect(steps).toEqual([
      `blogs ${JSON.stringify({ type: 'InitBlogs', refresh: true, mode: 'normal', languageCode: 'ne' })}`,
      'close',
      'event LANGUAGE CLICK ne',
      `after ${WIDGET_REFRESH_DELAY_MS} ms`,
    ]);
    expect(session.store.getString('PREFERRED_LANGUAGE')).toBe('ne');
    expect(session.store.getString('locale')).toBe('ne');

    runTimers();
    const args = ['app_theme_dark', '', 'ne'];
    expect(session.host.calls).toEqual([
      { method: 'notification_prefs_changed', args },
      { method: 'channel_method_update_all_alarms', args },
    ]);
    expect(steps.at(-1)).toBe('widget');
  });

  it('leaves the current route open when the change is not sent back', async () => {
    const { steps, context } = await setUp();
    await changeLocale(null, context, 'ne', { sendBack: false });
    expect(steps).not.toContain('close');
    expect(steps).toContain('event LANGUAGE CLICK ne');
  });

  it("keeps the user's calendars and events: only the cached horoscope and blog are cleared", async () => {
    const { session, context } = await setUp();
    await session.insertAll('CalendarDb', [{ id: 'u', calendar_id: '300', created_by: 'u1' }]);
    await session.insertAll('EventsDb', [{ id: 'unsent', calendar_id: '300', created_by: 'u1' }]);

    await changeLocale(null, context, 'ne');

    expect(session.cleared.sort()).toEqual(['blog', 'rashifal']);
    await expect(session.database.rawQuery('SELECT id FROM CalendarDb')).resolves.toEqual([
      { id: 'u' },
    ]);
    await expect(session.database.rawQuery('SELECT id FROM EventsDb')).resolves.toEqual([
      { id: 'unsent' },
    ]);
  });

  it.each([
    ['the UI language', ['locale']],
    ['the preferred language', ['PREFERRED_LANGUAGE']],
  ])('switches for this launch and tells the user when %s cannot be stored', async (_c, refuse) => {
    const { i18n, steps, context } = await setUp({ refuse });
    await changeLocale(null, context, 'ne');
    expect(uiLocaleOf(i18n)).toBe('ne');
    expect(steps.filter((step) => step === 'not kept')).toHaveLength(1);
  });

  it('logs a failed clearing of the caches and goes on', async () => {
    const { i18n, steps, context } = await setUp({ clearFails: true });
    await changeLocale(null, context, 'ne');
    await vi.waitFor(() =>
      expect(steps.some((s) => s.startsWith('log Cached horoscope'))).toBe(true),
    );
    expect(uiLocaleOf(i18n)).toBe('ne');
    expect(steps).not.toContain('not kept');
  });

  it('empties and refetches the hand-picked news when the news package is there', async () => {
    const { services, context } = await setUp();
    const calls: string[] = [];
    const homeHandPick: HomeHandPickNews = {
      clearHandPickList: () => calls.push('clear list'),
      clearStoredHandPickNews: async () => calls.push('clear stored'),
      fetchDataForHomeHandpick: async (code) => calls.push(`fetch ${code}`),
    };
    await changeLocale(null, { ...context, services: { ...services, homeHandPick } }, 'en');
    expect(calls).toEqual(['clear list', 'clear stored', 'fetch en']);
  });
});
