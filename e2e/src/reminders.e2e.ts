import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { APP_URL } from './servers';
import { waitForDatabase } from './database-hook';
import { shownNotifications } from './notifications';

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

/**
 * Waits until the page's service worker is active. Until then the app shows a reminder as the
 * page's own notification, which the worker's list does not hold; on a busy machine the first
 * visit's worker can still be installing when the app next loads.
 */
async function serviceWorkerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** An event at 09:30 on the day, with one reminder on that day at the time, and its cache row. */
async function addReminder(page: Page, { day, time }: { day: string; time: string }) {
  await waitForDatabase(page);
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
    },
    { day, time },
  );
}

const expectedNotification = (day: string) => ({
  title: 'Puja at home',
  body: `${day} 09:30\nBring flowers`,
  tag: `reminder:e2e-reminder-event:${day}:e2e-reminder`,
  data: { kind: 'velumar-reminder', path: `/day/${day}` },
});

describe('reminders', () => {
  it('shows a reminder that rang while the app was closed through the service worker', async () => {
    const { context, page } = await openApp();
    try {
      await context.grantPermissions(['notifications'], { origin: new URL(APP_URL).origin });
      await pastFirstLaunch(page);
      await serviceWorkerActive(page);
      // A reminder that rang a minute ago, on the day of its event's occurrence.
      const rang = nepalClock(Date.now() - 60_000);
      await addReminder(page, rang);
      // The app was last open ten minutes ago: stamped as the next load begins, before the app
      // reads it, since the open page may still plan (and stamp) until it is gone.
      await context.addInitScript(() => {
        if (sessionStorage.getItem('e2e-stamped') !== null) return;
        sessionStorage.setItem('e2e-stamped', 'yes');
        localStorage.setItem('kv.PREF_REMINDERS_LAST_RUN', `i:${Date.now() - 600_000}`);
      });
      await page.reload();

      await expect
        .poll(() => shownNotifications(page), { timeout: 20_000 })
        .toEqual([expectedNotification(rang.day)]);
      // Shown once the loader has run; the splash then hands over to the dashboard.
      await page.waitForFunction(() => location.pathname === '/dashboard/home', undefined, {
        timeout: 30_000,
      });
      await screenshot(page, 'reminders-dashboard');

      // A tap with no window open starts one on the notification address with the day.
      await page.goto(new URL(`notification_re-route?reminder_day=${rang.day}`, APP_URL).href);
      await page.waitForURL(`**/day/${rang.day}`, { timeout: 30_000 });
      await screenshot(page, 'reminders-tapped-day');
      await page.goBack();
      await page.waitForURL('**/dashboard/home');
    } finally {
      await context.close();
    }
  });

  it('rings a planned reminder when its time comes', async () => {
    const { context, page } = await openApp();
    try {
      await context.grantPermissions(['notifications'], { origin: new URL(APP_URL).origin });
      await pastFirstLaunch(page);
      await serviceWorkerActive(page);
      // The page's clock from here on moves as the test says, so the timer can be run.
      await context.clock.install();
      const planned = nepalClock(Date.now() + 120_000);
      await addReminder(page, planned);
      await page.reload();
      await page.waitForFunction(() => location.pathname === '/dashboard/home', undefined, {
        timeout: 30_000,
      });
      expect(await shownNotifications(page)).toEqual([]);

      await page.clock.fastForward('03:00');
      await expect
        .poll(() => shownNotifications(page), { timeout: 20_000 })
        .toEqual([expectedNotification(planned.day)]);
    } finally {
      await context.close();
    }
  });
});
