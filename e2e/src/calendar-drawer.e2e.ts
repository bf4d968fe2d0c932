import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { signIn } from './sign-in';
import { waitForDatabase } from './database-hook';
import { closeDrawer, createCalendarInDrawer, dragToTop, drawerOrder, openDrawer } from './drawer';

const CALENDAR = 'Drawer Picnics';
const EVENT = 'Picnic by the river';

/** A one-off event on the day ("yyyy-MM-dd") in the calendar, as the event form stores one. */
async function addEvent(page: Page, calendarName: string, title: string, day: string) {
  const start = `${day}T10:00:00.000`;
  await page.evaluate(
    async ({ calendarName, title, start }) => {
      const db = window.__velumarDatabase!;
      const [row] = await db.rawQuery('SELECT calendar_id FROM CalendarDb WHERE name = ?', [
        calendarName,
      ]);
      await db.insert('EventsDb', {
        id: 'e2e-drawer-event',
        title,
        description: '',
        start_date: start,
        end_date: start,
        is_full_day_event: 0,
        recurring_end_date: '2144-04-14T00:00:00.000',
        is_recurring: 0,
        status: 1,
        rrule: '',
        calendar_id: row!['calendar_id'],
        created_at: start,
        updated_at: start,
      });
    },
    { calendarName, title, start },
  );
}

/** The month on screen, once its events are in (the list rows come with them). */
async function shownMonth(page: Page): Promise<Locator> {
  const month = page.locator('[data-testid="month-pager"] > [aria-hidden="false"]');
  await month.locator('[data-day-row]').first().waitFor({ timeout: 30_000 });
  return month;
}

/** A day of the month on screen without any event mark. */
async function dayWithoutEvents(month: Locator): Promise<string> {
  const day = await month
    .locator('[role="gridcell"][data-in-month]:not(:has(.dot))')
    .first()
    .getAttribute('data-ad-date');
  if (day === null) throw new Error('every day of the month has events');
  return day;
}

const cellOf = (month: Locator, day: string) => month.locator(`[data-ad-date="${day}"]`);

async function openTab(page: Page, name: 'Home' | 'Calendar'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForURL(`**/dashboard/${name.toLowerCase()}`);
}

describe('calendar drawer', () => {
  it('a signed-in user creates a calendar, hides it and moves it, and the month follows', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await signIn(page);

      let drawer = await openDrawer(page);
      await drawer.getByTestId('logged-in-section').getByText('Demo User').waitFor();
      await createCalendarInDrawer(page, drawer, CALENDAR);
      await screenshot(page, 'calendar-drawer-created');
      await closeDrawer(page);

      await openTab(page, 'Calendar');
      const day = await dayWithoutEvents(await shownMonth(page));
      await waitForDatabase(page);
      await addEvent(page, CALENDAR, EVENT, day);
      await openTab(page, 'Home');
      await openTab(page, 'Calendar');
      let month = await shownMonth(page);
      await month.getByText(EVENT).waitFor();
      expect(await cellOf(month, day).locator('.dot').count()).toBe(1);

      // Hidden from the home screen's drawer: the month drops the calendar's event.
      await openTab(page, 'Home');
      drawer = await openDrawer(page);
      await drawer.getByRole('checkbox', { name: CALENDAR }).uncheck();
      await closeDrawer(page);
      await openTab(page, 'Calendar');
      month = await shownMonth(page);
      await expect.poll(() => month.getByText(EVENT).count(), { timeout: 15_000 }).toBe(0);
      expect(await cellOf(month, day).locator('.dot').count()).toBe(0);
      await screenshot(page, 'calendar-drawer-hidden');

      // Shown and hidden again from the month tab's own drawer: the month follows at once.
      drawer = await openDrawer(page);
      await drawer.getByRole('checkbox', { name: CALENDAR }).check();
      await closeDrawer(page);
      await month.getByText(EVENT).waitFor({ timeout: 15_000 });
      drawer = await openDrawer(page);
      await drawer.getByRole('checkbox', { name: CALENDAR }).uncheck();
      await closeDrawer(page);
      await expect.poll(() => month.getByText(EVENT).count(), { timeout: 15_000 }).toBe(0);

      // Dragged to the top: the new order shows at once and after a reload.
      drawer = await openDrawer(page);
      const before = await drawerOrder(drawer);
      expect(before.at(-1)).toBe(CALENDAR);
      // The server takes the new order: it names the user's calendar and the system one only.
      const ordered = page.waitForResponse((response) =>
        response.url().endsWith('/calendar-priority'),
      );
      await dragToTop(page, drawer, CALENDAR);
      expect((await ordered).status()).toBe(200);
      const moved = [CALENDAR, ...before.slice(0, -1)];
      await expect.poll(() => drawerOrder(drawer), { timeout: 15_000 }).toEqual(moved);
      await screenshot(page, 'calendar-drawer-moved');

      await page.reload();
      await page.waitForURL('**/dashboard/**', { timeout: 60_000 });
      drawer = await openDrawer(page);
      await expect.poll(() => drawerOrder(drawer), { timeout: 30_000 }).toEqual(moved);
      expect(await drawer.getByRole('checkbox', { name: CALENDAR }).isChecked()).toBe(false);
    } finally {
      await context.close();
    }
  }, 120_000);
});
