import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, pushInApp, screenshot } from './browser';

describe('event form', () => {
  it('opens on the asked day with its repetitions and refuses an event without a name', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await pushInApp(page, '/event/create?date=2024-04-27');

      await page.getByText('New event').waitFor({ timeout: 30_000 });
      expect(await page.locator('input[type="date"]').inputValue()).toBe('2024-04-27');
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
});
