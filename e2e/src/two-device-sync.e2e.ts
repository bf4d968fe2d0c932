import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../app/src/core/calendar/bs-date';
import { DateExtension } from '../../app/src/core/calendar/date-extension';
import { DateMapping } from '../../app/src/core/calendar/date-mapping';
import { Timezone } from '../../app/src/core/calendar/timezone';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import {
  closeDrawer,
  createCalendarInDrawer,
  dragToTop,
  openDrawer,
  syncFromDrawer,
} from './drawer';
import { registerAndSignIn, uniqueAccount } from './register';
import { DEMO_ACCOUNT, signInFromDrawer, type Account } from './sign-in';

/**
 * Names of one try of a journey, so another try against the same backend finds only its own: a
 * retry after a try that crossed midnight (its event made on one day, looked for on the next)
 * would otherwise find that try's calendar beside its own under the demo account.
 */
const tryName = () => Date.now().toString(36);
const NOT_SELECTED = 'Nepali calendar is not selected';
const mapping = new DateMapping();

/**
 * Runs a journey over "devices": each `device()` opens a fresh profile (its own storage) past
 * the first-launch pages. Every device is screenshot when the journey fails, and all are closed.
 */
async function withDevices(
  label: string,
  journey: (device: () => Promise<Page>) => Promise<void>,
): Promise<void> {
  const opened: Awaited<ReturnType<typeof openApp>>[] = [];
  const device = async () => {
    const { context, page } = await openApp();
    opened.push({ context, page });
    await pastFirstLaunch(page);
    return page;
  };
  try {
    await journey(device);
  } catch (error) {
    for (const [i, { page }] of opened.entries()) {
      await screenshot(page, `${label}-device-${i + 1}-failed`).catch(() => undefined);
    }
    throw error;
  } finally {
    for (const { context } of opened) await context.close();
  }
}

async function openTab(page: Page, name: 'Home' | 'Calendar'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForURL(`**/dashboard/${name.toLowerCase()}`);
}

/** The month page on screen, once its day rows are in. */
async function shownMonth(page: Page): Promise<Locator> {
  const month = page.locator('[data-testid="month-pager"] > [aria-hidden="false"]');
  await month.locator('[data-day-row]').first().waitFor({ timeout: 30_000 });
  return month;
}

/** Today ("yyyy-MM-dd") on the Nepal clock, the day the new-event sheet offers first. */
const today = () => DateExtension.format(Timezone.curDateTimeByZone(), 'yyyy-MM-dd');

