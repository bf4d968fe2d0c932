import { Duration } from '@velumar/kit/duration';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DateExtension } from '../../app/src/core/calendar/date-extension';
import { Timezone } from '../../app/src/core/calendar/timezone';
import { openApp, pastFirstLaunch, PHONE, screenshot } from './browser';
import { closeDrawer, createCalendarInDrawer, openDrawer } from './drawer';
import { chooseWeekly, pickFormDay } from './event-form-steps';
import { swipeFeedTo } from './home-feed';
import { touchSwipe } from './phone';
import { registerAndSignIn, uniqueAccount } from './register';

const CALENDAR = 'Trips';
const EVENT = 'Hike to the ridge';
const EDITED = 'Hike to the lake';

/** Tomorrow in Nepal, "yyyy-MM-dd". */
function tomorrow(): string {
  return DateExtension.format(
    Timezone.curDateTimeByZone().add(new Duration({ days: 1 })),
    'yyyy-MM-dd',
  );
}

/** From the dashboard: the drawer, then the name of the user's calendar. */
async function openMyCalendar(page: Page): Promise<Locator> {
  const drawer = await openDrawer(page);
  await drawer.getByText(CALENDAR, { exact: true }).click();
  await page.waitForURL('**/my-calendar**');
  await page.getByRole('tab', { name: CALENDAR, selected: true }).waitFor({ timeout: 30_000 });
  return page.getByRole('button', { name: 'Add event' });
}

/** The loading box of the page's sync closes once the sync is applied. */
async function settled(page: Page): Promise<void> {
  await page
    .getByRole('status')
    .filter({ hasText: 'Refreshing..' })
    .waitFor({ state: 'detached', timeout: 30_000 });
}

const upcoming = (page: Page) => page.getByRole('region', { name: 'Upcoming events' });
const homeCard = (page: Page) => page.getByTestId('HOMELIST');

/** The home card's rows, by their titles. */
async function homeRows(page: Page): Promise<string[]> {
  return homeCard(page)
    .getByTestId('home-event-row')
    .evaluateAll((rows) =>
      rows.map((row) => row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''),
    );
}

async function backToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForURL('**/dashboard/home');
}

describe('my calendars and the home card of upcoming events', () => {
  it('a user adds, edits and deletes a repeating event in a calendar of his own, and the home card follows', async () => {
    const { context, page } = await openApp('/', PHONE);
    try {
      await pastFirstLaunch(page);
      await registerAndSignIn(page, uniqueAccount());
      const drawer = await openDrawer(page);
      await createCalendarInDrawer(page, drawer, CALENDAR);
      await closeDrawer(page);

      // A weekly event from tomorrow, added from the calendar's own tab.
      const add = await openMyCalendar(page);
      await settled(page);
      await page.getByText('No events yet').waitFor();
      await add.click();
      const sheet = page.getByRole('dialog', { name: 'Pick the day of the new event' });
      await sheet.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('New event').waitFor({ timeout: 30_000 });
      // A new event moved to another day starts over there at the default time.
      const time = page.getByLabel('Time', { exact: true });
      await time.fill('10:30');
      expect(await time.inputValue()).toBe('10:30');
      await pickFormDay(page, tomorrow());
      expect(await time.inputValue()).toBe('06:00');
      await page.getByPlaceholder('Title').fill(EVENT);
      await chooseWeekly(page);
      await page.getByRole('button', { name: 'Save' }).click();
      await page.waitForURL('**/my-calendar**');

      const card = upcoming(page).getByTestId('event-item').filter({ hasText: EVENT });
      await card.getByText('Tomorrow').waitFor({ timeout: 30_000 });
      await card.click();
      await card.getByText('Next Occurrence').waitFor();
      await card.getByText('Initial Date').waitFor();
      await screenshot(page, 'my-calendar-upcoming');

      // Edited from the card's menu: the whole series takes the new name.
      await card.getByRole('button', { name: /Edit \/ Delete/ }).click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await page.getByText('Edit event').waitFor({ timeout: 30_000 });
      await page.getByPlaceholder('Title').fill(EDITED);
      await page.getByRole('button', { name: 'Save' }).click();
      await page.waitForURL('**/my-calendar**');
      const edited = upcoming(page).getByTestId('event-item').filter({ hasText: EDITED });
      await edited.getByText('Tomorrow').waitFor({ timeout: 30_000 });

      // The home card: the calendar's tab shows the event; "View more" shows more of all.
      await backToHome(page);
      // The card starts below the first screen: the feed is swiped up to it.
      await swipeFeedTo(page, homeCard(page));
      const tab = homeCard(page).getByRole('tab', { name: CALENDAR });
      await tab.click();
      // A page of its weekly occurrences, and nothing of other calendars.
      await expect
        .poll(() => homeRows(page), { timeout: 30_000 })
        .toEqual([EDITED, EDITED, EDITED, EDITED]);
      await homeCard(page).getByRole('tab', { name: 'All events' }).click();
      await expect.poll(async () => (await homeRows(page)).length).toBe(4);
      await homeCard(page).getByRole('button', { name: 'View more' }).click();
      await expect.poll(async () => (await homeRows(page)).length).toBe(8);
      await screenshot(page, 'home-upcoming-events');

      // Survives a reload: the card and the calendar's tab show the event again.
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
      await swipeFeedTo(page, homeCard(page), 60_000);
      await homeCard(page).getByRole('tab', { name: CALENDAR }).click({ timeout: 30_000 });
      await expect.poll(async () => (await homeRows(page))[0], { timeout: 30_000 }).toBe(EDITED);

      // A swipe from the row's start shows its actions: the day's detail opens.
      const row = homeCard(page).getByTestId('home-event-row').first();
      await row.scrollIntoViewIfNeeded();
      const box = (await row.boundingBox())!;
      const y = box.y + box.height / 2;
      await touchSwipe(page, { x: box.x + 20, y }, { x: box.x + box.width * 0.7, y });
      await row.getByRole('button', { name: 'View day details' }).click();
      await page.waitForURL(`**/day/${tomorrow()}**`);
      await backToHome(page);

      // Deleted from the calendar's tab, asking nothing; gone after a reload too.
      await openMyCalendar(page);
      await settled(page);
      const last = upcoming(page).getByTestId('event-item').filter({ hasText: EDITED });
      await last.getByRole('button', { name: /Edit \/ Delete/ }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByText('No events yet').waitFor({ timeout: 30_000 });
      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
      await openMyCalendar(page);
      await settled(page);
      await page.getByText('No events yet').waitFor({ timeout: 30_000 });
      await backToHome(page);
      await swipeFeedTo(page, homeCard(page));
      await expect
        .poll(() => homeCard(page).getByRole('tab', { name: CALENDAR }).count(), {
          timeout: 30_000,
        })
        .toBe(0);
    } catch (error) {
      await screenshot(page, 'my-calendar-failure');
      throw error;
    } finally {
      await context.close();
    }
  }, 240_000);
});
