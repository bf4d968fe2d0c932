import type { Page } from 'playwright-core';

/** In the event form: a weekly repetition on the form's weekday, through the custom editor. */
export async function chooseWeekly(page: Page): Promise<void> {
  await page.getByLabel('Custom').click();
  const editor = page.getByRole('dialog');
  await editor.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Week', exact: true }).click();
  await editor.getByRole('button', { name: 'Done' }).click();
  await editor.waitFor({ state: 'detached' });
}
