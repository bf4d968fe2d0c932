import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Opens the calendar drawer from the app bar of the dashboard tab on screen. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Calendars', exact: true }).click();
  const drawer = page.getByTestId('calendar-drawer');
  await drawer.getByRole('heading', { name: 'My calendars' }).waitFor();
  // Rows are measured for dragging, so the drawer must have finished sliding in.
  await expect.poll(async () => (await drawer.boundingBox())?.x, { timeout: 5_000 }).toBe(0);
  return drawer;
}

/**
 * Closes the drawer with Escape. A press made while a closing progress box or toast still holds
 * the focus goes to that, not to the drawer: the press is repeated until the drawer has gone.
 */
export async function closeDrawer(page: Page): Promise<void> {
  const drawer = page.getByTestId('calendar-drawer');
  for (let press = 0; press < 5; press++) {
    await page.keyboard.press('Escape');
    const gone = await drawer
      .waitFor({ state: 'detached', timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    if (gone) return;
  }
  await drawer.waitFor({ state: 'detached' });
}

/** Creates a calendar with the drawer's "Create calendar" action; resolves once it is listed. */
export async function createCalendarInDrawer(
  page: Page,
  drawer: Locator,
  name: string,
): Promise<void> {
  await drawer.getByRole('button', { name: 'Create calendar' }).click();
  const dialog = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Create calendar' }) });
  await dialog.getByLabel('Calendar name').fill(name);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await drawer.getByRole('checkbox', { name }).waitFor();
}

/**
 * Taps the signed-in drawer's "Sync" and resolves once the reply is applied: the progress box
 * the button opens closes only then. Only a request sent after the tap counts, since a sync
 * started earlier (after a login or a save) may still be under way.
 */
export async function syncFromDrawer(page: Page, drawer: Locator): Promise<void> {
  const request = page.waitForRequest(
    (sent) => sent.method() === 'POST' && sent.url().includes('/users/calendars/sync'),
    { timeout: 30_000 },
  );
  await drawer.getByTestId('logged-in-section').getByRole('button', { name: 'Sync' }).click();
  const reply = await (await request).response();
  expect(reply?.status(), 'the sync reply').toBe(200);
  await page
    .getByRole('status')
    .filter({ hasText: 'Refreshing..' })
    .waitFor({ state: 'detached', timeout: 30_000 });
}

/** The calendars' names in the drawer, top to bottom. */
export function drawerOrder(drawer: Locator): Promise<string[]> {
  return drawer
    .getByRole('checkbox')
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
}

/** Drags the calendar by its handle onto the top row; resolves once the drawer shows it there. */
export async function dragToTop(page: Page, drawer: Locator, name: string): Promise<void> {
  const before = await drawerOrder(drawer);
  const handle = drawer.getByRole('button', { name: `drag ${name}` });
  const top = drawer.getByRole('checkbox', { name: before[0]! });
  const from = (await handle.boundingBox())!;
  const to = (await top.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await drawerOrder(drawer))[0], { timeout: 15_000 }).toBe(name);
}
