import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import rashifal from '../../sample-api/fixtures/rashifal.json';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { touchSwipe } from './phone';
import { API_URL } from './servers';

const CONTROLS = `${API_URL}site/test-controls/rashifal`;
const PERIODS = [
  ['D', 'Daily', 'दैनिक'],
  ['W', 'Weekly', 'साप्ताहिक'],
  ['M', 'Monthly', 'मासिक'],
  ['Y', 'Yearly', 'वार्षिक'],
] as const;

/** The text the open period page shows for the sign. */
const description = (page: Page) => page.getByTestId('rDescription');
const title = (page: Page) => page.getByRole('heading', { level: 1 });

/** Reads the four periods of `sign` in `lang`, tapping each period's tab. */
async function readPeriods(page: Page, lang: 'en' | 'ne', sign: number): Promise<void> {
  for (const [letter, english, nepali] of PERIODS) {
    await page.getByRole('tab', { name: lang === 'en' ? english : nepali }).tap();
    await expect
      .poll(() => description(page).textContent(), { timeout: 15_000 })
      .toBe(rashifal[lang][letter].texts[sign]);
  }
  await page.getByRole('tab', { name: lang === 'en' ? 'Daily' : 'दैनिक' }).tap();
}

/** A quarter turn of the wheel against the clock, along its upper edge from right to left. */
async function turnWheelQuarter(page: Page): Promise<void> {
  const box = await page.getByTestId('sign-wheel').boundingBox();
  if (box === null) throw new Error('the wheel is not drawn');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const reach = box.width * 0.3;
  await touchSwipe(
    page,
    { x: centre.x + reach, y: centre.y - reach },
    { x: centre.x - reach, y: centre.y - reach },
    16,
  );
}

describe('horoscope tab', () => {
  beforeEach(async () => {
    // The day is served as already over, so every opening asks for it again.
    await fetch(CONTROLS, { method: 'PUT', body: JSON.stringify({ stale: 'D' }) });
  });

  afterEach(async () => {
    await fetch(CONTROLS, { method: 'DELETE' });
  });

  it('chooses a sign, turns the wheel, reads the periods in English and Nepali, keeps the sign and shows the cache offline', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      await page.getByRole('button', { name: 'Rashifal' }).tap();

      // The first visit asks for a default sign.
      const sheet = page.getByRole('dialog', { name: 'Choose your sign' });
      await sheet.waitFor({ timeout: 30_000 });
      await sheet.getByRole('combobox').tap();
      await page.getByRole('option', { name: 'कर्कट - Cancer' }).tap();
      await sheet.getByRole('button', { name: 'OK' }).tap();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => title(page).textContent()).toBe('Rashifal - Kark');
      await expect
        .poll(() => description(page).textContent(), { timeout: 15_000 })
        .toBe(rashifal.en.D.texts[3]);

      // A quarter turn from Kark (3) settles three signs on, on Tula (6).
      await turnWheelQuarter(page);
      await expect.poll(() => title(page).textContent()).toBe('Rashifal - Tula');
      await screenshot(page, 'rashifal-wheel');
      await readPeriods(page, 'en', 6);

      // A pull from the top of the day's text asks the site host again for the ended day.
      const asked = page.waitForRequest(/rashifal\/getv5\/type\/D\/\?lang=en/);
      const panel = await page.getByRole('tabpanel').boundingBox();
      if (panel === null) throw new Error('the period page is not drawn');
      const x = panel.x + panel.width / 2;
      await touchSwipe(page, { x, y: panel.y + 10 }, { x, y: panel.y + 160 });
      await asked;
      await expect
        .poll(() => description(page).textContent(), { timeout: 15_000 })
        .toBe(rashifal.en.D.texts[3]);

      // In Nepali the horoscope is fetched again in Nepali, for the default sign.
      await page.getByRole('button', { name: 'More' }).tap();
      await page.getByRole('button', { name: 'App language' }).tap();
      await page.getByRole('dialog', { name: 'Select Language' }).getByText('Nepali').tap();
      await page.getByRole('button', { name: 'राशिफल' }).tap();
      await expect.poll(() => title(page).textContent(), { timeout: 15_000 }).toBe('राशिफल - कर्कट');
      await readPeriods(page, 'ne', 3);

      await page.reload();
      await page.getByRole('button', { name: 'राशिफल' }).tap({ timeout: 60_000 });
      await expect.poll(() => title(page).textContent(), { timeout: 15_000 }).toBe('राशिफल - कर्कट');
      await expect
        .poll(() => description(page).textContent(), { timeout: 15_000 })
        .toBe(rashifal.ne.D.texts[3]);

      // Offline, the ended day cannot be fetched: the stored periods are shown.
      await context.setOffline(true);
      await page.getByRole('button', { name: 'गृहपृष्ठ' }).tap();
      await page.getByRole('button', { name: 'राशिफल' }).tap();
      await expect
        .poll(() => description(page).textContent(), { timeout: 15_000 })
        .toBe(rashifal.ne.D.texts[3]);
      await page.getByRole('tab', { name: 'वार्षिक' }).tap();
      await expect.poll(() => description(page).textContent()).toBe(rashifal.ne.Y.texts[3]);
      await screenshot(page, 'rashifal-offline');
    } finally {
      await context.close();
    }
  });
});
