// Pushes delivered to the app's service worker and tapped, as the browser's DevTools allow.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, pastFirstLaunch } from './browser';
import { APP_URL } from './servers';
import { shownNotifications as shownServiceWorkerNotifications } from './notifications';

/** The worker's test hook that taps the push notification on show (see app/src/sw). */
const TAP_PUSH_NOTIFICATION = 'velumar-e2e-tap-push-notification';

/** The shown notifications' words, the daily calendar notification left out. */
export async function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return (await shownServiceWorkerNotifications(page)).map(({ title, body }) => ({ title, body }));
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

export async function deliverPush(
  page: Page,
  data: Readonly<Record<string, string>>,
): Promise<void> {
  const { cdp, registrationId } = await workerRegistration(page);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(APP_URL).origin,
    registrationId,
    data: JSON.stringify({ data }),
  });
  await cdp.detach();
}

/** Headless Chromium shows notifications nowhere to tap: the worker taps its own, as a user would. */
export async function tapPushNotification(page: Page): Promise<void> {
  await page.evaluate(async (type) => {
    const registration = await navigator.serviceWorker.ready;
    registration.active?.postMessage({ type });
  }, TAP_PUSH_NOTIFICATION);
}

export async function readyApp(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp();
  await opened.context.grantPermissions(['notifications'], { origin: new URL(APP_URL).origin });
  await pastFirstLaunch(opened.page);
  await opened.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return opened;
}
