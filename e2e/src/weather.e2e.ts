/*
 * Follows the weather feature from the home card to the weather screen, the location picker and
 * the menu switch, then checks the screen when the weather service fails. Both tests steer the
 * sample backend through one control address: DELETE clears the setting and PUT makes weather
 * requests fail. That setting lives in the server and not in the browser profile, so the tests
 * reset it themselves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { API_URL } from './servers';

const CONTROL_URL = `${API_URL}weather/test-controls/weather`;

async function pick(page: Page, name: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

describe('weather', () => {
  it("shows Kathmandu's weather at home, moves to another place by province, district and local level, and keeps it after a reload", async () => {
    // Clears a failure that an earlier run may have left in the server, before the app asks for
    // any weather.
    await fetch(CONTROL_URL, { method: 'DELETE' });
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      const header = page.getByTestId('home-weather');
      await header.waitFor({ timeout: 30_000 });
      // The label must be the place and a whole number of degrees, as in "Kathmandu 21°" or
      // "Kathmandu -3°".
      expect(await header.getAttribute('aria-label')).toMatch(/^Kathmandu -?\d+°$/);

      await header.click();
      await page.waitForURL('**/weather');
      await page.getByRole('heading', { name: 'Kathmandu', level: 1 }).waitFor();
      await page.getByTestId('weather-temperature').waitFor();
      expect(await page.getByTestId('weather-daily').getByRole('listitem').count()).toBe(8);
      await screenshot(page, 'weather-kathmandu');

      await page.getByRole('button', { name: 'Weather menu' }).click();
      await page.getByRole('menuitem', { name: 'Select location' }).click();
      await page.waitForURL('**/weather/location');
      await pick(page, 'Province', 'Bagmati');
      await pick(page, 'District', 'Lalitpur');
      await pick(page, 'Local level', 'Godawari');

      // The pattern ends at "/weather", so the picker's own address does not match. Choosing the
      // local level is the last step, with no button to confirm it.
      await page.waitForURL(/\/weather$/);
      await page.getByRole('heading', { name: 'Godawari', level: 1 }).waitFor();
      await screenshot(page, 'weather-godawari');

      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForURL('**/dashboard/home');
      // A reload drops what the page holds in memory, so the card can name Godawari only if the
      // choice was stored.
      await page.reload();
      await page.getByTestId('home-weather').waitFor({ timeout: 30_000 });
      expect(await page.getByTestId('home-weather').getAttribute('aria-label')).toMatch(
        /^Godawari -?\d+°$/,
      );

      // The weather menu's switch takes the card off the home screen, and it stays off.
      await page.getByTestId('home-weather').click();
      await page.waitForURL('**/weather');
      await page.getByRole('button', { name: 'Weather menu' }).click();
      await page.getByRole('menuitem', { name: 'Weather on home' }).click();
      await page.getByText('Hide the weather from the home screen?').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForURL('**/dashboard/home');
      await page.getByTestId('home-weather').waitFor({ state: 'detached' });
      await page.reload();
      // count() answers at once without waiting. Waiting for another home button first keeps a
      // page not yet drawn from passing as one without the card.
      await page
        .getByRole('button', { name: 'Calendars', exact: true })
        .waitFor({ timeout: 30_000 });
      expect(await page.getByTestId('home-weather').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('says "No data" when the weather host fails', async () => {
    // The failure is set before the app opens, so even its first weather request meets it.
    await fetch(CONTROL_URL, {
      method: 'PUT',
      body: JSON.stringify({ failWeatherWith: 500 }),
      headers: { 'content-type': 'application/json' },
    });
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await page.getByRole('button', { name: 'More', exact: true }).click({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Weather', exact: true }).click();
      await page.waitForURL('**/weather');
      await page.getByText('No data').waitFor();
    } finally {
      // Runs when the test fails too, so the forced 500 does not reach later tests on the same
      // server.
      await fetch(CONTROL_URL, { method: 'DELETE' });
      await context.close();
    }
  });
});
