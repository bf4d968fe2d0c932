import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, restartApp, screenshot } from './browser';
import { waitForDatabase } from './database-hook';
import { API_URL } from './servers';

const CONTROL_URL = `${API_URL}main/test-controls/remote-config`;

/** The banner rotation every two seconds instead of every minute, for this journey. */
beforeAll(async () => {
  const response = await fetch(CONTROL_URL, {
    method: 'PUT',
    body: JSON.stringify({ FEATURE_SERVICE_INTERVAL: 2000 }),
  });
  expect(response.ok, 'the test control of the sample backend').toBe(true);
});

afterAll(async () => {
  await fetch(CONTROL_URL, { method: 'DELETE' });
});

/** The notification offer of a later launch covers the home tab; it is put off. */
async function putOffNotificationOffer(page: Page): Promise<void> {
  const notNow = page.getByRole('button', { name: 'Not now' });
  try {
    await notNow.waitFor({ timeout: 8000 });
    await notNow.click();
    await notNow.waitFor({ state: 'hidden' });
  } catch {
    // Not offered on this launch.
  }
}

const circular = (page: Page) => page.getByTestId('featured-circular');
const messageCard = (page: Page, title: string) =>
  page.getByTestId('amessage-card').filter({ hasText: title });

describe('featured services and in-app messages on the home tab', () => {
  it('shows the icons, rotating banners and message cards; a dismissal outlives a reload', async () => {
    const { context, page: first } = await openApp();
    let page = first;
    try {
      await pastFirstLaunch(page);
      // The package reads the copy of its configuration that the first start writes; the next
      // start shows the icons from it.
      await page.waitForFunction(
        () => localStorage.getItem('kv.PREFS_REMOTE_CONFIG_FEATURED_SERVICE')?.includes('2000'),
        undefined,
        { timeout: 30_000 },
      );
      page = await restartApp(page, '/');
      await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
      await putOffNotificationOffer(page);

      // The circular icons slide in, and the group collapses once the feed scrolls.
      await circular(page).waitFor({ timeout: 30_000 });
      for (const name of ['Exchange rates', 'Horoscope', 'Date converter']) {
        await circular(page).getByRole('button', { name }).waitFor();
      }
      await expect.poll(() => circular(page).getAttribute('data-expanded')).toBe('true');
      await screenshot(page, 'featured-services-home');
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 400);
      await expect.poll(() => circular(page).getAttribute('data-expanded')).toBe('false');
      await circular(page).getByText('+2').waitFor();

      // The services' banner row moves on to its next row, and on again.
      const services = page.getByTestId('featured-banners-service');
      await services.waitFor({ timeout: 30_000 });
      const rowOf = async () => (await services.locator('img[alt]:not([alt=""])').count()) || 0;
      const first = await rowOf();
      await expect.poll(rowOf, { timeout: 20_000 }).not.toBe(first);
      await expect.poll(rowOf, { timeout: 20_000 }).toBe(first);

      // The in-app messages, in their order, without the one past its time.
      const cards = page.getByTestId('amessage-card');
      await messageCard(page, 'Happy New Year').waitFor();
      expect(await cards.count()).toBe(3);
      await expect(page.getByText('This notice has run its time.').count()).resolves.toBe(0);
      await messageCard(page, 'Happy New Year').scrollIntoViewIfNeeded();
      await screenshot(page, 'featured-services-messages');

      // Dismissed, the card goes, and stays away when the app starts again.
      await messageCard(page, 'Happy New Year').getByRole('button', { name: 'dismiss' }).click();
      await expect.poll(() => cards.count()).toBe(2);
      // The card goes at the tap; its dismissal is written after, behind the database work of
      // the sections the scroll brought in. The app starts again once it is stored.
      await waitForDatabase(page);
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const rows = await window.__velumarDatabase!.rawQuery(
                'SELECT COUNT(*) AS n FROM AmessageDb WHERE cancelled = 1',
              );
              return Number(rows[0]?.['n']);
            }),
          { timeout: 30_000 },
        )
        .toBe(1);
      const again = await restartApp(page, '/');
      page = again;
      await again.waitForURL('**/dashboard/home', { timeout: 60_000 });
      await putOffNotificationOffer(again);
      // The messages start below the first screen: the feed is scrolled until they come.
      const firstMessage = again.getByTestId('amessage-card').first();
      await again.mouse.move(200, 500);
      await expect
        .poll(
          async () => {
            await again.mouse.wheel(0, 200);
            return firstMessage.count();
          },
          { timeout: 60_000 },
        )
        .toBeGreaterThan(0);
      expect(await messageCard(again, 'Your calendar').count()).toBe(1);
      expect(await messageCard(again, 'Happy New Year').count()).toBe(0);

      // A banner opens its link outside the app.
      const concert = again.getByRole('button', { name: 'New Year concert' });
      await concert.scrollIntoViewIfNeeded({ timeout: 30_000 });
      const opened = context.waitForEvent('page');
      await concert.click();
      const page2 = await opened;
      await page2.waitForURL('**/site/concert');
      expect(page2.url()).toBe(`${API_URL}site/concert`);
    } catch (error) {
      for (const [index, open] of context.pages().entries()) {
        await screenshot(open, `featured-services-failure-${index}`);
      }
      throw error;
    } finally {
      await context.close();
    }
  }, 180_000);
});
