/*
 * Delivers pushes to the app's service worker and checks where a tap on the shown notification
 * leads. Each test starts its own app with notifications allowed, sends a payload, waits until the
 * notification is on show and then taps it, in that order, because the tap acts on a notification
 * already shown. The payload's `type` and `link` decide the screen, and the tests differ in the
 * link or in the page open at the time of the tap.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { deliverPush, readyApp, shownNotifications, tapPushNotification } from './push-delivery';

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
      // The worker shows the notification some time after delivery, hence the poll. The payload's
      // `message` arrives as the notification's body.
      await expect
        .poll(() => shownNotifications(page), { timeout: 20_000 })
        .toEqual([{ title: 'Exchange rates', body: "Today's dollar rate is out" }]);
      await screenshot(page, 'push-delivered');

      await tapPushNotification(page);
      await page.waitForURL('**/forex', { timeout: 20_000 });
      await page.getByRole('listitem', { name: 'U.S. Dollar' }).waitFor();
      // The tap also removes the notification, so the list is empty again.
      expect(await shownNotifications(page)).toEqual([]);
      await screenshot(page, 'push-tapped-forex');
    } finally {
      await context.close();
    }
  });

  it('a tap while a page above the dashboard shows opens its screen at once', async () => {
    const { context, page } = await readyApp();
    try {
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'About us', exact: true }).click();
      await page.waitForURL('**/about-us');
      await deliverPush(page, {
        title: 'Exchange rates',
        message: "Today's dollar rate is out",
        type: 'module',
        link: 'forex',
      });
      // The tap must wait for this, or there would be no notification to act on.
      await expect.poll(() => shownNotifications(page), { timeout: 20_000 }).toHaveLength(1);
      await tapPushNotification(page);
      await page.waitForURL('**/forex', { timeout: 20_000 });
      await page.getByRole('listitem', { name: 'U.S. Dollar' }).waitFor();
      // Back from the screen the push opened is the page it opened over.
      await page.goBack();
      await page.waitForURL('**/about-us');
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
      // This link leads to a tab under the dashboard's path, whereas `forex` opens a screen of its
      // own.
      await page.waitForURL('**/dashboard/rashifal', { timeout: 20_000 });
    } finally {
      await context.close();
    }
  });
});
