import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { API_URL } from './servers';

const CONFIG_URL = `${API_URL}main/remote-config`;
const CONTROL_URL = `${API_URL}main/test-controls/remote-config`;
/** More than the hour within which a start answers from the last fetch. */
const LATER_MS = 2 * 3600_000;

const partnerText = (name: string) =>
  JSON.stringify({
    enable_home: 'y',
    enable_calendar: 'y',
    textNp: `‘${name}’%सँग मिलाएर`,
    textEn: `Dates checked with%‘${name}’`,
    link: `${API_URL}site/`,
  });

/** Puts values over the backend's fixture; none clears them. */
async function serveOverFixture(values?: Record<string, unknown>): Promise<void> {
  const response = values
    ? await fetch(CONTROL_URL, { method: 'PUT', body: JSON.stringify(values) })
    : await fetch(CONTROL_URL, { method: 'DELETE' });
  expect(response.ok, 'the test control of the sample backend').toBe(true);
}

/** Counts the app's fetches of the remote configuration. */
function countConfigFetches(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url() === CONFIG_URL) count++;
  });
  return () => count;
}

async function partnerLine(page: Page): Promise<string> {
  const line = page.getByTestId('home-calendar-card').getByTestId('partner-text');
  await line.waitFor({ timeout: 30_000 });
  return (await line.textContent()) ?? '';
}

describe('remote configuration', () => {
  beforeAll(() => serveOverFixture());
  afterAll(() => serveOverFixture());

  it('is fetched at start, drives the partner line on the home card, and a change shows at the next start', async () => {
    const { context, page } = await openApp();
    try {
      const fetches = countConfigFetches(page);
      await pastFirstLaunch(page);
      // The fixture's partner, not the built-in one: the values came from the backend.
      expect(await partnerLine(page)).toBe('Dates checked with ‘Sagarmatha Panchanga’');
      const partner = page.getByTestId('partner-text').getByRole('button');
      expect(await partner.textContent()).toBe('‘Sagarmatha Panchanga’');
      expect(fetches()).toBe(1);
      await screenshot(page, 'remote-config-partner-line');

      await serveOverFixture({ RC_CALENDAR_PARTNER_TEXT: partnerText('Kathmandu Patro') });

      // A start within the hour answers from the last fetch.
      await page.reload();
      await page.waitForURL('**/dashboard/home', { timeout: 30_000 });
      expect(await partnerLine(page)).toBe('Dates checked with ‘Sagarmatha Panchanga’');
      expect(fetches()).toBe(1);

      // Two hours later the start fetches again and the new value is used.
      await page.clock.install({ time: Date.now() + LATER_MS });
      await page.reload();
      await page.waitForURL('**/dashboard/home', { timeout: 30_000 });
      await expect
        .poll(() => partnerLine(page), { timeout: 30_000 })
        .toBe('Dates checked with ‘Kathmandu Patro’');
      expect(fetches()).toBe(2);
      await screenshot(page, 'remote-config-partner-line-changed');
    } finally {
      await context.close();
    }
  });
});
