import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { openFromServices } from './home-services';
import { API_URL, APP_URL } from './servers';

/**
 * Before the app runs: keeps the audio element the app plays and the media-session action
 * handlers it registers, so the journey can read the element's time and press the lock
 * screen's buttons as the system would.
 */
function watchPlayback(): void {
  const seen = window as unknown as {
    radioAudio?: HTMLMediaElement;
    mediaHandlers: Record<string, MediaSessionActionHandler | null>;
  };
  seen.mediaHandlers = {};
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    seen.radioAudio = this;
    return play.call(this);
  };
  const session = navigator.mediaSession;
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    seen.mediaHandlers[action] = handler;
    setActionHandler(action, handler);
  };
}

interface AudioReading {
  readonly time: number;
  readonly paused: boolean;
}

function audio(page: Page): Promise<AudioReading | null> {
  return page.evaluate(() => {
    const element = (window as unknown as { radioAudio?: HTMLMediaElement }).radioAudio;
    return element === undefined ? null : { time: element.currentTime, paused: element.paused };
  });
}

/** Waits until the element plays and its time has moved on by a second. */
async function hearsAudio(page: Page, from = 0): Promise<number> {
  let start: number | null = null;
  await expect
    .poll(
      async () => {
        const reading = await audio(page);
        if (reading === null || reading.paused) return false;
        start ??= Math.max(reading.time, from);
        return reading.time > start + 1;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return (await audio(page))!.time;
}

function pressMediaKey(page: Page, action: 'play' | 'pause'): Promise<void> {
  return page.evaluate((name) => {
    const handlers = (
      window as unknown as { mediaHandlers: Record<string, MediaSessionActionHandler | null> }
    ).mediaHandlers;
    const handler = handlers[name];
    if (!handler) throw new Error(`No ${name} handler is registered`);
    handler({ action: name });
  }, action);
}

const strip = (page: Page) => page.getByTestId('radio-now-playing');
const station = (page: Page, name: string) =>
  page.getByTestId('radio-station').filter({ hasText: name }).first();

/** "yyyy-MM-dd" and the hour of now in Nepal, where the browser's clock is. */
function nepalNow(): { date: string; hour: number } {
  const shifted = new Date(Date.now() + 20_700_000);
  return { date: shifted.toISOString().slice(0, 10), hour: shifted.getUTCHours() };
}

describe('radio', () => {
  it('plays a live station from the dashboard, pauses and resumes from the media keys, switches stations and plays a past programme from a link', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await page.addInitScript(watchPlayback);
      await page.reload();
      await pastFirstLaunch(page);
      await openFromServices(page, 'Radio', '/radio');

      // A tap on a station plays its live stream: the element's time moves on.
      await station(page, 'Jhapa FM').tap({ timeout: 30_000 });
      await strip(page).getByText('Jhapa FM').waitFor();
      await hearsAudio(page);
      await strip(page).getByText('Live').waitFor();
      await screenshot(page, 'radio-live');

      // The lock screen's pause and play reach the player.
      await pressMediaKey(page, 'pause');
      await expect.poll(async () => (await audio(page))?.paused).toBe(true);
      await strip(page).getByRole('button', { name: 'Play' }).waitFor();
      await pressMediaKey(page, 'play');
      await hearsAudio(page);
      await strip(page).getByRole('button', { name: 'Pause' }).waitFor();

      // Another station replaces the stream.
      const otherStream = page.waitForRequest('**/radio/streams/lalitpur-fm/live.m3u8');
      await station(page, 'Lalitpur FM').scrollIntoViewIfNeeded();
      await station(page, 'Lalitpur FM').tap();
      await otherStream;
      await strip(page).getByText('Lalitpur FM').waitFor();
      await hearsAudio(page);

      // A link names a past programme of Jhapa FM (it keeps its archive): its catch-up stream
      // plays from fifteen minutes into the window, fifteen minutes before the programme.
      const { date, hour } = nepalNow();
      const from = Math.max(hour - 1, 0);
      const two = (n: number) => String(n).padStart(2, '0');
      const catchUpUrl = `${API_URL}radio/streams/jhapa-fm/live.m3u8`;
      const windowStart = Date.parse(`${date}T${two(from)}:00:00+05:45`) / 1000 - 15 * 60;
      const catchUp = page.waitForRequest(
        `**/radio/streams/jhapa-fm/index-${windowStart}-5400.m3u8`,
      );
      const link = new URL('radio', APP_URL);
      link.search = new URLSearchParams({
        module: 'radio',
        radio_id: '1',
        play_catchup: 'true',
        date,
        time: `${two(from)}:00:00`,
        end_time: `${two(from + 1)}:00:00`,
        catch_up_url: catchUpUrl,
        programme_name: 'Morning Melodies',
      }).toString();
      await page.goto(link.href);
      await catchUp;
      await strip(page).getByText('Morning Melodies').waitFor({ timeout: 30_000 });
      const heard = await hearsAudio(page, 15 * 60);
      expect(heard).toBeGreaterThan(15 * 60);
      await screenshot(page, 'radio-catch-up');

      await page.getByRole('button', { name: 'Back' }).first().tap();
      await page.waitForURL('**/dashboard/**');
    } finally {
      await context.close();
    }
  }, 180_000);
});
