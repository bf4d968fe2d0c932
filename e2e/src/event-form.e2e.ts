import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../app/src/core/calendar/bs-date';
import { DateExtension } from '../../app/src/core/calendar/date-extension';
import { DateMapping } from '../../app/src/core/calendar/date-mapping';
import { Timezone } from '../../app/src/core/calendar/timezone';
import { openApp, openPhoneApp, pastFirstLaunch, pushInApp, screenshot } from './browser';
import { closeDrawer, openDrawer, syncFromDrawer } from './drawer';
import { chooseWeekly } from './event-form-steps';
import { buildEveryDayRow } from './month-list';
import { swipeToAndTap } from './phone';
import { signIn } from './sign-in';
import type { DatabaseHook } from './database-hook';

const mapping = new DateMapping();
const CALENDAR = 'E2E workouts';

/** The AD day ("yyyy-MM-dd") of a BS day of the current BS month, Nepal time. */
function dayOfThisBsMonth(bsDay: number): string {
  const now = Timezone.curDateTimeByZone();
  const today = mapping.getBs(DateTime.utc(now.year, now.month, now.day));
  return DateExtension.format(
    mapping.getAd(new BsDate(today.year, today.month, bsDay)),
    'yyyy-MM-dd',
  );
}

/** The month tab's row of an AD day, on the page the pager shows. */
const dayRow = (page: Page, adDay: string): Locator =>
  page.locator(`[data-testid="month-pager"] > [aria-hidden="false"] [data-day-row="${adDay}"]`);

/** Waits until each day's row of the month tab shows exactly the listed ones of the titles. */
async function expectMonthRows(
  page: Page,
  titles: readonly string[],
  expected: readonly (readonly [string, readonly string[]])[],
): Promise<void> {
  for (const [day, shown] of expected) {
    await expect
      .poll(
        async () => {
          const text = (await dayRow(page, day).textContent()) ?? '';
          return titles.filter((title) => text.includes(title));
        },
        { timeout: 20_000, message: `the events of ${day}` },
      )
      .toEqual(shown);
  }
}

async function openMonthTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  await page.waitForURL('**/dashboard/calendar');
}

/** Creates a calendar through the form's own entry; its drawn colour is always one it keeps. */
async function createCalendarFromForm(page: Page, name: string): Promise<void> {
  const offer = page.getByRole('button', { name: 'Create calendar' });
  if (await offer.isVisible()) {
    await offer.click();
  } else {
    await page.getByRole('combobox', { name: 'Calendar' }).click();
    await page.getByRole('option', { name: 'Create calendar' }).click();
  }
  const dialog = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Create calendar' }) });
  await dialog.getByLabel('Calendar name').fill(name);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('combobox', { name: 'Calendar' }).filter({ hasText: name }).waitFor();
}

/** From the month tab: the day's detail, then the event's details page. */
/**
 * Signs the demo account in and fills the form for a weekly event from the day, in a calendar
 * made from the form; the caller saves it.
 */
async function startWeeklyEvent(
  page: Page,
  day: string,
  calendar: string,
  title: string,
): Promise<void> {
  await pastFirstLaunch(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Calendar', exact: true }).waitFor();
  await pushInApp(page, `/event/create?date=${day}`);
  await page.getByText('New event').waitFor({ timeout: 30_000 });
  await createCalendarFromForm(page, calendar);
  await page.getByPlaceholder('Title').fill(title);
  await chooseWeekly(page);
}

async function openEventOfDay(
  page: Page,
  adDay: string,
  title: string,
  calendar = CALENDAR,
): Promise<void> {
  await dayRow(page, adDay).getByRole('button').first().click();
  await page.waitForURL(`**/day/${adDay}**`);
  // The day's events stand under one chip per calendar.
  const day = page.locator('[aria-hidden="false"]');
  await day.getByRole('tab', { name: calendar }).click();
  await day.getByText(title, { exact: true }).first().click();
  await page.getByRole('heading', { name: 'Event details' }).waitFor();
}

/**
 * A fresh load of the app, then the month tab on the month of `adDay`: what the app stored is
 * all it has. The tab opens on today's month, which is the next one once a journey has run past
 * the midnight that ends its month. The month's list is scrolled through, so that each of its
 * days has its row, whatever today's day.
 */
async function reloadToMonthTab(page: Page, adDay: string): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
  await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
  await openMonthTab(page);
  const shown = page.locator('[data-testid="month-pager"] > [aria-hidden="false"]');
  const dayCell = shown.locator(`[role="gridcell"][data-in-month][data-ad-date="${adDay}"]`);
  await shown.getByRole('grid').waitFor();
  if ((await dayCell.count()) === 0) {
    await shown.getByRole('button', { name: 'Previous Month' }).click();
    await dayCell.waitFor();
  }
  await buildEveryDayRow(page, shown);
}

