/*
 * Drives the marketplace through two journeys, each in its own app context that is closed even
 * when a step fails. The first signs in, buys a recharge card through the payment iframe, then
 * repeats the order and cancels it, comparing what the form holds after each outcome. The second
 * fills the top-up form signed out, so a login comes between the form and the payment. Both send a
 * DELETE to the marketplace test controls before opening the app.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { openFromServices } from './home-services';
import { API_URL } from './servers';
import { DEMO_ACCOUNT, logInWithEmail, signIn } from './sign-in';

const CONTROLS = `${API_URL}marketplace/test-controls/marketplace`;

/** On a card's page: NRs.100, then Proceed to the gateway. */
async function order100(page: Page): Promise<void> {
  // Returns right after the Proceed click without waiting for the gateway. The caller's first
  // click inside the payment frame does that waiting.
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'NRs.100' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
}

const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');

describe('the marketplace', () => {
  it('shows the dashboard, buys a recharge card on the sample gateway with its PIN, and a cancelled payment keeps the form', async () => {
    await fetch(CONTROLS, { method: 'DELETE' });
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await signIn(page);
      await openFromServices(page, 'Marketplace', '/marketplace');

      const services = page.getByRole('list', { name: 'Services' });
      await services.waitFor({ timeout: 30_000 });
      // The whole array is compared, so a tile added, missing or moved fails the check, not just a
      // wrong name.
      await expect
        .poll(() => services.getByRole('button').allTextContents())
        .toEqual(['Mobile Top-up', 'Recharge Cards', 'Landline', 'Electricity']);
      // Only the total is fixed: 1/3 and 2/3 both match, so the check does not depend on which
      // banner is showing.
      expect(await page.getByLabel('Banner page').textContent()).toMatch(/^\d\/3$/);
      await screenshot(page, 'marketplace-dashboard');

      const cards = page.getByRole('region', { name: 'Recharge Cards' });
      await cards.getByRole('button', { name: 'NTC', exact: true }).click();
      await page.getByRole('heading', { name: 'NTC Recharge' }).waitFor();
      await order100(page);
      await gateway(page).getByRole('button', { name: 'Pay NRs. 100' }).click();
      const pin = page.getByRole('dialog', { name: 'Recharge PIN' });
      await pin.getByText('RECHARGE PIN DETAILS').waitFor({ timeout: 30_000 });
      expect(await pin.getByTestId('recharge-pin').textContent()).toMatch(/^\d{13}$/);
      expect(await pin.textContent()).toContain('Dial *412*PIN# to recharge.');
      await screenshot(page, 'marketplace-recharge-pin');
      await pin.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => page.locator('iframe[title="Payment"]').count()).toBe(0);
      // A paid order clears the chosen amount, whereas the cancelled one further down must still
      // show NRs.100.
      expect(await page.getByRole('combobox').textContent()).not.toContain('NRs.100');

      await order100(page);
      await gateway(page).getByRole('button', { name: 'Cancel payment' }).click();
      await page.getByText('The payment was cancelled').waitFor({ timeout: 30_000 });
      // Read once without polling: by the time the cancellation message is visible, the frame must
      // already be gone.
      expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
      expect(await page.getByRole('combobox').textContent()).toContain('NRs.100');
      await screenshot(page, 'marketplace-payment-cancelled');
    } finally {
      await context.close();
    }
  }, 180_000);

  it('tops up for a signed-out user once the login it asks for is done, with the typed values', async () => {
    await fetch(CONTROLS, { method: 'DELETE' });
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await openFromServices(page, 'Marketplace', '/marketplace');
      const services = page.getByRole('list', { name: 'Services' });
      await services.getByRole('button', { name: 'Mobile Top-up' }).click({ timeout: 30_000 });
      // A locator is looked up anew on each use, so this one still serves after the login has come
      // and gone.
      const number = page.getByRole('textbox', { name: "Receiver's number", exact: true });
      await number.fill('9841234567');
      await page.getByRole('textbox', { name: 'Top-up amount', exact: true }).fill('150');
      await page.getByRole('button', { name: 'PROCEED' }).click();

      await logInWithEmail(page, DEMO_ACCOUNT, '/marketplace');
      // Nothing is typed again after the login, so the 150 in this button's name shows that the
      // amount entered before it was kept.
      await gateway(page).getByRole('button', { name: 'Pay NRs. 150' }).click({ timeout: 30_000 });
      await expect.poll(() => page.locator('iframe[title="Payment"]').count()).toBe(0);
      await expect.poll(() => number.inputValue()).toBe('');
      // Past the login's answered pages and the gateway's, the browser's back closes the form.
      await page.goBack();
      await services.waitFor();
      expect(await number.count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe('/marketplace');
    } finally {
      await context.close();
    }
  }, 180_000);
});
