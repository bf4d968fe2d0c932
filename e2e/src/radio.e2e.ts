import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { openFromServices } from './home-services';
import { NARROW_PHONE, onNarrowPhone, pageWidth } from './narrow-phone';
import { signIn } from './sign-in';
import { PROGRAMME_NAMES } from '../../sample-api/src/hosts/radio-catalogue';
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

const player = (page: Page) => page.getByTestId('radio-player');
const station = (page: Page, name: string) =>
  page.getByTestId('radio-station').filter({ hasText: name }).first();

/** From the player back to the catalogue, and out of the radio keeping the station on. */
async function leaveRadioPlaying(page: Page): Promise<void> {
  await player(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await page.getByRole('heading', { name: 'Radio', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
  await page.getByRole('dialog', { name: 'Radio is playing' }).waitFor();
  await page.getByRole('button', { name: 'Keep playing' }).tap();
  await page.waitForURL('**/dashboard/**');
}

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

      // The catalogue fits the phone's screen, and a narrower one, tabs and all: nothing of it
      // makes the page scroll sideways.
      await station(page, 'Jhapa FM').waitFor({ timeout: 30_000 });
      expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);
      await onNarrowPhone(page, async () => {
        await expect.poll(() => pageWidth(page)).toBeLessThanOrEqual(NARROW_PHONE.width);
        const tabs = await page.getByRole('button', { name: 'Reminder' }).boundingBox();
        expect(tabs!.x + tabs!.width).toBeLessThanOrEqual(NARROW_PHONE.width);
      });

      // A tap on a station plays its live stream in its player: the element's time moves on.
      await station(page, 'Jhapa FM').tap({ timeout: 30_000 });
      await player(page).getByRole('heading', { name: 'Jhapa FM' }).waitFor();
      await hearsAudio(page);
      await player(page).getByText('LIVE').waitFor();
      await screenshot(page, 'radio-live');

      // The lock screen's pause and play reach the player.
      await pressMediaKey(page, 'pause');
      await expect.poll(async () => (await audio(page))?.paused).toBe(true);
      await player(page).getByRole('button', { name: 'Play' }).waitFor();
      await pressMediaKey(page, 'play');
      await hearsAudio(page);
      await player(page).getByRole('button', { name: 'Pause' }).waitFor();

      // Another station replaces the stream.
      await player(page).getByRole('button', { name: 'Back', exact: true }).tap();
      const otherStream = page.waitForRequest('**/radio/streams/lalitpur-fm/live.m3u8');
      await station(page, 'Lalitpur FM').scrollIntoViewIfNeeded();
      await station(page, 'Lalitpur FM').tap();
      await otherStream;
      await player(page).getByRole('heading', { name: 'Lalitpur FM' }).waitFor();
      await hearsAudio(page);

      // A link names a past programme of Jhapa FM (it keeps its archive): its catch-up stream
      // plays from fifteen minutes into the window, fifteen minutes before the programme.
      const { date, hour } = nepalNow();
      const from = Math.max(hour - 1, 0);
      // The name the station's guide gives that hour, which the player shows.
      const programmeName = PROGRAMME_NAMES[(from + 1) % PROGRAMME_NAMES.length]!;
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
        programme_name: programmeName,
      }).toString();
      await page.goto(link.href);
      await catchUp;
      await player(page)
        .getByTestId('radio-seek-bar')
        .getByText(programmeName)
        .waitFor({ timeout: 30_000 });
      // From there, even while the programme is still on the air, not from the stream's end.
      const heard = await hearsAudio(page, 15 * 60);
      expect(heard).toBeGreaterThan(15 * 60);
      expect(heard).toBeLessThan(16 * 60);
      // A past stretch offers the way back to the live stream.
      await player(page).getByRole('button', { name: 'LIVE' }).waitFor();
      await screenshot(page, 'radio-catch-up');

      await leaveRadioPlaying(page);
    } finally {
      await context.close();
    }
  }, 180_000);

  it('browses a province, finds a station by search and plays it, keeps it in a bar over the home tab, and keeps it as a favourite of the signed-in user', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await page.addInitScript(watchPlayback);
      await page.reload();
      await pastFirstLaunch(page);
      await signIn(page);
      await openFromServices(page, 'Radio', '/radio');

      // The province tab lists the stations under their provinces.
      await page.getByRole('tab', { name: 'Province' }).tap({ timeout: 30_000 });
      const koshi = page.getByRole('region', { name: 'Koshi' });
      await koshi.getByRole('button', { name: 'Morang Radio' }).waitFor({ timeout: 30_000 });
      await page.getByRole('region', { name: 'Sudurpashchim' }).scrollIntoViewIfNeeded();
      await screenshot(page, 'radio-province');

      // The search finds the station by part of its name; a tap on the result plays it.
      await page.getByRole('button', { name: 'Search radio' }).tap();
      await page.getByRole('textbox', { name: 'Search radio' }).fill('jhapa f');
      const results = page.getByTestId('radio-grid').last();
      await results.getByRole('button', { name: 'Jhapa FM' }).tap();
      await player(page).getByRole('heading', { name: 'Jhapa FM' }).waitFor();
      await hearsAudio(page);

      // The system back closes the radio's pages one by one, the player first, and the radio
      // stays open; from the catalogue it asks whether the station plays on, then leaves.
      await page.goBack();
      await results.getByRole('button', { name: 'Jhapa FM' }).waitFor();
      expect(await player(page).count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe('/radio');
      await page.goBack();
      await page.getByRole('heading', { name: 'Radio', level: 1 }).waitFor();
      expect(await page.getByRole('button', { name: 'Cancel' }).count()).toBe(0);
      await page.goBack();
      await page.getByRole('dialog', { name: 'Radio is playing' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/radio');
      // Back on the home tab, the bar says what plays and plays on.
      await page.getByRole('button', { name: 'Keep playing' }).tap();
      await page.waitForURL('**/dashboard/home');
      const bar = page.getByTestId('radio-now-playing-bar');
      await bar.getByText('Jhapa FM').waitFor();
      await bar.getByText('88.7 MHz - Jhapa, Nepal').waitFor();
      const heard = await hearsAudio(page);
      await screenshot(page, 'radio-now-playing-bar');

      // The bar opens the player on the station, still playing; "my list" keeps it on the account.
      await bar.tap();
      await page.waitForURL('**/radio');
      await player(page).getByRole('heading', { name: 'Jhapa FM' }).waitFor();
      await hearsAudio(page, heard);
      const synced = page.waitForResponse(
        (response) => response.url().endsWith('/bookmarks/sync') && response.status() === 200,
      );
      await player(page).getByRole('button', { name: 'Add to my list' }).tap();
      await player(page).getByRole('button', { name: 'Remove from my list' }).waitFor();
      await synced;

      // The system back from the player the bar opened shows the catalogue under it.
      await page.goBack();
      await page.getByRole('heading', { name: 'Radio', level: 1 }).waitFor();
      expect(await player(page).count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe('/radio');

      // After a reload the favourites page lists it.
      await page.reload();
      await page.getByRole('button', { name: 'Favourite stations' }).tap({ timeout: 30_000 });
      await page.getByRole('heading', { name: 'Favorites(1)' }).waitFor({ timeout: 30_000 });
      await page
        .getByTestId('radio-grid')
        .last()
        .getByRole('button', { name: 'Jhapa FM' })
        .waitFor();
      await screenshot(page, 'radio-favourites');
    } finally {
      await context.close();
    }
  }, 180_000);
});