describe('event form', () => {
  it('opens on the asked day with its repetitions and refuses an event without a name', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await pushInApp(page, '/event/create?date=2024-04-27');

      await page.getByText('New event').waitFor({ timeout: 30_000 });
      expect(await page.getByLabel('Date', { exact: true }).inputValue()).toBe('2024-04-27');
      await page.getByText('Every month on 27 (AD)').waitFor();
      await page.getByText(/Every year on Baisakh 15/).waitFor();
      // Without a login there is no calendar of the user's own to save into.
      await page
        .getByText('You have no calendar to add events to. Create a calendar first.')
        .waitFor();

      await page.getByRole('button', { name: 'Save' }).click();
      await expect
        .poll(() => page.getByText('Please enter the event name').count())
        .toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Add reminder' }).click();
      await page.getByLabel('Days before').waitFor();
      await screenshot(page, 'event-form-new');
    } finally {
      await context.close();
    }
  });

  it(
    'creates a weekly event with a reminder, edits this and future, deletes one day, and keeps it all over a reload',
    { timeout: 240_000 },
    async () => {
      const { context, page } = await openApp();
      const [first, second, third, fourth, fifth] = [1, 8, 15, 22, 29].map(dayOfThisBsMonth) as [
        string,
        string,
        string,
        string,
        string,
      ];
      const between = dayOfThisBsMonth(9);
      const titles = ['Morning yoga', 'Evening run'];
      try {
        // A weekly event from BS day 1, in a calendar made from the form.
        await startWeeklyEvent(page, first, CALENDAR, 'Morning yoga');
        await page.getByRole('button', { name: 'Add reminder' }).click();
        await page.getByLabel('Days before').fill('1');
        await screenshot(page, 'event-form-weekly');
        await page.getByRole('button', { name: 'Save' }).click();
        await page.waitForURL('**/dashboard/home');

        // A fresh load, as after each later step: the sync the save starts may still be
        // rewriting the calendar list when a month opened at once reads it.
        await reloadToMonthTab(page, first);
        await expectMonthRows(page, titles, [
          [first, ['Morning yoga']],
          [second, ['Morning yoga']],
          [between, []],
          [third, ['Morning yoga']],
          [fifth, ['Morning yoga']],
        ]);
        await screenshot(page, 'event-form-month-weekly');

        // This and future from day 15: a new weekly event under another name.
        await openEventOfDay(page, third, 'Morning yoga');
        await page.getByRole('button', { name: 'Edit' }).click();
        await page.getByText(/This and future events/).click();
        await page.getByText('Edit event').waitFor();
        await page.getByPlaceholder('Title').fill('Evening run');
        await chooseWeekly(page);
        await page.getByRole('button', { name: 'Save' }).click();
        // Back on the details screen, now of the saved event, which the day lists under a new id.
        await page.waitForURL((url) => !url.pathname.endsWith('/edit'));
        await page.getByRole('heading', { name: 'Event details' }).waitFor();
        await page.getByRole('heading', { name: 'Evening run' }).waitFor();
        await page
          .getByTestId('event-details-overlay')
          .getByRole('button', { name: 'Back' })
          .waitFor();
        await reloadToMonthTab(page, first);
        await expectMonthRows(page, titles, [
          [second, ['Morning yoga']],
          [third, ['Evening run']],
          [fourth, ['Evening run']],
        ]);

        // One occurrence of the new event deleted: day 22.
        await openEventOfDay(page, fourth, 'Evening run');
        await page.getByRole('button', { name: 'Delete' }).click();
        await page.getByText(/Only this event/).click();
        await page.waitForURL((url) => !url.pathname.includes('/event/'));
        await reloadToMonthTab(page, first);

        const expected = [
          [first, ['Morning yoga']],
          [second, ['Morning yoga']],
          [third, ['Evening run']],
          [fourth, []],
          [fifth, ['Evening run']],
        ] as const;
        await expectMonthRows(page, titles, expected);
        await screenshot(page, 'event-form-month-after-reload');
        const reminders = await page.evaluate(() =>
          (window as unknown as { __velumarDatabase: DatabaseHook }).__velumarDatabase.rawQuery(
            'SELECT e.title, r.days FROM RemindersDb r JOIN EventsDb e ON e.id = r.event_id',
          ),
        );
        expect(reminders).toContainEqual({ title: 'Morning yoga', days: 1 });
      } catch (error) {
        await screenshot(page, 'event-form-journey-failed');
        throw error;
      } finally {
        await context.close();
      }
    },
  );
  it(
    'leaves an occurrence as it was when its form is left without saving, and says when a delete is refused',
    { timeout: 240_000 },
    async () => {
      const { context, page } = await openApp();
      const [first, second] = [1, 8].map(dayOfThisBsMonth) as [string, string];
      const calendar = 'E2E chores';
      const title = 'Water plants';
      const database = (sql: string, args: readonly string[] = []) =>
        page.evaluate(
          ([statement, bound]) =>
            (window as unknown as { __velumarDatabase: DatabaseHook }).__velumarDatabase.rawQuery(
              statement,
              [...bound],
            ),
          [sql, args] as const,
        );
      const stored = async () =>
        (await database('SELECT title FROM EventsDb WHERE title = ?', [title])).length;
      try {
        await startWeeklyEvent(page, first, calendar, title);
        await page.getByRole('button', { name: 'Save' }).click();
        await page.waitForURL('**/dashboard/home');
        await reloadToMonthTab(page, first);
        await expectMonthRows(page, [title], [[second, [title]]]);

        // The second occurrence: edit all events, then back out of the form.
        await openEventOfDay(page, second, title, calendar);
        const dateLine = page.getByText(/^\d\d, \w{3} \d{4} - \w+$/);
        const shownDate = await dateLine.textContent();
        expect(shownDate).toContain(
          DateExtension.format(DateTime.parse(`${second}T00:00:00`), 'dd, MMM yyyy'),
        );
        await page.getByRole('button', { name: 'Edit' }).click();
        await page.getByText(/All events/).click();
        await page.getByText('Edit event').waitFor();
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL((url) => !url.pathname.endsWith('/edit'));
        await page.getByRole('heading', { name: 'Event details' }).waitFor();
        // Still the occurrence the user opened, not the series' first day.
        expect(await dateLine.textContent()).toBe(shownDate);
        await screenshot(page, 'event-form-left-without-saving');

        // A delete the store refuses: the user is told, and the event stays.
        await database(
          'CREATE TRIGGER e2e_refuse_delete BEFORE DELETE ON EventsDb ' +
            "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
        );
        await page.getByRole('button', { name: 'Delete' }).click();
        await page.getByText(/All events/).click();
        await page.getByText('The event could not be deleted. Please try again.').waitFor();
        await screenshot(page, 'event-details-delete-refused');
        expect(new URL(page.url()).pathname).toContain('/event/');
        expect(await stored()).toBe(1);

        // Once the store takes it again, the same delete goes through.
        await database('DROP TRIGGER e2e_refuse_delete');
        await page.getByRole('button', { name: 'Delete' }).click();
        await page.getByText(/All events/).click();
        await page.waitForURL((url) => !url.pathname.includes('/event/'));
        expect(await stored()).toBe(0);
      } catch (error) {
        await screenshot(page, 'event-form-left-without-saving-failed');
        throw error;
      } finally {
        await context.close();
      }
    },
  );
  it(
    'on a phone by touch: the reminder row keeps its fields, an end before the start is refused, quick taps save once, and an edit of one occurrence comes back to its details',
    { timeout: 240_000 },
    async () => {
      const { context, page } = await openPhoneApp();
      const day = dayOfThisBsMonth(3);
      const calendar = 'E2E phone';
      const title = 'Tea break';
      // What the sample backend is sent: the ids of the uploaded events of that title.
      const uploaded = new Set<string>();
      page.on('request', (request) => {
        if (request.method() !== 'POST' || !request.url().includes('/users/calendars/sync')) return;
        const body = request.postDataJSON() as { events?: { id?: string; title?: string }[] };
        for (const event of body.events ?? []) {
          if (event.title === title && event.id) uploaded.add(event.id);
        }
      });
      const stored = async (name: string) =>
        (
          await page.evaluate(
            (sql) =>
              (window as unknown as { __velumarDatabase: DatabaseHook }).__velumarDatabase.rawQuery(
                sql[0],
                [sql[1]],
              ),
            ['SELECT id FROM EventsDb WHERE title = ?', name] as const,
          )
        ).length;
      try {
        await pastFirstLaunch(page);
        await signIn(page);
        await page.getByRole('button', { name: 'Calendar', exact: true }).tap();
        await page.waitForURL('**/dashboard/calendar');
        await dayRow(page, day).getByRole('button').first().tap();
        await page.waitForURL(`**/day/${day}**`);
        await page
          .locator('[aria-hidden="false"]')
          .getByRole('button', { name: 'Add event' })
          .tap();
        await page.getByText('New event').waitFor({ timeout: 30_000 });
        await createCalendarFromForm(page, calendar);
        await page.getByPlaceholder('Title').fill(title);

        // A weekly repetition that would end the day before the event: refused, editor open.
        await page.getByLabel('Custom').tap();
        const editor = page.getByRole('dialog');
        await editor.getByRole('combobox').tap();
        await page.getByRole('option', { name: 'Week', exact: true }).tap();
        await editor.getByRole('radio', { name: 'On', exact: true }).tap();
        const dayBefore = DateExtension.format(
          DateTime.parse(`${day}T00:00:00`).subtract(new Duration({ seconds: 86_400 })),
          'yyyy-MM-dd',
        );
        await editor.locator('input[type="date"]').fill(dayBefore);
        await editor.getByRole('button', { name: 'Done' }).tap();
        await editor
          .getByRole('alert')
          .filter({ hasText: 'The repetition ends before the event starts' })
          .waitFor();
        await screenshot(page, 'event-form-phone-end-refused');
        await editor.getByRole('radio', { name: 'Never', exact: true }).tap();
        await editor.getByRole('button', { name: 'Done' }).tap();
        await editor.waitFor({ state: 'detached' });

        // The reminder row: each of its fields is there for a finger once the form is swiped.
        const form = page.getByTestId('event-form-fields');
        await form.getByRole('button', { name: 'Add reminder' }).tap();
        const reminder = form.locator('.MuiCard-root').last();
        const daysBefore = reminder.getByLabel('Days before');
        await swipeToAndTap(page, form, daysBefore);
        await daysBefore.fill('1');
        await swipeToAndTap(page, form, reminder.locator('input[type="time"]'));
        const note = reminder.getByLabel('Note');
        await swipeToAndTap(page, form, note);
        await note.fill('Boil the water');
        await screenshot(page, 'event-form-phone-reminder');

        // Quick taps on Save, 40 ms apart, until the form has closed: whatever lands while the
        // save runs or while the form closes after it, one event is stored and one sent on. Each
        // tap is checked to land on Save itself: a tap at its spot once the form has gone would
        // hit the day page's "show in calendar" underneath, as a person's late tap would.
        const save = page.getByRole('button', { name: 'Save' });
        const onForm = () => new URL(page.url()).pathname === '/event/create';
        for (let tap = 0; tap < 100 && onForm(); tap++) {
          await save.tap({ timeout: 100 }).catch(() => undefined);
          await page.waitForTimeout(40);
        }
        // A second save would close a second page too, past the day it was opened from.
        await page.waitForURL((url) => url.pathname === `/day/${day}`);
        await reloadToMonthTab(page, day);
        await syncFromDrawer(page, await openDrawer(page));
        expect(await stored(title)).toBe(1);
        expect(uploaded.size, 'events of that title sent to the backend').toBe(1);
        await closeDrawer(page);

        // Only this event, edited from the day: back on its details, with its app bar.
        await openEventOfDay(page, day, title, calendar);
        await page.getByRole('button', { name: 'Edit' }).tap();
        await page.getByText(/Only this event/).tap();
        await page.getByText('Edit event').waitFor();
        await page.getByPlaceholder('Title').fill('Tea break, later');
        await page.getByRole('button', { name: 'Save' }).tap();
        await page.waitForURL((url) => !url.pathname.endsWith('/edit'));
        await page.getByRole('heading', { name: 'Tea break, later' }).waitFor();
        await page.getByRole('heading', { name: 'Event details' }).waitFor();
        await screenshot(page, 'event-form-phone-after-edit');
        await page.getByTestId('event-details-overlay').getByRole('button', { name: 'Back' }).tap();
        await page.waitForURL((url) => url.pathname === `/day/${day}`);
      } catch (error) {
        await screenshot(page, 'event-form-phone-failed');
        throw error;
      } finally {
        await context.close();
      }
    },
  );
});
