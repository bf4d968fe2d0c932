/*
 * Walks through the exchange rate screen: today's rates, a day picked in the BS calendar, a
 * conversion in both directions, and today's rates again without a network. The sample backend
 * reports the rate requests it received, which lets the test check how many days were fetched and
 * with which date. The heading read on the first visit is kept and looked for again offline, so
 * the order of the steps matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { API_URL } from './servers';

declare global {
  interface Window {
    __velumarFeatureRouter?: {
      routeForFeatureService(kind: string, link: string, title: string): Promise<void>;
    };
  }
}

const CONTROL_URL = `${API_URL}main/test-controls/forex`;

/** Follows the services' "forex" item, as a tap on it in the services grid does. */
async function openExchangeRates(page: Page): Promise<void> {
  // The arrow function returns the router's promise, so evaluate waits for it. The app must be
  // running by then, since the hook is asserted to exist.
  await page.evaluate(() =>
    window.__velumarFeatureRouter!.routeForFeatureService('services', 'forex', ''),
  );
  await page.waitForURL('**/forex');
}

/** Today in Kathmandu as the heading writes the AD day: "27 Dec, 2026". */
function todayAdText(): string {
  // Kathmandu is 5:45 ahead of UTC, so at 20:00 UTC its date is already the next day. Taking the
  // parts by type lets the comma be placed as the heading has it.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Kathmandu',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}, ${part('year')}`;
}

async function pick(
  page: Page,
  scope: ReturnType<Page['locator']>,
  name: string | RegExp,
  option: string,
) {
  await scope.getByRole('combobox', { name }).click();
  // The options are looked up on the whole page, not within the scope, so the list may open
  // outside the sheet. The exact match keeps "1" from also matching "10" or "21".
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

const amount = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

describe('exchange rates', () => {
  it("shows today's rates, another BS day's, converts both ways and shows the cached day offline", async () => {
    // Done before the app opens, so that the requests counted below are those of this run.
    await fetch(CONTROL_URL, { method: 'DELETE' });
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await openExchangeRates(page);

      // Today's rates, fetched from the server.
      const heading = page.getByText(` - ${todayAdText()}`, { exact: false });
      await heading.waitFor();
      const todayHeading = (await heading.textContent()) ?? '';
      const usd = page.getByRole('listitem', { name: 'U.S. Dollar' });
      await usd.waitFor();
      await page.getByText('Updated successfully').waitFor();
      await screenshot(page, 'forex-today');

      // Another day, picked in BS: the first of Baisakh of last BS year. That of this year is
      // today on BS new year's day, which the screen serves from what it stored.
      await page.getByRole('button', { name: 'Choose a date' }).click();
      const sheet = page.getByRole('dialog', { name: 'Choose a date' });
      const thisBsYear = await sheet.getByRole('combobox', { name: /^Year/ }).textContent();
      // A sheet showing 2083, for example, gives 2082.
      const bsYear = String(Number(thisBsYear) - 1);
      await pick(page, sheet, /^Year/, bsYear);
      await pick(page, sheet, /^Month/, 'Baisakh');
      await pick(page, sheet, /^Day/, '1');
      await screenshot(page, 'forex-date-sheet');
      await sheet.getByRole('button', { name: 'OK' }).click();
      await page.getByText(`1 Baisakh, ${bsYear}`, { exact: false }).waitFor();
      const requests = (await (await fetch(`${CONTROL_URL}/requests`)).json()) as {
        requests: string[];
      };
      // One request for today and one for the picked day; choosing year, month and day in the
      // sheet must not send any of its own.
      expect(requests.requests).toHaveLength(2);
      // The server is asked by AD date, and 1 Baisakh falls in mid-April: 2025-04-14 passes,
      // 2025-04-16 does not.
      expect(requests.requests[1]).toMatch(/^date=\d{4}-04-1[2-5]$/);

      // 100 US dollars in rupees, and back.
      const rate = Number(
        await usd
          .getByText(/^\d+\.\d\d$/)
          .first()
          .textContent(),
      );
      // The names of the amount fields contain the chosen currency codes, so both currencies are
      // picked before either field is looked up.
      await pick(page, page.locator('body'), /^Amount in currency/, 'USD');
      await pick(page, page.locator('body'), /^Converted to currency/, 'NPR');
      await amount(page, 'Amount in USD').fill('100');
      const rupees = amount(page, 'Converted to NPR');
      // Compared as numbers with a small tolerance, because the floating-point product may be off
      // in its last digits.
      await expect.poll(async () => Number(await rupees.inputValue())).toBeCloseTo(rate * 100, 2);
      await rupees.fill(await rupees.inputValue());
      await expect.poll(() => amount(page, 'Amount in USD').inputValue()).toMatch(/^100(\.00)?$/);
      await screenshot(page, 'forex-converted');

      // Offline, today's stored rates still show when the screen is opened again.
      await page.goBack();
      await page.waitForURL('**/dashboard/home');
      // Set without a reload: the app already running opens the screen again through its own
      // router.
      await context.setOffline(true);
      await openExchangeRates(page);
      // The full heading from the first visit must return, which also shows that the screen is
      // back on today and not on the picked day.
      await page.getByText(todayHeading, { exact: true }).waitFor();
      await usd.waitFor();
      expect(await page.getByText('Error while fetching').count()).toBe(0);
      await screenshot(page, 'forex-offline');
    } catch (error) {
      // Taken here because the finally block closes the context, and the page with it; the error
      // is then passed on so the test still fails.
      await screenshot(page, 'forex-failure');
      throw error;
    } finally {
      await context.close();
    }
  }, 120_000);
});
