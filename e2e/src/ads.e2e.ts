import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { API_URL } from './servers';

const CONTROLS = `${API_URL}ads/test-controls/ads`;

interface PixelCounts {
  readonly impressions: Readonly<Record<string, number>>;
  readonly clicks: Readonly<Record<string, number>>;
}

/** The ads of the home slider; the other home sections show other ads. */
const SLIDER_ADS = ['ad-himal-tea', 'ad-lalitpur-crafts', 'ad-pokhara-treks'];

const ofSlider = (counts: Readonly<Record<string, number>>) =>
  Object.fromEntries(Object.entries(counts).filter(([ad]) => SLIDER_ADS.includes(ad)));

/** The pixels the sample ad server has counted for the slider's ads. */
async function pixelCounts(): Promise<PixelCounts> {
  const counts = (await (await fetch(`${CONTROLS}/pixels`)).json()) as PixelCounts;
  return { impressions: ofSlider(counts.impressions), clicks: ofSlider(counts.clicks) };
}

/** Waits until the sample ad server has counted exactly these pixels. */
async function expectPixels(expected: PixelCounts): Promise<void> {
  await expect.poll(pixelCounts, { timeout: 15_000 }).toEqual(expected);
}

const slider = (page: Page) => page.locator('[data-slider-slot="home_below_calendar"]');
const homeBanner = (page: Page) => page.locator('[data-ad-slot="HOME_BAN"]');

describe("the maker's ads", () => {
  it('shows the home slider with its pictures, counts each ad once in view, opens a click, and the ad-free offer hides the banners until its time ends, across a reload', async () => {
    await fetch(CONTROLS, { method: 'DELETE' });
    const { context, page } = await openApp();
    try {
      await page.clock.install();
      await page.reload();
      await pastFirstLaunch(page);

      // The slider of the first home section, with the sample ad server's pictures.
      const items = slider(page).getByRole('listitem');
      await expect.poll(() => items.count(), { timeout: 20_000 }).toBe(3);
      // Scrolled down as a person does, which folds the service icons away from the banners.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 200);
      await slider(page).scrollIntoViewIfNeeded();
      await slider(page).getByText('Offers near you').waitFor();
      const pictures = slider(page).locator('img:not([data-placeholder])');
      await expect
        .poll(() =>
          pictures.evaluateAll(
            (images) =>
              images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
          ),
        )
        .toBe(3);
      await screenshot(page, 'ads-home-slider');

      // The two cards wholly in view count once each; the third once it is scrolled to.
      await expectPixels({
        impressions: { 'ad-himal-tea': 1, 'ad-lalitpur-crafts': 1 },
        clicks: {},
      });
      const row = slider(page).getByRole('list');
      for (const left of ['end', 'start', 'end']) {
        await row.evaluate(
          (list, to) => list.scrollTo({ left: to === 'end' ? list.scrollWidth : 0 }),
          left,
        );
        await page.waitForTimeout(500);
      }
      await expectPixels({
        impressions: { 'ad-himal-tea': 1, 'ad-lalitpur-crafts': 1, 'ad-pokhara-treks': 1 },
        clicks: {},
      });

      // A tap opens the ad's link: the click pixel, which goes on to the advertiser's page.
      const opened = context.waitForEvent('page');
      await items.last().getByRole('button', { name: 'Pokhara Treks' }).click();
      const advertiser = await opened;
      await advertiser.waitForURL('**/ads/landing/ad-pokhara-treks');
      await advertiser.getByRole('heading', { name: 'Pokhara Treks' }).waitFor();
      await advertiser.close();
      expect((await pixelCounts()).clicks).toEqual({ 'ad-pokhara-treks': 1 });

      // The ad-free offer, from the home banner.
      await homeBanner(page).scrollIntoViewIfNeeded();
      await homeBanner(page).getByRole('button', { name: 'Remove ads' }).click();
      const offer = page.getByRole('dialog', { name: 'Want a break from ads?' });
      await offer.getByText('Watch ads to remove ads for 6 hours').waitFor();
      await screenshot(page, 'ads-free-offer');
      await offer.getByRole('button', { name: 'Watch Now' }).click();
      const rewarded = page.getByRole('dialog', { name: 'Advertisement' });
      await rewarded.getByRole('button', { name: 'Close' }).click();
      await homeBanner(page).waitFor({ state: 'detached' });
      await slider(page).waitFor({ state: 'detached' });

      // Still ad-free after a reload.
      await page.reload();
      await page.waitForURL('**/dashboard/home');
      await page.getByTestId('home-body').waitFor();
      await page.waitForTimeout(3_000);
      expect(await homeBanner(page).count()).toBe(0);
      expect(await slider(page).count()).toBe(0);

      // Six hours later the ads are back.
      await page.clock.fastForward('06:00:30');
      await homeBanner(page).waitFor({ timeout: 20_000 });
      await screenshot(page, 'ads-back');
    } catch (error) {
      await screenshot(page, 'ads-failure');
      throw error;
    } finally {
      await context.close();
    }
  }, 180_000);
});
