/*
 * Checks that a session outlives a restart of the app. After one sign-in through the drawer, the
 * same checks run after two restarts and one reload. Each round opens the drawer, looks for its
 * signed-in section, opens and cancels the "Create calendar" dialog, then closes the drawer so
 * that the next round starts from the plain home page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, restartApp, screenshot } from './browser';
import { closeDrawer } from './drawer';
import { DEMO_ACCOUNT, signInFromDrawer } from './sign-in';

/** Taps the app bar's drawer button; resolves once the drawer has slid in. */
async function tapOpenDrawer(page: Page) {
  await page.getByRole('button', { name: 'Calendars', exact: true }).tap({ timeout: 60_000 });
  const drawer = page.getByTestId('calendar-drawer');
  await drawer.getByRole('heading', { name: 'My calendars' }).waitFor();
  // boundingBox() gives null while the drawer isn't visible, which makes x undefined; the poll
  // goes on through that and through the slide until the left edge sits at 0.
  await expect.poll(async () => (await drawer.boundingBox())?.x, { timeout: 5_000 }).toBe(0);
  return drawer;
}

describe('a restart', () => {
  it('keeps a signed-in user signed in, in the drawer and for "Create calendar"', async () => {
    const { context, page: first } = await openPhoneApp();
    let page = first;
    try {
      await page.getByRole('button', { name: 'Next', exact: true }).tap({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Skip' }).tap();
      await page.waitForURL('**/dashboard/home');
      await signInFromDrawer(page, DEMO_ACCOUNT);

      // Each restart, and a reload, starts from storage alone.
      for (const restart of ['restart', 'restart', 'reload'] as const) {
        // restartApp hands back the page to go on with, so the variable is reassigned and later
        // steps and rounds use that page; a reload keeps the page it has.
        if (restart === 'restart') page = await restartApp(page);
        else await page.reload();
        await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
        const drawer = await tapOpenDrawer(page);
        await drawer.getByTestId('logged-in-section').waitFor({ timeout: 15_000 });
        // count() doesn't wait, so this follows the wait for the signed-in section; earlier it
        // could pass on a drawer still empty.
        expect(await drawer.getByTestId('logged-out-section').count()).toBe(0);
        await drawer.getByRole('button', { name: 'Create calendar' }).tap();
        const create = page
          .getByRole('dialog')
          .filter({ has: page.getByRole('heading', { name: 'Create calendar' }) });
        await create.waitFor();
        await create.getByRole('button', { name: 'Cancel' }).tap();
        await create.waitFor({ state: 'detached' });
        await screenshot(page, `restart-signed-in-${restart}`);
        await closeDrawer(page);
      }
    } finally {
      await context.close();
    }
  }, 180_000);
});
