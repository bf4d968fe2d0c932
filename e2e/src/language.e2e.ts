/*
 * Checks two things that hold across launches: the user agent the app sends when it starts, and
 * the language a person has chosen. Both tests reload the page, the first to watch a launch from
 * its beginning and the second to see that the stored choice is read again.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { API_URL } from './servers';

/**
 * Matches a text such as "app/1.2 (com.example; build: 12; android 34)". The anchors reject
 * anything before or after it.
 */
const APP_USER_AGENT = /^\S+\/\S+ \([\w.]+; build: \d+; android \d+\)$/;

async function userAgentsReceived(): Promise<string[]> {
  const response = await fetch(`${API_URL}site/sait/user-agents`);
  return ((await response.json()) as { userAgents: string[] }).userAgents;
}

describe('start-up', () => {
  it("asks the site host for the auspicious dates with the app's user agent", async () => {
    const { context, page } = await openApp();
    try {
      // Every launch asks; the reload's launch is the one watched from its start.
      const asked = page.waitForRequest('**/site/sait/getv4', { timeout: 60_000 });
      // The wait for the request is set up before the reload; set up afterwards, it could miss a
      // request sent early in the launch.
      await page.reload();
      const request = await asked;
      const userAgent = request.headers()['x-user-agent'] ?? '';
      expect(userAgent).toMatch(APP_USER_AGENT);
      expect((await request.response())?.status()).toBe(200);
      // The list may also hold agents from other launches, so it only has to contain this one.
      expect(await userAgentsReceived()).toContain(userAgent);
    } finally {
      await context.close();
    }
  });
});

describe('language sheet', () => {
  it('switches the app to Nepali from the more tab, stores the language and keeps it on reload', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('button', { name: 'App language' }).click();

      const sheet = page.getByRole('dialog', { name: 'Select Language' });
      expect(await sheet.getByRole('radio', { name: 'English' }).isChecked()).toBe(true);
      await screenshot(page, 'language-sheet');
      await sheet.getByText('Nepali').click();
      await sheet.waitFor({ state: 'detached' });

      // The tab's new label appears without a reload, so the switch takes effect in the running
      // app.
      await page.getByRole('button', { name: 'थप' }).waitFor();
      const stored = () =>
        page.evaluate(() => [
          window.localStorage.getItem('kv.PREFERRED_LANGUAGE'),
          window.localStorage.getItem('kv.locale'),
        ]);
      // Polled because the label may change before both keys are written.
      await expect
        .poll(stored)
        .toEqual([expect.stringContaining('ne'), expect.stringContaining('ne')]);

      await page.reload();
      await page.getByRole('button', { name: 'थप' }).click({ timeout: 60_000 });
      await page.getByRole('button', { name: 'एपको भाषा' }).click();
      const again = page.getByRole('dialog', { name: 'Select Language' });
      expect(await again.getByRole('radio', { name: 'Nepali' }).isChecked()).toBe(true);
    } finally {
      await context.close();
    }
  });
});
