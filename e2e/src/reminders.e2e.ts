import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { APP_URL } from './servers';

interface DatabaseHook {
  rawQuery(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]>;
  insert(table: string, values: Record<string, unknown>): Promise<number>;
}

declare global {
  interface Window {
    __velumarDatabase?: DatabaseHook;
  }
}

interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly data: unknown;
}

const NEPAL_OFFSET_MS = 20_700_000;
const pad = (value: number) => String(value).padStart(2, '0');

/** The Nepal day and "HH:mm" of an instant. */
function nepalClock(epochMs: number): { day: string; time: string } {
  const wall = new Date(epochMs + NEPAL_OFFSET_MS);
  return {
    day: wall.toISOString().slice(0, 10),
    time: `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`,
  };
}

/** The notifications the service worker shows, read once the worker is active. */
function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(({ title, body, tag, data }) => ({ title, body, tag, data: data as unknown }));
  });
}

describe('reminders', () => {
  it('shows a reminder that rang while the app was closed through the service worker', async () => {
    const { context, page } = await openApp();
    try {
      await context.grantPermissions(['notifications'], { origin: new URL(APP_URL).origin });
      await pastFirstLaunch(page);
      await page.waitForFunction(() => window.__velumarDatabase !== undefined);
      // A reminder that rang a minute ago, on the day of its event's occurrence.
      const { day, time } = nepalClock(Date.now() - 60_000);
      await page.evaluate(
        async ({ day, time }) => {
          const db = window.__velumarDatabase!;
          await db.insert('EventsDb', {
            id: 'e2e-reminder-event',
            title: 'Puja at home',
            start_date: `${day}T09:30:00.000`,
            is_full_day_event: 0,
            status: 1,
          });
          await db.insert('RemindersDb', {
            id: 'e2e-reminder',
            event_id: 'e2e-reminder-event',
            days: 0,
            time,
            note: 'Bring flowers',
            notification_type: 'notification',
          });
          await db.insert('cache', { event_id: 'e2e-reminder-event', date: `${day}T00:00:00.000` });
          // The app was last open ten minutes ago.
          localStorage.setItem('kv.PREF_REMINDERS_LAST_RUN', `i:${Date.now() - 600_000}`);
        },
        { day, time },
      );
      await page.reload();

      await expect
        .poll(() => shownNotifications(page), { timeout: 20_000 })
        .toEqual([
          {
            title: 'Puja at home',
            body: `${day} 09:30\nBring flowers`,
            tag: `reminder:e2e-reminder-event:${day}:e2e-reminder`,
            data: { kind: 'velumar-reminder', path: `/day/${day}` },
          },
        ]);
      // Shown once the loader has run; the splash then hands over to the dashboard.
      await page.waitForFunction(() => location.pathname === '/dashboard/home', undefined, {
        timeout: 30_000,
      });
      await screenshot(page, 'reminders-dashboard');
    } finally {
      await context.close();
    }
  });
});
