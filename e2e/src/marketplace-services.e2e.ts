import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { openFromServices } from './home-services';
import { NARROW_PHONE, onNarrowPhone, pageWidth } from './narrow-phone';
import { API_URL } from './servers';
import { signIn } from './sign-in';

const CONTROLS = `${API_URL}marketplace/test-controls/marketplace`;
const PAYMENT = 'iframe[title="Payment"]';

const gateway = (page: Page): FrameLocator => page.frameLocator(PAYMENT);

/** Pays the open gateway page the amount it shows, and waits for the payment page to close. */
async function payOnGateway(page: Page, amount: string): Promise<void> {
  await gateway(page)
    .getByRole('button', { name: `Pay NRs. ${amount}` })
    .click({ timeout: 30_000 });
  await expect.poll(() => page.locator(PAYMENT).count(), { timeout: 30_000 }).toBe(0);
}

/** From the dashboard: the service's tile, then its page's title. */
async function openService(page: Page, name: string): Promise<void> {
  await page.getByRole('list', { name: 'Services' }).getByRole('button', { name }).click();
  await page.getByRole('heading', { name, level: 1 }).waitFor();
}

/** A text field of the open page by its label. */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

describe('the marketplace services', () => {
  it('pays an electricity bill for a searched counter, tops up a number, buys a card, pays a landline bill, and lists the four orders; the helpline has its questions', async () => {
    await fetch(CONTROLS, { method: 'DELETE' });
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await signIn(page);
      await openFromServices(page, 'Marketplace', '/marketplace');
      await page.getByRole('list', { name: 'Services' }).waitFor({ timeout: 30_000 });

      // Its three columns of tiles fit a narrow phone's screen too.
      await onNarrowPhone(page, async () => {
        await expect.poll(() => pageWidth(page)).toBeLessThanOrEqual(NARROW_PHONE.width);
        const landline = await page
          .getByRole('list', { name: 'Services' })
          .getByRole('button', { name: 'Landline' })
          .boundingBox();
        expect(landline!.x + landline!.width).toBeLessThanOrEqual(NARROW_PHONE.width);
        // Each tile keeps to its cell, whatever the length of its name.
        const wider = await page
          .getByRole('list', { name: 'Services' })
          .getByRole('listitem')
          .evaluateAll(
            (cells) =>
              cells.filter(
                (cell) =>
                  (cell.firstElementChild?.getBoundingClientRect().width ?? 0) >
                  cell.getBoundingClientRect().width + 0.5,
              ).length,
          );
        expect(wider).toBe(0);
      });

      // Electricity: a counter found by search, the bill, all of it paid.
      await openService(page, 'Electricity');
      await page.getByRole('button', { name: 'CHECK DETAILS' }).click();
      await page.getByText('Please select counter!').waitFor();
      await page.getByRole('button', { name: 'Counter' }).click();
      await page.getByRole('heading', { name: 'NEA Counters' }).waitFor();
      await field(page, 'Search').fill('PULCH');
      const results = page.getByRole('list', { name: 'Search Results' });
      await expect
        .poll(() => results.getByRole('listitem').allTextContents())
        .toEqual(['Lalitpur Pulchowk']);
      await results.getByText('Lalitpur Pulchowk', { exact: true }).click();
      await expect
        .poll(() => page.getByRole('button', { name: 'Counter' }).textContent())
        .toBe('Lalitpur Pulchowk');
      await field(page, 'Sc. No.').fill('012.34.567');
      await field(page, 'Consumer ID').fill('1122');
      await page.getByRole('button', { name: 'CHECK DETAILS' }).click();
      const consumer = page.getByRole('region', { name: 'Consumer Information' });
      await consumer.getByText('Sita Sharma').waitFor({ timeout: 30_000 });
      expect(await field(page, 'Amount').inputValue()).toBe('2050.5');
      await screenshot(page, 'marketplace-electricity-bill');
      await page.getByRole('button', { name: 'PAY' }).click();
      await payOnGateway(page, '2050.5');
      await expect
        .poll(() => page.getByRole('button', { name: 'Counter' }).textContent())
        .toBe('Select Counter');
      expect(await field(page, 'Sc. No.').inputValue()).toBe('');
      // The browser's back closes the form, not the marketplace, and none is spent on the pages
      // the gateway's frame opened (a later payment of the same visit may spend one: its frame's
      // page over the entries the first one left cannot be told from a page replaced).
      await page.goBack();
      await page.getByRole('list', { name: 'Services' }).waitFor();
      expect(await field(page, 'Sc. No.').count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe('/marketplace');

      // Mobile top-up: the operator's icon from the number, an amount in its range.
      await openService(page, 'Mobile Top-up');
      await field(page, "Receiver's number").fill('9841234567');
      await page.getByRole('img', { name: 'ntc' }).waitFor();
      await field(page, 'Top-up amount').fill('6000');
      await page.getByRole('button', { name: 'PROCEED' }).click();
      await page.getByText('The amount should be between 10 and 5000').waitFor();
      await field(page, 'Top-up amount').fill('150');
      await page.getByRole('button', { name: 'PROCEED' }).click();
      await payOnGateway(page, '150');
      await expect.poll(() => field(page, "Receiver's number").inputValue()).toBe('');
      await back(page);

      // A recharge card from the service's grid, with its PIN.
      await openService(page, 'Recharge Cards');
      await page
        .getByRole('list', { name: 'Card kinds' })
        .getByRole('button', { name: 'NTC' })
        .click();
      await page.getByRole('heading', { name: 'NTC Recharge' }).waitFor();
      await page.getByRole('combobox').click();
      await page.getByRole('option', { name: 'NRs.200' }).click();
      await page.getByRole('button', { name: 'Proceed' }).click();
      await gateway(page).getByRole('button', { name: 'Pay NRs. 200' }).click({ timeout: 30_000 });
      const pin = page.getByRole('dialog', { name: 'Recharge PIN' });
      await pin.getByText('RECHARGE PIN DETAILS').waitFor({ timeout: 30_000 });
      const pinText = await pin.getByTestId('recharge-pin').textContent();
      await pin.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => page.locator(PAYMENT).count()).toBe(0);
      await back(page);
      await back(page);

      // A landline bill.
      await openService(page, 'Landline');
      await field(page, 'Landline number').fill('1441234');
      await page.getByRole('button', { name: 'Proceed' }).click();
      await page.getByText('Invalid number').waitFor();
      await field(page, 'Landline number').fill('14412345');
      await field(page, 'Bill amount').fill('500');
      await page.getByRole('button', { name: 'Proceed' }).click();
      await payOnGateway(page, '500');
      await expect.poll(() => field(page, 'Landline number').inputValue()).toBe('');
      await back(page);

      // The four orders in the history, with their amounts.
      await page.getByRole('tab', { name: 'Transactions' }).click();
      const orders = page.getByRole('list', { name: 'Transactions' }).getByTestId('order');
      await orders.first().waitFor({ timeout: 30_000 });
      const shown = (await orders.allTextContents()).join('\n');
      for (const line of [
        'Electricity Bill NRs.2050.50',
        'NTC Top-up NRs.150.00',
        `NTC Recharge CardNRs.200.00PIN ${pinText}`,
        'Landline Bill NRs.500.00',
      ]) {
        expect(shown).toContain(line);
      }
      expect(await page.getByText('Showing Transaction history of 7 days').count()).toBe(1);
      await screenshot(page, 'marketplace-transaction-history');

      // The helpline: its five ways, and the FAQ's questions.
      await page.getByRole('tab', { name: 'Helpline' }).click();
      const helpline = page.getByRole('list', { name: 'Helpline' });
      await expect.poll(async () => (await helpline.getByRole('listitem').all()).length).toBe(5);
      await helpline.getByRole('listitem', { name: 'FAQ' }).click();
      await page
        .frameLocator('iframe[title="FAQ"]')
        .getByRole('heading', { name: 'How do I top up a mobile number?' })
        .waitFor({ timeout: 30_000 });
      await screenshot(page, 'marketplace-helpline-faq');
    } finally {
      await context.close();
    }
  }, 240_000);
});
