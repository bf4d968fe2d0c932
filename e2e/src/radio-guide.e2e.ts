import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { openFromServices } from './home-services';

/** Before the app runs: keeps the audio element the app plays, so its time can be read. */
function watchPlayback(): void {
  const seen = window as unknown as { radioAudio?: HTMLMediaElement };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    seen.radioAudio = this;
    return play.call(this);
  };
}

function audioTime(page: Page): Promise<{ time: number; paused: boolean } | null> {
  return page.evaluate(() => {
    const element = (window as unknown as { radioAudio?: HTMLMediaElement }).radioAudio;
    return element === undefined ? null : { time: element.currentTime, paused: element.paused };
  });
}

/** Waits until the element plays past `from` seconds and its time has moved on by a second. */
async function hearsAudioPast(page: Page, from: number): Promise<number> {
  let start: number | null = null;
  await expect
    .poll(
      async () => {
        const reading = await audioTime(page);
        if (reading === null || reading.paused || reading.time < from) return false;
        start ??= reading.time;
        return reading.time > start + 1;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return (await audioTime(page))!.time;
}

/** "yyyy-MM-dd" of yesterday and the hour of now, in Nepal, where the browser's clock is. */
function nepalClock(): { yesterday: string; hour: number } {
  const shifted = new Date(Date.now() + 20_700_000);
  const yesterday = new Date(shifted.getTime() - 86_400_000).toISOString().slice(0, 10);
  return { yesterday, hour: shifted.getUTCHours() };
}

describe('radio programme guide', () => {
  it("opens the playing station's guide with the programme on the air marked, and plays a past programme from its catch-up stream", async () => {
    const { context, page } = await openPhoneApp();
    try {
      await page.addInitScript(watchPlayback);
      await page.reload();
      await pastFirstLaunch(page);
      await openFromServices(page, 'Radio', '/radio');

      // Jhapa FM publishes a guide and keeps its past broadcast.
      await page
        .getByTestId('radio-station')
        .filter({ hasText: 'Jhapa FM' })
        .first()
        .tap({ timeout: 30_000 });
      const player = page.getByTestId('radio-player');
      await player.getByRole('heading', { name: 'Jhapa FM' }).waitFor();
      // The clock is read before the guide opens and again once its mark is read: should an
      // hour end in between, the guide may mark either hour's programme.
      const { yesterday, hour } = nepalClock();
      await player.getByRole('button', { name: 'Programs' }).tap();

      // Today's programmes, one an hour: the one of this hour is marked as on the air.
      const sheet = page.getByRole('dialog', { name: 'Programs' });
      await sheet.getByRole('tab', { name: 'Today', selected: true }).waitFor();
      const rows = sheet.getByRole('list', { name: 'Programs' }).getByRole('listitem');
      await expect.poll(() => rows.count()).toBe(24);
      // Playwright's role query has no "current" option: the mark is read from its attribute.
      const onAir = sheet.locator('[aria-current="true"]');
      await expect.poll(() => onAir.count()).toBe(1);
      const marked = await rows.evaluateAll((items) =>
        items.findIndex((item) => item.querySelector('[aria-current="true"]') !== null),
      );
      expect([hour, nepalClock().hour]).toContain(marked);
      await screenshot(page, 'radio-guide');

      // Yesterday's ten o'clock programme plays from the archive: the window opens fifteen
      // minutes before it, and playback starts fifteen minutes in.
      await sheet.getByRole('tab', { name: 'Yesterday' }).tap();
      const windowStart = Date.parse(`${yesterday}T10:00:00+05:45`) / 1000 - 15 * 60;
      const catchUp = page.waitForRequest(
        `**/radio/streams/jhapa-fm/index-${windowStart}-5400.m3u8`,
      );
      await rows.nth(10).getByRole('button').tap();
      await catchUp;
      await sheet.waitFor({ state: 'hidden' });
      const heard = await hearsAudioPast(page, 15 * 60);
      expect(heard).toBeGreaterThan(15 * 60);
      await player.getByRole('button', { name: 'LIVE' }).waitFor();

      // Opened again, the guide stands on that day with that programme marked.
      await player.getByRole('button', { name: 'Programs' }).tap();
      await sheet.getByRole('tab', { name: 'Yesterday', selected: true }).waitFor();
      await expect.poll(() => rows.nth(10).locator('[aria-current="true"]').count()).toBe(1);
      await screenshot(page, 'radio-guide-catch-up');
    } finally {
      await context.close();
    }
  }, 180_000);
});
