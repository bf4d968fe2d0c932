import type { Browser, BrowserContext, Page } from 'playwright-core';
import { addDailyEvents, loaderSteps } from './app-database-hook';

// The month calendar tab of the built app as the month-change benchmark and its profile reach
// it: a fresh profile with daily events added, the tab opened from the dashboard, the month
// page on screen.

/** Daily events in the default calendar: about 300 a month, on top of the seed's. */
export const DAILY_EVENTS = 10;
/** After the slide: longer than the rows' loading and the neighbour built ahead. */
export const QUIET_MS = 1200;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The month page on screen (its neighbours are built but hidden). */
export const SHOWN = '[data-testid="month-pager"] > [aria-hidden="false"]';

/** The shown page's title and whether its day rows are in. */
export async function shownMonth(page: Page): Promise<{ title: string | null; rows: number }> {
  return page.evaluate((shown) => {
    const element = document.querySelector(shown);
    return {
      title: element?.querySelector('h2')?.textContent ?? null,
      rows: element?.querySelectorAll('[data-day-row]').length ?? 0,
    };
  }, SHOWN);
}

/** Until a month other than `before` shows with its day rows; its title. */
export async function nextMonthShown(page: Page, before: string | null): Promise<string> {
  for (let tries = 0; tries < 300; tries++) {
    const { title, rows } = await shownMonth(page);
    if (title !== null && title !== before && rows > 0) return title;
    await sleep(50);
  }
  throw new Error(`The month after ${before} did not show`);
}

export async function toCalendarTab(
  page: Page,
  appUrl: string,
  firstLaunch: boolean,
): Promise<void> {
  // The notification permission sheet may cover the dashboard: it is put off, as a user would.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Not now' }), (button) =>
    button.click(),
  );
  await page.goto(appUrl);
  if (firstLaunch) {
    await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Skip' }).click();
  }
  await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  await page.waitForURL('**/dashboard/calendar');
  await nextMonthShown(page, null);
  await sleep(QUIET_MS);
}

/** A fresh profile with the daily events in its cache, past the first launch's tour. */
export async function preparedContext(browser: Browser, appUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Asia/Kathmandu',
    hasTouch: true,
  });
  const first = await context.newPage();
  await first.goto(appUrl);
  await loaderSteps(first);
  await addDailyEvents(first, 'bench-month-', DAILY_EVENTS);
  await first.close();
  // The next launch's loader fills their days; the tour is still to be passed.
  const second = await context.newPage();
  await toCalendarTab(second, appUrl, true);
  await second.close();
  return context;
}
