/*
 * Drives the birth chart feature as a signed-in user, from an empty form through the drawn chart
 * to the saved list, then edits and deletes the profile. It is one long test because each stage
 * works on the profile the stage before left behind. The current time in the profile's name tells
 * it apart from those of other runs, and the same row locator follows it through reload, edit and
 * deletion.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { iconColours } from './icon-colours';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { DEMO_ACCOUNT, signInFromDrawer } from './sign-in';

/** From the dashboard: the More tab's "Birth chart". */
async function openBirthChart(page: Page): Promise<void> {
  // Without exact, a name matches as a substring, so any button with "more" in its name would
  // count. The long timeout leaves room for the app to start again, since this also runs right
  // after a reload.
  await page.getByRole('button', { name: 'More', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('heading', { name: 'More', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'Birth chart', exact: true }).click();
  await page.waitForURL('**/kundali');
}

/** Picks an item of one of the date panel's drop-downs. */
async function pick(page: Page, list: string, item: string): Promise<void> {
  await page.getByRole('combobox', { name: list }).click();
  // Exact matters for short items: day "1" would otherwise match 10, 21 and 31 too, and Playwright
  // refuses to click when a locator finds several elements.
  await page.getByRole('option', { name: item, exact: true }).click();
}

/**
 * Returns once the chart, the place and the cards below it are all visible. Only the first wait
 * has its own 30 second limit.
 */
async function seesTheChart(page: Page, place: string): Promise<void> {
  await page.getByRole('img', { name: 'lagna chart' }).waitFor({ timeout: 30_000 });
  const details = page.getByTestId('birth-details-card');
  await details.getByText(place).waitFor();
  await page.getByRole('region', { name: 'Basic details' }).waitFor();
  await page.getByTestId('dosh-card').getByText('काल शर्प योग').waitFor();
  await page.getByTestId('dosh-card').getByText('साढेसाती', { exact: true }).waitFor();
  await page.getByTestId('dasha-card').getByText('महा दशा').waitFor();
}

describe('the birth chart', () => {
  it('makes a signed-in user’s chart from a BS date and a searched place, keeps it across a reload, edits and deletes it', async () => {
    const { context, page } = await openApp();
    // Each word capitalised, as the list shows names.
    const name = `Sita Sharma Run${Date.now()}`;
    try {
      await pastFirstLaunch(page);
      await signInFromDrawer(page, DEMO_ACCOUNT);
      await openBirthChart(page);

      // A profile left by an earlier run shows the list: the add button opens the form.
      const form = page.getByRole('heading', { name: 'Birth details', level: 1 });
      const list = page.getByRole('list', { name: 'Birth chart' });
      // Either screen may come up, and isVisible answers at once without waiting. This wait makes
      // sure one of them is drawn before the next line chooses.
      await form.or(list).waitFor({ timeout: 30_000 });
      if (await list.isVisible())
        await page.getByRole('button', { name: 'Make birth chart' }).click();
      await form.waitFor();

      await page.getByLabel('Full name').fill(name);
      await page.getByLabel('Date of birth').click();
      await page.getByText('Choose a date').waitFor();
      await pick(page, 'Year', '2081');
      await pick(page, 'Month', 'Baisakh');
      await pick(page, 'Day', '1');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('Choose a date').waitFor({ state: 'hidden' });
      // The picks were in the BS calendar, while the field holds the Gregorian date: 1 Baisakh
      // 2081 is 13 April 2024.
      expect(await page.getByLabel('Date of birth').inputValue()).toBe('2024-04-13');
      await page.getByLabel('Time of birth').fill('09:05');
      await page.getByLabel('Place of birth').fill('Pokh');
      await page.getByRole('option', { name: 'Pokhara, NP' }).click();
      await screenshot(page, 'birth-chart-form');
      await page.getByRole('button', { name: 'Make birth chart' }).click();

      await seesTheChart(page, 'Pokhara');
      const details = page.getByTestId('birth-details-card');
      await details.getByText('Apr 13, 2024', { exact: false }).waitFor();
      await details.getByText('09:05').waitFor();
      await screenshot(page, 'birth-chart-page');

      // Saved once charted: after a reload the list has it.
      // Back leaves the feature when the form was its start screen, else returns to the list.
      await page.getByRole('button', { name: 'Back' }).first().click();
      // The chart must be gone before the list is looked for. Checked too early, the list would
      // count as absent and the second Back would be skipped.
      await page.getByRole('img', { name: 'lagna chart' }).waitFor({ state: 'detached' });
      if (await list.isVisible()) await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForURL((url) => url.pathname !== '/kundali');
      await page.reload();
      await openBirthChart(page);
      // The row's menu button is named with the same name plus ": menu", so without exact this
      // would match both buttons.
      const row = page.getByRole('button', { name, exact: true });
      await row.waitFor({ timeout: 30_000 });
      expect(await row.textContent()).toContain('Pokhara');
      expect(await row.textContent()).toContain('09:05');
      // The add button's "+" is drawn in white on the button's colour.
      const add = await iconColours(page.getByRole('button', { name: 'Make birth chart' }));
      expect(add.icon).toBe('rgb(255, 255, 255)');
      // The button's own colour isn't pinned, only that it differs from the icon's, so that the
      // plus stays visible.
      expect(add.button).not.toBe(add.icon);
      await screenshot(page, 'birth-chart-list');

      // Edit: another time, the chart again, and back to the list with the change.
      await page.getByRole('button', { name: `${name}: menu` }).click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await form.waitFor();
      // The filled-in name shows that the form opened on this profile. It is left unchanged, so
      // the row locator still finds the profile after the edit.
      expect(await page.getByLabel('Full name').inputValue()).toBe(name);
      await page.getByLabel('Time of birth').fill('10:15');
      await page.getByRole('button', { name: 'Make birth chart' }).click();
      await seesTheChart(page, 'Pokhara');
      await page.getByRole('button', { name: 'Back' }).first().click();
      await row.waitFor();
      expect(await row.textContent()).toContain('10:15');

      await page.getByRole('button', { name: `${name}: menu` }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await row.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  }, 120_000);
});
