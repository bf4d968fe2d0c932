import type { Page } from 'playwright-core';
import { month_array_en } from '../../app/src/shared/vocabulary/app-text';

/** In the event form: a weekly repetition on the form's weekday, through the custom editor. */
export async function chooseWeekly(page: Page): Promise<void> {
  await page.getByLabel('Custom').click();
  const editor = page.getByRole('dialog');
  await editor.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Week', exact: true }).click();
  await editor.getByRole('button', { name: 'Done' }).click();
  await editor.waitFor({ state: 'detached' });
}

/** In the event form: an AD day ("yyyy-MM-dd") picked in the sheet that the date tile opens. */
export async function pickFormDay(page: Page, adDay: string): Promise<void> {
  const [year, month, day] = adDay.split('-').map(Number) as [number, number, number];
  const tile = page.getByLabel('Date', { exact: true });
  await tile.click();
  const sheet = page.getByRole('dialog', { name: 'Choose a date' });
  for (const [label, option] of [
    ['Calendar type', 'Gregorian (AD)'],
    ['Year', String(year)],
    ['Month', month_array_en[month - 1] ?? ''],
    ['Day', String(day)],
  ] as const) {
    await sheet.getByRole('combobox', { name: label }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  }
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}
