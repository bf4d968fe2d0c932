// The home screen's services row, as a user reaches a service from the dashboard.
import type { Page } from 'playwright-core';

/** Taps the service named `name` in the home services row and waits for its page at `path`. */
export async function openFromServices(page: Page, name: string, path: string): Promise<void> {
  const services = page.getByTestId('home-services');
  await services.waitFor({ timeout: 30_000 });
  await services.scrollIntoViewIfNeeded();
  await services.getByRole('button', { name, exact: true }).click();
  await page.waitForURL(`**${path}`);
}
