/*
 * Walks through the fuel, vegetable and bullion screens twice in one session, first online and
 * then with the network cut. Each screen has a check function used in both rounds, so the offline
 * round must show the same values as the online one. The online round has to come first, because
 * it is what gives the app something to store. Each check leaves its screen open, and `back`
 * returns to the dashboard before the next one starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { API_URL } from './servers';

/**
 * Joined without a separator, so `API_URL` has to end in a slash.
 */
const CONTROL_URL = `${API_URL}main/test-controls/prices`;

async function openMore(page: Page): Promise<void> {
  // The long timeout leaves room for the dashboard to appear after a start of the app.
  await page.getByRole('button', { name: 'More', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('heading', { name: 'More', level: 1 }).waitFor();
}

/** Taps an entry of the more tab and waits for its screen's address. */
async function openFromMore(page: Page, name: string, path: string): Promise<void> {
  await openMore(page);
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForURL(`**${path}`);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.waitForURL('**/dashboard/**');
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * The header row is taken off, so 16 rows in the table count as 15. Without a table the result is
 * -1, which keeps a poll waiting.
 */
const historyRows = async (page: Page) =>
  (await page.getByRole('table', { name: 'Price history' }).getByRole('row').count()) - 1;

/**
 * The attribute is text, so it is compared with '7' and '30' and not with numbers.
 */
const chartPoints = (page: Page) =>
  page.getByRole('img', { name: 'Gold and silver trend' }).getAttribute('data-points');

async function checkFuel(page: Page): Promise<void> {
  await openFromMore(page, 'Fuel prices', '/petrol');
  await page.getByRole('listitem', { name: 'Kathmandu', exact: true }).waitFor();
  await field(page, 'Unit').fill('10');
  // 10 units at 175.50 each come to 1755.00.
  await expect.poll(() => field(page, 'Price').inputValue()).toBe('1755.00');
}

async function checkVegetables(page: Page): Promise<void> {
  await openFromMore(page, 'Vegetable prices', '/vegetables');
  await page.getByRole('listitem', { name: 'Tomato Big(Nepali)', exact: true }).waitFor();
}

async function checkBullion(page: Page): Promise<void> {
  await openFromMore(page, 'Gold and silver', '/bullion');
  await page.getByText('Source : Fenegosida').waitFor({ timeout: 30_000 });
  // The chart opens with 7 points. The offline visit expects 7 again, although the screen was left
  // showing 30.
  await expect.poll(() => chartPoints(page)).toBe('7');
}

describe('the price screens', () => {
  it('computes the cost of fuel, lists vegetables, shows gold and silver in both units with their chart and history, and shows all three offline', async () => {
    // Awaited before the app opens, so the server has answered it before this run asks for prices.
    await fetch(CONTROL_URL, { method: 'DELETE' });
    const { context, page } = await openApp();
    try {
      // The fuel and vegetable entries are on the more tab's developer menu: it is on from the
      // first launch (a tester turns it on in the about page), and notifications are allowed,
      // so no sheet asks for them.
      await context.grantPermissions(['notifications']);
      // Local storage belongs to the page's origin, so the app must be open before this is set;
      // the reload then starts it with the value in place.
      await page.evaluate(() => window.localStorage.setItem('kv.PREFS_DEV_MODE_CHECK', 'b:true'));
      await page.reload();
      await pastFirstLaunch(page);

      await checkFuel(page);
      // The reverse calculation: 351 divided by 175.50 gives 2.00 units.
      await field(page, 'Price').fill('351');
      await expect.poll(() => field(page, 'Unit').inputValue()).toBe('2.00');
      await screenshot(page, 'prices-fuel');
      await back(page);

      await checkVegetables(page);
      await screenshot(page, 'prices-vegetables');
      await back(page);

      await checkBullion(page);
      const unit = page.getByRole('group', { name: 'Unit' });
      const fine = page.getByLabel('Fine gold', { exact: true });
      // Kept to show that the price changes with the unit and comes back to the same text in tola.
      const inTola = await fine.textContent();
      await unit.getByRole('button', { name: '10 gms' }).click();
      await expect.poll(() => fine.textContent()).not.toBe(inTola);
      await unit.getByRole('button', { name: 'Tola' }).click();
      await expect.poll(() => fine.textContent()).toBe(inTola);
      await page.getByRole('tab', { name: '1M' }).click();
      await expect.poll(() => chartPoints(page)).toBe('30');
      // The history shows 15 rows at first, and loading more brings it to 30.
      await expect.poll(() => historyRows(page)).toBe(15);
      await page.getByRole('button', { name: 'Load More' }).click();
      await expect.poll(() => historyRows(page)).toBe(30);
      await screenshot(page, 'prices-bullion');
      await back(page);

      // Offline, the three screens show what they stored.
      await context.setOffline(true);
      await checkFuel(page);
      await back(page);
      await checkVegetables(page);
      await back(page);
      await checkBullion(page);
      await screenshot(page, 'prices-bullion-offline');
    } catch (error) {
      // Taken here because the context, and the page with it, is closed in `finally`. The error is
      // thrown again so the test still fails.
      await screenshot(page, 'prices-failure');
      throw error;
    } finally {
      await context.close();
    }
  }, 180_000);
});