/** From the month tab: "Add event", today in the date sheet, then the form into the calendar. */
async function addEventToday(page: Page, calendar: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Add event' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pick the day of the new event' });
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('New event').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Title').fill(title);
  await page.getByRole('combobox', { name: 'Calendar' }).click();
  await page.getByRole('option', { name: calendar, exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL('**/dashboard/calendar');
}

/** From the home tab: the drawer's Sync; the drawer stays open, to be looked at. */
async function syncFromHome(page: Page): Promise<Locator> {
  await openTab(page, 'Home');
  const drawer = await openDrawer(page);
  await syncFromDrawer(page, drawer);
  return drawer;
}

/**
 * One device makes a calendar (from the drawer) and an event in it today (from the month tab)
 * and syncs; the other syncs and finds the calendar in its drawer and the event on today's row
 * of the month tab.
 */
async function shareOneWay(from: Page, to: Page, calendar: string, title: string): Promise<void> {
  await openTab(from, 'Calendar');
  let drawer = await openDrawer(from);
  await createCalendarInDrawer(from, drawer, calendar);
  await closeDrawer(from);
  await addEventToday(from, calendar, title);
  await syncFromHome(from);
  await closeDrawer(from);

  drawer = await syncFromHome(to);
  await expect
    .poll(() => drawer.getByRole('checkbox', { name: calendar }).count(), {
      timeout: 15_000,
      message: `the synced device's drawer lists "${calendar}"`,
    })
    .toBe(1);
  await closeDrawer(to);
  await openTab(to, 'Calendar');
  const row = (await shownMonth(to)).locator(`[data-day-row="${today()}"]`);
  await expect
    .poll(async () => (await row.textContent()) ?? '', {
      timeout: 20_000,
      message: `today's row on the synced device shows "${title}"`,
    })
    .toContain(title);
}

async function signInOnAll(pages: readonly Page[], account: Account): Promise<void> {
  for (const page of pages) await signInFromDrawer(page, account);
}

describe('calendar sync across devices', () => {
  it('what one device of the demo account makes, the other shows after a sync, both ways', async () => {
    await withDevices('two-device-sync-demo', async (device) => {
      const [a, b] = [await device(), await device()];
      await signInOnAll([a, b], DEMO_ACCOUNT);
      const run = tryName();
      await shareOneWay(a, b, `From A ${run}`, `Made on A ${run}`);
      await screenshot(b, 'two-device-sync-b-sees-a');
      await shareOneWay(b, a, `From B ${run}`, `Made on B ${run}`);
      await screenshot(a, 'two-device-sync-a-sees-b');
    });
  }, 180_000);

  it('a newly registered account syncs between its devices', async () => {
    const account = uniqueAccount();
    await withDevices('two-device-sync-registered', async (device) => {
      const [a, b] = [await device(), await device()];
      await registerAndSignIn(a, account);
      await signInFromDrawer(b, account);
      const run = tryName();
      await shareOneWay(a, b, `New account ${run}`, `New account event ${run}`);
    });
  }, 180_000);

  it('no month page says the Nepali calendar is not selected, signed in after a sync or signed out', async () => {
    /** The month of today and the two around it, each in its turn on screen. */
    const expectNoNotice = async (page: Page, who: string) => {
      await openTab(page, 'Home');
      await openTab(page, 'Calendar');
      const now = mapping.getBs(Timezone.curDateTimeByZone());
      const first = new BsDate(now.year, now.month, 1);
      for (const [control, months] of [
        [null, 0],
        ['Next Month', 1],
        ['Previous Month', 0],
        ['Previous Month', -1],
      ] as const) {
        if (control !== null) {
          await (await shownMonth(page)).getByRole('button', { name: control }).click();
        }
        const month = mapping.addMonthInBs(first, months);
        const title = `${month.getMonthLong()} , ${month.year}`;
        const shownTitle = page.locator('[data-testid="month-pager"] > [aria-hidden="false"] h2');
        await expect.poll(() => shownTitle.textContent(), { timeout: 30_000 }).toBe(title);
        await shownMonth(page);
        expect(
          await page.getByTestId('month-pager').getByText(NOT_SELECTED).count(),
          `${who}: "${NOT_SELECTED}" on ${title}`,
        ).toBe(0);
      }
    };
    // An account of its own: the reordering below stays out of other journeys' accounts.
    const account = uniqueAccount();
    await withDevices('two-device-sync-notice', async (device) => {
      const [a, b] = [await device(), await device()];
      await registerAndSignIn(a, account);
      await signInFromDrawer(b, account);
      await openTab(a, 'Calendar');
      // A calendar of one's own put above the national one reorders the national calendar
      // too: the sync sends it up, and every device of the account takes the server's copy.
      const drawer = await openDrawer(a);
      const own = `Above Nepali ${tryName()}`;
      await createCalendarInDrawer(a, drawer, own);
      const told = a.waitForResponse((reply) => reply.url().includes('/calendar-priority'));
      await dragToTop(a, drawer, own);
      expect((await told).status(), 'the new order reaches the server').toBe(200);
      await syncFromDrawer(a, drawer);
      await closeDrawer(a);
      await syncFromHome(b);
      await closeDrawer(b);
      await expectNoNotice(a, 'the reordering device');
      await expectNoNotice(b, 'the other device');
      // Opened only now, when the server holds the account's newer national calendar.
      await expectNoNotice(await device(), 'a signed-out profile');
    });
  }, 180_000);
});
