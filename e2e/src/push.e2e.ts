import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { APP_URL } from './servers';

/** The worker's test hook that taps the push notification on show (see app/src/sw). */
const TAP_PUSH_NOTIFICATION = 'velumar-e2e-tap-push-notification';

interface ShownNotification {
  readonly title: string;
  readonly body: string;
}

function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(({ title, body }) => ({ title, body }));
  });
}

/** The app's service worker registration as the browser's DevTools protocol names it. */
async function workerRegistration(
  page: Page,
): Promise<{ cdp: CDPSession; registrationId: string }> {
  const cdp = await page.context().newCDPSession(page);
  const registrations = new Map<string, { scopeURL: string; isDeleted: boolean }>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    for (const { registrationId, scopeURL, isDeleted } of updated) {
      registrations.set(registrationId, { scopeURL, isDeleted });
    }
  });
  await cdp.send('ServiceWorker.enable');
  const scope = new URL('/', APP_URL).href;
  await expect
    .poll(() => [...registrations].some(([, r]) => r.scopeURL === scope && !r.isDeleted), {
      timeout: 20_000,
    })
    .toBe(true);
  const [registrationId] = [...registrations].find(
    ([, r]) => r.scopeURL === scope && !r.isDeleted,
  )!;
  return { cdp, registrationId };
}

async function deliverPush(page: Page, data: Readonly<Record<string, string>>): Promise<void> {
  const { cdp, registrationId } = await workerRegistration(page);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(APP_URL).origin,
    registrationId,
    data: JSON.stringify({ data }),
  });
  await cdp.detach();
}

/** Headless Chromium shows notifications nowhere to tap: the worker taps its own, as a user would. */
async function tapPushNotification(page: Page): Promise<void> {
  await page.evaluate(async (type) => {
    const registration = await navigator.serviceWorker.ready;
    registration.active?.postMessage({ type });
  }, TAP_PUSH_NOTIFICATION);
}

async function readyApp(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp();
  await opened.context.grantPermissions(['notifications'], { origin: new URL(APP_URL).origin });
  await pastFirstLaunch(opened.page);
  await opened.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return opened;
}

describe('push messages', () => {
  it('shows a delivered push, and its tap opens the screen its payload names', async () => {
    const { context, page } = await readyApp();
    try {
      await deliverPush(page, {
        title: 'Exchange rates',
        message: "Today's dollar rate is out",
        type: 'module',
        link: 'forex',
      });
      await expect
        .poll(() => shownNotifications(page), { timeout: 20_000 })
        .toEqual([{ title: 'Exchange rates', body: "Today's dollar rate is out" }]);
      await screenshot(page, 'push-delivered');

      await tapPushNotification(page);
      await page.waitForURL('**/forex', { timeout: 20_000 });
      await page.getByRole('listitem', { name: 'U.S. Dollar' }).waitFor();
      expect(await shownNotifications(page)).toEqual([]);
      await screenshot(page, 'push-tapped-forex');
    } finally {
      await context.close();
    }
  });

  it('a tap on a push for the horoscope switches the dashboard to its tab', async () => {
    const { context, page } = await readyApp();
    try {
      await deliverPush(page, {
        title: 'Rashifal',
        message: 'Your day',
        type: 'module',
        link: 'rashifal',
      });
      await expect.poll(() => shownNotifications(page), { timeout: 20_000 }).toHaveLength(1);
      await tapPushNotification(page);
      await page.waitForURL('**/dashboard/rashifal', { timeout: 20_000 });
    } finally {
      await context.close();
    }
  });
});
